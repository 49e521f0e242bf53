/*
 * Reads and writes the clipboard in a browser. Writing tries navigator.clipboard first and falls
 * back to copying from a temporary text field; reading has no fallback. When no way works, both
 * reject with PlatformUnavailableError.
 */
import { PlatformUnavailableError } from '../shared/unavailable'
import type { ClipboardPlugin } from './definitions'

// Plain-http origins and older web views have no navigator.clipboard.
function copyWithTextarea(text: string): void {
  const textarea = document.createElement('textarea')
  textarea.value = text
  // Readonly keeps a phone's on-screen keyboard from opening when the field is selected.
  textarea.setAttribute('readonly', '')
  textarea.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(textarea)
  textarea.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch (error) {
    console.info('clipboard: copy command refused', error)
  } finally {
    textarea.remove()
  }
  if (!copied) throw new PlatformUnavailableError('浏览器不允许写入剪贴板')
}

export function createWebClipboard(): ClipboardPlugin {
  return {
    async write({ text }) {
      try {
        // The await matters: without it a rejected writeText would bypass this catch and never
        // reach the text field fallback.
        if (navigator.clipboard) return await navigator.clipboard.writeText(text)
      } catch (error) {
        console.info('clipboard: writeText refused, copying through a text field', error)
      }
      copyWithTextarea(text)
    },
    async read() {
      if (!navigator.clipboard?.readText) throw new PlatformUnavailableError('浏览器中无法读取剪贴板')
      try {
        return { text: await navigator.clipboard.readText() }
      } catch (error) {
        console.info('clipboard: readText refused', error)
        throw new PlatformUnavailableError('浏览器不允许读取剪贴板')
      }
    },
  }
}
