/*
 * Checks the countdown by itself on fake timers, without a component or storage. Starting sets the
 * whole seconds left, each second takes one off and reports it, and reaching 0 completes and
 * clears the timer. Ending the surrounding scope stops it silently instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './use-countdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('useCountdown', () => {
  it('goes down by one a second and completes once at 0', () => {
    const onComplete = vi.fn()
    const ticks: number[] = []
    const { remaining, isActive, start } = useCountdown({ onComplete, onTick: (n) => ticks.push(n) })
    // Fractions are cut, not rounded: 3.9 starts at 3.
    start(3.9)
    expect(remaining.value).toBe(3)
    vi.advanceTimersByTime(999)
    expect(remaining.value).toBe(3)
    vi.advanceTimersByTime(1)
    expect(remaining.value).toBe(2)
    vi.advanceTimersByTime(5000)
    // The starting 3 is not reported as a tick, and the five seconds advanced bring only the two
    // ticks still due.
    expect(ticks).toEqual([2, 1, 0])
    expect(remaining.value).toBe(0)
    expect(isActive.value).toBe(false)
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Nothing to count, NaN included: completion comes within start() itself and no timer is
  // created.
  it.each([0, -4.5, Number.NaN])('completes at once when started with %s', (count) => {
    const onComplete = vi.fn()
    const { remaining, start } = useCountdown({ onComplete })
    start(count)
    expect(remaining.value).toBe(0)
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with its scope and never completes afterwards', () => {
    const onComplete = vi.fn()
    const scope = effectScope()
    // The scope stands in for a component's setup, so stopping it acts like an unmount.
    const countdown = scope.run(() => useCountdown({ onComplete }))!
    countdown.start(30)
    vi.advanceTimersByTime(2000)
    expect(countdown.remaining.value).toBe(28)
    scope.stop()
    vi.advanceTimersByTime(60_000)
    // Frozen at 30 − 2 = 28 rather than reset, though a minute has passed.
    expect(countdown.remaining.value).toBe(28)
    expect(onComplete).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
