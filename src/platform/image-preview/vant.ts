import { h, nextTick, ref } from 'vue'
import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { mountPopup } from '../shared/mount-popup'
import type { ImagePreviewPlugin } from './definitions'

/** Vant's preview in the browser and in the native shells: swipe between pictures, pinch to zoom. */
export function createVantImagePreview(): ImagePreviewPlugin {
  return {
    show({ urls, current = 0 }) {
      return new Promise((resolve) => {
        let settled = false
        // The preview takes its starting picture when it turns to shown, not when it is created shown.
        const opened = ref(false)
        mountPopup(({ show, hide, destroy }) =>
          h(ImagePreview, {
            show: show && opened.value,
            images: urls,
            startPosition: Math.min(Math.max(0, current), Math.max(0, urls.length - 1)),
            closeable: true,
            // Its close icon, a tap on the picture, the back button.
            'onUpdate:show': (visible: boolean) => {
              if (visible) return
              hide()
              if (!settled) resolve()
              settled = true
            },
            onClosed: destroy,
          }),
        )
        void nextTick(() => { opened.value = true })
      })
    },
  }
}
