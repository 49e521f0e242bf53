/*
 * Gives the resource filter, its types and its row logic one import path.
 */
import ResFilter from './res-filter.vue'

export type { ResFilterMode, ResFilterProps, ResourceFilterValue } from './types'
export { FILTER_ROWS, filterValue, missingRows, rowOptions, tapOption, type Choices, type FilterRow, type RowKey } from './rows'
export { ResFilter }
export default ResFilter
