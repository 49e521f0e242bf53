import { platform } from '@/platform'

// The app reads key-value storage synchronously: an in-memory copy is filled
// once before the first screen and every change writes through at once.

const memory = new Map<string, unknown>()

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export const storage = {
  async hydrate(): Promise<void> {
    memory.clear()
    const all = await platform.storage.readAll()
    for (const [key, text] of Object.entries(all)) {
      const value = parse(text)
      if (value !== undefined) memory.set(key, value)
    }
  },

  get(key: string): unknown {
    return memory.get(key)
  },

  /** A text value, or "" when absent or not text. */
  getText(key: string): string {
    const value = memory.get(key)
    return typeof value === 'string' ? value : ''
  },

  /** A value stored as JSON text (the records of the session), or undefined when missing or broken. */
  getJson<T>(key: string): T | undefined {
    const value = memory.get(key)
    if (typeof value !== 'string' || !value) return undefined
    const parsed = parse(value)
    return parsed === null ? undefined : (parsed as T)
  },

  /** The in-memory copy has the value at once; the promise ends when the phone has written it. */
  set(key: string, value: unknown): Promise<void> {
    if (value === undefined) {
      storage.remove(key)
      return Promise.resolve()
    }
    memory.set(key, value)
    return platform.storage.write({ key, value: JSON.stringify(value) }).catch((error: unknown) => {
      console.error(`storage: writing "${key}" failed`, error)
    })
  },

  remove(key: string): void {
    memory.delete(key)
    platform.storage.remove({ key }).catch((error: unknown) => {
      console.error(`storage: removing "${key}" failed`, error)
    })
  },

  has(key: string): boolean {
    return memory.has(key)
  },
}
