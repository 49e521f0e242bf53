import { PlatformUnavailableError } from '../shared/unavailable'
import type { BrowserPlugin } from './definitions'

export function createWebBrowser(): BrowserPlugin {
  return {
    async openUrl({ url }) {
      // Not opened with "noopener": that returns null always, and a blocked window could not be told apart.
      const opened = window.open(url, '_blank')
      if (!opened) throw new PlatformUnavailableError('浏览器拦截了新窗口')
      opened.opener = null
    },
  }
}
