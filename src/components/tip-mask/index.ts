/*
 * Gives the tip mask component one import path, named and default.
 */
import TipMask from './tip-mask.vue'

export { TipMask }
export default TipMask
