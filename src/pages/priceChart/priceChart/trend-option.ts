// The daily trend of one quotation as a line chart. Days without a quotation stay gaps.

import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { dateParts, isPriceHidden, type PricePoint } from '@/domain/price'

export type TrendOption = ComposeOption<LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>

export const TREND_COLOR = '#e64c4e'
export const X_LABELS = 6
/** Longer stretches without quotations are not drawn day by day (a broken date, not a holiday). */
const MAX_FILLED_DAYS = 31
const DAY_MS = 86_400_000
const LEGEND_TEXT_WIDTH = 280

const two = (n: number) => String(n).padStart(2, '0')

/** "03/07": month and day with their leading zeros; "--" for a date that cannot be read. */
export function trendCategory(date: string | undefined): string {
  const parts = dateParts(date)
  return parts ? `${two(parts.month)}/${two(parts.day)}` : '--'
}

export interface TrendPoint {
  category: string
  /** null: no price that day (missing, unreadable or hidden). */
  value: number | null
}

function dayNumber(date: string | undefined): number | undefined {
  const parts = dateParts(date)
  return parts ? Date.UTC(parts.year, parts.month - 1, parts.day) / DAY_MS : undefined
}

/** The points in the reply's order, with a null point for every day missing between two dates. */
export function trendPoints(priceList: readonly PricePoint[]): TrendPoint[] {
  const points: TrendPoint[] = []
  let previousDay: number | undefined
  for (const entry of priceList) {
    const day = dayNumber(entry.date)
    if (day !== undefined && previousDay !== undefined && day - previousDay > 1 && day - previousDay <= MAX_FILLED_DAYS) {
      for (let missing = previousDay + 1; missing < day; missing++) {
        const d = new Date(missing * DAY_MS)
        points.push({ category: `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`, value: null })
      }
    }
    if (day !== undefined) previousDay = day
    const price = entry.mainPrice
    points.push({ category: trendCategory(entry.date), value: price === undefined || isPriceHidden(price) ? null : price })
  }
  return points
}

/** Every n-th category gets a label, so that about `count` show. */
export function labelInterval(categories: number, count: number): number {
  return Math.max(0, Math.ceil(categories / count) - 1)
}

type LineDatum = number | null | { value: number; symbol: string; symbolSize: number }

/** A point with no neighbour to join shows as a dot, or it would not show at all. */
export function lineData(values: ReadonlyArray<number | null>): LineDatum[] {
  return values.map((value, i) => {
    if (value === null) return null
    const alone = (values[i - 1] ?? null) === null && (values[i + 1] ?? null) === null
    return alone ? { value, symbol: 'circle', symbolSize: 6 } : value
  })
}

export function trendOption(alias: string, priceList: readonly PricePoint[]): TrendOption {
  const points = trendPoints(priceList)
  return {
    color: [TREND_COLOR],
    textStyle: { fontSize: 12 },
    legend: {
      type: 'scroll',
      top: 0,
      padding: 30,
      textStyle: { fontSize: 14, width: LEGEND_TEXT_WIDTH, overflow: 'truncate' },
    },
    tooltip: { trigger: 'axis' },
    grid: { left: 8, right: 16, top: 64, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((p) => p.category),
      axisLabel: { fontSize: 12, interval: labelInterval(points.length, X_LABELS), hideOverlap: true },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#d8dce2' } },
    },
    yAxis: {
      type: 'value',
      scale: true,
      axisLabel: { fontSize: 12, color: '#8a9099' },
      splitLine: { lineStyle: { color: '#f0f1f4', type: 'dashed' } },
    },
    series: [
      {
        type: 'line',
        name: alias,
        smooth: true,
        symbol: 'none',
        connectNulls: false,
        label: { show: false },
        lineStyle: { width: 2 },
        data: lineData(points.map((p) => p.value)),
      },
    ],
  }
}
