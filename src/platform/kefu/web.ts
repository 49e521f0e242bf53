import { PlatformUnavailableError } from '../shared/unavailable'
import type { KefuPlugin } from './definitions'

/** A browser has no chat app to hand over to: it opens the chat's web page, or says why not. */
export function createWebKefu(): KefuPlugin {
  return {
    async openChat({ url }) {
      let address: URL
      try {
        address = new URL(url)
      } catch {
        throw new Error('客服链接未配置')
      }
      if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error('客服链接未配置')
      const opened = window.open(address.href, '_blank')
      if (!opened) throw new PlatformUnavailableError('无法打开客服页面，请允许弹出窗口后重试')
      // The chat page gets no handle on the app.
      opened.opener = null
    },
  }
}
