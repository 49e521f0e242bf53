/*
 * Gives the region picker component, its types and regionText one import path.
 */
import RegionPicker from './region-picker.vue'

export type { RegionChange, RegionPickerProps } from './types'
export { regionText } from './region'
export { RegionPicker }
export default RegionPicker
