/*
 * Exports the resource card by name and as default, the list by name.
 */
import MallItem from './mall-item.vue'
import MallList from './mall-list.vue'

export type { MallItemProps } from './types'
export { MALL_PAGE_SIZE, useResourceList, type UseResourceListOptions } from './use-resource-list'
export { MallItem, MallList }
export default MallItem
