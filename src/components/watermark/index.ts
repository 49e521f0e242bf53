import Watermark from './watermark.vue'

export type { WatermarkProps } from './types'
export { watermarkCellWidth, watermarkCopies, watermarkCopySize, type WatermarkMeasure } from './layout'
export { Watermark }
export default Watermark
