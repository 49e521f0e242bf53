/*
 * Keeps the app's values in two stores behind one backend: the keys in SECRET_KEYS go to the
 * secure store, the others to the preferences. Reads merge both into one record, and writes and
 * removals pick the store by key. Plugin failures are logged and not passed on, so callers get
 * whatever could be read.
 */
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { StorageBackend } from './definitions'

// The login token and every account's token ("multi") go to the keychain / keystore.
const SECRET_KEYS: readonly string[] = ['token', 'multi']

const isSecret = (key: string) => SECRET_KEYS.includes(key)

export function createNativeStorage(): StorageBackend {
  return {
    async readAll() {
      const all: Record<string, string> = {}
      try {
        const { keys } = await Preferences.keys()
        // One failed read rejects the whole batch before anything is copied, so no preferences are
        // returned then.
        const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
        keys.forEach((key, i) => {
          const { value } = values[i]
          // A secret key found in the preferences is ignored; its value comes from the secure
          // store alone.
          if (value !== null && !isSecret(key)) all[key] = value
        })
      } catch (error) {
        console.warn('storage: read of preferences failed', error)
      }
      for (const key of SECRET_KEYS) {
        // Caught per key, so that a failure on "token" still lets "multi" be read.
        try {
          const value = await SecureStorage.getItem(key)
          if (value !== null) all[key] = value
        } catch (error) {
          console.warn('storage: read of secure store failed', key, error)
        }
      }
      return all
    },
    async write({ key, value }) {
      try {
        if (isSecret(key)) await SecureStorage.setItem(key, value)
        else await Preferences.set({ key, value })
      } catch (error) {
        // Logs the key but not the value, which may be a login token.
        console.warn('storage: write failed', key, error)
      }
    },
    async remove({ key }) {
      try {
        if (isSecret(key)) await SecureStorage.removeItem(key)
        else await Preferences.remove({ key })
      } catch (error) {
        console.warn('storage: remove failed', key, error)
      }
    },
  }
}
