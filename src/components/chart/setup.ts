// The part of the chart library the market and information screens draw with. Loaded
// only when a chart is first shown, so that it stays out of what the app needs to start.
import { init, use, type EChartsCoreOption } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, PieChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, DataZoomComponent, CanvasRenderer])

export interface ChartHandle {
  setOption(option: EChartsCoreOption): void
  resize(): void
  dispose(): void
}

export function createChart(element: HTMLElement): ChartHandle {
  const chart = init(element, undefined, { renderer: 'canvas' })
  return {
    // Replaced as a whole: series that are gone must not linger.
    setOption: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
