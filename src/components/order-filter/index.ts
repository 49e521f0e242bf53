/*
 * Makes the filter importable by name or as the default.
 */
import OrderFilter from './order-filter.vue'

export type { OrderFilterProps, OrderQuery, OrderStateChoice } from './types'
export { OrderFilter }
export default OrderFilter
