/*
 * Gives importers the tab strip by name and as default.
 */
import ListTabs from './list-tabs.vue'

export type { ListTabsProps } from './types'
export { ListTabs }
export default ListTabs
