import { CapacitorHttp } from '@capacitor/core'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import type { DownloadOptions, InstallError, UpdaterPlugin } from './definitions'
import { signatureUrl, verifiedChecksum, versionFromUrl } from './signed-package'

export { versionFromUrl } from './signed-package'

const DOWNLOAD_OK = 200
const DOWNLOAD_FAILED = 0
const SIGNATURE_TIMEOUT_MS = 60000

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

// Through the native HTTP stack: the file server need not answer the web view's CORS.
async function signatureText(packageUrl: string): Promise<string> {
  const response = await CapacitorHttp.get({
    url: signatureUrl(packageUrl),
    responseType: 'text',
    connectTimeout: SIGNATURE_TIMEOUT_MS,
    readTimeout: SIGNATURE_TIMEOUT_MS,
  })
  if (response.status !== 200) throw new Error(`signature file answered ${response.status}`)
  return typeof response.data === 'string' ? response.data : JSON.stringify(response.data)
}

// The updater deletes a bundle whose checksum fails; whatever of this version it left in error goes too.
async function removeFailed(version: string): Promise<void> {
  try {
    const { bundles } = await CapacitorUpdater.list()
    const failed = bundles.filter((bundle) => bundle.version === version && bundle.status === 'error')
    await Promise.all(failed.map((bundle) => CapacitorUpdater.delete({ id: bundle.id })))
  } catch (error) {
    console.warn('updater: cleanup after a failed download', error)
  }
}

async function downloadChecked({ url, publicKey, onProgress }: DownloadOptions): Promise<string> {
  const version = versionFromUrl(url) || url
  // Refused before a byte of the package is fetched; the updater then refuses bytes that do not match.
  const checksum = await verifiedChecksum({ text: await signatureText(url), version, publicKey })
  const progress = onProgress
    ? await CapacitorUpdater.addListener('updaterEvent', (event) => {
      if (event.type === 'download' && event.data.bundle.version === version) onProgress(event.data.percent)
    })
    : null
  try {
    return (await CapacitorUpdater.download({ url, version, checksum })).id
  } catch (error) {
    await removeFailed(version)
    throw error
  } finally {
    await progress?.remove()
  }
}

// The folder argument is ignored: the updater keeps bundles in its own private storage.
export function createNativeUpdater(): UpdaterPlugin {
  // The installed bundle becomes the running one at restart; it must not be deleted before.
  let installed: string | null = null
  return {
    async download(options) {
      try {
        return { status: DOWNLOAD_OK, file: await downloadChecked(options) }
      } catch (error) {
        console.warn('updater: download failed or refused', options.url, error)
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
