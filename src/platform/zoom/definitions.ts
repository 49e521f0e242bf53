export interface ZoomOptions {
  /** The content that zooms: a wide table and what belongs to it. */
  element: HTMLElement
  initialScale: number
  minScale: number
  maxScale: number
}

export interface ZoomSession {
  /** The scale the content shows at now. */
  readonly scale: number
  /** Back to scale 1 and the gestures released; the screen is left. */
  release(): Promise<void>
}

/** Two-finger zoom of a screen's content (the wide report tables). */
export interface ZoomPlugin {
  enable(options: ZoomOptions): Promise<ZoomSession>
}
