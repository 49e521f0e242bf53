import { PlatformUnavailableError } from '../shared/unavailable'
import type { Orientation, OrientationPlugin } from './definitions'

// lock() is missing from the DOM typings: few browsers have it.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: Orientation) => Promise<void> }

// Browsers lock only in full screen, and most not at all: callers go on upright either way.
export function createWebOrientation(): OrientationPlugin {
  const screenOrientation = (): LockableOrientation | undefined => window.screen.orientation
  return {
    async lock({ orientation }) {
      const target = screenOrientation()
      if (!target?.lock) throw new PlatformUnavailableError('浏览器无法锁定屏幕方向')
      try {
        await target.lock(orientation)
      } catch (error) {
        throw new PlatformUnavailableError(`浏览器拒绝锁定屏幕方向：${String(error)}`)
      }
    },
    async unlock() {
      const target = screenOrientation()
      if (!target?.unlock) throw new PlatformUnavailableError('浏览器无法解除屏幕方向锁定')
      try {
        target.unlock()
      } catch (error) {
        throw new PlatformUnavailableError(`浏览器拒绝解除屏幕方向锁定：${String(error)}`)
      }
    },
  }
}
