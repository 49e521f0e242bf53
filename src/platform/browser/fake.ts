/*
 * Keeps every address passed to openUrl in an array on the returned object and opens nothing.
 */
import type { BrowserPlugin } from './definitions'

export interface FakeBrowser extends BrowserPlugin {
  /** Every address opened, in order. */
  opened: string[]
}

export function createFakeBrowser(): FakeBrowser {
  const fake: FakeBrowser = {
    opened: [],
    async openUrl({ url }) {
      fake.opened.push(url)
    },
  }
  return fake
}
