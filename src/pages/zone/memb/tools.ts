// The tool entries of the zone home and how many of them one page of the pager holds.

export type ToolBadge = 'order' | 'cart' | 'notice'

export interface Tool {
  text: string
  /** Picture under static/zone/tool/. */
  icon: string
  url: string
  /** Menu permission; none: always shown. */
  menu?: string
  badge?: ToolBadge
}

export const TOOLS: readonly Tool[] = [
  { text: '订单', icon: 'book', url: './menu?k=order', menu: 'orderModel', badge: 'order' },
  { text: '商城', icon: 'mall', url: './mall', menu: 'mallModel' },
  { text: '运营', icon: 'res', url: './menu?k=res', menu: 'resourceModel' },
  { text: '购物车', icon: 'cart', url: './cart', menu: 'mall_cart_enter', badge: 'cart' },
  { text: '统计', icon: 'chart', url: './menu?k=bill', menu: 'statisticsModel' },
  { text: '消息', icon: 'notice', url: './notice', menu: 'noticeModel', badge: 'notice' },
  { text: '客服', icon: 'msg', url: './help', menu: 'kefuPage' },
  { text: '账户', icon: 'manage', url: './menu?k=manage', menu: 'permissionsModel' },
  { text: '设置', icon: 'set', url: '../set/set' },
  { text: '卡券', icon: 'coupon', url: './coupon', menu: 'couponPage' },
]

/** Window width given to one tool entry, in px. */
export const TOOL_WIDTH = 70

export const toolIcon = (tool: Tool) => `./static/zone/tool/${tool.icon}.png`

export function visibleTools(menus: readonly string[] | undefined, tools: readonly Tool[] = TOOLS): Tool[] {
  const held = new Set(menus ?? [])
  return tools.filter((tool) => !tool.menu || held.has(tool.menu))
}

/** As many as fit the window at 70 px each, never more than there are (and at least one). */
export function toolsPerPage(count: number, windowWidth: number): number {
  return Math.max(1, Math.min(count, Math.floor(windowWidth / TOOL_WIDTH)))
}

export function toolPages<T>(tools: readonly T[], perPage: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < tools.length; i += perPage) pages.push(tools.slice(i, i + perPage))
  return pages
}
