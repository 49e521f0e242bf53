/*
 * Gathers the arrow components and their prop types, with the plain `WithArrow` as default.
 */
import WithArrow from './with-arrow.vue'
import ArrowPicker from './arrow-picker.vue'
import ArrowDatePicker from './arrow-date-picker.vue'

export type { ArrowDatePickerProps, ArrowPickerProps, WithArrowProps } from './types'
export { ArrowDatePicker, ArrowPicker, WithArrow }
export default WithArrow
