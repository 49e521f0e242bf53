/*
 * Drives useLandscape through a stub screen on fake timers and reads back the orientation calls
 * the fake platform recorded. The screen is mounted before page.start(), so its hooks are
 * registered by the time the page becomes ready. Leaving is played in two ways: page.unload() ends
 * the page, unmount() ends only the Vue scope.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/app/page'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { useLandscape } from './use-landscape'

let fake: FakePlatform
let page: PageContext

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  installPlatform(fake)
  page = new PageContext('pages/zone/count/treaty', {}, { path: 'pages/zone/count/treaty', title: '协议量统计' })
})

afterEach(() => vi.useRealTimers())

function screen() {
  const Screen = defineComponent({ setup() { useLandscape(); return () => h('div') } })
  return mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
}

it('releases the orientation 500 ms after the screen is ready and locks it upright when the screen is left', async () => {
  screen()
  page.start()
  await vi.advanceTimersByTimeAsync(499)
  expect(fake.orientation.calls).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(fake.orientation.calls).toEqual(['unlock'])
  page.unload()
  await vi.advanceTimersByTimeAsync(0)
  expect(fake.orientation.calls).toEqual(['unlock', 'portrait-primary'])
})

it('does not release a screen left within the 500 ms', async () => {
  const wrapper = screen()
  page.start()
  await vi.advanceTimersByTimeAsync(200)
  page.unload()
  // The unload has already cancelled the timer at 200 ms; unmounting merely runs the same cancel
  // again.
  wrapper.unmount()
  await vi.advanceTimersByTimeAsync(1000)
  expect(fake.orientation.calls).toEqual(['portrait-primary'])
})

it('stops its timer with its scope', async () => {
  const wrapper = screen()
  page.start()
  // Without an unload only the scope's cancel runs: no release, and no lock either.
  wrapper.unmount()
  await vi.advanceTimersByTimeAsync(1000)
  expect(fake.orientation.calls).toEqual([])
})
