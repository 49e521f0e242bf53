// The tool entries of the zone home and how many of them one page of the pager holds.
import { heldMenus } from '@/domain/zone/permissions'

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

/** The tools whose menu permission the zone user holds; `menus` of another shape holds none. */
export function visibleTools(menus: unknown, tools: readonly Tool[] = TOOLS): Tool[] {
  const held = heldMenus(menus)
  return tools.filter((tool) => !tool.menu || held.has(tool.menu))
}

/** As many as fit the window at 70 px each, never more than there are (and at least one). */
export function toolsPerPage(count: number, windowWidth: number): number {
  return Math.max(1, Math.min(count, Math.floor(windowWidth / TOOL_WIDTH)))
}

/** A window width worth laying out for: a web view asked too early answers 0. */
export function usableWidth(width: unknown): number | undefined {
  return typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : undefined
}

export function toolPages<T>(tools: readonly T[], perPage: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < tools.length; i += perPage) pages.push(tools.slice(i, i + perPage))
  return pages
}
