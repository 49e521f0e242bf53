/*
 * Builds small price series and checks the chart option that trendOption derives from them, as
 * plain data with no chart drawn. The line helper makes a series from date and price pairs, and
 * the option helper runs trendOption and gives the result a readable type. labelInterval is also
 * tested alone, because its rounding decides which dates get a label.
 */
import { describe, expect, it } from 'vitest'
import type { TrendSeries } from '@/domain/market/home'
import { labelInterval, trendOption } from './trend-option'

interface Line { name: string; data: (number | null)[]; yAxisIndex: number; smooth: boolean; showSymbol: boolean; label: { show: boolean }; itemStyle?: { color: string }; areaStyle: { color?: { type: string } } }
interface Option {
  series: Line[]
  xAxis: { data: string[]; axisLabel: { interval: number; fontSize: number } }
  yAxis: { name: string }[]
  legend: { top: number; type: string }
  grid: { left: number; right: number; bottom: number }
  textStyle: { fontSize: number }
}

/**
 * Prices are typed unknown so that strings, null and oversized figures can be passed in; the cast
 * covers the fields left out.
 */
const line = (alias: string | undefined, points: [string, unknown][]): TrendSeries =>
  ({ alias, priceList: points.map(([date, mainPrice]) => ({ date, mainPrice })) }) as TrendSeries

/**
 * EChartsCoreOption is too loose to read nested fields from, hence the cast to the local Option.
 */
const option = (graph: TrendSeries[]) => trendOption(graph) as unknown as Option

describe('the trend chart', () => {
  const graph = [
    line('304冷轧 无锡', [['2026-03-05', 15200], ['2026-03-06', '15250'], ['2026-03-07', 15350]]),
    line('316L冷轧 无锡', [['2026-03-05', 25700], ['2026-03-06', 25750], ['2026-03-07', 25800]]),
  ]

  it('lays the first series\' dates along x as month-day, leading zeros kept', () => {
    expect(option(graph).xAxis.data).toEqual(['03-05', '03-06', '03-07'])
  })

  it('names each series by its alias, holds its prices in order and binds it to its own y-axis', () => {
    const { series } = option(graph)
    // The price "15250" goes in as a string and must come out as a number.
    expect(series.map((s) => [s.name, s.data, s.yAxisIndex])).toEqual([
      ['304冷轧 无锡', [15200, 15250, 15350], 0],
      ['316L冷轧 无锡', [25700, 25750, 25800], 1],
    ])
  })

  it('draws curved areas with gradient fill in #B7D3FA and #0D78E6, without labels or point markers', () => {
    const { series } = option(graph)
    expect(series.map((s) => s.itemStyle?.color)).toEqual(['#B7D3FA', '#0D78E6'])
    for (const s of series) {
      expect(s).toMatchObject({ smooth: true, showSymbol: false, label: { show: false } })
      expect(s.areaStyle.color?.type).toBe('linear')
    }
  })

  it('has the legend on top, two y-axes (the right one "价格(元/吨)"), font size 12 and padding 10', () => {
    const o = option(graph)
    expect(o.yAxis.map((axis) => axis.name)).toEqual(['', '价格(元/吨)'])
    expect(o.legend).toMatchObject({ top: 10, type: 'scroll' })
    expect(o.grid).toMatchObject({ left: 10, right: 10, bottom: 10 })
    expect(o.textStyle.fontSize).toBe(12)
    expect(o.xAxis.axisLabel.fontSize).toBe(12)
  })

  it.each([
    [30, 5, 5],
    [5, 0, 5],
    [3, 0, 3],
    [0, 0, 0],
  ])('over %i days shows every %i+1-th date: %i labels', (days, interval, shown) => {
    expect(labelInterval(days)).toBe(interval)
    // Counts the labels left: with 30 days and interval 5, the indexes 0, 6, 12, 18 and 24 remain,
    // which makes 5. For 0 days the formula would give -1, so it is held at 0.
    expect(Array.from({ length: days }, (_, i) => i).filter((i) => i % (interval + 1) === 0)).toHaveLength(shown)
  })

  it('gives an empty chart for an empty graph', () => {
    const o = option([])
    expect(o.xAxis.data).toEqual([])
    expect(o.series).toEqual([])
  })

  it('leaves gaps for prices it cannot draw and names a series without an alias', () => {
    const o = option([line(undefined, [['2026-03-05', null], ['2026-03-06', 'abc'], ['2026-03-07', 1e22], ['2026-03-08', -120]])])
    expect(o.series[0]!.name).toBe('系列1')
    // Gaps are null, not dropped, so each price stays under its own date. A negative price is
    // still drawn, since the limit is tested on the absolute value.
    expect(o.series[0]!.data).toEqual([null, null, null, -120])
  })

  it('cuts a long alias and puts a third series on the second axis', () => {
    const o = option([...graph, line('x'.repeat(5000), [['2026-03-05', 1]])])
    // 16 characters are kept and the ellipsis comes on top, 17 in all.
    expect(o.series[2]!.name).toBe(`${'x'.repeat(16)}…`)
    expect(o.series[2]!.yAxisIndex).toBe(1)
  })

  it('labels dates of the first series only, whatever the others carry', () => {
    // The second series has two dates and the first has one; the axis takes its length from the
    // first.
    const o = option([line('a', [['2026-3-5', 1]]), line('b', [['2026-04-01', 2], ['2026-04-02', 3]])])
    expect(o.xAxis.data).toEqual(['3-5'])
  })
})
