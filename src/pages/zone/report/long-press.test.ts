/*
 * Mounts one div carrying the long-press directive and sends it hand-made events under fake
 * timers, so half a second passes without waiting. Two module-level spies are shared by the tests:
 * one counts handler calls, the other counts clicks that reach the div's own listener. Both are
 * reset before each test, which lets the assertions use absolute counts.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { LONG_PRESS_MS, vLongPress } from './long-press'

const pressed = vi.fn()
const tapped = vi.fn()

const Pressable = defineComponent({
  setup: () => () => withDirectives(h('div', { onClick: tapped }, 'line'), [[vLongPress, pressed]]),
})

beforeEach(() => {
  vi.useFakeTimers()
  pressed.mockReset()
  tapped.mockReset()
})
afterEach(() => vi.useRealTimers())

function touch(el: Element, type: string, x = 0, y = 0) {
  const event = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientX: number; clientY: number }> }
  // A plain Event has no touches, so the list is defined here; it is empty on touchend because the
  // finger has left.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(event)
}

it('fires after a held touch and swallows the click that ends it', () => {
  const el = mount(Pressable).element
  el.dispatchEvent(new Event('pointerdown'))
  touch(el, 'touchstart')
  // At 499 ms the timer is still pending; the next millisecond reaches 500 and fires it.
  vi.advanceTimersByTime(LONG_PRESS_MS - 1)
  expect(pressed).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(pressed).toHaveBeenCalledTimes(1)
  // The browser's own context menu for the same press does not fire it again.
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  touch(el, 'touchend')
  // The directive listens in the capture phase, so it stops this click before the div's own
  // listener runs.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  expect([pressed.mock.calls.length, tapped.mock.calls.length]).toEqual([1, 0])
  el.dispatchEvent(new Event('pointerdown'))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  expect(tapped).toHaveBeenCalledTimes(1)
})

// The short touch ends at 200 of 500 ms; the scrolling one moves 30 px, past the 10 px slop.
// Either clears the timer.
it.each([
  ['a short touch', (el: Element) => { touch(el, 'touchstart'); vi.advanceTimersByTime(200); touch(el, 'touchend') }],
  ['a touch that scrolls', (el: Element) => { touch(el, 'touchstart'); touch(el, 'touchmove', 0, 30); vi.advanceTimersByTime(LONG_PRESS_MS) }],
])('does not fire for %s', (_, act) => {
  const el = mount(Pressable).element
  act(el)
  vi.advanceTimersByTime(LONG_PRESS_MS)
  expect(pressed).not.toHaveBeenCalled()
})

it('fires for the context menu of a held mouse button', () => {
  const el = mount(Pressable).element
  // With no held touch before it, each context menu counts as its own press.
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  expect(pressed).toHaveBeenCalledTimes(2)
})

it('stops its timer when it goes', () => {
  const wrapper = mount(Pressable)
  touch(wrapper.element, 'touchstart')
  wrapper.unmount()
  vi.advanceTimersByTime(LONG_PRESS_MS)
  expect(pressed).not.toHaveBeenCalled()
})
