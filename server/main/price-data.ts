// The market home's price panel and trend series, drawn from the data centre's quotations.

import { priceOn, priceSeriesSeeds, quotationSeeds, type QuotationSeed } from '../info/seed-prices'
import { ok, type RouteTable } from '../http'
import { dateText } from '../time'
import { seedPriceGroups, seedTrends, TREND_DAYS } from './seed-market-home'

function dayBefore(daysAgo: number, now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)
}

function quotationsOf(seriesId: number, having: readonly string[]): QuotationSeed[] {
  return quotationSeeds.filter((q) => q.seriesId === seriesId && having.every((value) => q.properties.includes(value)))
}

/** The name of the query value that `value` is of ("钢厂", "表面", ...), within its series. */
function queryOf(quotation: QuotationSeed, value: string): string {
  const series = priceSeriesSeeds.find((s) => s.id === quotation.seriesId)
  return series?.queries.find((query) => query.pValue.includes(value))?.pName ?? ''
}

function valueOf(quotation: QuotationSeed, name: string): string {
  return quotation.properties.find((value) => queryOf(quotation, value) === name) ?? ''
}

/** The latest published day's price, looking back over a closed day. */
function latest(quotation: QuotationSeed): { daysAgo: number; price: number } | undefined {
  for (let daysAgo = 0; daysAgo < TREND_DAYS; daysAgo++) {
    const price = priceOn(quotation, daysAgo)
    if (price !== undefined) return { daysAgo, price }
  }
  return undefined
}

function seriesName(quotation: QuotationSeed): string {
  return priceSeriesSeeds.find((s) => s.id === quotation.seriesId)?.seriesName ?? ''
}

function priceRow(quotation: QuotationSeed, now: Date) {
  const found = latest(quotation)
  if (!found) return []
  const grade = [valueOf(quotation, '表面'), valueOf(quotation, '材质')].filter(Boolean).join(' ')
  return [{
    gid: quotation.gid,
    goodsName: `${seriesName(quotation)}${grade ? ` ${grade}` : ''}`,
    brand: valueOf(quotation, '厚度'),
    mainPrice: found.price,
    producers: valueOf(quotation, '钢厂'),
    warehouse: valueOf(quotation, '市场'),
    date: dateText(dayBefore(found.daysAgo, now)),
  }]
}

/** The trend lines over the last TREND_DAYS days (oldest first, closed days left out) and the latest prices by group. */
export function priceData(now = new Date()) {
  const days = Array.from({ length: TREND_DAYS }, (_, i) => TREND_DAYS - 1 - i)
  const lines = seedTrends.flatMap(({ seriesId, having }) => quotationsOf(seriesId, having).slice(0, 1))
  return {
    infoPriceGraph: lines.map((quotation) => ({
      // Short enough for two legends side by side on a phone.
      alias: [seriesName(quotation), valueOf(quotation, '钢厂'), valueOf(quotation, '市场')].filter(Boolean).join(' '),
      priceList: days.flatMap((daysAgo) => {
        const mainPrice = priceOn(quotation, daysAgo)
        return mainPrice === undefined ? [] : [{ date: dateText(dayBefore(daysAgo, now)), mainPrice }]
      }),
    })),
    infoPriceDate: seedPriceGroups.map((group) => ({
      sname: group.sname,
      priceMap: group.picks.flatMap(({ seriesId, having }) => quotationsOf(seriesId, having)).flatMap((quotation) => priceRow(quotation, now)),
    })),
  }
}

export const priceDataRoutes: RouteTable = {
  'GET /api/app/vt3Info/indexData': () => ok(priceData()),
}
