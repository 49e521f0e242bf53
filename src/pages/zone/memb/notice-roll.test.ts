/*
 * Drives the notice roll with fake timers and reads its position from the list's transform, so no
 * real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NoticeRoll from './notice-roll.vue'

const notices = [{ id: 1, title: '端午节休市安排' }, { id: 2, title: '7月协议量签订通知' }]
const shift = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.notice-roll__list').element as HTMLElement).style.transform

// Runs even when a test fails, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the notice roll', () => {
  it('rolls up a title every 2 s and, past the last, starts again at the first', async () => {
    vi.useFakeTimers()
    const wrapper = mount(NoticeRoll, { props: { notices } })
    expect(shift(wrapper)).toBe('translateY(0px)')
    // A title is 40 px high. With two notices, -40 shows the second and -80 the copy of the first
    // that follows it.
    for (const expected of ['translateY(-40px)', 'translateY(-80px)']) {
      await vi.advanceTimersByTimeAsync(2000)
      expect(shift(wrapper)).toBe(expected)
    }
    // The copy of the first title is reached: once still, the roll stands at the first again.
    await wrapper.find('.notice-roll__list').trigger('transitionend')
    expect(shift(wrapper)).toBe('translateY(0px)')
    await vi.advanceTimersByTimeAsync(2000)
    expect(shift(wrapper)).toBe('translateY(-40px)')
    wrapper.unmount()
  })

  it('stands still with one notice, and a change that never ended does not roll on into nothing', async () => {
    vi.useFakeTimers()
    const wrapper = mount(NoticeRoll, { props: { notices: notices.slice(0, 1) } })
    await vi.advanceTimersByTimeAsync(6000)
    expect(shift(wrapper)).toBe('translateY(0px)')
    // A second notice arriving in place has to start the roll without a new mount.
    await wrapper.setProps({ notices })
    // No transition ends (a hidden page): the third step goes back to the first.
    await vi.advanceTimersByTimeAsync(6000)
    // Three steps of 2 s: -40, then -80, then back to 0 instead of -120, where there is no title.
    expect(shift(wrapper)).toBe('translateY(0px)')
    wrapper.unmount()
  })
})
