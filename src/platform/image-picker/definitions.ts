export interface PickedImage {
  /** The picture itself, ready for a multipart upload. */
  file: Blob
  /** File name to send with it. */
  name: string
  /** Address for showing the picture before it is uploaded; give it back with `release`. */
  previewUrl: string
}

export interface ImagePickerPlugin {
  /**
   * Lets the user pick one picture, from the camera or the album as the phone offers.
   * Resolves null when the user cancels; rejects when the phone cannot pick (no permission).
   */
  pick(): Promise<PickedImage | null>
  /** Frees what the preview address holds. */
  release(image: PickedImage): void
}
