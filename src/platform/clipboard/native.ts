/*
 * Maps `text` onto Capacitor's Clipboard plugin, which takes `string` when writing and gives
 * `value` when reading.
 */
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardPlugin } from './definitions'

export function createNativeClipboard(): ClipboardPlugin {
  return {
    write: ({ text }) => Clipboard.write({ string: text }),
    async read() {
      const { value } = await Clipboard.read()
      return { text: value }
    },
  }
}
