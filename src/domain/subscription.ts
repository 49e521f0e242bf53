// Price-data subscriptions of the info service and the series that can be subscribed.

import { figure, id, list, maybe, num, page, record, text, v } from './schema'

/** A subscription as mySubscription lists it. */
export const subscriptionSchema = record({
  id: maybe(id),
  serviceName: maybe(text),
  beginDate: maybe(text),
  endDate: maybe(text),
  /** The phone number that receives the SMS. */
  keep3: maybe(text),
  /** State code; picks the tag's style. */
  status: maybe(figure),
  /** State text shown in the tag. */
  statusCN: maybe(text),
})
export type Subscription = v.InferOutput<typeof subscriptionSchema>

export const subscriptionPageSchema = page(subscriptionSchema)

/** A product series of customPriceS; `infoPrice` in yuan for 12 months. */
export const productSeriesSchema = record({
  id: maybe(id),
  seriesName: maybe(text),
  infoPrice: num,
})
export type ProductSeries = v.InferOutput<typeof productSeriesSchema>

/** An SMS series of customPriceSMS with its quotations. */
export const smsSeriesSchema = record({
  id: maybe(id),
  seriesName: maybe(text),
  goodsList: list(record({ id: maybe(id), alias: maybe(text), infoPrice: num })),
})
export type SmsSeries = v.InferOutput<typeof smsSeriesSchema>

export const productSeriesListSchema = v.array(productSeriesSchema)
export const smsSeriesListSchema = v.array(smsSeriesSchema)
