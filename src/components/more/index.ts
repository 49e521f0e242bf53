/*
 * Gives importers the component by name and as default.
 */
import More from './more.vue'

export { More }
export default More
