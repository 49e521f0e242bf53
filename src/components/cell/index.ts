/*
 * Passes on the cell component, named and default, with its props type.
 */
import Cell from './cell.vue'

export type { CellProps } from './types'
export { Cell }
export default Cell
