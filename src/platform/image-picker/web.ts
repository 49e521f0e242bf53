import type { ImagePickerPlugin, PickedImage } from './definitions'

/**
 * A hidden file input: phone browsers offer the camera and the album for it.
 * The input stays in the document until the user has chosen or cancelled.
 */
export function createWebImagePicker(): ImagePickerPlugin {
  let pending: { input: HTMLInputElement; settle: (files: File[]) => void } | null = null

  function choose(multiple: boolean): Promise<File[]> {
    // Browsers that fire no "cancel" leave the last pick open: a new pick ends it.
    pending?.settle([])
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = multiple
      input.style.display = 'none'
      input.dataset.imagePicker = ''
      const settle = (files: File[]) => {
        if (pending?.input !== input) return
        pending = null
        input.remove()
        resolve(files)
      }
      pending = { input, settle }
      input.addEventListener('change', () => settle([...(input.files ?? [])]))
      input.addEventListener('cancel', () => settle([]))
      document.body.appendChild(input)
      // Still inside the tap that asked for it, or the browser refuses to open the chooser.
      input.click()
    })
  }
  const picked = (file: File): PickedImage => ({ file, name: file.name, previewUrl: URL.createObjectURL(file) })

  return {
    async pick() {
      const [file] = await choose(false)
      return file ? picked(file) : null
    },
    // A file input cannot limit how many are chosen: the first `count` are taken.
    async pickImages({ count }) {
      return (await choose(true)).slice(0, count).map(picked)
    },
    release(image) {
      if (image.previewUrl.startsWith('blob:')) URL.revokeObjectURL(image.previewUrl)
    },
  }
}
