export interface WatermarkProps {
  /** The text, shown as rich text. */
  watermark?: string
  color?: string
  /** px */
  fontSize?: number
  opacity?: number
  /** px around each copy */
  margin?: number
  /** degrees */
  rotate?: number
  column?: number
}
