import type { StorageBackend } from './definitions'

// Keeps our keys apart from anything else the origin stores.
const KEY_PREFIX = 'clh:'

export function createWebStorage(store: Storage = window.localStorage): StorageBackend {
  return {
    async readAll() {
      const all: Record<string, string> = {}
      try {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)
          if (key?.startsWith(KEY_PREFIX)) all[key.slice(KEY_PREFIX.length)] = store.getItem(key) ?? ''
        }
      } catch (error) {
        console.warn('storage: read failed', error)
      }
      return all
    },
    async write({ key, value }) {
      // Quota or private mode: the in-memory copy still holds the value.
      try {
        store.setItem(KEY_PREFIX + key, value)
      } catch (error) {
        console.warn('storage: write failed', key, error)
      }
    },
    async remove({ key }) {
      try {
        store.removeItem(KEY_PREFIX + key)
      } catch (error) {
        console.warn('storage: remove failed', key, error)
      }
    },
  }
}
