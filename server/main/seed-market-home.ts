// Seeded content of the market home: the carousel's banners, which of the seeded
// companies are featured, and which quotations fill the panel "数据中心" and the trend chart.

/** A banner picture drawn by the service; `name` is its file name under the banner path. */
export interface SeedBanner {
  name: string
  title: string
  subtitle: string
  /** Gradient of the background, left to right. */
  from: string
  to: string
}

export const seedBanners: SeedBanner[] = [
  { name: 'mall.svg', title: '岚汇商城', subtitle: '不锈钢现货 · 一站采购 · 担保交易', from: '#1f4f82', to: '#3f86cc' },
  { name: 'buy.svg', title: '求购大厅', subtitle: '发布求购 · 多家卖家报价 · 比价下单', from: '#0d5fa8', to: '#2aa3c9' },
  { name: 'price.svg', title: '每日行情', subtitle: '304 / 316L / 201 / 430 冷热轧价格早知道', from: '#27415f', to: '#4f7aa6' },
]

/** The seeded companies shown as featured sellers, in this order (approved ones only). */
export const FEATURED_COMPANY_IDS = [103, 102, 101, 104] as const

/**
 * The panel's groups and the chart's lines are quotations of the data centre's price
 * series (server/info/seed-prices.ts), picked by series and property values, so that
 * "查看" leads to the same quotation's chart and figures.
 */
/** Quotations of one series whose property values include all of `having`. */
export interface QuotationPick {
  seriesId: number
  having: readonly string[]
}

export interface SeedPriceGroup {
  sname: string
  picks: readonly QuotationPick[]
}

export const seedPriceGroups: SeedPriceGroup[] = [
  { sname: '304', picks: [{ seriesId: 301, having: ['2B', '2.0mm', '无锡'] }] },
  { sname: '316L', picks: [{ seriesId: 303, having: ['2B', '2.0mm', '无锡'] }, { seriesId: 304, having: ['4.0mm', '无锡'] }] },
  { sname: '201', picks: [{ seriesId: 305, having: ['1.0mm', '佛山'] }] },
  { sname: '430', picks: [{ seriesId: 306, having: ['2B', '无锡'] }] },
]

/** Days of the trend chart, today included. */
export const TREND_DAYS = 30

/** The chart's two lines: the first quotation of each that has all these values. */
export const seedTrends: readonly QuotationPick[] = [
  { seriesId: 301, having: ['太钢', '2B', '2.0mm', '无锡'] },
  { seriesId: 303, having: ['太钢', '2B', '2.0mm', '无锡'] },
]
