import { Capacitor } from '@capacitor/core'
import { installPlatform } from './index'
import { createNativePlatform } from './native'
import { markAppReady } from './updater/native'
import { createWebPlatform } from './web'

/** Installs the Capacitor services inside the native shell, the browser ones elsewhere. */
export function installDefaultPlatform(): void {
  if (Capacitor.isNativePlatform()) {
    // First thing on start: otherwise the updater rolls a new resource package back.
    void markAppReady()
    installPlatform(createNativePlatform())
  } else {
    installPlatform(createWebPlatform())
  }
}
