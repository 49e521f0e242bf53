import { onScopeDispose } from 'vue'
import { onPageReady, onPageUnload } from '@/app'
import { platform } from '@/platform'

/** The screen settles upright first; then the phone may turn it. */
export const LANDSCAPE_RELEASE_DELAY_MS = 500

export interface UseLandscapeOptions {
  delay?: number
}

/**
 * A report screen that may turn: some time after it is ready the orientation lock is
 * released; when it is left, the phone is locked upright again.
 */
export function useLandscape(options: UseLandscapeOptions = {}): void {
  const { delay = LANDSCAPE_RELEASE_DELAY_MS } = options
  let timer: ReturnType<typeof setTimeout> | undefined

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  onPageReady(() => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      platform.orientation.unlock().catch((error: unknown) => console.log('orientation', error))
    }, delay)
  })

  onPageUnload(() => {
    cancel()
    platform.orientation.lock({ orientation: 'portrait-primary' }).catch((error: unknown) => console.log('orientation', error))
  })

  onScopeDispose(cancel)
}
