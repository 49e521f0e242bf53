import { once } from '../shared/lazy'
import type { FilesPlugin } from './definitions'

/** The browser's files, loaded on first use: only the contract sheet needs them. */
export function createLazyWebFiles(): FilesPlugin {
  const load = once(() => import('./web').then((module) => module.createWebFiles()))
  return {
    download: async (options) => (await load()).download(options),
    saveDocument: async (options) => (await load()).saveDocument(options),
    savePicture: async (options) => (await load()).savePicture(options),
    openDocument: async (options) => (await load()).openDocument(options),
  }
}
