import type { Orientation, OrientationPlugin } from './definitions'

// lock() is missing from the DOM typings: few browsers have it.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: Orientation) => Promise<void> }

export function createWebOrientation(): OrientationPlugin {
  const screenOrientation = (): LockableOrientation | undefined => window.screen.orientation
  return {
    async lock(orientation) {
      const target = screenOrientation()
      if (!target?.lock) {
        console.info('orientation: lock not available in this browser')
        return
      }
      // Browsers refuse outside full screen; the page works either way.
      try {
        await target.lock(orientation)
      } catch (error) {
        console.info('orientation: lock refused', error)
      }
    },
    async unlock() {
      try {
        screenOrientation()?.unlock()
      } catch (error) {
        console.info('orientation: unlock refused', error)
      }
    },
  }
}
