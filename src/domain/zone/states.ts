// State codes of the zone and the texts each side reads for them.

/** Zone user type: 1 buyer, 2 seller. */
export type ZoneUserType = 1 | 2
export const BUYER: ZoneUserType = 1
export const SELLER: ZoneUserType = 2

export const ORDER_STATE = {
  reportVoided: -4,
  sellerCancelled: -3,
  sellerVoided: -2,
  voided: -1,
  awaitingApproval: 50,
  awaitingAllocation: 53,
  awaitingFactoryQuota: 56,
  awaitingContract: 60,
  awaitingBuyerReturn: 100,
  awaitingSellerReturn: 110,
  completed: 120,
} as const

/** Only sent as a filter ("已作废"): the service answers with every cancelled state. */
export const ORDER_STATE_FILTER_CANCELLED = -10

const BUYER_ORDER_STATES: Readonly<Record<number, string>> = {
  [-4]: '报单作废',
  [-3]: '卖家取消',
  [-2]: '卖家作废',
  [-1]: '已作废',
  50: '待批复',
  53: '待分配',
  56: '待工厂配额',
  60: '待卖家上传合同',
  100: '待回传合同',
  110: '待卖家回传合同',
  120: '已完成',
}

const SELLER_ORDER_STATES: Readonly<Record<number, string>> = {
  [-4]: '报单作废',
  [-3]: '合并作废',
  [-2]: '已作废',
  [-1]: '买家作废',
  50: '待批复',
  53: '待分配',
  56: '待工厂配额',
  60: '待上传合同',
  100: '待买家回传合同',
  110: '待回传合同',
  120: '已完成',
}

/** The state name table of one side, chosen by `TYPE` when a screen opens (sellers: 2, anything else the buyer's). */
export function orderStateTable(type: unknown): Readonly<Record<number, string>> {
  return Number(type) === SELLER ? SELLER_ORDER_STATES : BUYER_ORDER_STATES
}

/** The name of an order state for one side; "" for a code the table does not hold. */
export function orderStateName(code: unknown, type: unknown): string {
  return orderStateTable(type)[Number(code)] ?? ''
}

export const UNKNOWN_STATE_NAME = '未知状态'

export type StateTone = 'cancelled' | 'progress' | 'done'

/** The one place that maps tones to the theme's colours. */
export const STATE_TONE_COLOR: Readonly<Record<StateTone, string>> = {
  cancelled: 'var(--app-state-cancelled)',
  progress: 'var(--app-state-progress)',
  done: 'var(--app-state-done)',
}

const ORDER_STATE_TONES: Readonly<Record<number, StateTone>> = {
  [-2]: 'cancelled',
  [-1]: 'cancelled',
  50: 'progress',
  53: 'progress',
  56: 'progress',
  60: 'progress',
  100: 'done',
  110: 'done',
  120: 'done',
}

export function orderStateTone(code: unknown): StateTone | undefined {
  return ORDER_STATE_TONES[Number(code)]
}

/** The colour of an order state's text; undefined keeps the text colour. */
export function orderStateColor(code: unknown): string | undefined {
  const tone = orderStateTone(code)
  return tone && STATE_TONE_COLOR[tone]
}

/** Suffixes of the order list title for the query key `tt` ("我的订单-待上传"). */
export const ORDER_LIST_TITLES: readonly string[] = ['待上传', '已上传', '待回传', '已完成', '待批复', '修改中']

export function orderListTitle(tt: unknown): string {
  const name = ORDER_LIST_TITLES[Number(tt)]
  return name === undefined || String(tt).trim() === '' ? '我的订单' : `我的订单-${name}`
}

/** `editStatus` of an order: the buyer's modification request. */
export const EDIT_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '申请中',
  2: '您的修改申请已通过',
  3: '请继续完成合同',
}

export function editStatusName(code: unknown): string {
  return EDIT_STATUS_NAMES[Number(code)] ?? ''
}

export const PRE_REPORT_STATE = { reporting: 200, reported: 210 } as const

const PRE_REPORT_STATES: Readonly<Record<number, string>> = {
  200: '报备中',
  210: '已报备',
  [-1]: '已作废',
  [-2]: '已作废',
}

export function preReportStateName(code: unknown): string {
  return PRE_REPORT_STATES[Number(code)] ?? ''
}

export const REVERSE_ORDER_STATE = { untouched: 300, answered: 310, agreedByTimeout: 320 } as const

const REVERSE_ORDER_STATES: Readonly<Record<number, string>> = {
  300: '买家未操作',
  310: '买家已操作',
  320: '超时同意',
  [-1]: '已作废',
  [-2]: '已作废',
}

export function reverseOrderStateName(code: unknown): string {
  return REVERSE_ORDER_STATES[Number(code)] ?? ''
}

/** `dataBillstate` of a resource record. */
export const RESOURCE_STATE = {
  /** Listed and on sale: the only state a cart line may be submitted in. */
  onSale: 6,
  /** Sealed (封盘): listed, but its price is withheld and it can only be pre-reported. */
  sealed: 10,
} as const

export function isSealed(resource: { dataBillstate?: unknown }): boolean {
  return Number(resource.dataBillstate) === RESOURCE_STATE.sealed
}

export function isOnSale(resource: { dataBillstate?: unknown }): boolean {
  return Number(resource.dataBillstate) === RESOURCE_STATE.onSale
}

/** An agreement month as the screens write it: "6月"; "" for anything but a month 1 to 12. */
export function monthText(month: unknown): string {
  const number = typeof month === 'string' && month.trim() ? Number(month) : month
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= 12 ? `${number}月` : ''
}
