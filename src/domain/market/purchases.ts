// Purchase requests (求购) and the offers sellers make on them, the validity and grade
// choices of the request form, the rules a request's fields must pass, and the counters
// of the buyer and seller centre. The local services check requests with the same rules.

import { normalizeInput } from '../number'
import { figure, flag, id, list, maybe, num, page, record, text, v } from '../schema'
import { BUXIUGANG } from './resources'

/* ---------- records ---------- */

/** An offer as the buyer's record lists it under a request. */
export const offerSchema = record({
  sellerCompanyId: maybe(id),
  sellerCompanyName: maybe(text),
  sellerLinkMan: maybe(text),
  sellerLinkTel: maybe(text),
  price: maybe(figure),
  remark: maybe(text),
  /** The buyer's deadline to buy at this price. */
  expirationDate: maybe(text),
  status: maybe(num),
})
export type Offer = v.InferOutput<typeof offerSchema>

export const purchaseSchema = record({
  orderSn: maybe(text),
  goodsName: maybe(text),
  brand: maybe(text),
  size: maybe(text),
  /** Product kind text. */
  types: maybe(text),
  surface: maybe(text),
  theTolerance: maybe(text),
  producers: maybe(text),
  warehouse: maybe(text),
  goodsTypeCn: maybe(text),
  weight: maybe(figure),
  chargeUnit: maybe(text),
  specialInstructions: maybe(text),
  purchaseStartTime: maybe(text),
  purchaseEndTime: maybe(text),
  /** −1 cancelled. */
  status: maybe(num),
  /** Companies that have quoted. */
  quotationNum: maybe(figure),
  /** Companies that completed a quote. */
  alreadyQuotationNum: maybe(figure),
  thdPurchaseQuotationList: list(offerSchema),
})
export type Purchase = v.InferOutput<typeof purchaseSchema>

/** A time the services send as text or as epoch milliseconds. */
const serviceTime = v.union([v.string(), v.number()])

/** The purchase lists' pages carry the service's clock (and, in the hall, whether it is being rebuilt). */
export const purchasePageSchema = v.object({
  ...page(purchaseSchema).entries,
  other: maybe(record({ sysDate: maybe(serviceTime), isBuilding: maybe(flag) })),
})
export type PurchasePage = v.InferOutput<typeof purchasePageSchema>

/** getPingMing: the product names of each kind. */
export const catalogueSchema = v.array(record({ types: maybe(text), goodsName: list(text) }))
export type CatalogueGroup = v.InferOutput<typeof catalogueSchema>[number]

/** getSizeAndBrandAndWarehouse: the units a product is requested in. */
export const unitsSchema = record({ unit: list(text) })

export const centreCountersSchema = record({
  notQuotedThdOrderNum: maybe(figure),
  alreadyQuotedThdOrderNum: maybe(figure),
  alreadyQuotedCompanyNum: maybe(figure),
  waitToTakeThdOrderNum: maybe(figure),
  waitForPaymentThdOrderNum: maybe(figure),
  waitToConfirmByBuyerAgainThdOrderNum: maybe(figure),
})
export type CentreCounters = v.InferOutput<typeof centreCountersSchema>

/* ---------- states ---------- */

export const PURCHASE_STATUS = { open: 0, ended: 10, cancelled: -1 } as const

export const OFFER_STATUS = { notQuoted: -2, expired: -3, bought: 10, open: 0 } as const

/** What an offer's state shows; "" for a state without a text. */
export function offerStateText(offer: Pick<Offer, 'status' | 'price'>, formatPrice: (value: unknown) => string): string {
  switch (offer.status) {
    case OFFER_STATUS.notQuoted: return '未报价'
    case OFFER_STATUS.expired: return `已超时(￥${formatPrice(offer.price)})`
    case OFFER_STATUS.bought: return `￥${formatPrice(offer.price)}`
    case OFFER_STATUS.open: return '购买'
    default: return ''
  }
}

/* ---------- the request form's choices ---------- */

export const TIME_LIST = [
  { name: '1小时', value: '1h' },
  { name: '3小时', value: '3h' },
  { name: '今日16点止', value: '16' },
  { name: '3天', value: '72h' },
] as const
export type PurchaseTime = (typeof TIME_LIST)[number]['value']
/** "今日16点止" is preselected. */
export const DEFAULT_TIME_INDEX = 2

