import { preloadable } from '../shared/lazy'
import type { ToastPlugin } from './definitions'

const loadToast = preloadable(() => import('./vant'))

// A part that comes later than this shows the loading indicator while it comes.
const SLOW_PART_MS = 300

/** Vant's notices, loaded on the first one; calls made meanwhile run in their order once it is in. */
export function createLazyToast(): ToastPlugin {
  let toast: ToastPlugin | undefined
  let loading: Promise<ToastPlugin | undefined> | undefined
  const ready = () =>
    (loading ??= loadToast().then(
      (module) => (toast = module.createVantToast()),
      (error: unknown) => {
        loading = undefined
        console.warn('platform: notices not loaded', error)
        return undefined
      },
    ))
  // Made when the app is idle, not at the first notice: making it mounts its toasts.
  preloadable(ready)
  const call = (use: (toast: ToastPlugin) => void) => {
    if (toast) use(toast)
    else void ready().then((loaded) => loaded && use(loaded))
  }
  return {
    show: (options) => call((loaded) => loaded.show(options)),
    hide: () => call((loaded) => loaded.hide()),
    showLoading: (options) => call((loaded) => loaded.showLoading(options)),
    hideLoading: () => call((loaded) => loaded.hideLoading()),
  }
}

/** Waits for `part`; when it is slow to come, with a loading indicator of its own meanwhile. */
export async function whileLoading<T>(part: Promise<T>): Promise<T> {
  let settled = false
  let close: (() => void) | undefined
  const timer = setTimeout(() => {
    void loadToast().then((module) => {
      if (!settled) close = module.showWaiting()
    }, () => {})
  }, SLOW_PART_MS)
  try {
    return await part
  } finally {
    settled = true
    clearTimeout(timer)
    close?.()
  }
}
