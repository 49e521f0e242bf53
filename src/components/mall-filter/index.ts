/*
 * Gives importers the filter panel by name and as default.
 */
import MallFilter from './mall-filter.vue'

export type { MallFilterValue } from '@/domain/market/resources'
export { MallFilter }
export default MallFilter
