/*
 * Passes on the company checker and its props type.
 */
import CompanyChecker from './company-checker.vue'

export type { CompanyCheckerProps } from './types'
export { CompanyChecker }
export default CompanyChecker
