/*
 * Checks when the flag for a pop-up's content turns true: after the frame of the first opening, or
 * at once if open from the start.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useBuiltAfterFirstFrame } from '.'

/**
 * The timeout inside the frame callback resolves in a later task, once that frame's callbacks have
 * run.
 */
const frameDrawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

describe('content built after the first frame', () => {
  it('waits for the first opening and its frame, then stays built', async () => {
    const shown = ref(false)
    // The scope owns the watcher, as no component is mounted here.
    const built = effectScope().run(() => useBuiltAfterFirstFrame(() => shown.value))!
    await frameDrawn()
    expect(built.value).toBe(false)
    shown.value = true
    // Lets the watcher run; the flag must still be false, because the frame has not come yet.
    await nextTick()
    expect(built.value).toBe(false)
    await frameDrawn()
    expect(built.value).toBe(true)
    shown.value = false
    await nextTick()
    expect(built.value).toBe(true)
  })

  it('is built at once for a pop-up open from the start', () => {
    const built = effectScope().run(() => useBuiltAfterFirstFrame(() => true))!
    expect(built.value).toBe(true)
  })
})
