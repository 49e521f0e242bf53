/*
 * Checks that a listener can stop itself while being called without costing the others the event.
 */
import { describe, expect, it, vi } from 'vitest'
import { emitAppEvent, onAppEvent } from './events'

describe('app events', () => {
  it('reaches every listener until it stops listening, even one that stops while hearing it', () => {
    const first = vi.fn()
    const off = onAppEvent('fresh-report', () => { first(); off() })
    const second = vi.fn()
    const offSecond = onAppEvent('fresh-report', second)
    emitAppEvent('fresh-report')
    emitAppEvent('fresh-report')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(2)
    // The listener map is shared by the whole module, so this one is removed too.
    offSecond()
  })
})
