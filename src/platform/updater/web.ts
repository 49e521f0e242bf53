import { PlatformUnavailableError } from '../shared/unavailable'
import type { UpdaterPlugin } from './definitions'

const DOWNLOAD_TIMEOUT_MS = 60000
const TRANSPORT_FAILED = 0

// The folder argument is ignored: a browser keeps the download in memory.
export function createWebUpdater(): UpdaterPlugin {
  return {
    async download({ url }) {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS)
      try {
        const response = await fetch(url, { signal: abort.signal })
        const file = response.ok ? URL.createObjectURL(await response.blob()) : ''
        return { status: response.status, file }
      } catch (error) {
        console.warn('updater: download failed', url, error)
        return { status: TRANSPORT_FAILED, file: '' }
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
