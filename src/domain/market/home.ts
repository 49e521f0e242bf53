// Replies the market home reads: banners, featured sellers and the price data of its
// chart and price panel.

import { figure, flag, id, list, maybe, record, text, v } from '../schema'

/** A banner of the carousel (homeBanner): its picture. */
export const bannerSchema = record({ url: maybe(text) })
export type Banner = v.InferOutput<typeof bannerSchema>
export const bannerListSchema = v.array(bannerSchema)

/** A featured seller (getHotCom). */
export const hotCompanySchema = record({
  companyId: maybe(id),
  companyName: maybe(text),
  mainBusuness: maybe(text),
  /** The company has a shop. */
  isShop: maybe(flag),
})
export type HotCompany = v.InferOutput<typeof hotCompanySchema>
export const hotCompanyListSchema = v.array(hotCompanySchema)

/** A price of the panel "数据中心". */
export const priceRowSchema = record({
  goodsName: maybe(text),
  brand: maybe(text),
  mainPrice: maybe(figure),
  producers: maybe(text),
  warehouse: maybe(text),
  /** "2026-3-7" or "2026-03-07". */
  date: maybe(text),
  /** The price series, for its chart. */
  gid: maybe(id),
})
export type PriceRow = v.InferOutput<typeof priceRowSchema>

/** One tab of the price panel. */
export const priceGroupSchema = record({
  sname: maybe(text),
  priceMap: list(priceRowSchema),
})
export type PriceGroup = v.InferOutput<typeof priceGroupSchema>

export const trendPointSchema = record({ date: maybe(text), mainPrice: maybe(figure) })
export type TrendPoint = v.InferOutput<typeof trendPointSchema>

/** One line of the trend chart. */
export const trendSeriesSchema = record({
  alias: maybe(text),
  priceList: list(trendPointSchema),
})
export type TrendSeries = v.InferOutput<typeof trendSeriesSchema>

/** Reply of getPriceData. */
export const priceDataSchema = record({
  infoPriceGraph: list(trendSeriesSchema),
  infoPriceDate: list(priceGroupSchema),
})
export type PriceData = v.InferOutput<typeof priceDataSchema>

/** Whether the seller's shop can be opened. */
export function hasShop(company: HotCompany): boolean {
  return company.isShop === true || company.isShop === 1
}
