// The part of the chart library the zone home draws with. Loaded only when a chart
// is first shown, so that it stays out of what the app needs to start.
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { AreaChartOption } from './chart-option'

use([LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export interface AreaChartHandle {
  setOption(option: AreaChartOption): void
  resize(): void
  dispose(): void
}

export function createAreaChart(element: HTMLElement): AreaChartHandle {
  const chart = init(element, undefined, { renderer: 'canvas' })
  return {
    // Replaced as a whole: series of groups no longer checked must go.
    setOption: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
