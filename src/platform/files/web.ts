import { PlatformUnavailableError } from '../shared/unavailable'
import type { FilesPlugin, SaveFileOptions } from './definitions'
import { fetchFile } from './download'

// The browser keeps an object address alive until it is revoked; a minute is enough for it to start saving.
const KEEP_URL_MS = 60_000

/** A browser saves what it is handed through its own downloads. */
function saveThroughBrowser({ file, name }: SaveFileOptions): void {
  const url = URL.createObjectURL(file)
  const anchor = document.createElement('a')
  anchor.href = url
  anchor.download = name
  anchor.style.display = 'none'
  document.body.appendChild(anchor)
  anchor.click()
  anchor.remove()
  setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS)
}

export function createWebFiles(): FilesPlugin {
  return {
    download: fetchFile,
    async saveDocument(options) {
      saveThroughBrowser(options)
      // The browser's download folder is its own: the name is all that can be told.
      return { path: options.name }
    },
    async savePicture(options) {
      saveThroughBrowser(options)
    },
    async openDocument({ file }) {
      const url = URL.createObjectURL(file)
      const opened = window.open(url, '_blank')
      if (!opened) {
        URL.revokeObjectURL(url)
        throw new PlatformUnavailableError('浏览器拦截了新窗口')
      }
      setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS)
    },
  }
}
