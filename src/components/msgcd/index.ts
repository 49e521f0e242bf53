/*
 * Gives importers the SMS code control, its derivation and its countdown.
 */
import Msgcd from './msgcd.vue'

export type { MsgcdProps } from './types'
export { deriveSmsCheck } from './derive'
export { useCountdown, type UseCountdownOptions, type UseCountdownReturn } from './use-countdown'
export { Msgcd }
export default Msgcd
