// Price data of the info service: series, their query values, the latest quotations and
// one quotation's daily prices, with the rules for showing them.

import { formatPrice, SHOWN_LIMIT } from './format'
import { id, maybe, page, record, text, v } from './schema'

/** Shown for a price that cannot be read. */
export const NO_PRICE = '--'
/** Shown instead of a price the user has not paid for (it arrives as 0). */
export const PRICE_HIDDEN = '购买服务可见'
/** Shown for a change that is zero or absent. */
export const NO_CHANGE = '-'

export const LATEST_PAGE_SIZE = 15
/** Query values after these get no button. */
export const QUERY_BUTTONS = 4
/** Properties shown for each quotation. */
export const SHOWN_PROPERTIES = 4

/**
 * A price or change as the services send it (number or numeric text). Anything else, or a
 * magnitude no quotation has, is unknown: one broken field must not take the list with it.
 */
const figureOrUnknown = v.fallback(
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
        return typeof figure === 'number' && Number.isFinite(figure) && Math.abs(figure) < SHOWN_LIMIT ? figure : undefined
      }),
    ),
  ),
  undefined,
)

/** A text field that is left out when it is of the wrong kind. */
const textOrUnknown = v.fallback(maybe(text), undefined)

export const priceSeriesSchema = record({ id: maybe(id), seriesName: textOrUnknown })
export type PriceSeries = v.InferOutput<typeof priceSeriesSchema>
export const priceSeriesListSchema = record({ rows: v.array(priceSeriesSchema) })

export const queryValueSchema = record({
  pId: maybe(id),
  pName: textOrUnknown,
  pValue: v.fallback(maybe(v.array(v.fallback(text, ''))), undefined),
})
export type QueryValue = v.InferOutput<typeof queryValueSchema>
export const queryValueListSchema = record({ rows: v.array(queryValueSchema) })

export const latestPriceSchema = record({
  id: maybe(id),
  gid: maybe(id),
  propertyList: v.fallback(maybe(v.array(v.fallback(record({ pvalue: textOrUnknown }), {}))), undefined),
  /** 0 when the user has not paid for the quotation. */
  mainPrice: figureOrUnknown,
  upAndDown: figureOrUnknown,
})
export type LatestPrice = v.InferOutput<typeof latestPriceSchema>
export const latestPricePageSchema = page(latestPriceSchema)

export const pricePointSchema = record({ date: textOrUnknown, mainPrice: figureOrUnknown })
export type PricePoint = v.InferOutput<typeof pricePointSchema>

export const quotationDetailSchema = record({
  alias: textOrUnknown,
  newestQuotationTime: textOrUnknown,
  priceDateList: v.fallback(maybe(v.array(v.fallback(pricePointSchema, {}))), undefined),
  // Without its points the detail is nothing: a reply lacking them fails.
  priceList: v.array(v.fallback(pricePointSchema, {})),
})
export type QuotationDetail = v.InferOutput<typeof quotationDetailSchema>

/** The series the data centre offers: the service's last series is not one of them. */
export function offeredSeries(rows: readonly PriceSeries[]): PriceSeries[] {
  return rows.slice(0, -1)
}

/** A positive change shows "+" and its whole part, a negative one as it comes, else "-". */
export function changeText(upAndDown: number | undefined): string {
  if (upAndDown === undefined || upAndDown === 0) return NO_CHANGE
  return upAndDown > 0 ? `+${Math.trunc(upAndDown)}` : String(upAndDown)
}

export function isPriceHidden(mainPrice: number | undefined): boolean {
  return mainPrice === 0
}

/** The latest price as the list shows it. */
export function latestPriceText(mainPrice: number | undefined): string {
  if (mainPrice === undefined) return NO_PRICE
  return isPriceHidden(mainPrice) ? PRICE_HIDDEN : formatPrice(mainPrice)
}

/** The chosen value of each query, by `pId`. */
export type FilterMap = Record<string, string>

/** Choosing the chosen value again removes that query from the filter. */
export function applyQueryValue(filter: FilterMap, pId: string, value: string): FilterMap {
  const next = { ...filter }
  if (next[pId] === value) delete next[pId]
  else next[pId] = value
  return next
}

/** What getLatestPrice is sent as `paramsStr`: the filter as a JSON object text. */
export function paramsStr(filter: FilterMap): string {
  return JSON.stringify(filter)
}

/** The year, month and day of a date text ("2026-03-07", "2026/3/7 10:00:00"), or undefined. */
export function dateParts(date: string | undefined): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[ T])/.exec(date?.trim() ?? '')
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  return { year, month, day }
}
