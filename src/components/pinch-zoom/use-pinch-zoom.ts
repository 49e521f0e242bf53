import { onScopeDispose, shallowRef, toValue, type MaybeRefOrGetter, type ShallowRef } from 'vue'
import { onPageReady } from '@/app'
import { platform, type ZoomSession } from '@/platform'

export const PINCH_ZOOM = { initialScale: 0.999, minScale: 0.1, maxScale: 9 } as const

export interface UsePinchZoomOptions {
  initialScale?: number
  minScale?: number
  maxScale?: number
}

export interface UsePinchZoomReturn {
  /** The zoom in force once the screen is ready; null before and after. */
  session: ShallowRef<ZoomSession | null>
}

/** Two-finger zoom of the screen's content (`target`), from the moment the screen is ready until it goes. */
export function usePinchZoom(
  target: MaybeRefOrGetter<HTMLElement | null | undefined>,
  options: UsePinchZoomOptions = {},
): UsePinchZoomReturn {
  const {
    initialScale = PINCH_ZOOM.initialScale,
    minScale = PINCH_ZOOM.minScale,
    maxScale = PINCH_ZOOM.maxScale,
  } = options
  const session = shallowRef<ZoomSession | null>(null)
  let disposed = false

  onPageReady(() => {
    const element = toValue(target)
    if (!element || session.value) return
    platform.zoom.enable({ element, initialScale, minScale, maxScale }).then(
      (started) => {
        // The screen may have gone while the zoom was being set up.
        if (disposed) void started.release()
        else session.value = started
      },
      (error: unknown) => console.log('zoom', error),
    )
  })

  onScopeDispose(() => {
    disposed = true
    const current = session.value
    session.value = null
    if (current) current.release().catch((error: unknown) => console.log('zoom', error))
  })

  return { session }
}
