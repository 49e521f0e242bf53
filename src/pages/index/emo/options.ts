// The market-sentiment charts: the trend of all days, today's bars and one pie per earlier day.

import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { SENTIMENT_SERIES, type EmotionDay } from '@/domain/emotion'
import { dateParts } from '@/domain/price'

type Components = GridComponentOption | LegendComponentOption | TooltipComponentOption
export type TrendOption = ComposeOption<LineSeriesOption | Components>
export type BarOption = ComposeOption<BarSeriesOption | Components>
export type PieOption = ComposeOption<PieSeriesOption>

export const TREND_X_LABELS = 7
export const PIE_RADIUS = 40
/** Pies are drawn for at most this many earlier days. */
export const MAX_PIES = 6
const BAR_WIDTH = 40
/** px between the bars of two series. */
const BAR_GAP_PX = 15
const BAR_RADIUS = 6
const BAR_END_OPACITY = 0.8

/** "3/7": month and day without leading zeros; "--" for a date that cannot be read. */
export function sentimentCategory(date: string | undefined): string {
  const parts = dateParts(date)
  return parts ? `${parts.month}/${parts.day}` : '--'
}

export interface SentimentData {
  categories: string[]
  series: Array<{ name: string; color: string; data: Array<number | null> }>
}

export function sentimentData(days: readonly EmotionDay[]): SentimentData {
  return {
    categories: days.map((day) => sentimentCategory(day.createDate)),
    series: SENTIMENT_SERIES.map(({ name, color, field }) => ({ name, color, data: days.map((day) => day[field] ?? null) })),
  }
}

/** Positions max(n − 8, 0) to n − 3: neither today nor the day before. */
export function pieDays<T>(days: readonly T[]): T[] {
  const n = days.length
  return days.slice(Math.max(n - 8, 0), Math.max(n - 2, 0))
}

const legend = (color: string): LegendComponentOption => ({
  top: 0,
  itemWidth: 14,
  itemHeight: 8,
  itemGap: 16,
  textStyle: { fontSize: 12, color },
})

function labelInterval(categories: number, count: number): number {
  return Math.max(0, Math.ceil(categories / count) - 1)
}

export function trendOption(days: readonly EmotionDay[]): TrendOption {
  const { categories, series } = sentimentData(days)
  return {
    color: series.map((s) => s.color),
    legend: legend('#1f2329'),
    tooltip: { trigger: 'axis' },
    // A little room on the right, or today's point and date are cut in half.
    grid: { left: 0, right: 12, bottom: 0, top: 32, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: categories,
      axisLabel: { fontSize: 11, interval: labelInterval(categories.length, TREND_X_LABELS), hideOverlap: true, color: '#8a9099' },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#d8dce2' } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      axisLabel: { fontSize: 11, formatter: '{value}%', color: '#8a9099' },
      splitLine: { lineStyle: { color: '#f0f1f4', type: 'dashed' } },
    },
    series: series.map((s) => ({
      type: 'line',
      name: s.name,
      smooth: true,
      connectNulls: false,
      symbolSize: 5,
      label: { show: false },
      data: s.data,
    })),
  }
}

function fading(color: string) {
  const alpha = Math.round(BAR_END_OPACITY * 255).toString(16).padStart(2, '0')
  return {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color },
      { offset: 1, color: `${color}${alpha}` },
    ],
  }
}

/** Today alone: one category, one bar per sentiment. */
export function barOption(days: readonly EmotionDay[]): BarOption {
  const { categories, series } = sentimentData(days.slice(-1))
  return {
    color: series.map((s) => s.color),
    legend: legend('#1f2329'),
    grid: { left: 0, right: 0, bottom: 0, top: 40, show: false },
    xAxis: { type: 'category', show: false, data: categories },
    yAxis: { type: 'value', show: false, min: 0 },
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      barWidth: BAR_WIDTH,
      barGap: `${(BAR_GAP_PX / BAR_WIDTH) * 100}%`,
      itemStyle: { color: fading(s.color), borderRadius: [BAR_RADIUS, BAR_RADIUS, 0, 0] },
      label: { show: true, position: 'top', formatter: '{c}%', fontSize: 12, color: s.color },
      data: s.data,
    })),
  }
}

/** One earlier day: three slices in the series' order, valued as fractions. */
export function pieOption(day: EmotionDay): PieOption {
  return {
    series: [
      {
        type: 'pie',
        radius: PIE_RADIUS,
        center: ['50%', '50%'],
        label: { show: false, position: 'inside' },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        silent: true,
        data: SENTIMENT_SERIES.map(({ name, color, field }) => {
          const value = day[field]
          // '-' is the chart's empty value: the slice is left out.
          return { name, value: value === undefined ? ('-' as const) : value / 100, itemStyle: { color } }
        }),
      },
    ],
  }
}
