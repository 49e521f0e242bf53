import type { ClipboardPlugin } from '../clipboard/definitions'
import { PlatformUnavailableError } from '../shared/unavailable'
import type { ShareResult, SharePlugin } from './definitions'

/** The browser has taken the file long before its address is let go. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000

const NO_CHAT_SHARE = '浏览器中不能分享到微信'

const errorName = (error: unknown) => (error as { name?: unknown } | null | undefined)?.name

function download(file: File): void {
  const link = document.createElement('a')
  if (!('download' in link)) throw new PlatformUnavailableError('浏览器不支持下载文件')
  const href = URL.createObjectURL(file)
  link.href = href
  link.download = file.name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(href), DOWNLOAD_URL_LIFETIME_MS)
}

/**
 * The Web Share API where the browser has it (phone browsers); else a file is downloaded and
 * a link copied through the clipboard.
 */
export function createWebShare(clipboard: ClipboardPlugin, browser: () => Navigator = () => navigator): SharePlugin {
  /** Through the share sheet; undefined when the browser refused for want of a user's tap. */
  async function viaSheet(data: ShareData): Promise<ShareResult | undefined> {
    try {
      await browser().share(data)
      return { outcome: 'shared' }
    } catch (error) {
      if (errorName(error) === 'AbortError') return { outcome: 'cancelled' }
      // Writing the file may outlast the tap that asked for it; the download needs none.
      if (errorName(error) === 'NotAllowedError') return undefined
      throw error
    }
  }

  return {
    async shareFile({ file, name, title }) {
      const named = new File([file], name, { type: file.type })
      const nav = browser()
      if (typeof nav.share === 'function' && nav.canShare?.({ files: [named] })) {
        const shared = await viaSheet({ files: [named], title })
        if (shared) return shared
      }
      download(named)
      return { outcome: 'downloaded' }
    },
    async shareText({ title, text, url }) {
      const nav = browser()
      const data: ShareData = { title, text, url }
      if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
        const shared = await viaSheet(data)
        if (shared) return shared
      }
      const link = url || text
      if (!link) throw new Error('没有可分享的内容')
      await clipboard.write({ text: link })
      return { outcome: 'copied' }
    },
    // A web page cannot reach the chat app's share service: only its own SDK inside the app can.
    async canShareToChat() {
      return { available: false }
    },
    async shareWebPage() {
      throw new PlatformUnavailableError(NO_CHAT_SHARE)
    },
  }
}