export const GOODS_TYPE_LIST = [
  { name: '市场料', value: '1' },
  { name: '中高端料', value: '2' },
] as const

export const TAG_LIST = ['#交货日期', '#提货地点', '#加工工艺', '#其他要求'] as const

/** Steel mill of a plate or section request that names none. */
export const ANY_PRODUCERS = '钢厂不限'

/* ---------- rules ---------- */

export type Check = { ok: true } | { ok: false; message: string }

const PASS: Check = { ok: true }
const refuse = (message: string): Check => ({ ok: false, message })

/** A number: digits, optionally a point and more digits ("24", "24.5", "24."). */
const N = String.raw`\d+(?:\.\d*)?`
/** A whole number. */
const W = String.raw`\d+`

const SIZE_RULES: Record<string, { pattern: RegExp; message: string }> = {
  [BUXIUGANG.BANCAI]: {
    pattern: new RegExp(`^${N}\\*${N}\\*`),
    message: '不锈钢板材的规格：厚度*宽度*长度；例如：24*1240*6000或24*1240*6000C或24*1240*C',
  },
  [BUXIUGANG.XINGCAI]: { pattern: new RegExp(`^${W}(?:\\*${W})?$`), message: '不锈钢型材的规格：例如 24或24*10' },
  [BUXIUGANG.GUANCAI]: { pattern: new RegExp(`^${W}(?:\\*${W})?$`), message: '不锈钢管材的规格：例如 24或24.1*10' },
  [BUXIUGANG.GUANJIAN]: { pattern: new RegExp(`^${N}\\*${N}(?:\\*${N})?$`), message: '不锈钢管件的规格：外径*壁厚；例如：60*3或88*60*6' },
  [BUXIUGANG.FALAN]: { pattern: new RegExp(`^${N}\\*${N}$`), message: '不锈钢法兰的规格：口径*压力；例如：150.1*17.1' },
}

/** The size (规格) against the rule of its product kind; a request without a known kind never passes. */
export function checkSize(types: string | undefined, size: string): Check {
  const rule = types === undefined ? undefined : SIZE_RULES[types]
  if (!rule) return refuse('错误')
  return rule.pattern.test(normalizeInput(size)) ? PASS : refuse(rule.message)
}

/** The request form's fields in the order the form shows them, as the field rules know them. */
export const FORM_FIELDS = [
  'goodsName', 'brand', 'specialInstructions', 'size', 'surface', 'theTolerance', 'weight', 'producers', 'warehouse',
] as const
export type FormField = (typeof FORM_FIELDS)[number]

export const TEXT_LIMITS: Record<FormField, number> = {
  goodsName: 30, brand: 30, specialInstructions: 200, size: 50, surface: 30, theTolerance: 30, weight: 12, producers: 30, warehouse: 30,
}

const LABELS: Record<FormField, string> = {
  goodsName: '品名', brand: '材质', specialInstructions: '求购说明', size: '规格', surface: '表面',
  theTolerance: '公差', weight: '求购量', producers: '钢厂', warehouse: '交货地',
}

/** The largest quantity a request may ask for. */
export const MAX_WEIGHT = 1_000_000

/** One field of the request form against its rule. */
export function checkField(name: FormField, value: string | undefined): Check {
  const typed = normalizeInput(value ?? '')
  if (name === 'goodsName' && !typed) return refuse('请选择品名')
  if (name === 'brand' && !typed) return refuse('请输入材质')
  if (name === 'weight' && typed) {
    const weight = Number(typed)
    if (!/^\d+(\.\d+)?$/.test(typed) || !(weight > 0)) return refuse('求购量请输入大于0的数字')
    if (weight > MAX_WEIGHT) return refuse('求购量不能超过1000000')
    return PASS
  }
  if (typed.length > TEXT_LIMITS[name]) return refuse(`${LABELS[name]}不能超过${TEXT_LIMITS[name]}字`)
  return PASS
}

/** The first field of `form`, in form order, that fails its rule. */
export function checkFields(form: Partial<Record<FormField, string>>): Check {
  for (const name of FORM_FIELDS) {
    const check = checkField(name, form[name])
    if (!check.ok) return check
  }
  return PASS
}

/** An offer's note is at most this long. */
export const REMARK_LIMIT = 20
