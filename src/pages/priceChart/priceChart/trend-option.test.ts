/*
 * Checks the chart option and the helpers it is built from without rendering a chart. Prices go
 * through `trendPoints`, which adds the missing days, then through `lineData`, which marks
 * isolated values, and `trendOption` combines both with the label interval.
 */
import { describe, expect, it } from 'vitest'
import { labelInterval, lineData, trendCategory, trendOption, trendPoints } from './trend-option'

const point = (date: string, mainPrice?: number) => ({ date, mainPrice })

describe('the daily trend chart', () => {
  it('is one curved red line named by the quotation, without labels, legend on top, six x labels', () => {
    // `Date.UTC` carries day numbers past the end of January into the next months, giving 60
    // consecutive days. Six labels over 60 categories make the interval ceil(60 / 6) - 1 = 9.
    const days = Array.from({ length: 60 }, (_, i) => point(new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10), 14000 + i))
    const option = trendOption('无锡304冷轧 太钢 2B 1.0mm', days)
    expect(option).toMatchObject({
      color: ['#e64c4e'],
      textStyle: { fontSize: 12 },
      legend: { top: 0, padding: 30, textStyle: { fontSize: 14 } },
      series: [{ type: 'line', name: '无锡304冷轧 太钢 2B 1.0mm', smooth: true, connectNulls: false, label: { show: false } }],
      xAxis: { axisLabel: { interval: 9, hideOverlap: true } },
    })
    expect((option.xAxis as { data: string[] }).data.slice(0, 2)).toEqual(['01/01', '01/02'])
  })

  it.each([
    ['2026-03-07', '03/07'],
    ['2026-12-25', '12/25'],
    ['2026/3/7', '03/07'],
    ['bad', '--'],
  ])('shows the date %s as %s', (date, category) => {
    expect(trendCategory(date)).toBe(category)
  })

  it('leaves gaps for missing days, null and hidden prices', () => {
    // From 03-06 to 03-09 is three days, so two null points go between them. The price 0 counts as
    // hidden and becomes null as well.
    const points = trendPoints([point('2026-03-05', 100), point('2026-03-06'), point('2026-03-09', 0), point('2026-03-10', 130)])
    expect(points).toEqual([
      { category: '03/05', value: 100 },
      { category: '03/06', value: null },
      { category: '03/07', value: null },
      { category: '03/08', value: null },
      { category: '03/09', value: null },
      { category: '03/10', value: 130 },
    ])
  })

  it('fills no more than a month between two dates, nor anything around unreadable ones', () => {
    // These dates lie 365 days apart, beyond the limit of 31, so nothing is inserted.
    expect(trendPoints([point('2025-01-01', 1), point('2026-01-01', 2)])).toHaveLength(2)
    // An unreadable date leaves the previous readable day in force, so 03/02 is still filled in,
    // but after the "--" point.
    expect(trendPoints([point('2026-03-01', 1), point('??', 2), point('2026-03-03', 3)]).map((p) => p.category)).toEqual(['03/01', '--', '03/02', '03/03'])
  })

  it('marks a point without neighbours so that it shows, a single point included', () => {
    expect(lineData([5])).toEqual([{ value: 5, symbol: 'circle', symbolSize: 6 }])
    // The 4 has null on both sides and gets a dot, whereas 1 and 2 are joined by a line.
    expect(lineData([1, 2, null, 4, null])).toEqual([1, 2, null, { value: 4, symbol: 'circle', symbolSize: 6 }, null])
    expect(trendOption('x', []).series).toMatchObject([{ data: [] }])
  })

  it.each([
    [0, 0],
    [6, 0],
    [7, 1],
    [90, 14],
  ])('labels every n-th of %i categories: interval %i', (categories, interval) => {
    // For 7 categories ceil(7 / 6) - 1 = 1, so every second one is labelled; for none the result
    // is held at 0 instead of -1.
    expect(labelInterval(categories, 6)).toBe(interval)
  })
})
