import type { ScannerPlugin } from './definitions'

export const SCAN_PROMPT = '请输入二维码内容'

/**
 * A browser has no scanner of ours: the text a code would carry is typed in, so that
 * what follows a scan can be used in the browser build too.
 */
export function createWebScanner(ask: (message: string) => string | null = (message) => window.prompt(message)): ScannerPlugin {
  return {
    async scan({ prompt = SCAN_PROMPT } = {}) {
      const text = ask(prompt)
      return text === null ? { cancelled: true } : { cancelled: false, text }
    },
  }
}
