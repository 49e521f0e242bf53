/*
 * Gives the virtual list and its scroll helpers one import path.
 */
import VirtualList from './virtual-list.vue'

export type { VirtualListProps } from './types'
export { offsetWithin, scrollParent } from './scroller'
export { VirtualList }
export default VirtualList
