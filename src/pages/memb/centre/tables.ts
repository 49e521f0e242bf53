// The buyer and seller centre's counters and menus, and which company is chosen.

import type { Company, MainUser } from '@/domain/account'
import type { CentreCounters } from '@/domain/market/purchases'

/**
 * The numbers double as the keys of `MENUS`, so a further mode does not compile until it has a
 * menu there.
 */
export type ShopMode = 1 | 2
export const BUYER: ShopMode = 1
export const SELLER: ShopMode = 2

type Side = 'buyer' | 'seller' | 'both'

interface Counter {
  side: Side
  label: string
  /**
   * Tied to the counters' type, so a misspelt field fails to compile instead of showing an empty
   * counter.
   */
  field: keyof CentreCounters
  tone: 'orange' | 'blue'
}

const COUNTERS: Counter[] = [
  { side: 'seller', label: '待报价', field: 'notQuotedThdOrderNum', tone: 'orange' },
  { side: 'seller', label: '已报价', field: 'alreadyQuotedThdOrderNum', tone: 'orange' },
  { side: 'buyer', label: '新报价', field: 'alreadyQuotedCompanyNum', tone: 'orange' },
  { side: 'both', label: '待接单', field: 'waitToTakeThdOrderNum', tone: 'blue' },
  { side: 'buyer', label: '待付款', field: 'waitForPaymentThdOrderNum', tone: 'blue' },
  { side: 'seller', label: '待买家确认', field: 'waitToConfirmByBuyerAgainThdOrderNum', tone: 'blue' },
]

/**
 * The filter keeps the table's order, so moving a row in `COUNTERS` moves the counter on screen. A
 * buyer gets 新报价, 待接单 and 待付款; the "both" row appears on either side.
 */
export function countersOf(mode: ShopMode): Counter[] {
  const side = mode === SELLER ? 'seller' : 'buyer'
  return COUNTERS.filter((counter) => counter.side === side || counter.side === 'both')
}

export interface MenuEntry {
  label: string
  glyph: string
  target: string
}

const TEST = '/pages/test/test'
/**
 * Both menus hold this same object, so an edit here changes the two sides together.
 */
const SUBSCRIPTION: MenuEntry = { label: '我的订阅', glyph: 'icon-bookmark', target: '/pages/subscription/subscription' }
export const SETTINGS: MenuEntry = { label: '设置', glyph: 'gear', target: '/pages/set/set' }

/**
 * Each inner array is one group of entries, and the order of groups and entries is the order of
 * the menu.
 */
export const MENUS: Record<ShopMode, MenuEntry[][]> = {
  1: [
    [
      { label: '我的求购', glyph: 'icon-order', target: '/pages/buyRecord/buyRecord' },
      { label: '我的订单', glyph: 'icon-fabu', target: '/pages/orderRecord/orderRecord' },
      { label: '我的竞拍', glyph: 'icon-auction', target: TEST },
    ],
    [{ label: '我的供应商', glyph: 'icon-head', target: TEST }],
    [SUBSCRIPTION],
    [SETTINGS],
  ],
  2: [
    [
      { label: '求购订单', glyph: 'icon-order', target: TEST },
      { label: '意向订单', glyph: 'icon-fabu', target: TEST },
    ],
    [{ label: '我的客户', glyph: 'icon-head', target: TEST }],
    [SUBSCRIPTION],
    [
      { label: '待售资源', glyph: 'icon-daishoupaipin', target: TEST },
      { label: '在售资源', glyph: 'icon-xiaoshouzhongchanpin', target: TEST },
    ],
    [SETTINGS],
  ],
}

/** The company of `defalutCompanyId`, else the first. */
export function chosenCompanyIndex(user: MainUser): number {
  const companies = user.approvedCompanyList ?? []
  // Ids are compared as text, so 102 and "102" match.
  const index = companies.findIndex((company) => String(company.id) === String(user.defalutCompanyId))
  // 0 is also the result for an empty list, so the company at this index can be undefined;
  // `hasShop` accepts that.
  return index >= 0 ? index : 0
}

export const hasShop = (company: Company | undefined) => company !== undefined && Number(company.isShop) === 1

export function centreTitle(user: MainUser, mode: ShopMode): string {
  // Checked before the mode, so a logged-out user gets the neutral title even when the seller side
  // is still selected.
  if (user.id === undefined) return '用户中心'
  return mode === SELLER ? '卖家中心' : '买家中心'
}
