/*
 * Passes both calls straight to Capacitor's plugin, whose rejections reach the caller unchanged.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation'
import type { OrientationPlugin } from './definitions'

export function createNativeOrientation(): OrientationPlugin {
  return {
    lock: ({ orientation }) => ScreenOrientation.lock({ orientation }),
    unlock: () => ScreenOrientation.unlock(),
  }
}
