// Seeded purchase requests, their offers and the orders made from them. Times are
// made relative to the moment of the reset, so that some requests are open (ending
// within the hour, in a few hours, in days), some have ended and some were cancelled.

import { ANY_PRODUCERS } from '../../src/domain/market/purchases'
import { BUXIUGANG } from '../../src/domain/market/resources'

export interface StoredOffer {
  sellerCompanyId: number
  /**
   * The drafts leave this out: seedPurchases derives it from sellerCompanyId through accountOf, so
   * the two agree in seeded offers.
   */
  sellerAccountId: number
  /**
   * Held as text. The seeded offer with status −2 has an empty string here, so look at the status
   * before reading this as a number.
   */
  price: string
  remark: string
  /** ms since the epoch: the buyer's deadline to buy. */
  expirationDate: number
  /** 0 standing, 10 bought, −2 asked but never quoted; an expired standing offer reads −3. */
  status: 0 | 10 | -2
  /**
   * Milliseconds since the epoch. Seeded offers are dated ten minutes after their purchase was
   * published.
   */
  createTime: number
}

export interface StoredPurchase {
  orderSn: string
  buyerAccountId: number
  buyerCompanyId: number
  goodsName: string
  brand: string
  size: string
  types: string
  surface?: string
  theTolerance?: string
  /**
   * Optional because it goes with certain kinds: among the seeds only BANCAI and XINGCAI requests
   * carry it.
   */
  producers?: string
  warehouse: string
  /** "1" 市场料, "2" 中高端料. */
  goodsType: string
  /**
   * A quantity counted in chargeUnit, so not always a mass: '800' with 米 is 800 metres and '500'
   * with 个 is 500 pieces.
   */
  weight: string
  chargeUnit: string
  specialInstructions: string
  /**
   * Milliseconds since the epoch, as is purchaseEndTime. Each seeded purchase starts before the
   * reset and ends after it starts.
   */
  purchaseStartTime: number
  purchaseEndTime: number
  /** Set when the buyer cancelled. */
  cancelled: boolean
  offers: StoredOffer[]
}

export type OrderState = 'waitToTake' | 'waitForPayment' | 'waitToConfirmByBuyerAgain'

/** An order between a buyer and a seller company, as the centres count them. */
export interface StoredOrder {
  buyerCompanyId: number
  sellerCompanyId: number
  state: OrderState
}

/** Product names of each kind, and the units each kind is requested in. */
export const CATALOGUE: Array<{ types: string; goodsName: string[]; unit: string[] }> = [
  { types: BUXIUGANG.BANCAI, goodsName: ['冷轧卷', '冷轧板', '热轧卷', '热轧板', '中厚板', '冷轧平板'], unit: ['吨'] },
  { types: BUXIUGANG.XINGCAI, goodsName: ['角钢', '槽钢', '圆钢', '扁钢', '六角棒'], unit: ['吨', '支'] },
  { types: BUXIUGANG.GUANCAI, goodsName: ['无缝管', '焊管', '装饰管', '工业焊管'], unit: ['吨', '米', '支'] },
  { types: BUXIUGANG.GUANJIAN, goodsName: ['弯头', '三通', '异径管', '管帽'], unit: ['个', '吨'] },
  { types: BUXIUGANG.FALAN, goodsName: ['平焊法兰', '对焊法兰', '盲板法兰'], unit: ['片', '个'] },
]

/** Suggestions of the form for each kind. */
export const SUGGESTIONS: Record<string, { size: string[]; brand: string[]; warehouse: string[] }> = {
  [BUXIUGANG.BANCAI]: { size: ['2.0*1240*C', '3.0*1500*6000', '8.0*1800*6000'], brand: ['304', '316L', '201', '430'], warehouse: ['无锡', '佛山', '上海'] },
  [BUXIUGANG.XINGCAI]: { size: ['50*5', '40*4', '20'], brand: ['304', '316L'], warehouse: ['无锡', '佛山'] },
  [BUXIUGANG.GUANCAI]: { size: ['60*3', '89*4', '32'], brand: ['304', '316L', '201'], warehouse: ['温州', '佛山'] },
  [BUXIUGANG.GUANJIAN]: { size: ['60*3', '88*60*6', '108*4'], brand: ['304', '316L'], warehouse: ['温州', '无锡'] },
  [BUXIUGANG.FALAN]: { size: ['150.1*17.1', '100*16', '80*25'], brand: ['304', '316L'], warehouse: ['温州'] },
}

/**
 * These units are in milliseconds, so a multiple of them can be added directly to an epoch time.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * These numbers repeat the ids of seedCompanies in seed.ts without importing them, so a changed id
 * has to be changed in both places.
 */
const COMPANY = { buyerA: 101, buyerShop: 102, seller: 103, market: 104 } as const
/**
 * The same numbers as ACCOUNT_ID in seed.ts, again repeated by hand.
 */
const ACCOUNT = { buyer: 10001, seller: 10002, market: 10003 } as const

/**
 * A purchase as written by hand, with the values that depend on the reset taken out. seedPurchases
 * supplies the order number, buyer account and epoch times, and fills in cancelled and offers when
 * a draft omits them.
 */
