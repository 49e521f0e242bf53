import { once, preloadable } from '../shared/lazy'
import { whileLoading } from '../toast/lazy'
import type { ActionSheetPlugin } from './definitions'

const loadActionSheet = preloadable(() => import('./vant'))

const CANCELLED = -1

/** Vant's action sheet, loaded on the first one. */
export function createLazyActionSheet(): ActionSheetPlugin {
  const sheet = once(() => whileLoading(loadActionSheet()).then((module) => module.createVantActionSheet()))
  return {
    show: (options) =>
      sheet().then((loaded) => loaded.show(options), (error: unknown) => {
        // Without its chunk nothing can be chosen: the same as cancelling.
        console.warn('platform: action sheet not loaded', error)
        return CANCELLED
      }),
  }
}
