/*
 * Gives importers the icon component by name and as default.
 */
import AppIcon from './icon.vue'

export { GLYPHS, type Glyph } from './glyphs'
export { AppIcon }
export default AppIcon
