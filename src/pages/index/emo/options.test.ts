/*
 * Checks the option objects handed to the charts as plain data, without drawing anything.
 * Generated days run through sentimentData, pieDays and the three option builders, and the
 * expected values pin the series order, the colours and the day selection. Where toMatchObject is
 * used, settings not listed may change freely; the pie is compared whole.
 */
import { describe, expect, it } from 'vitest'
import type { EmotionDay } from '@/domain/emotion'
import { barOption, pieDays, pieOption, sentimentCategory, sentimentData, trendOption } from './options'

/**
 * Figures left out stay undefined, which is how a day with unknown values is built.
 */
const day = (createDate: string, upPercentage?: number, downPercentage?: number, equalPercentage?: number): EmotionDay => ({
  createDate, upPercentage, downPercentage, equalPercentage,
})
/**
 * The figures of a day add up to 100 and shift by one each day, so a wrong day shows at once: the
 * tenth is 49, 30 and 21. Dates stay within March up to n = 31.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => day(`2026-03-${String(i + 1).padStart(2, '0')}`, 40 + i, 30, 30 - i))

describe('sentiment chart data', () => {
  it('names the three series in order and colour, from their fields, dates as month/day', () => {
    expect(sentimentData([day('2026-03-07', 50, 20, 30), day('2026-12-25', 10, 60, 30)])).toEqual({
      categories: ['3/7', '12/25'],
      series: [
        { name: '看涨', color: '#de6256', data: [50, 10] },
        { name: '看跌', color: '#6dc88b', data: [20, 60] },
        { name: '看平', color: '#639de7', data: [30, 30] },
      ],
    })
  })

  it.each([
    ['2026-03-07', '3/7'],
    ['2026-03-07 00:00:00', '3/7'],
    ['2026/11/30', '11/30'],
    ['', '--'],
  ])('shows %s as %s', (date, shown) => {
    expect(sentimentCategory(date)).toBe(shown)
  })

  it('leaves an unknown figure as a gap', () => {
    // Must be null and not 0: the trend has connectNulls off, so null breaks the line, while 0
    // would draw a false low.
    expect(sentimentData([day('2026-03-07', undefined, 20, 30)]).series[0]!.data).toEqual([null])
  })
})

describe('pies', () => {
  // Shows the window sliding: with 8 days positions 0 to 5 are taken, with 15 positions 7 to 12,
  // that is 3/8 to 3/13. Today and the day before are left out in each case.
  it.each([
    [0, []],
    [1, []],
    [2, []],
    [3, ['3/1']],
    [8, ['3/1', '3/2', '3/3', '3/4', '3/5', '3/6']],
    [9, ['3/2', '3/3', '3/4', '3/5', '3/6', '3/7']],
    [15, ['3/8', '3/9', '3/10', '3/11', '3/12', '3/13']],
  ])('with %i days are drawn for %o', (n, shown) => {
    expect(pieDays(days(n)).map((d) => sentimentCategory(d.createDate))).toEqual(shown)
  })

  it('has three slices in the series order as fractions, labels inside and hidden, radius 40, no border', () => {
    expect(pieOption(day('2026-03-07', 50, 20, 30))).toEqual({
      series: [{
        type: 'pie',
        radius: 40,
        center: ['50%', '50%'],
        label: { show: false, position: 'inside' },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        silent: true,
        data: [
          { name: '看涨', value: 0.5, itemStyle: { color: '#de6256' } },
          { name: '看跌', value: 0.2, itemStyle: { color: '#6dc88b' } },
          { name: '看平', value: 0.3, itemStyle: { color: '#639de7' } },
        ],
      }],
    })
    // A day without figures gives '-' for each slice; dividing undefined by 100 would give NaN
    // instead.
    expect(pieOption(day('x')).series).toMatchObject([{ data: [{ value: '-' }, { value: '-' }, { value: '-' }] }])
    expect(pieOption(day('x'))).not.toHaveProperty('legend')
  })
})

describe('trend and bars', () => {
  it('draws every day in the trend, with no padding, no labels, the legend on top and seven x labels', () => {
    // Ten categories for seven labels give ceil(10 / 7) - 1 = 1, so one label is skipped between
    // two shown ones.
    const option = trendOption(days(10))
    expect(option).toMatchObject({
      color: ['#de6256', '#6dc88b', '#639de7'],
      legend: { top: 0 },
      grid: { left: 0, bottom: 0 },
      xAxis: { data: ['3/1', '3/2', '3/3', '3/4', '3/5', '3/6', '3/7', '3/8', '3/9', '3/10'], axisLabel: { interval: 1, hideOverlap: true } },
    })
    expect(option.series).toMatchObject([
      { type: 'line', name: '看涨', label: { show: false }, data: [40, 41, 42, 43, 44, 45, 46, 47, 48, 49] },
      { type: 'line', name: '看跌' },
      { type: 'line', name: '看平', data: [30, 29, 28, 27, 26, 25, 24, 23, 22, 21] },
    ])
  })

  it('draws today alone as three rounded, fading bars 15 px apart, axes and grid hidden', () => {
    const option = barOption(days(10))
    expect(option).toMatchObject({
      legend: { top: 0 },
      grid: { show: false },
      xAxis: { show: false, data: ['3/10'] },
      yAxis: { show: false },
    })
    const series = option.series as Array<Record<string, unknown>>
    expect(series.map((s) => [s.name, s.data])).toEqual([['看涨', [49]], ['看跌', [30]], ['看平', [21]]])
    // The gap is a share of the bar width: 15 / 40 = 37.5%. The fade ends at opacity 0.8, which is
    // 204 of 255, or cc in hex, appended to the colour.
    expect(series[0]).toMatchObject({
      type: 'bar',
      barWidth: 40,
      barGap: '37.5%',
      itemStyle: {
        borderRadius: [6, 6, 0, 0],
        color: { type: 'linear', colorStops: [{ offset: 0, color: '#de6256' }, { offset: 1, color: '#de6256cc' }] },
      },
    })
  })

  it('gives empty charts for no days', () => {
    // No days still give the three series, since those come from the fixed sentiment list; only
    // their data is empty.
    expect(trendOption([]).xAxis).toMatchObject({ data: [] })
    expect((barOption([]).series as Array<{ data: unknown[] }>).every((s) => s.data.length === 0)).toBe(true)
  })
})
