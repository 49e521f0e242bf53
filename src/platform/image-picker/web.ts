import type { ImagePickerPlugin, PickedImage } from './definitions'

/**
 * A hidden file input: phone browsers offer the camera and the album for it.
 * The input stays in the document until the user has chosen or cancelled.
 */
export function createWebImagePicker(): ImagePickerPlugin {
  let pending: { input: HTMLInputElement; settle: (image: PickedImage | null) => void } | null = null

  return {
    pick() {
      // Browsers that fire no "cancel" leave the last pick open: a new pick ends it.
      pending?.settle(null)
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        input.dataset.imagePicker = ''
        const settle = (image: PickedImage | null) => {
          if (pending?.input !== input) return
          pending = null
          input.remove()
          resolve(image)
        }
        pending = { input, settle }
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          settle(file ? { file, name: file.name, previewUrl: URL.createObjectURL(file) } : null)
        })
        input.addEventListener('cancel', () => settle(null))
        document.body.appendChild(input)
        // Still inside the tap that asked for it, or the browser refuses to open the chooser.
        input.click()
      })
    },
    release(image) {
      if (image.previewUrl.startsWith('blob:')) URL.revokeObjectURL(image.previewUrl)
    },
  }
}
