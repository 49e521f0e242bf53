import { CapacitorUpdater } from '@capgo/capacitor-updater'
import type { InstallError, UpdaterPlugin } from './definitions'

const DOWNLOAD_OK = 200
const DOWNLOAD_FAILED = 0

/**
 * The bundle's version is what the version check reports as the installed resource version,
 * so packages are named after their version: ".../2.5.107.zip" is version "2.5.107".
 */
export function versionFromUrl(url: string): string {
  const name = decodeURIComponent(new URL(url, window.location.href).pathname.split('/').pop() ?? '')
  return name.replace(/\.(zip|wgt)$/i, '')
}

function installError(error: unknown): InstallError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return {
    code: typeof code === 'number' || (typeof code === 'string' && code) ? code : -1,
    message: typeof message === 'string' && message ? message : String(error),
  }
}

/** Without this call soon after start the updater rolls back to the previous bundle. */
export async function markAppReady(): Promise<void> {
  try {
    await CapacitorUpdater.notifyAppReady()
  } catch (error) {
    console.warn('updater: notifyAppReady failed', error)
  }
}

// The folder argument is ignored: the updater keeps bundles in its own private storage.
export function createNativeUpdater(): UpdaterPlugin {
  // The installed bundle becomes the running one at restart; it must not be deleted before.
  let installed: string | null = null
  return {
    async download({ url }) {
      try {
        const bundle = await CapacitorUpdater.download({ url, version: versionFromUrl(url) || url })
        return { status: DOWNLOAD_OK, file: bundle.id }
      } catch (error) {
        console.warn('updater: download failed', url, error)
        return { status: DOWNLOAD_FAILED, file: '' }
      }
    },
    async install({ file }) {
      // next() rather than set(): set() reloads at once, before the app can tell the user.
      try {
        await CapacitorUpdater.next({ id: file })
        installed = file
      } catch (error) {
        throw installError(error)
      }
    },
    async remove({ file }) {
      if (!file || file === installed) return
      await CapacitorUpdater.delete({ id: file })
    },
    restart: () => CapacitorUpdater.reload(),
  }
}
