// The seller's area chart, as a plain option built from the getChartData reply alone.
import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import { formatTons } from '@/domain/format'
import { numberOrUndefined } from '@/domain/number'
import type { ChartReply } from '@/domain/zone/home'

export type { ChartReply, ChartSeries } from '@/domain/zone/home'

export type AreaChartOption = ComposeOption<LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>

export const CHART_FONT_SIZE = 12
export const LEGEND_LINE_HEIGHT = 20
export const X_LABEL_COUNT = 5
const LEGEND_GAP = 10
const LEGEND_ICON_WIDTH = 14
// The legend's room on a 375 px phone, and what one entry takes of it (icon, gap, text).
const LEGEND_WIDTH = 320
/** Longer names and dates are cut with "…": one entry never takes the whole legend or axis. */
const LEGEND_TEXT_MAX = 140
const X_LABEL_MAX = 64
const textWidth = (text: string) => Math.min(LEGEND_TEXT_MAX, [...text].reduce((width, char) => width + (char.charCodeAt(0) > 0xff ? CHART_FONT_SIZE : CHART_FONT_SIZE * 0.6), 0))

/** Steel blue first, then colours that stay apart from it and from each other. */
export const CHART_COLORS = ['#2f6fb0', '#18a058', '#e8a33d', '#7b61c4', '#d9363e', '#2aa5b8', '#a0703c', '#6f8aa6']

/** Height the legend takes above the plot, in px: its entries wrapped as the chart wraps them. */
export function legendHeight(names: readonly string[]): number {
  let lines = 1
  let used = 0
  for (const name of names) {
    const width = LEGEND_ICON_WIDTH + 5 + textWidth(name)
    if (used && used + LEGEND_GAP + width > LEGEND_WIDTH) {
      lines++
      used = 0
    }
    used += (used ? LEGEND_GAP : 0) + width
  }
  return lines * (LEGEND_LINE_HEIGHT + LEGEND_GAP)
}

export const chartSeriesNames = (reply: Partial<ChartReply>): string[] => (reply.rows ?? []).map((row) => row.name ?? '')

/** Positions of the category labels shown: five spread evenly from the first to the last. */
export function labelIndices(count: number, labels = X_LABEL_COUNT): number[] {
  if (count <= labels) return Array.from({ length: count }, (_, i) => i)
  return Array.from({ length: labels }, (_, i) => Math.round((i * (count - 1)) / (labels - 1)))
}

/** Fades from the line's colour to nothing at the axis. */
function fade(color: string) {
  return {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: `${color}59` },
      { offset: 1, color: `${color}05` },
    ],
  }
}

export function chartOption(reply: Partial<ChartReply>): AreaChartOption {
  const categories = (reply.dateList ?? []).map((entry) => entry ?? '')
  const rows = reply.rows ?? []
  const names = chartSeriesNames(reply)
  const shown = new Set(labelIndices(categories.length))
  return {
    color: CHART_COLORS,
    textStyle: { fontSize: CHART_FONT_SIZE },
    legend: {
      top: 0,
      left: 'center',
      icon: 'roundRect',
      itemWidth: LEGEND_ICON_WIDTH,
      itemHeight: 8,
      itemGap: LEGEND_GAP,
      textStyle: { fontSize: CHART_FONT_SIZE, lineHeight: LEGEND_LINE_HEIGHT, width: LEGEND_TEXT_MAX, overflow: 'truncate' },
    },
    tooltip: {
      trigger: 'axis',
      confine: true,
      textStyle: { fontSize: CHART_FONT_SIZE },
      valueFormatter: (value) => `${formatTons(value)} 吨`,
    },
    grid: {
      top: legendHeight(names) + 8,
      left: 4,
      right: 16,
      bottom: 4,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: categories,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#d5dbe3' } },
      axisLabel: { fontSize: CHART_FONT_SIZE, color: '#8a9099', interval: (index: number) => shown.has(index), width: X_LABEL_MAX, overflow: 'truncate' },
    },
    yAxis: {
      type: 'value',
      splitLine: { lineStyle: { color: '#eef1f5' } },
      axisLabel: { fontSize: CHART_FONT_SIZE, color: '#8a9099' },
    },
    series: rows.map((row, i) => ({
      type: 'line',
      name: names[i]!,
      data: (row.data ?? []).map((value) => numberOrUndefined(value) ?? null),
      smooth: true,
      symbol: 'none',
      showSymbol: false,
      label: { show: false },
      lineStyle: { width: 2 },
      areaStyle: { color: fade(CHART_COLORS[i % CHART_COLORS.length]!) },
      emphasis: { focus: 'series' },
    })),
  }
}
