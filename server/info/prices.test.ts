// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { call, tokenOf } from '../test-kit'
import { MISSING_DAYS_AGO, PRICE_DAYS, priceOn, quotationSeeds } from './seed-prices'

const BASE = '/info/api/infoapi/front'
const series = () => call('GET', `${BASE}/QuotationSeries/getAllSeriesList`)
const queryValues = (seriesId: string | number) => call('GET', `${BASE}/QuotationSeries/getQueryValueList`, { query: { seriesId } })
/**
 * The caller's query is spread last, so a test can override the defaults, as the page 2 request
 * does. An empty token stands for nobody logged in.
 */
const latest = (query: Record<string, string | number>, token = '') =>
  call('GET', `${BASE}/QuotationPrice/getLatestPrice`, { token, query: { limit: 15, page: 1, paramsStr: '{}', ...query } })
const detail = (gid: number, token = '') => call('GET', `${BASE}/QuotationPrice/getPrice/${gid}`, { token, query: { type: 'day' } })

interface Row { gid: number; alias: string; mainPrice: number; upAndDown: number; propertyList: Array<{ pvalue: string }> }
const rowsOf = (reply: { json: { data: { rows: Row[] } } }) => reply.json.data.rows

// Every test starts from reset state, so none depends on what an earlier one left behind.
beforeEach(() => resetState())

describe('price series and query values', () => {
  it('lists the series with the one the app leaves out last', async () => {
    const names = (await series()).json.data.rows.map((s: { seriesName: string }) => s.seriesName)
    expect(names).toEqual(['304冷轧', '316L冷轧', '316L热轧', '201冷轧', '430冷轧', '不锈钢原料', '2205双相钢'])
  })

  it('gives the query values of a series, six for 304冷轧, none for an unknown series', async () => {
    const rows = (await queryValues(301)).json.data.rows
    expect(rows.map((q: { pName: string }) => q.pName)).toEqual(['钢厂', '表面', '厚度', '市场', '宽度', '边部'])
    // 市场 is the fourth query, and a quotation keeps its value for it at the same index. The filter
    // and the payment check both rely on that pairing.
    expect(rows[3]).toEqual({ pId: 3014, pName: '市场', pValue: ['无锡', '佛山'] })
    // An empty id equals no series id, so the handler answers with an empty list and not with a
    // failure.
    expect((await queryValues('')).json.data.rows).toEqual([])
  })
})

describe('latest prices', () => {
  it('pages the quotations of a series by 15', async () => {
    const [first, second] = await Promise.all([latest({ seriesId: 301 }), latest({ seriesId: 301, page: 2 })])
    expect(first.json.data.total).toBe(25)
    expect([rowsOf(first).length, rowsOf(second).length]).toEqual([15, 10])
  })

  it('narrows by the chosen query values', async () => {
    const reply = await latest({ seriesId: 301, paramsStr: JSON.stringify({ 3011: '太钢', 3014: '佛山' }) })
    // propertyList follows the order of the series' queries, so the first four values are mill,
    // surface, thickness and market.
    expect(rowsOf(reply).map((r) => r.propertyList.map((p) => p.pvalue).slice(0, 4).join(' '))).toEqual([
      '太钢 2B 1.0mm 佛山', '太钢 2B 2.0mm 佛山', '太钢 BA 1.0mm 佛山',
    ])
    // JSON.parse throws on this text; parseFilter turns that into undefined, which becomes the
    // error reply. An empty string would mean no filter.
    expect((await latest({ seriesId: 301, paramsStr: 'not json' })).json).toMatchObject({ errorCode: 1, message: '查询条件格式错误' })
  })

  it('shows prices only for the series and market paid for', async () => {
    // 13800000003 subscribes to 304冷轧 in 无锡, and to 316L热轧 in 佛山 (about to expire, still in service).
    const token = await tokenOf('13800000003')
    const rows = rowsOf(await latest({ seriesId: 301 }, token))
    const wuxi = rows.filter((r) => r.alias.startsWith('无锡'))
    const foshan = rows.filter((r) => r.alias.startsWith('佛山'))
    expect(wuxi.every((r) => r.mainPrice >= 13_000 && r.mainPrice <= 15_500)).toBe(true)
    // The change is checked beside the price, because a real change next to a hidden price would
    // still give the movement away.
    expect(foshan.every((r) => r.mainPrice === 0 && r.upAndDown === 0)).toBe(true)
    const hot = rowsOf(await latest({ seriesId: 304 }, token))
    // An alias begins with its two-character market, so the slice shows which markets have a
    // visible price.
    expect(hot.filter((r) => r.mainPrice > 0).map((r) => r.alias.slice(0, 2))).toEqual(['佛山', '佛山', '佛山'])
  })

  it.each([
    ['nobody logged in', ''],
    ['an expired subscription (201冷轧 of the buyer)', '13800000001'],
    ['a subscription not yet begun (430冷轧 of the buyer)', '13800000001'],
    ['an account without subscriptions', '13800000004'],
  ])('hides every price for %s', async (_case, phone) => {
    const token = phone ? await tokenOf(phone) : ''
    // The series comes from the case's title: 306 when it mentions 430, otherwise 305.
    const seriesId = _case.includes('430') ? 306 : 305
    expect(rowsOf(await latest({ seriesId }, token)).every((r) => r.mainPrice === 0)).toBe(true)
  })
})

