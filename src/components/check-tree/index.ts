/*
 * Passes on the tree picker, its types and its list helpers.
 */
import CheckTree from './check-tree.vue'

export type { CheckTreeNode, CheckTreeProps } from './types'
export { chosenNames, isChosen, sameId, toggleChosen, walkTree } from './tree'
export { CheckTree }
export default CheckTree
