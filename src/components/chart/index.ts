/*
 * Passes on the chart component; the handle is a type export, which loads no code from setup.
 */
import Chart from './chart.vue'

export type { ChartHandle } from './setup'
export { Chart }
export default Chart
