/*
 * Picks pictures with the phone's camera or gallery and turns each into a blob with a name and a
 * preview address. A single pick first asks for the source in a sheet, while a pick of several
 * goes straight to the gallery. Both then read the picture from its web path, and both answer a
 * cancelled pick with null or an empty list but pass other failures on.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { createLazyActionSheet } from '../action-sheet/lazy'
import type { ImagePickerPlugin, PickedImage } from './definitions'

/**
 * The order is tied to CAMERA and ALBUM below, which are positions in this list.
 */
const SOURCES = ['拍照', '从相册选择'] as const
const CAMERA = 0
const ALBUM = 1
// Enough for a readable permit, small enough for the 10 s upload.
const PICTURE = { quality: 80, targetWidth: 2000, targetHeight: 2000, correctOrientation: true } as const

/**
 * A cancelled pick arrives as a rejection and is told from a real failure by its message alone.
 */
function cancelled(error: unknown): boolean {
  return /cancel|no image picked/i.test(error instanceof Error ? error.message : String(error))
}

const EXTENSION: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' }

async function fromWebPath(webPath: string): Promise<PickedImage> {
  const file = await (await fetch(webPath)).blob()
  // A type not listed, or none at all, is named as jpg.
  const extension = EXTENSION[file.type] ?? 'jpg'
  return { file, name: `IMG_${Date.now()}.${extension}`, previewUrl: webPath }
}

/** The camera or the album, as the user chooses in a sheet. */
export function createNativeImagePicker(): ImagePickerPlugin {
  const sheet = createLazyActionSheet()
  return {
    async pick() {
      const source = await sheet.show({ itemList: [...SOURCES] })
      if (source !== CAMERA && source !== ALBUM) return null
      try {
        const picture = source === CAMERA
          ? await Camera.takePhoto(PICTURE)
          : (await Camera.chooseFromGallery({ ...PICTURE, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0]
        // An empty result list ends here as well, since its first entry is undefined.
        if (!picture?.webPath) return null
        return await fromWebPath(picture.webPath)
      } catch (error) {
        if (cancelled(error)) return null
        throw error
      }
    },
    async pickImages({ count }) {
      try {
        const { results } = await Camera.chooseFromGallery({ ...PICTURE, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit: count })
        // Entries without a path go before the cut: with a count of 2, paths a, none, b, c give a
        // and b.
        const paths = results.map((picture) => picture.webPath).filter((path): path is string => Boolean(path)).slice(0, count)
        // Keeps the order of choosing; one picture that cannot be read rejects the whole pick.
        return await Promise.all(paths.map(fromWebPath))
      } catch (error) {
        if (cancelled(error)) return []
        throw error
      }
    },
    // Capacitor's file addresses hold nothing in memory.
    release() {},
  }
}
