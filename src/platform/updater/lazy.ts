import { once } from '../shared/lazy'
import type { UpdaterPlugin } from './definitions'

/** The browser's updater, loaded on first use: only an offered resource package needs it. */
export function createLazyWebUpdater(): UpdaterPlugin {
  const load = once(() => import('./web').then((module) => module.createWebUpdater()))
  return {
    download: async (options) => (await load()).download(options),
    install: async (options) => (await load()).install(options),
    remove: async (options) => (await load()).remove(options),
    restart: async () => (await load()).restart(),
  }
}
