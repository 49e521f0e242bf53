// The zone menu's four sets: a title and, for each side, its entries in order.
import { heldMenus } from '@/domain/zone/permissions'
import type { MenuBadgeKey } from '@/domain/zone/home'

/**
 * Names the counter that an entry shows as its badge. `allocation` and `canceling` are used on
 * both sides, the other keys on one.
 */
export type BadgeKey = MenuBadgeKey

/**
 * Neither `menu` nor `url` identifies an entry: `orderPage` guards two entries of the same list,
 * and `MISSING_TARGET` serves two sides.
 */
export interface MenuEntry {
  name: string
  /**
   * Relative to the menu's own folder, so `../company/company` leaves the zone. A query such as
   * `?cont=1` lets several entries share one screen.
   */
  url: string
  /** Menu permission. */
  menu: string
  /**
   * Left out where the entry has no counter to show.
   */
  badge?: BadgeKey
}

export interface MenuSet {
  title: string
  /**
   * May be empty, as in `res`: the set and its title exist, but a buyer gets no entries.
   */
  buyer: MenuEntry[]
  seller: MenuEntry[]
}

/**
 * A new key also needs a set in `MENU_SETS`, whose `Record` type will not compile without it.
 */
export type MenuKey = 'order' | 'res' | 'manage' | 'bill'

/** Statistics screen that the app does not have: the entry leads nowhere. */
export const MISSING_TARGET = './count/bill'

/**
 * The order inside each list is the order on screen. `menuEntries` hands out these very objects,
 * not copies, so a caller that changed an entry would change the table for everyone.
 */
export const MENU_SETS: Record<MenuKey, MenuSet> = {
  order: {
    title: '订单管理',
    buyer: [
      { name: '报备列表', url: './pre-report', menu: 'preorderPage' },
      { name: '集团配货', url: './sell-list', menu: 'revOrderPage', badge: 'reverse' },
      { name: '报量分配', url: './allocate-list', menu: 'preorderPage', badge: 'allocation' },
      { name: '全部订单', url: './order', menu: 'orderPage' },
      { name: '合同管理', url: './order?cont=1', menu: 'orderPage' },
      { name: '修改申请', url: './order?edit=1&tt=5', menu: 'modifyOrderPage', badge: 'canceling' },
    ],
    seller: [
      { name: '报备列表', url: './pre-report', menu: 'preorderPage', badge: 'pre' },
      { name: '反向下单', url: './sell-list', menu: 'revOrderPage' },
      { name: '报量待批', url: './report', menu: 'approvalPage', badge: 'bldp' },
      { name: '报量分配', url: './allocate-list', menu: 'preorderPage', badge: 'allocation' },
      { name: '工厂配额', url: './quota', menu: 'factoryPage', badge: 'gcpe' },
      { name: '全部订单', url: './order', menu: 'orderPage' },
      { name: '合同管理', url: './order?cont=1', menu: 'orderPage' },
      { name: '修改申请', url: './order?edit=1&tt=5', menu: 'modifyOrderPage', badge: 'canceling' },
    ],
  },
  res: {
    title: '运营管理',
    buyer: [],
    seller: [
      { name: '资源上架', url: './resource?type=0', menu: 'resPage' },
      { name: '已上架资源', url: './resource?type=1', menu: 'resupPage' },
      { name: '运营状态', url: './shop', menu: 'shopstausPage' },
      { name: '协议量设置', url: './treaty', menu: 'agreementPage' },
      { name: '工厂计划量设置', url: './plan', menu: 'iwePage' },
    ],
  },
  manage: {
    title: '权限',
    buyer: [
      { name: '我的公司', url: '../company/company', menu: 'companyPage' },
      { name: '操作员管理', url: './operator', menu: 'operatorPage' },
    ],
    seller: [
      { name: '我的客户', url: './client', menu: 'customerPage' },
      { name: '绑定操作员', url: './entrust', menu: 'custbindPage' },
      { name: '账号管理', url: './operator', menu: 'operatorPage' },
      { name: '邀请注册', url: './invite', menu: 'invitePage' },
    ],
  },
  bill: {
    title: '统计中心',
    buyer: [
      { name: '系列报表', url: './count/group', menu: 'gradesPage' },
      { name: '账务统计', url: MISSING_TARGET, menu: 'datachartPage' },
    ],
    seller: [
      { name: '协议量统计', url: './count/treaty', menu: 'agreementPage' },
      { name: '系列报表', url: './count/group', menu: 'gradesPage' },
      { name: '钢种报表', url: './count/brand', menu: 'brandPage' },
      { name: '产销平衡', url: './count/balance', menu: 'brandPage' },
      // No menu permission of the zone is called so: sellers never see it.
      { name: '账务统计', url: MISSING_TARGET, menu: 'xxx' },
    ],
  },
}

/**
 * Accepts any text, since the key comes from the screen's query; an unknown or absent key gives
 * `undefined`.
 */
export function menuSet(key: string | undefined): MenuSet | undefined {
  // The own-property check keeps inherited names out: a plain lookup of 'toString' would return a
  // function instead of no set.
  return Object.hasOwn(MENU_SETS, key ?? '') ? MENU_SETS[key as MenuKey] : undefined
}

/** The entries of a set that the user's type and menu permissions allow, in the set's order. */
export function menuEntries(key: string | undefined, type: unknown, menus: unknown): MenuEntry[] {
  const set = menuSet(key)
  if (!set) return []
  const held = heldMenus(menus)
  // The type may come as number or text, so 2 and '2' both pick the seller's list. `undefined`
  // turns into `NaN`, matches neither side and leaves an empty list.
  const list = Number(type) === 2 ? set.seller : Number(type) === 1 ? set.buyer : []
  // Unlike the tools of the zone home, an entry here needs its permission held in every case.
  // Filtering keeps the order and returns a new array.
  return list.filter((entry) => held.has(entry.menu))
}
