import type { Platform, ToastPlugin } from './definitions'
import { isUnavailable, UNAVAILABLE_NOTICE } from './shared/unavailable'

export type * from './definitions'
export { isUnavailable, PlatformUnavailableError, UNAVAILABLE, UNAVAILABLE_NOTICE } from './shared/unavailable'
export { closeTopOverlay, hasOpenOverlay, onOverlaysChange, openOverlays, trackOverlays } from './shared/overlays'
export { afterNextFrame, whenIdle } from './shared/frames'

let current: Platform | null = null

// Who opened the loading indicator showing now (see setLoadingOwner); null when none shows.
let ownerOfLoading: () => object | undefined = () => undefined
let loadingOwner: object | undefined | null = null

function installed(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

const ownedToast: ToastPlugin = {
  show: (options) => installed().toast.show(options),
  hide: () => installed().toast.hide(),
  showLoading(options) {
    loadingOwner = ownerOfLoading()
    installed().toast.showLoading(options)
  },
  hideLoading() {
    loadingOwner = null
    installed().toast.hideLoading()
  },
}

/** The phone services in use. Set once at start (installPlatform) or by a test. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: keyof Platform) {
    return key === 'toast' ? ownedToast : installed()[key]
  },
})

export function installPlatform(next: Platform): void {
  current = next
  loadingOwner = null
}

/** Tags every loading indicator with what `owner()` answers when it opens (the app: the screen on top). */
export function setLoadingOwner(owner: () => object | undefined): void {
  ownerOfLoading = owner
}

/** Closes the loading indicator if `owner` opened it; one opened by anything else stays. */
export function releaseLoading(owner: object): void {
  if (loadingOwner === null || loadingOwner !== owner) return
  loadingOwner = null
  installed().toast.hideLoading()
}

export function isPlatformInstalled(): boolean {
  return current !== null
}

export interface ShowUnavailableOptions {
  /** The notice for this case, when a screen's own text says it better. */
  title?: string
}

/**
 * What a screen does with a phone service that failed: a service missing here is told in a
 * short notice (true); any other failure is only logged (false), for the caller to handle.
 */
export function showUnavailable(error: unknown, { title = UNAVAILABLE_NOTICE }: ShowUnavailableOptions = {}): boolean {
  if (!isUnavailable(error)) {
    console.warn('platform: call failed', error)
    return false
  }
  console.info('platform: not available here', error)
  platform.toast.show({ title, icon: 'none' })
  return true
}
