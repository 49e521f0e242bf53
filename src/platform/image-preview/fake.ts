import type { ImagePreviewOptions, ImagePreviewPlugin } from './definitions'

export interface FakeImagePreview extends ImagePreviewPlugin {
  /** Every preview shown, in order; each counts as closed at once. */
  shown: ImagePreviewOptions[]
}

export function createFakeImagePreview(): FakeImagePreview {
  const fake: FakeImagePreview = {
    shown: [],
    async show(options) {
      fake.shown.push({ ...options, urls: [...options.urls] })
    },
  }
  return fake
}
