// Price series, query values, latest prices and daily quotations. A price shows only
// to an account that has paid for it: an "S" subscription in service for the series and
// its market. Everyone else gets 0.

import { requireAccount } from '../auth'
import { fail, ok, pageOf, type Context, type RouteTable } from '../http'
import { dateText } from '../time'
import { MISSING_DAYS_AGO, PRICE_DAYS, priceOn, priceSeriesSeeds, quotationSeeds, type QuotationSeed } from './seed-prices'
import { SUBSCRIPTION_STATUS, subscriptionState, subscriptionStatus } from './subscriptions'

const LATEST_LIMIT = 15
/** The daily trend covers the last three months. */
const TREND_DAYS = 90
/** Latest prices listed in the detail's head, newest first. */
const LATEST_DAYS = 5
/** Quotations are published at this hour. */
const PUBLISH_HOUR = 10
/** Rows of getLatestPrice have ids of their own beside the quotation's gid. */
const ROW_ID_BASE = 800_000

const IN_SERVICE: readonly number[] = [SUBSCRIPTION_STATUS.active, SUBSCRIPTION_STATUS.expiring]

/** The account of the token sent, if any: the lists are public, only the prices are not. */
function accountIdOf(ctx: Context): number | undefined {
  if (!ctx.token) return undefined
  try {
    return requireAccount(ctx).id
  } catch {
    return undefined
  }
}

function seriesOf(quotation: QuotationSeed) {
  return priceSeriesSeeds.find((s) => s.id === quotation.seriesId)!
}

/** The market a quotation is quoted on: the value of its "市场" query. */
function marketOf(quotation: QuotationSeed): string {
  const index = seriesOf(quotation).queries.findIndex((q) => q.pName === '市场')
  return index < 0 ? '' : (quotation.properties[index] ?? '')
}

/**
 * Paid for: a subscription in service named after the series, either for the whole
 * series ("不锈钢原料 高镍铁/高碳铬铁") or for the quotation's market ("304冷轧 无锡市场日均价").
 */
export function hasPaid(accountId: number | undefined, quotation: QuotationSeed, now = Date.now()): boolean {
  if (accountId === undefined) return false
  const { seriesName } = seriesOf(quotation)
  const market = marketOf(quotation)
  return subscriptionState.subscriptions.some((s) => {
    if (s.accountId !== accountId || s.kind !== 'S' || !IN_SERVICE.includes(subscriptionStatus(s, now))) return false
    if (!s.serviceName.startsWith(`${seriesName} `)) return false
    const scope = s.serviceName.slice(seriesName.length + 1)
    return !scope.includes('市场') || (market !== '' && scope.includes(`${market}市场`))
  })
}

function dayText(daysAgo: number): string {
  const d = new Date()
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo))
}

/** Days with quotations, newest first, within `days` days. */
function quotedDays(days: number): number[] {
  return Array.from({ length: Math.min(days, PRICE_DAYS) }, (_, i) => i).filter((d) => !MISSING_DAYS_AGO.includes(d))
}

function latestOf(quotation: QuotationSeed) {
  const [last, before] = quotedDays(PRICE_DAYS)
  const price = priceOn(quotation, last!)!
  const previous = priceOn(quotation, before!)!
  return { daysAgo: last!, price, change: price - previous }
}

function allSeries() {
  return ok({ rows: priceSeriesSeeds.map(({ id, seriesName }) => ({ id, seriesName })), total: priceSeriesSeeds.length })
}

function queryValues(ctx: Context) {
  const series = priceSeriesSeeds.find((s) => String(s.id) === ctx.query.seriesId)
  const rows = (series?.queries ?? []).map(({ pId, pName, pValue }) => ({ pId, pName, pValue: [...pValue] }))
  return ok({ rows, total: rows.length })
}

function parseFilter(text: string | undefined): Record<string, string> | undefined {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
    return Object.fromEntries(Object.entries(value).map(([key, chosen]) => [key, String(chosen)]))
  } catch {
    return undefined
  }
}

function latestPrices(ctx: Context) {
  const filter = parseFilter(ctx.query.paramsStr)
  if (!filter) return fail('查询条件格式错误')
  const series = priceSeriesSeeds.find((s) => String(s.id) === ctx.query.seriesId)
  if (!series) return ok({ rows: [], total: 0 })
  const accountId = accountIdOf(ctx)
  const matching = quotationSeeds.filter(
    (q) =>
      q.seriesId === series.id &&
      Object.entries(filter).every(([pId, chosen]) => {
        const index = series.queries.findIndex((query) => String(query.pId) === pId)
        return index >= 0 && q.properties[index] === chosen
      }),
  )
  const { rows, total } = pageOf(ctx, matching, LATEST_LIMIT)
  return ok({
    rows: rows.map((quotation) => {
      const latest = latestOf(quotation)
      const paid = hasPaid(accountId, quotation)
      return {
        id: ROW_ID_BASE + quotation.gid,
        gid: quotation.gid,
        seriesId: series.id,
        alias: quotation.alias,
        propertyList: series.queries.map((query, i) => ({ pid: query.pId, pname: query.pName, pvalue: quotation.properties[i] })),
        mainPrice: paid ? latest.price : 0,
        upAndDown: paid ? latest.change : 0,
        priceDate: dayText(latest.daysAgo),
      }
    }),
    total,
  })
}

function echartData(ctx: Context) {
  const quotation = quotationSeeds.find((q) => String(q.gid) === ctx.params.gid)
  if (!quotation) return fail('行情不存在')
  const paid = hasPaid(accountIdOf(ctx), quotation)
  const days = quotedDays(TREND_DAYS)
  const newest = new Date(`${dayText(days[0]!)}T00:00:00`)
  newest.setHours(PUBLISH_HOUR)
  const point = (daysAgo: number, i: number, all: number[]) => {
    const price = priceOn(quotation, daysAgo)!
    const before = all[i + 1] === undefined ? undefined : priceOn(quotation, all[i + 1]!)
    return { date: dayText(daysAgo), mainPrice: paid ? price : 0, upAndDown: paid && before !== undefined ? price - before : 0 }
  }
  return ok({
    gid: quotation.gid,
    alias: quotation.alias,
    unit: '元/吨',
    newestQuotationTime: `${dateText(newest)} ${String(PUBLISH_HOUR).padStart(2, '0')}:00:00`,
    priceDateList: days.slice(0, LATEST_DAYS).map(point),
    // Unpaid: the trend is what is sold, so it stays away altogether.
    priceList: paid ? days.map(point).reverse().map(({ date, mainPrice }) => ({ date, mainPrice })) : [],
  })
}

export const priceRoutes: RouteTable = {
  'GET /api/infoapi/front/QuotationSeries/getAllSeriesList': allSeries,
  'GET /api/infoapi/front/QuotationSeries/getQueryValueList': queryValues,
  'GET /api/infoapi/front/QuotationPrice/getLatestPrice': latestPrices,
  'GET /api/infoapi/front/QuotationPrice/getPrice/:gid': echartData,
}
