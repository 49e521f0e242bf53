/*
 * Gives the top filter component and its types one import path.
 */
import TopFilter from './top-filter.vue'

export type { TopFilterGroup, TopFilterOption, TopFilterProps, TopFilterQuery } from './types'
export { TopFilter }
export default TopFilter
