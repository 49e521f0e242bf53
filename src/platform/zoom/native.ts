import { registerPlugin } from '@capacitor/core'
import type { ZoomOptions, ZoomPlugin, ZoomSession } from './definitions'
import { createCssZoom } from './web'

/** The shells' own plugin "WebViewZoom": lets the web view itself be pinched (no official plugin exists). */
export interface WebViewZoomNativePlugin {
  setScalable(options: { scalable: boolean; minScale?: number; maxScale?: number }): Promise<void>
}

const WebViewZoom = registerPlugin<WebViewZoomNativePlugin>('WebViewZoom')

function viewportMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'viewport'
    document.head.appendChild(meta)
  }
  return meta
}

/**
 * The web view made scalable with a viewport that allows the zoom; the rest of the app's
 * life it is fixed at scale 1 again. Where the shell lacks the plugin, the content zooms
 * by CSS instead, as in a browser.
 */
export function createNativeZoom(): ZoomPlugin {
  const css = createCssZoom()
  return {
    async enable(options: ZoomOptions): Promise<ZoomSession> {
      const { initialScale, minScale, maxScale } = options
      try {
        await WebViewZoom.setScalable({ scalable: true, minScale, maxScale })
      } catch (error) {
        console.info('zoom: web view not scalable, zooming the content instead', error)
        return css.enable(options)
      }
      const meta = viewportMeta()
      const fixed = meta.content
      meta.content = `width=device-width, initial-scale=${initialScale}, minimum-scale=${minScale}, maximum-scale=${maxScale}, viewport-fit=cover`
      return {
        get scale() {
          return window.visualViewport?.scale ?? initialScale
        },
        async release() {
          meta.content = fixed
          await WebViewZoom.setScalable({ scalable: false }).catch((error: unknown) => console.info('zoom: release refused', error))
        },
      }
    },
  }
}