type Draft = Omit<StoredPurchase, 'orderSn' | 'purchaseStartTime' | 'purchaseEndTime' | 'cancelled' | 'offers' | 'buyerAccountId'> & {
  /** Minutes from the reset: when it was published and when it ends. */
  start: number
  /**
   * Negative when the request had already ended at the reset: start −2880 and end −1440 mean
   * published two days ago and closed one day ago.
   */
  end: number
  cancelled?: boolean
  /**
   * Here expires also counts minutes from the reset, not from the publishing of the purchase or
   * the making of the offer.
   */
  offers?: Array<Omit<StoredOffer, 'expirationDate' | 'createTime' | 'sellerAccountId'> & { expires: number }>
}

/**
 * Companies 101 and 102 both belong to the buyer account, which is also the fallback. A company
 * added to COMPANY under another account needs its own branch, or its purchases and offers go to
 * the buyer.
 */
const accountOf = (companyId: number) =>
  companyId === COMPANY.market ? ACCOUNT.market : companyId === COMPANY.seller ? ACCOUNT.seller : ACCOUNT.buyer

/**
 * Position matters: seedPurchases numbers orders by index, so the first draft gets 0001. Inserting
 * a draft in the middle renumbers those behind it; adding one at the end of this literal shifts
 * the generated ones.
 */
const DRAFTS: Draft[] = [
  {
    buyerCompanyId: COMPANY.market, goodsName: '冷轧卷', brand: '304', size: '2.0*1240*C', types: BUXIUGANG.BANCAI, surface: '2B',
    theTolerance: '-0.12', producers: '澄岭钢厂', warehouse: '上海', goodsType: '1', weight: '50', chargeUnit: '吨',
    specialInstructions: '#交货日期: 本周内 #提货地点: 宝山库', start: -25, end: 170,
    offers: [
      { sellerCompanyId: COMPANY.seller, price: '14850', remark: '现货，可开平', status: 0, expires: 6 * 60 },
      { sellerCompanyId: COMPANY.buyerShop, price: '14920', remark: '', status: 0, expires: 4 * 60 },
    ],
  },
  {
    buyerCompanyId: COMPANY.market, goodsName: '无缝管', brand: '316L', size: '60*3', types: BUXIUGANG.GUANCAI, warehouse: '上海',
    goodsType: '2', weight: '800', chargeUnit: '米', specialInstructions: '#加工工艺: 固溶酸洗', start: -90, end: 3 * 24 * 60 - 90,
  },
  {
    buyerCompanyId: COMPANY.market, goodsName: '热轧卷', brand: '201', size: '3.0*1500*C', types: BUXIUGANG.BANCAI, surface: 'No.1',
    producers: ANY_PRODUCERS, warehouse: '佛山', goodsType: '1', weight: '120', chargeUnit: '吨', specialInstructions: '', start: -2 * 24 * 60, end: -24 * 60,
    offers: [
      { sellerCompanyId: COMPANY.seller, price: '9650', remark: '含税到厂', status: 10, expires: -20 * 60 },
      { sellerCompanyId: COMPANY.buyerShop, price: '9720', remark: '', status: 0, expires: -22 * 60 },
    ],
  },
  {
    buyerCompanyId: COMPANY.market, goodsName: '平焊法兰', brand: '304', size: '100*16', types: BUXIUGANG.FALAN, warehouse: '温州',
    goodsType: '1', weight: '200', chargeUnit: '片', specialInstructions: '#其他要求: 需材质书', start: -5 * 24 * 60, end: -4 * 24 * 60,
    offers: [{ sellerCompanyId: COMPANY.buyerShop, price: '', remark: '', status: -2, expires: -4 * 24 * 60 }],
  },
  {
    buyerCompanyId: COMPANY.market, goodsName: '冷轧板', brand: '316L', size: '1.5*1219*2438', types: BUXIUGANG.BANCAI, surface: 'BA',
    producers: ANY_PRODUCERS, warehouse: '上海', goodsType: '1', weight: '12', chargeUnit: '吨', specialInstructions: '', start: -3 * 24 * 60, end: -2 * 24 * 60,
    cancelled: true,
    offers: [{ sellerCompanyId: COMPANY.seller, price: '23800', remark: '', status: 0, expires: -2 * 24 * 60 }],
  },
  {
    buyerCompanyId: COMPANY.buyerA, goodsName: '角钢', brand: '304', size: '50*5', types: BUXIUGANG.XINGCAI, producers: ANY_PRODUCERS, warehouse: '无锡',
    goodsType: '1', weight: '30', chargeUnit: '吨', specialInstructions: '#交货日期: 三天内', start: -20, end: 40,
  },
  {
    buyerCompanyId: COMPANY.buyerA, goodsName: '弯头', brand: '304', size: '88*60*6', types: BUXIUGANG.GUANJIAN, theTolerance: '±0.5',
    warehouse: '温州', goodsType: '2', weight: '500', chargeUnit: '个', specialInstructions: '', start: -60, end: 5 * 60,
    offers: [{ sellerCompanyId: COMPANY.seller, price: '36', remark: '一周交货', status: 0, expires: 8 * 60 }],
  },
  {
    buyerCompanyId: COMPANY.buyerShop, goodsName: '对焊法兰', brand: '316L', size: '150.1*17.1', types: BUXIUGANG.FALAN, warehouse: '佛山',
    goodsType: '1', weight: '80', chargeUnit: '片', specialInstructions: '', start: -180, end: 20 * 60,
  },
]

