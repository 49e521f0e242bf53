// How many copies of the watermark cover the screen, and how big each is.

export interface WatermarkMeasure {
  windowWidth: number
  windowHeight: number
  /** Height above the window's content (a title bar outside it); 0 when the window is the whole screen. */
  windowTop: number
  column: number
  margin: number
}

/** Width each copy is laid out at: a column less its margins, in whole pixels. */
export function watermarkCellWidth({ windowWidth, column, margin }: Pick<WatermarkMeasure, 'windowWidth' | 'column' | 'margin'>): number {
  return Math.floor(windowWidth / column - 2 * margin)
}

/** A copy's measured size, or the cell width and 30 px where a measurement came out 0. */
export function watermarkCopySize(measured: { width: number; height: number }, cellWidth: number) {
  return { width: measured.width || cellWidth, height: measured.height || 30 }
}

/** Copies needed: the screen's area (with a fifth to spare for the tilt) over the area of one copy with its margins. */
export function watermarkCopies(screen: WatermarkMeasure, copy: { width: number; height: number }): number {
  const copyArea = Math.floor((copy.width + 2 * screen.margin) * (copy.height + 2 * screen.margin))
  const screenArea = Math.floor((screen.windowHeight + screen.windowTop) * screen.windowWidth * 1.2)
  return copyArea > 0 ? Math.floor(screenArea / copyArea) : 0
}

/**
 * The text a watermark shows. It may be written as markup (the viewer's name comes escaped):
 * only then is it parsed, in an inert document, for its text.
 */
export function watermarkText(value: string): string {
  if (!/[<&]/.test(value)) return value
  return new DOMParser().parseFromString(value, 'text/html').body.textContent ?? ''
}
