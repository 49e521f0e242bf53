/* eslint-disable vue/one-component-per-file -- the probe and the scroller it sits in */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useScrollParent } from './pull-refresh-use'

let wrapper: VueWrapper | undefined
// Unmounts while the stubs are still in place, then puts the real functions back for the next
// test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Runs useScrollParent in a child of a scrolling element and returns its ref. Mounting runs setup
 * synchronously, so parent is set by the return.
 */
function mountProbe() {
  let parent: ReturnType<typeof useScrollParent> | undefined
  const Probe = defineComponent({
    setup() {
      const root = ref<Element>()
      parent = useScrollParent(root)
      return () => h('div', { ref: root, class: 'track' })
    },
  })
  // Attached to the document and given overflow-y, because the search recognises a scroller by its
  // computed style.
  wrapper = mount(defineComponent({ setup: () => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h(Probe)]) }), { attachTo: document.body })
  return parent!
}

describe('the pull-down refresh\'s scroll parent', () => {
  it('is not looked for as it mounts, only when first asked for, and then once', () => {
    const idle: Array<() => void> = []
    // Collects the idle callbacks without running them, so the test decides when the screen is
    // idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const styles = vi.spyOn(window, 'getComputedStyle')
    const parent = mountProbe()
    expect(styles).not.toHaveBeenCalled()

    expect((parent.value as Element).className).toBe('scroller')
    const calls = styles.mock.calls.length
    expect(calls).toBeGreaterThan(0)
    void parent.value
    // The idle search comes late here: the parent is already known, so it must read no further
    // styles.
    for (const run of idle) run()
    expect(styles.mock.calls.length).toBe(calls)
  })

  it('is looked for once the screen is idle, so the first touch finds it ready', () => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const parent = mountProbe()
    expect(idle).toHaveLength(1)
    idle[0]!()
    // The spy starts after the idle search, so a call it sees could only come from reading
    // parent.value.
    const styles = vi.spyOn(window, 'getComputedStyle')
    expect((parent.value as Element).className).toBe('scroller')
    expect(styles).not.toHaveBeenCalled()
  })
})
