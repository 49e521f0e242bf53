// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call } from '../test-kit'
import { priceData } from './price-data'

interface Point { date: string; mainPrice: number }
interface Row { gid: number; goodsName: string; mainPrice: number; producers: string; warehouse: string; date: string }

describe('the market home\'s price data', () => {
  it('answers two trend lines over the last thirty days, oldest first, and the latest prices by grade', async () => {
    const { json } = await call('GET', '/main/api/app/vt3Info/indexData')
    expect(json.errorCode).toBe(0)
    const graph = json.data.infoPriceGraph as { alias: string; priceList: Point[] }[]
    expect(graph.map((s) => s.alias)).toEqual(['304冷轧 太钢 无锡', '316L冷轧 太钢 无锡'])
    for (const series of graph) {
      // Days without a price are left out of a line, so a window of 30 days may hold fewer points.
      // The bounds accept 21 to 30.
      expect(series.priceList.length).toBeGreaterThan(20)
      expect(series.priceList.length).toBeLessThanOrEqual(30)
      const dates = series.priceList.map((p) => p.date)
      expect(dates).toEqual([...dates].sort())
      expect(dates[0]).toMatch(/^\d{4}-\d\d-\d\d$/)
    }
    // Both lines must leave out the same days, so that a point at one position means the same date
    // in each.
    expect(graph[1]!.priceList.map((p) => p.date)).toEqual(graph[0]!.priceList.map((p) => p.date))
    const groups = json.data.infoPriceDate as { sname: string; priceMap: Row[] }[]
    expect(groups.map((g) => g.sname)).toEqual(['304', '316L', '201', '430'])
    expect(groups.every((g) => g.priceMap.length > 0)).toBe(true)
    expect(groups[1]!.priceMap.map((row) => row.goodsName)).toContain('316L热轧 NO.1')
  })

  it('quotes the data centre\'s quotations, so that each row\'s chart is the same quotation', async () => {
    // The gids come from calling priceData directly, and each is then looked up through the info
    // service's route. A row whose gid that service did not know would fail here, with goodsName
    // naming it in the report.
    for (const group of priceData().infoPriceDate) {
      for (const row of group.priceMap) {
        const { json } = await call('GET', `/info/api/infoapi/front/QuotationPrice/getPrice/${row.gid}`)
        expect(json, row.goodsName).toMatchObject({ errorCode: 0, data: { gid: row.gid } })
      }
    }
  })

  it('keeps 304 between 13,000 and 18,000 元/吨 and ends the line on the latest row\'s price', () => {
    // Months count from 0, so this is 7 March 2026. The fixed day makes the date labels
    // predictable.
    const { infoPriceGraph, infoPriceDate } = priceData(new Date(2026, 2, 7))
    const prices304 = infoPriceGraph[0]!.priceList.map((p) => p.mainPrice)
    expect(Math.min(...prices304)).toBeGreaterThanOrEqual(13000)
    expect(Math.max(...prices304)).toBeLessThanOrEqual(18000)
    const taigang = infoPriceDate[0]!.priceMap.find((row) => row.producers === '太钢')!
    // The row takes the first day with a price looking back from today, and the line ends on that
    // same day. If 7 March had no price but 6 March did, both would show 2026-03-06 with the same
    // price.
    expect(infoPriceGraph[0]!.priceList.at(-1)).toEqual({ date: taigang.date, mainPrice: taigang.mainPrice })
    // The pattern leaves room for days without a price before the 7th, as long as the latest price
    // still falls in March.
    expect(taigang.date).toMatch(/^2026-03-0\d$/)
  })
})
