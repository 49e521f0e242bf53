/*
 * Gives the share bar, its types and its link helper one import path.
 */
import ShareBar from './share-bar.vue'

export { articleLink, NO_SHARE_CHANNEL } from './share'
export type { ShareBarExpose, ShareBarProps } from './types'
export { ShareBar }
export default ShareBar
