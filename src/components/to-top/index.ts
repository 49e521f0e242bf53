/*
 * Gives the to-top component one import path, named and default.
 */
import ToTop from './to-top.vue'

export { ToTop }
export default ToTop
