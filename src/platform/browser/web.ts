import type { BrowserPlugin } from './definitions'

export function createWebBrowser(): BrowserPlugin {
  return {
    async openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}
