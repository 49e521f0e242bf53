import { once, preloadable } from '../shared/lazy'
import { whileLoading } from '../toast/lazy'
import type { ImagePreviewPlugin } from './definitions'

const loadImagePreview = preloadable(() => import('./vant'))

/** Vant's picture preview, loaded on the first one. */
export function createLazyImagePreview(): ImagePreviewPlugin {
  const preview = once(() => whileLoading(loadImagePreview()).then((module) => module.createVantImagePreview()))
  return {
    show: (options) =>
      preview().then((loaded) => loaded.show(options), (error: unknown) => {
        // Without its chunk there is nothing to close: the preview counts as closed.
        console.warn('platform: picture preview not loaded', error)
      }),
  }
}
