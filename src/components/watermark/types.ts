export interface WatermarkProps {
  /** The text; markup in it shows as its text. */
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
