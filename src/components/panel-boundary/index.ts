/*
 * Makes the boundary importable by name or as the default.
 */
import PanelBoundary from './panel-boundary.vue'

export type { PanelBoundaryProps } from './types'
export { PanelBoundary }
export default PanelBoundary
