import { createAnswerQueue, type AnswerQueue } from '../shared/answer-queue'
import type { ImagePickerPlugin, PickedImage, PickImagesOptions } from './definitions'

/** Answer with a picture (see `pickedImage`) or null for a cancelled pick. */
export type FakeImagePicker = ImagePickerPlugin & AnswerQueue<'pick', PickedImage | null> & {
  /** Every picture given back with release. */
  released: PickedImage[]
  /** The picks of several pictures; an answer beyond the asked count is cut, as the phone's picker stops there. */
  several: AnswerQueue<PickImagesOptions, PickedImage[]>
}

/** A small picture as the picker hands it over. */
export function pickedImage(name = 'permit.png', bytes: BlobPart = 'picture', type = 'image/png'): PickedImage {
  return { file: new Blob([bytes], { type }), name, previewUrl: `blob:fake/${name}` }
}

export function createFakeImagePicker(): FakeImagePicker {
  const { queue, ask } = createAnswerQueue<'pick', PickedImage | null>()
  const released: PickedImage[] = []
  const several = createAnswerQueue<PickImagesOptions, PickedImage[]>()
  const plugin: ImagePickerPlugin = {
    pick: () => ask('pick', (image) => image),
    pickImages: (options) => several.ask({ ...options }, (images) => images.slice(0, options.count)),
    release: (image) => { released.push(image) },
  }
  return Object.assign(queue, plugin, { released, several: several.queue })
}
