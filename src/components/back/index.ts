/*
 * Offers the back component as both named and default export, with its props type.
 */
import Back from './back.vue'

export type { BackProps } from './types'
export { Back }
export default Back
