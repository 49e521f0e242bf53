/*
 * Passes on the placeholder component, named and default.
 */
import ComingSoon from './coming-soon.vue'

export { ComingSoon }
export default ComingSoon
