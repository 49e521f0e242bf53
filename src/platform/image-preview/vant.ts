import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { ImagePreviewPlugin } from './definitions'

/** Vant's preview in the browser and in the native shells: swipe between pictures, pinch to zoom. */
export function createVantImagePreview(): ImagePreviewPlugin {
  return {
    show({ urls, current = 0 }) {
      return new Promise((resolve) => {
        showImagePreview({
          images: urls,
          startPosition: Math.min(Math.max(0, current), Math.max(0, urls.length - 1)),
          closeable: true,
          onClose: () => resolve(),
        })
      })
    },
  }
}
