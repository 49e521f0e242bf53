// Seeded price-data subscriptions of the demo accounts and the series that can
// be subscribed, product data ("S") by the year and SMS pushes ("SMS") per quotation.

import { ACCOUNT_ID } from '../main/seed'

/**
 * These strings also arrive as the last path segment of the list route, where they are checked
 * against a separate array. Adding a kind here does not make that route accept it; the array needs
 * it too.
 */
export type SubscriptionKind = 'S' | 'SMS'

/**
 * A subscription described relative to the reset day. Calendar dates are worked out from it when
 * the state is built, and no status is stored because that depends on the day of the request.
 */
export interface SubscriptionSeed {
  id: number
  /**
   * Compared with the id of the logged-in account, so it decides whose list shows the row.
   */
  accountId: number
  kind: SubscriptionKind
  /**
   * Free text passed on to the list as it stands. It is not looked up in the series below, so
   * renaming a series leaves it unchanged.
   */
  serviceName: string
  /** Days from the reset day to the first day of service (negative: already began). */
  beginInDays: number
  /**
   * Calendar months, with the last day included: 12 months from 2025-07-01 end on 2026-06-30.
   */
  months: number
  /** The phone number that receives the SMS. */
  keep3: string
  /** Ended early at the customer's request. */
  cancelled?: boolean
}

/**
 * The buyer's five S rows are spread so that each state occurs once on the reset day, which the
 * tests count on. With 12 months, -120 is in service, -350 has about two weeks left and is
 * expiring, -420 is over, 5 has yet to begin, and the last is cancelled although its dates are
 * still running. Changing an offset can move a row into another state.
 */
export const seedSubscriptions: readonly SubscriptionSeed[] = [
  { id: 7101, accountId: ACCOUNT_ID.buyer, kind: 'S', serviceName: '304冷轧 无锡市场日均价', beginInDays: -120, months: 12, keep3: '13800000001' },
  { id: 7102, accountId: ACCOUNT_ID.buyer, kind: 'S', serviceName: '316L热轧 佛山市场日均价', beginInDays: -350, months: 12, keep3: '13800000001' },
  { id: 7103, accountId: ACCOUNT_ID.buyer, kind: 'S', serviceName: '201冷轧 佛山市场日均价', beginInDays: -420, months: 12, keep3: '13800000001' },
  { id: 7104, accountId: ACCOUNT_ID.buyer, kind: 'S', serviceName: '430冷轧 无锡市场日均价', beginInDays: 5, months: 12, keep3: '13800000001' },
  { id: 7105, accountId: ACCOUNT_ID.buyer, kind: 'S', serviceName: '不锈钢原料 高镍铁/高碳铬铁', beginInDays: -200, months: 12, keep3: '13800000001', cancelled: true },
  { id: 7111, accountId: ACCOUNT_ID.buyer, kind: 'SMS', serviceName: '无锡304/2B 冷轧基价 早盘短信', beginInDays: -60, months: 12, keep3: '13800000001' },
  { id: 7112, accountId: ACCOUNT_ID.buyer, kind: 'SMS', serviceName: '佛山316L/No.1 热轧 收盘短信', beginInDays: -380, months: 12, keep3: '13961580273' },
  { id: 7113, accountId: ACCOUNT_ID.buyer, kind: 'SMS', serviceName: '太钢304冷轧 出厂价调整短信', beginInDays: -345, months: 12, keep3: '13800000001' },
  { id: 7201, accountId: ACCOUNT_ID.seller, kind: 'S', serviceName: '316L冷轧 无锡市场日均价', beginInDays: -30, months: 12, keep3: '13800000002' },
  { id: 7202, accountId: ACCOUNT_ID.seller, kind: 'S', serviceName: '304热轧 江阴市场日均价', beginInDays: -90, months: 12, keep3: '13800000002' },
  { id: 7301, accountId: ACCOUNT_ID.market, kind: 'S', serviceName: '304冷轧 无锡市场日均价', beginInDays: -15, months: 12, keep3: '13800000003' },
  { id: 7302, accountId: ACCOUNT_ID.market, kind: 'S', serviceName: '2205双相钢 上海市场周均价', beginInDays: -400, months: 12, keep3: '13800000003' },
  { id: 7303, accountId: ACCOUNT_ID.market, kind: 'S', serviceName: '316L热轧 佛山市场日均价', beginInDays: -340, months: 12, keep3: '13800000003' },
  { id: 7311, accountId: ACCOUNT_ID.market, kind: 'SMS', serviceName: '无锡304/No.1 热轧 早盘短信', beginInDays: -180, months: 12, keep3: '13800000003' },
  { id: 7312, accountId: ACCOUNT_ID.market, kind: 'SMS', serviceName: '佛山201/2B 冷轧 收盘短信', beginInDays: 3, months: 12, keep3: '13816620945' },
]

