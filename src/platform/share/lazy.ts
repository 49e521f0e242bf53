/*
 * Puts a thin forwarding layer before the browser's sharing module, so that creating the service
 * does not yet import it.
 */
import type { ClipboardPlugin } from '../clipboard/definitions'
import { once } from '../shared/lazy'
import type { SharePlugin } from './definitions'

/** The browser's sharing, loaded on first use. */
export function createLazyWebShare(clipboard: ClipboardPlugin): SharePlugin {
  // All four methods go through this one loader, and a failed import rejects the call that awaited
  // it.
  const load = once(() => import('./web').then((module) => module.createWebShare(clipboard)))
  return {
    shareFile: async (options) => (await load()).shareFile(options),
    shareText: async (options) => (await load()).shareText(options),
    canShareToChat: async () => (await load()).canShareToChat(),
    shareWebPage: async (options) => (await load()).shareWebPage(options),
  }
}
