// The option of the market home's trend chart, from the series of getPriceData.
import type { EChartsCoreOption } from 'echarts/core'
import { numberOrUndefined } from '@/domain/number'
import { SHOWN_LIMIT } from '@/domain/format'
import type { TrendSeries } from '@/domain/market/home'
import { chartDay } from './dates'

export const TREND_COLORS = ['#B7D3FA', '#0D78E6'] as const
export const FONT_SIZE = 12
export const X_LABELS = 5
export const PRICE_AXIS_NAME = '价格(元/吨)'
const PADDING = 10
const LEGEND_HEIGHT = 34
/** Longer aliases are cut in the legend, which has one line. */
const NAME_LENGTH = 16

function seriesName(alias: string | undefined, index: number): string {
  const name = alias?.trim() || `系列${index + 1}`
  return name.length > NAME_LENGTH ? `${name.slice(0, NAME_LENGTH)}…` : name
}

/** A price the chart can draw; a figure that cannot be one leaves a gap. */
function price(value: unknown): number | null {
  const figure = numberOrUndefined(value)
  return figure === undefined || Math.abs(figure) >= SHOWN_LIMIT ? null : figure
}

/** Every n-th category keeps its label, so that about X_LABELS show. */
export function labelInterval(count: number): number {
  return Math.max(0, Math.ceil(count / X_LABELS) - 1)
}

function gradient(color: string) {
  return {
    type: 'linear', x: 0, y: 0, x2: 0, y2: 1,
    colorStops: [{ offset: 0, color: `${color}cc` }, { offset: 1, color: `${color}0d` }],
  }
}

/** An area chart with curved lines: the first series' dates along x, series i on y-axis i. */
export function trendOption(graph: readonly TrendSeries[]): EChartsCoreOption {
  const categories = (graph[0]?.priceList ?? []).map((point) => chartDay(point.date))
  const series = graph.map((line, index) => {
    const color = TREND_COLORS[index]
    return {
      type: 'line',
      name: seriesName(line.alias, index),
      data: (line.priceList ?? []).map((point) => price(point.mainPrice)),
      // There are two price axes; further lines share the second.
      yAxisIndex: Math.min(index, 1),
      smooth: true,
      showSymbol: false,
      label: { show: false },
      ...(color ? { itemStyle: { color }, lineStyle: { color, width: 2 }, areaStyle: { color: gradient(color) } } : { areaStyle: { opacity: 0.2 } }),
    }
  })
  const axisLabel = { fontSize: FONT_SIZE, color: '#8a9099' }
  const priceAxis = (name: string) => ({
    type: 'value',
    name,
    nameTextStyle: { fontSize: FONT_SIZE, color: '#8a9099', align: name ? 'right' : 'left' },
    scale: true,
    splitNumber: 4,
    axisLabel: { ...axisLabel, hideOverlap: true },
    splitLine: { lineStyle: { color: '#eef1f5' } },
  })
  return {
    textStyle: { fontSize: FONT_SIZE },
    color: [...TREND_COLORS],
    legend: { type: 'scroll', top: PADDING, left: 'center', textStyle: { fontSize: FONT_SIZE }, itemWidth: 16, itemHeight: 8 },
    tooltip: { trigger: 'axis', confine: true, textStyle: { fontSize: FONT_SIZE } },
    grid: { left: PADDING, right: PADDING, bottom: PADDING, top: PADDING + LEGEND_HEIGHT + 16, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: categories,
      axisLabel: { ...axisLabel, interval: labelInterval(categories.length), hideOverlap: true },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#dfe3e8' } },
    },
    yAxis: [priceAxis(''), priceAxis(PRICE_AXIS_NAME)],
    series,
  }
}
