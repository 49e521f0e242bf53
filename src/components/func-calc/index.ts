/*
 * Passes on the calculation form and its props type.
 */
import FuncCalc from './func-calc.vue'

export type { FuncCalcProps } from './types'
export { FuncCalc }
export default FuncCalc
