/*
 * Passes on the chip list, its types and its option helpers.
 */
import CheckView from './check-view.vue'

export type { CheckViewAlign, CheckViewOption, CheckViewProps } from './types'
export { checkViewOptions, sameValue, toggleValue } from './options'
export { CheckView }
export default CheckView
