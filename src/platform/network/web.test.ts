/*
 * Drives the browser network service with a bare EventTarget in place of the window, so no real
 * connection change is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebNetwork } from './web'

describe('the browser network status', () => {
  it('reports the window going online and offline until the listener is removed', () => {
    const target = new EventTarget() as unknown as Window
    const listener = vi.fn()
    const handle = createWebNetwork(target).addStatusListener(listener)
    target.dispatchEvent(new Event('offline'))
    target.dispatchEvent(new Event('online'))
    expect(listener.mock.calls).toEqual([[{ connected: false }], [{ connected: true }]])
    handle.remove()
    // The second removal must be harmless, as the handle's contract promises.
    handle.remove()
    target.dispatchEvent(new Event('online'))
    expect(listener).toHaveBeenCalledTimes(2)
  })
})
