/*
 * Gives the total comparison component, its types and compareTotal one import path.
 */
import TotalDiff from './total-diff.vue'

export type { TotalDiffProps } from './types'
export { compareTotal, type TotalComparison } from './compare'
export { TotalDiff }
export default TotalDiff
