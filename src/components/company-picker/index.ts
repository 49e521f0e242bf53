/*
 * Passes on the company picker, its types and the tree loader.
 */
import CompanyPicker from './company-picker.vue'

export type { AreaNode, CompanyPickerChange, CompanyPickerProps } from './types'
export { loadAreaTree } from './area-tree'
export { CompanyPicker }
export default CompanyPicker
