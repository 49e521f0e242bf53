import type { ClipboardPlugin } from './definitions'

// Plain-http origins and older web views have no navigator.clipboard.
function copyWithTextarea(text: string): void {
  const textarea = document.createElement('textarea')
  textarea.value = text
  textarea.setAttribute('readonly', '')
  textarea.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(textarea)
  textarea.select()
  try {
    if (!document.execCommand('copy')) throw new Error('复制失败')
  } finally {
    textarea.remove()
  }
}

export function createWebClipboard(): ClipboardPlugin {
  return {
    async write(text) {
      try {
        if (navigator.clipboard) return await navigator.clipboard.writeText(text)
      } catch (error) {
        console.info('clipboard: writeText refused, copying through a text field', error)
      }
      copyWithTextarea(text)
    },
    async read() {
      if (!navigator.clipboard) throw new Error('浏览器中无法读取剪贴板')
      return navigator.clipboard.readText()
    },
  }
}
