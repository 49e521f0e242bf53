/* eslint-disable vue/one-component-per-file -- each test gives its screen a small component of its own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { startApp, type TestApp } from '@/test/harness'
import App from './App.vue'
import { installGlobals } from './index'
import { isBuilt, navigation } from './navigation'
import { PAGES } from './pages'
import {
  onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, onPullDownRefresh, usePage,
} from './page'

// A screen still on the placeholder, with a plain title bar; none once every screen is built.
const unbuilt = PAGES.find((page) => !isBuilt(page.path) && page.title && !page.ownTitleBar && !page.titleButton && !page.transparentTitleBar)

let app: TestApp | undefined
// A test that failed before startApp leaves app undefined, hence the optional call; resetting it
// keeps the next cleanup from unmounting the same app twice.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

describe('the screens of the app', () => {
  it.skipIf(!unbuilt)('shows the shared placeholder with the registered title for a screen not built yet', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', `/${unbuilt!.path}`] })
    expect(app.top().querySelector('[data-placeholder]')).not.toBeNull()
    expect(app.text()).toContain('建设中')
    expect(app.top().querySelector('.title-bar__title')?.textContent?.trim()).toBe(unbuilt!.title)
  })

  it.skipIf(!unbuilt)('runs a screen through load, show, ready, hide, show and unload, keeping its state below the top', async () => {
    const events: string[] = []
    const Probe = defineComponent({
      setup() {
        const page = usePage()
        const typed = ref('')
        // Only the screen under test: others open this probe too.
        const log = (event: string) => { if (page.path === unbuilt!.path) events.push(event) }
        // The query is logged as JSON, so the comparison below also shows that `?cont=1` arrives
        // as the string "1", not a number.
        onPageLoad((query) => log(`load ${JSON.stringify(query)}`))
        onPageShow(() => log('show'))
        onPageReady(() => log('ready'))
        onPageHide(() => log('hide'))
        onPageUnload(() => log('unload'))
        onPullDownRefresh(() => {
          log('refresh')
          page.stopPullDownRefresh()
        })
        page.setTitle('探针')
        return () => h('input', { class: 'probe', value: typed.value, onInput: (e: Event) => { typed.value = (e.target as HTMLInputElement).value } })
      },
    })
    // The probe has to be in place before startApp opens the screens; the real placeholder goes
    // back right after, because navigation is one object shared with the tests that follow.
    navigation.setPlaceholder(async () => ({ default: Probe }))
    app = await startApp({ screens: ['/pages/zone/memb', `/${unbuilt!.path}?cont=1`] })
    navigation.setPlaceholder(() => import('./PlaceholderPage.vue'))
    expect(events).toEqual(['load {"cont":"1"}', 'show', 'ready'])
    expect(app.top().querySelector('.title-bar__title')?.textContent?.trim()).toBe('探针')

    const input = app.top().querySelector<HTMLInputElement>('.probe')!
    input.value = '13800000001'
    // Assigning value fires no event in the DOM, so one is sent by hand; the probe's onInput then
    // copies the text into typed.
    input.dispatchEvent(new Event('input'))
    navigation.current()!.ctx.startPullDownRefresh()
    // No wait is needed: the probe's refresh handler calls stopPullDownRefresh synchronously.
    expect(navigation.current()!.ctx.refreshing.value).toBe(false)

    // A screen opened on top hides the one below without unloading it, and coming back shows it
    // without a second load. slice(3) skips the three events checked above; the typed number
    // survives because the component was not torn down.
    await app.open('/pages/web/web?type=policy')
    navigation.back()
    await app.settle()
    expect(events.slice(3)).toEqual(['refresh', 'hide', 'show'])
    expect(app.top().querySelector<HTMLInputElement>('.probe')!.value).toBe('13800000001')

    // This time the probe itself is on top, so back takes it off: hide comes first, unload last.
    navigation.back()
    await app.settle()
    expect(events.at(-2)).toBe('hide')
    expect(events.at(-1)).toBe('unload')
  })

  it('turns the transparent title bar of the zone home opaque over the first 132 px', async () => {
    app = await startApp()
    const scroller = app.top().querySelector<HTMLElement>('.page-scroll')!
    const background = () => app!.top().querySelector<HTMLElement>('.title-bar__bg')!.style.opacity
    expect(background()).toBe('0')
    // Opacity is the scroll offset over 132, capped at 1: 66 / 132 gives 0.5, while 400 / 132
    // would be about 3 and ends at 1.
    scroller.scrollTop = 66
    scroller.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(background()).toBe('0.5')
    scroller.scrollTop = 400
    scroller.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(background()).toBe('1')
  })

  it('goes back one screen on the phone back button, and leaves the app on the entry screen', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    const { startHistory } = await import('./history')
    const stop = startHistory()
    await app.open('/pages/set/version')
    app.fake.device.pressBack()
    expect(navigation.stack.map((e) => e.path)).toEqual(['pages/zone/memb'])
    expect(app.fake.device.exits).toBe(0)
    // With one screen left and no pop-up, goBack returns false and the handler calls exitApp; the
    // first press returned true, which left exits at 0.
    app.fake.device.pressBack()
    expect(app.fake.device.exits).toBe(1)
    stop()
  })

  it('at start, shows the title bar and page first and the screen in the next task', async () => {
    installPlatform(createFakePlatform())
    const Probe = defineComponent({ setup: () => () => h('p', { class: 'probe' }, '探针') })
    navigation.setScreen('pages/zone/order', async () => ({ default: Probe }))
    navigation.reLaunch('/pages/zone/order')
    // The fake clock starts before the mount, so the task that brings in the screen is held back.
    // flushPromises settles promises without moving that clock; advancing by 0 ms then runs the
    // timer already due.
    vi.useFakeTimers()
    const wrapper = mount(App, { props: { staged: true }, attachTo: document.body, global: { plugins: [createPinia(), { install: installGlobals }] } })
    try {
      await flushPromises()
      expect(wrapper.find('.title-bar__title').text()).toBe('我的订单')
      expect(wrapper.find('.probe').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(0)
      expect(wrapper.find('.probe').text()).toBe('探针')
    } finally {
      // This test mounts App itself, so afterEach has nothing to unmount; timers, screen and stack
      // are put back here even when an assertion throws.
      vi.useRealTimers()
      wrapper.unmount()
      navigation.setScreen('pages/zone/order')
      navigation.reset()
    }
  })
})
