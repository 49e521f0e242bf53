/*
 * Makes the popup filter importable by name or as the default.
 */
import PopFilter from './pop-filter.vue'

export type { PopFilterEntry, PopFilterProps } from './types'
export { PopFilter }
export default PopFilter
