/*
 * Follows a zoom session through the life of a screen on the fake platform: set up when the page
 * becomes ready, released when the component goes. Tests start and unmount the page by hand, which
 * lets them choose whether the zoom is already in force at that moment.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/app/page'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { usePinchZoom, type UsePinchZoomOptions } from './use-pinch-zoom'

let fake: FakePlatform
let page: PageContext

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  page = new PageContext('pages/zone/preview', {}, { path: 'pages/zone/preview', title: '预览导出' })
})

function screen(options?: UsePinchZoomOptions) {
  const Screen = defineComponent({
    setup() {
      const table = ref<HTMLElement | null>(null)
      usePinchZoom(table, options)
      return () => h('div', [h('table', { ref: table, class: 'wide' })])
    },
  })
  // Provides the page context by hand, so the ready hook registered in setup belongs to the page
  // the test starts.
  return mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
}

it('zooms the content from 0.999, between 0.1 and 9 times, once the screen is ready, and lets go when it goes', async () => {
  const wrapper = screen()
  // Mounting alone must not set up a zoom; that waits for the page to be ready.
  expect(fake.zoom.sessions).toHaveLength(0)
  page.start()
  await flushPromises()
  const [session] = fake.zoom.sessions
  expect(session.options).toMatchObject({ initialScale: 0.999, minScale: 0.1, maxScale: 9 })
  expect(session.options.element.classList.contains('wide')).toBe(true)
  fake.zoom.pinch(20)
  // A pinch of 20 would go far past the upper bound, so the scale stops at 9.
  expect(session.scale).toBe(9)
  page.unload()
  wrapper.unmount()
  await flushPromises()
  expect(session.released).toBe(true)
  expect(fake.zoom.active).toBeUndefined()
})

it('lets go of a zoom that was still being set up when the screen went', async () => {
  const wrapper = screen({ maxScale: 4 })
  page.start()
  // No await separates start from unmount, so the session does not exist yet when the scope is
  // disposed. The release must come from the set-up's own completion.
  wrapper.unmount()
  await flushPromises()
  expect(fake.zoom.sessions[0].options.maxScale).toBe(4)
  expect(fake.zoom.sessions[0].released).toBe(true)
})