// The buyer companies publish more every day: enough for a second page of the hall.
const BRANDS = ['304', '316L', '201', '430', '321']
/**
 * CATALOGUE, BRANDS and WAREHOUSES all have five entries and are stepped by the same i, so a
 * generated kind keeps one brand and one warehouse: index 4 pairs FALAN with '321' and 天津.
 * Changing one list's length breaks up these pairs.
 */
const WAREHOUSES = ['无锡', '佛山', '上海', '温州', '天津']
// Runs once, when the module loads, and not at a reset, so calling seedPurchases again does not
// add more. The eight handwritten drafts become 28.
for (let i = 0; i < 20; i++) {
  const group = CATALOGUE[i % CATALOGUE.length]!
  const kind = group.types
  // Every kind in SUGGESTIONS must have an entry here and list at least three sizes, since the
  // remainder runs from 0 to 2 and the assertions hide a missing value from the type checker.
  const size = SUGGESTIONS[kind]!.size[i % 3]!
  // The arithmetic spreads the rows without randomness, so each reset gives the same set. For i =
  // 6 the weight is 10 + (222 % 190) = 42, the start is 540 minutes back and the end 1050 minutes
  // ahead. Weights stay within 10 to 199, and the ends run from 90 to 3130 minutes, so these rows
  // are all open at the reset.
  DRAFTS.push({
    buyerCompanyId: i % 2 ? COMPANY.buyerA : COMPANY.buyerShop,
    goodsName: group.goodsName[i % group.goodsName.length]!,
    brand: BRANDS[i % BRANDS.length]!,
    size,
    types: kind,
    ...(kind === BUXIUGANG.BANCAI || kind === BUXIUGANG.XINGCAI ? { producers: ANY_PRODUCERS } : {}),
    warehouse: WAREHOUSES[i % WAREHOUSES.length]!,
    goodsType: kind === BUXIUGANG.BANCAI || kind === BUXIUGANG.XINGCAI ? '1' : String((i % 2) + 1),
    weight: String(10 + ((i * 37) % 190)),
    chargeUnit: group.unit[0]!,
    specialInstructions: i % 3 ? '' : '#提货地点: 自提',
    start: -(240 + i * 50),
    end: 90 + i * 160,
  })
}

/** "QG" and the publishing day, then a running number. */
export function orderSnOf(time: number, sequence: number): string {
  // The date parts are read in the local time zone of the process, so the day in the number can
  // differ between machines for the same instant.
  const d = new Date(time)
  // getMonth counts from 0, hence the + 1; padding keeps the day part at eight digits, as in
  // 20250305.
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  // Sequence 7 on that day gives QG202503050007. Padding does not cut, so a sequence above 9999
  // makes the number longer instead of wrapping round.
  return `QG${day}${String(sequence).padStart(4, '0')}`
}

/**
 * Builds new purchase and offer objects on each call, so changes made to one result reach neither
 * DRAFTS nor a later result.
 */
export function seedPurchases(now: number): StoredPurchase[] {
  // start, end and expires are taken out of the spread so that the relative minutes do not end up
  // in the stored records. The index supplies a sequence that runs on across days, which keeps the
  // numbers distinct. For the first draft, start −25 puts the publishing 25 minutes before now and
  // its offers 15 minutes before now.
  return DRAFTS.map(({ start, end, offers = [], cancelled = false, ...fields }, i) => ({
    ...fields,
    orderSn: orderSnOf(now + start * MINUTE, i + 1),
    buyerAccountId: accountOf(fields.buyerCompanyId),
    purchaseStartTime: now + start * MINUTE,
    purchaseEndTime: now + end * MINUTE,
    cancelled,
    offers: offers.map(({ expires, ...offer }) => ({
      ...offer,
      sellerAccountId: accountOf(offer.sellerCompanyId),
      expirationDate: now + expires * MINUTE,
      createTime: now + start * MINUTE + 10 * MINUTE,
    })),
  }))
}

/**
 * These carry no times, so they are a plain constant. Unlike the result of seedPurchases, it is
 * one shared array: a caller that changes orders needs its own copy.
 */
export const seedOrders: StoredOrder[] = [
  { buyerCompanyId: COMPANY.market, sellerCompanyId: COMPANY.seller, state: 'waitForPayment' },
  { buyerCompanyId: COMPANY.market, sellerCompanyId: COMPANY.seller, state: 'waitToTake' },
  { buyerCompanyId: COMPANY.buyerA, sellerCompanyId: COMPANY.seller, state: 'waitToConfirmByBuyerAgain' },
  { buyerCompanyId: COMPANY.buyerA, sellerCompanyId: COMPANY.buyerShop, state: 'waitToTake' },
]

export { DAY, HOUR, MINUTE }
