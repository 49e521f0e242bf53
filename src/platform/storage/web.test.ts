/*
 * Checks the storage backend on the page's localStorage and on a stub store that refuses writes.
 * localStorage is cleared after each test, since its keys would otherwise reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebStorage } from './web'

afterEach(() => localStorage.clear())

describe('web storage', () => {
  it('reads back what it wrote, and only its own keys', async () => {
    localStorage.setItem('someone-else', 'x')
    const storage = createWebStorage()
    await storage.write({ key: 'token', value: '"tk"' })
    await storage.write({ key: 'cart', value: '[1,2]' })
    await storage.remove({ key: 'cart' })
    // Read through a second backend, so the value comes from the store itself. The prefix is cut
    // off, clh:token becoming token, and someone-else is skipped for lacking it.
    expect(await createWebStorage().readAll()).toEqual({ token: '"tk"' })
    expect(localStorage.getItem('clh:token')).toBe('"tk"')
  })

  it('survives a write the browser refuses, and says so', async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {},
      clear: () => {},
    } satisfies Storage
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(createWebStorage(full).write({ key: 'cart', value: '[]' })).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('storage: write failed', 'cart', expect.any(DOMException))
  })
})
