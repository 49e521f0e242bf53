export interface ImagePreviewOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
}

export interface ImagePreviewPlugin {
  /** Shows the pictures full screen; resolves when the user closes the preview. */
  show(options: ImagePreviewOptions): Promise<void>
}
