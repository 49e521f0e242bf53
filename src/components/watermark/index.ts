/*
 * Gathers the watermark components, their prop types and the layout arithmetic, with `Watermark`
 * as default.
 */
import Watermark from './watermark.vue'
import ZoneWatermark from './zone-watermark.vue'

export type { WatermarkProps } from './types'
export { watermarkCellWidth, watermarkCopies, watermarkCopySize, type WatermarkMeasure } from './layout'
export { Watermark, ZoneWatermark }
export default Watermark
