/*
 * Gives the rich text component and its sanitizer one import path.
 */
import RichText from './rich-text.vue'

export { sanitizeHtml } from './sanitize'
export { RichText }
export default RichText
