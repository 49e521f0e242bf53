/*
 * Runs the native storage against two in-memory maps that take the place of the Capacitor plugins.
 * Tests write through the backend and then look into the maps, which shows the store a key landed
 * in and not merely that it can be read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the module's other code, and its factories use these
 * maps.
 */
const stores = vi.hoisted(() => ({ preferences: new Map<string, string>(), secure: new Map<string, string>() }))

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...stores.preferences.keys()] }),
    // A missing key reads as null, the value that readAll checks for.
    get: async ({ key }: { key: string }) => ({ value: stores.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stores.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void stores.preferences.delete(key),
  },
}))

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => stores.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void stores.secure.set(key, value),
    removeItem: async (key: string) => void stores.secure.delete(key),
  },
}))

/**
 * Imported after the mocks are set up, so that the backend binds to them.
 */
const { createNativeStorage } = await import('./native')

beforeEach(() => {
  stores.preferences.clear()
  stores.secure.clear()
})

describe('native storage', () => {
  it.each([
    { key: 'token', place: 'secure' },
    { key: 'multi', place: 'secure' },
    { key: 'userInfo', place: 'preferences' },
    { key: 'cart_12', place: 'preferences' },
  ] as const)('keeps $key in the $place store', async ({ key, place }) => {
    const storage = createNativeStorage()
    await storage.write({ key, value: '"v"' })
    const other = place === 'secure' ? 'preferences' : 'secure'
    expect(stores[place].get(key)).toBe('"v"')
    // A token found in the preferences as well would defeat the split, so the other store is
    // checked too.
    expect(stores[other].has(key)).toBe(false)
    await storage.remove({ key })
    expect(stores[place].has(key)).toBe(false)
  })

  it('reads both stores as one', async () => {
    const storage = createNativeStorage()
    await storage.write({ key: 'token', value: '"tk"' })
    await storage.write({ key: 'multi', value: '{"g":1}' })
    await storage.write({ key: 'userInfo', value: '{"id":3}' })
    expect(await storage.readAll()).toEqual({ token: '"tk"', multi: '{"g":1}', userInfo: '{"id":3}' })
  })
})
