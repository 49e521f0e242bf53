export interface PickedImage {
  /** The picture itself, ready for a multipart upload. */
  file: Blob
  /** File name to send with it. */
  name: string
  /** Address for showing the picture before it is uploaded; give it back with `release`. */
  previewUrl: string
}

export interface PickImagesOptions {
  count: number
}

export interface ImagePickerPlugin {
  /**
   * Lets the user pick one picture, from the camera or the album as the phone offers.
   * Resolves null when the user cancels; rejects when the phone cannot pick (no permission).
   */
  pick(): Promise<PickedImage | null>
  /**
   * Lets the user pick up to `count` pictures from the album at once. Resolves an empty list
   * when the user cancels; never more than `count`.
   */
  pickImages(options: PickImagesOptions): Promise<PickedImage[]>
  /** Frees what the preview address holds. */
  release(image: PickedImage): void
}
