/*
 * Passes on the volume summary and its props type.
 */
import CompanyTotal from './company-total.vue'

export type { CompanyTotalProps } from './types'
export { CompanyTotal }
export default CompanyTotal
