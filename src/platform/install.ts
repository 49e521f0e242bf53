import { installPlatform } from './index'
import { createWebPlatform } from './web'

export { preloadLazyParts } from './shared/lazy'

interface CapacitorBridge {
  isNativePlatform?: () => boolean
}

/**
 * The native shells' bridge defines the global `Capacitor` before any script of the app runs;
 * asking it directly keeps @capacitor/core, like every plugin, out of what a browser loads.
 */
function isNativePlatform(): boolean {
  return (globalThis as { Capacitor?: CapacitorBridge }).Capacitor?.isNativePlatform?.() === true
}

/**
 * Installs the Capacitor services inside the native shell, the browser ones elsewhere. The
 * native ones come in a chunk of their own, loaded only there.
 */
export async function installDefaultPlatform(): Promise<void> {
  if (isNativePlatform()) {
    const native = await import('./native')
    // First thing on start: otherwise the updater rolls a new resource package back.
    void native.markAppReady()
    installPlatform(native.createNativePlatform())
  } else {
    installPlatform(createWebPlatform())
  }
}
