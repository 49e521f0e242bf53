/* eslint-disable vue/one-component-per-file -- the probe and the scroller it sits in */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useScrollParent } from './pull-refresh-use'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('the pull-down refresh\'s scroll parent', () => {
  it('is not looked for as it mounts, only when first asked for, and then once', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    let parent: ReturnType<typeof useScrollParent> | undefined
    const Probe = defineComponent({
      setup() {
        const root = ref<Element>()
        parent = useScrollParent(root)
        return () => h('div', { ref: root, class: 'track' })
      },
    })
    wrapper = mount(defineComponent({ setup: () => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h(Probe)]) }), { attachTo: document.body })
    expect(styles).not.toHaveBeenCalled()

    expect((parent!.value as Element).className).toBe('scroller')
    const calls = styles.mock.calls.length
    expect(calls).toBeGreaterThan(0)
    void parent!.value
    expect(styles.mock.calls.length).toBe(calls)
  })
})
