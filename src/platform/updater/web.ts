/*
 * Fetches a resource package in the browser, checks it and hands it back as a blob address, which
 * remove later releases. The signature file is fetched and verified before the package, whose hash
 * must then equal the signed one. Failures in that chain become a result with an empty file, while
 * install always rejects.
 */
import { PlatformUnavailableError } from '../shared/unavailable'
import type { DownloadOptions, UpdaterPlugin } from './definitions'
import { PackageRefusedError, sha256Of, signatureUrl, verifiedChecksum, versionFromUrl } from './signed-package'

const DOWNLOAD_TIMEOUT_MS = 60000
const TRANSPORT_FAILED = 0

async function fetched(url: string, signal: AbortSignal): Promise<Response> {
  const response = await fetch(url, { signal })
  // fetch resolves for a 404 too, so it is made an error here; the status set on it becomes the
  // status of the download's result.
  if (!response.ok) throw Object.assign(new Error(`${url} answered ${response.status}`), { status: response.status })
  return response
}

async function downloadChecked({ url, publicKey, onProgress }: DownloadOptions, signal: AbortSignal): Promise<string> {
  const text = await (await fetched(signatureUrl(url), signal)).text()
  const checksum = await verifiedChecksum({ text, version: versionFromUrl(url), publicKey })
  const data = await (await fetched(url, signal)).arrayBuffer()
  // The body is read whole, so progress is a single 100, reported before the hash is compared: a
  // refused package may have reported it too.
  onProgress?.(100)
  if ((await sha256Of(data)) !== checksum) throw new PackageRefusedError('checksum does not match')
  return URL.createObjectURL(new Blob([data]))
}

// The folder argument is ignored: a browser keeps the download in memory.
export function createWebUpdater(): UpdaterPlugin {
  return {
    async download(options) {
      const abort = new AbortController()
      // One timer covers both fetches, so signature and package share the 60000 ms.
      const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS)
      try {
        return { status: 200, file: await downloadChecked(options, abort.signal) }
      } catch (error) {
        console.warn('updater: download failed or refused', options.url, error)
        const { status } = error as { status?: unknown }
        return { status: typeof status === 'number' ? status : TRANSPORT_FAILED, file: '' }
      } finally {
        clearTimeout(timer)
      }
    },
    // Its code and message are what the version check's alert shows.
    async install() {
      throw new PlatformUnavailableError('浏览器中无法安装资源包')
    },
    async remove({ file }) {
      if (file.startsWith('blob:')) URL.revokeObjectURL(file)
    },
    async restart() {
      window.location.reload()
    },
  }
}
