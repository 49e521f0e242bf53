import type { ClipboardPlugin } from './definitions'

export interface FakeClipboard extends ClipboardPlugin {
  /** What the clipboard holds now; set it to script read(). */
  text: string
  /** Every text written, in order. */
  writes: string[]
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: '',
    writes: [],
    async write({ text }) {
      fake.text = text
      fake.writes.push(text)
    },
    async read() {
      return { text: fake.text }
    },
  }
  return fake
}
