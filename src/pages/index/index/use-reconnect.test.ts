/*
 * Drives useReconnect through a fake platform whose network reports are sent by hand, and counts
 * the reload calls.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { useReconnect } from './use-reconnect'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

describe('reloading when the network comes back', () => {
  it('answers each report of a connection, not of its loss, and stops with its scope', () => {
    const reload = vi.fn()
    const scope = effectScope()
    // onScopeDispose ties the listener to the scope active at the call, so the composable has to
    // run inside this one.
    scope.run(() => useReconnect(reload))
    fake.network.report({ connected: false })
    fake.network.report({ connected: true })
    fake.network.report({ connected: true })
    // Repeated connected reports are not merged: two reports, two reloads.
    expect(reload).toHaveBeenCalledTimes(2)
    scope.stop()
    expect(fake.network.listening).toBe(0)
    fake.network.report({ connected: true })
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