describe('daily quotation', () => {
  it('gives three months of daily prices with the market holidays left out', async () => {
    const token = await tokenOf('13800000003')
    const data = (await detail(30101, token)).json.data
    expect(data.alias).toBe('无锡304冷轧 太钢 2B 1.0mm')
    const dates: string[] = data.priceList.map((p: { date: string }) => p.date)
    // Year-first dates sort as text in time order. The copy matters: sort works in place, and
    // would otherwise compare the list with its own sorted self.
    expect(dates).toEqual([...dates].sort())
    // Day 0 is today, so the window is days 0 to 89 and a missing day counts only below 90.
    expect(dates.length).toBe(90 - MISSING_DAYS_AGO.filter((d) => d < 90).length)
    // After slice(1), index i points at the day before in `dates`. Neighbouring dates are
    // 86,400,000 ms apart and a skipped day makes it at least twice that, so 1.5 days separates
    // the two.
    const gaps = dates.slice(1).filter((date, i) => Date.parse(date) - Date.parse(dates[i]!) > 86_400_000 * 1.5)
    expect(gaps.length).toBeGreaterThan(0)
    // The two lists run in opposite directions: priceDateList starts with the newest day,
    // priceList ends with it.
    expect(data.priceDateList[0].mainPrice).toBe(data.priceList.at(-1).mainPrice)
    expect(data.newestQuotationTime).toBe(`${dates.at(-1)} 10:00:00`)
  })

  it('keeps the trend of an unpaid quotation away and its price at 0', async () => {
    const data = (await detail(30103, '')).json.data
    expect(data.priceList).toEqual([])
    expect(data.priceDateList[0].mainPrice).toBe(0)
  })

  it.each([
    [30101, 13_000, 15_500],
    [30301, 24_000, 27_000],
    [30501, 7_000, 8_500],
    [30601, 7_500, 8_500],
    [30901, 120_000, 135_000],
  ])('quotes %i between %i and %i yuan a ton over the half year', (gid, low, high) => {
    const quotation = quotationSeeds.find((q) => q.gid === gid)!
    // Days without a quotation give undefined and must go first, since one undefined would turn
    // Math.min and Math.max into NaN.
    const prices = Array.from({ length: PRICE_DAYS }, (_, d) => priceOn(quotation, d)).filter((p) => p !== undefined)
    expect(Math.min(...prices)).toBeGreaterThanOrEqual(low)
    expect(Math.max(...prices)).toBeLessThanOrEqual(high)
  })

  it('refuses an unknown quotation', async () => {
    expect((await detail(1)).json).toMatchObject({ errorCode: 1, message: '行情不存在' })
  })
})