/**
 * One entry of the yearly price list, sent to the client in this shape.
 */
export interface ProductSeries {
  id: number
  seriesName: string
  /** Yuan for 12 months. */
  infoPrice: number
}

export interface SmsGoods {
  id: number
  alias: string
  /** Yuan for 12 months. */
  infoPrice: number
}

/**
 * Groups quotations under a series; the price sits on each quotation, not on the group.
 */
export interface SmsSeries {
  id: number
  seriesName: string
  goodsList: SmsGoods[]
}

/**
 * Where a series also has daily prices in seed-prices.ts, id and name agree with it, as with 301.
 * Entries 302 and 307 have no price series there.
 */
export const seedProductSeries: readonly ProductSeries[] = [
  { id: 301, seriesName: '304冷轧', infoPrice: 1200 },
  { id: 302, seriesName: '304热轧', infoPrice: 1200 },
  { id: 303, seriesName: '316L冷轧', infoPrice: 1500 },
  { id: 304, seriesName: '316L热轧', infoPrice: 1500 },
  { id: 305, seriesName: '201冷轧', infoPrice: 800 },
  { id: 306, seriesName: '430冷轧', infoPrice: 800 },
  { id: 307, seriesName: '321热轧', infoPrice: 1000 },
  { id: 308, seriesName: '2205双相钢', infoPrice: 1800 },
  { id: 309, seriesName: '不锈钢原料', infoPrice: 980 },
]

/**
 * Order matters: a test expects 304冷轧 first, with a quotation at 360. Quotation ids are the series
 * id followed by a position, such as 4012 for the second under 401.
 */
export const seedSmsSeries: readonly SmsSeries[] = [
  {
    id: 401,
    seriesName: '304冷轧',
    goodsList: [
      { id: 4011, alias: '无锡304/2B 冷轧基价', infoPrice: 360 },
      { id: 4012, alias: '佛山304/2B 冷轧基价', infoPrice: 360 },
      { id: 4013, alias: '太钢304冷轧 出厂价', infoPrice: 300 },
    ],
  },
  {
    id: 402,
    seriesName: '316L热轧',
    goodsList: [
      { id: 4021, alias: '无锡316L/No.1 热轧', infoPrice: 360 },
      { id: 4022, alias: '佛山316L/No.1 热轧', infoPrice: 360 },
    ],
  },
  {
    id: 403,
    seriesName: '201',
    goodsList: [
      { id: 4031, alias: '佛山201/2B 冷轧', infoPrice: 240 },
      { id: 4032, alias: '无锡201/J2 冷轧', infoPrice: 240 },
    ],
  },
  {
    id: 404,
    seriesName: '430',
    goodsList: [{ id: 4041, alias: '无锡430/BA 冷轧', infoPrice: 240 }],
  },
  {
    id: 405,
    seriesName: '不锈钢原料',
    goodsList: [
      { id: 4051, alias: '高镍铁（8-12%）', infoPrice: 300 },
      { id: 4052, alias: '高碳铬铁（50%）', infoPrice: 300 },
    ],
  },
]
