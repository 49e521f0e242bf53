/* eslint-disable vue/one-component-per-file -- each test gives its screen a small component of its own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import { startApp, type TestApp } from '@/test/harness'
import { platform } from '@/platform'
import { createVantDialog } from '@/platform/dialog/vant'
import { navigation } from './navigation'
import { startHistory } from './history'
import { onPageLoad } from './page'

// Any path of the page table will do: the tests give it a screen of their own.
const PROBE = 'pages/test/test'
/**
 * Used by the failure test for a screen that draws its own title bar, so the page frame has no
 * reason to add one until the screen fails.
 */
const OWN_TITLE_PROBE = 'pages/login/settle'

/**
 * Kept outside the tests so that the clean-up below can also release them after a test that
 * stopped at a failed expectation.
 */
let app: TestApp | undefined
let stopHistory: (() => void) | undefined

// The history listener goes before the app is unmounted, so no back event can reach an app that is
// being taken down. Both variables are emptied because not every test starts history.
afterEach(async () => {
  stopHistory?.()
  stopHistory = undefined
  app?.unmount()
  app = undefined
  navigation.setScreen(PROBE)
  navigation.setScreen(OWN_TITLE_PROBE)
  // Dialogs mounted under body outlive the app: close what a test left open.
  document.body.querySelectorAll('.van-dialog__cancel, .van-dialog__confirm').forEach((button) => (button as HTMLElement).click())
  // Several tests count the dialogs under body and expect exactly one; a dialog still closing from
  // the test before would make that count two.
  await vi.waitFor(() => expect(document.body.querySelectorAll('.van-dialog')).toHaveLength(0))
})

/**
 * Wraps a component as an async loader that resolves to an object with a default export, the shape
 * a dynamic import gives.
 */
function screen(component: ReturnType<typeof defineComponent>) {
  return async () => ({ default: component })
}

/**
 * Ordered from the entry screen up to the one on top, so a back removes the last path of the list.
 */
const paths = () => navigation.stack.map((entry) => entry.path)

/** A screen with a bottom pop-up that is open from the start. */
const PopupScreen = defineComponent({
  // The pop-up does not own its state: a request to close arrives as onUpdate:show and has to be
  // written back to the ref, or the sheet would stay open.
  setup() {
    const open = ref(true)
    return () => h('div', [
      h('p', '筛选条件'),
      h(Popup, { show: open.value, 'onUpdate:show': (shown: boolean) => { open.value = shown }, position: 'bottom' }, () => h('p', { class: 'probe-sheet' }, '请选择月份')),
    ])
  },
})

/**
 * A closed sheet may still be in the document with display none, so a missing element and a hidden
 * one both count as closed. It looks only inside the top screen, and the app must have been
 * started.
 */
function sheetShows(): boolean {
  const sheet = app!.top().querySelector<HTMLElement>('.probe-sheet')?.closest<HTMLElement>('.van-popup')
  return Boolean(sheet && sheet.style.display !== 'none')
}

describe('back with pop-ups open', () => {
  // Each entry reads the app when it is called, not when the table is built. The popstate event is
  // dispatched by hand, which runs the listeners without moving the browser's own history.
  const backs = {
    'the phone back button': () => { app!.fake.device.pressBack() },
    'the browser back': () => { window.dispatchEvent(new PopStateEvent('popstate', { state: { clh: 'root' } })) },
  }

  // Three backs peel off three layers, one each: the dialog under body, the sheet inside the
  // screen, then the screen itself. After every step the layers below are checked, so a back that
  // closes two at once fails here.
  it.each(Object.keys(backs) as Array<keyof typeof backs>)('%s closes the top dialog as cancelled, then the sheet, then the screen', async (way) => {
    navigation.setScreen(PROBE, screen(PopupScreen))
    app = await startApp({ screens: ['/pages/zone/memb', `/${PROBE}`] })
    stopHistory = startHistory()
    expect(sheetShows()).toBe(true)
    // Held as a promise and not awaited, since it settles only once the dialog is closed.
    const asked = createVantDialog().confirm({ content: '确定放弃修改吗？' })
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-dialog')).toHaveLength(1))

    backs[way]()
    // False is the answer of a cancelled confirm, so a caller treats back like the cancel button.
    await expect(asked).resolves.toBe(false)
    await app.settle()
    expect(sheetShows()).toBe(true)
    expect(paths()).toEqual(['pages/zone/memb', PROBE])

    backs[way]()
    await app.settle()
    expect(sheetShows()).toBe(false)
    expect(app.text()).toContain('筛选条件')
    expect(paths()).toEqual(['pages/zone/memb', PROBE])

    backs[way]()
    await app.settle()
    expect(paths()).toEqual(['pages/zone/memb'])
  })

  // With one screen on the stack the next back would leave the app. The exit count stays 0 while
  // the dialog takes the first press and becomes 1 on the second.
  it('closes a dialog over the entry screen before leaving the app', async () => {
    app = await startApp()
    stopHistory = startHistory()
    const asked = createVantDialog().alert({ content: '应用资源更新完成！' })
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-dialog')).toHaveLength(1))
    app.fake.device.pressBack()
    await expect(asked).resolves.toBeUndefined()
    expect(app.fake.device.exits).toBe(0)
    app.fake.device.pressBack()
    expect(app.fake.device.exits).toBe(1)
  })
})

describe('a screen that leaves', () => {
  afterEach(() => {
    config.global.stubs = { transition: true, 'transition-group': true }
  })

  it.each([
    ['popped', () => navigation.back()],
    ['replaced', () => navigation.replace('/pages/set/version')],
  ])('takes no taps from the moment it starts to slide away (%s)', async (_way, leave) => {
    // The real page transitions, which the test kit otherwise skips.
    config.global.stubs = { transition: false, 'transition-group': false }
    let taps = 0
    navigation.setScreen(PROBE, screen(defineComponent({ setup: () => () => h('button', { class: 'probe-button', onClick: () => taps++ }, '提交') })))
    app = await startApp({ screens: ['/pages/zone/memb', `/${PROBE}`] })
    // The element is kept because after the leave the top screen is another one, while the checks
    // below are about this one.
    const leaving = app.top()
    expect(leaving.dataset.page).toBe(PROBE)
    expect(leaving.hasAttribute('inert')).toBe(false)

    leave()
    // A single tick lets Vue render the change while the leave transition has only just begun, so
    // the old screen is still in the document.
    await nextTick()
    expect(leaving.isConnected).toBe(true)
    expect(leaving.hasAttribute('inert')).toBe(true)
    expect(leaving.classList).toContain('page-leave-active')
    // The remaining hosts in document order; the last is the screen that takes over and must
    // accept input straight away.
    const staying = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((host) => host !== leaving)
    expect(staying.at(-1)!.hasAttribute('inert')).toBe(false)
    expect(taps).toBe(0)
  })
})

describe('a covered screen', () => {
  afterEach(() => {
    config.global.stubs = { transition: true, 'transition-group': true }
  })

  // Follows one element through the whole cover and return, so the screen below has to stay
  // mounted rather than be built again.
  it('is out of reach at once, turns inert and skips its layout once the new screen is in, and comes back whole', async () => {
    config.global.stubs = { transition: false, 'transition-group': false }
    navigation.setScreen(PROBE, screen(defineComponent({ setup: () => () => h('p', '新页面') })))
    app = await startApp({ screens: ['/pages/zone/memb'] })
    const below = app.top()

    navigation.open(`/${PROBE}`)
    await nextTick()
    expect(below.hasAttribute('data-under')).toBe(true)
    // Still drawn while the new screen slides over it, under a shield that takes the taps.
    expect(below.hasAttribute('inert')).toBe(false)
    expect(below.classList).not.toContain('page-covered')
    // The shield must lie at or above the covered screen and strictly below the new one, so taps
    // on the old screen are caught while the new one stays usable.
    const shield = document.querySelector<HTMLElement>('.app-shield')!
    expect(Number(shield.style.zIndex)).toBeGreaterThanOrEqual(Number(below.style.zIndex))
    expect(Number(shield.style.zIndex)).toBeLessThan(Number(app.top().style.zIndex))

    // Waits for the end of the slide: only then may the lower screen become inert and lose its
    // layout, and the shield has nothing left to do.
    await vi.waitFor(() => expect(below.hasAttribute('inert')).toBe(true))
    expect(below.classList).toContain('page-covered')
    expect(document.querySelector('.app-shield')).toBeNull()

    navigation.back()
    await nextTick()
    expect(below.hasAttribute('inert')).toBe(false)
    expect(below.classList).not.toContain('page-covered')
    expect(below.hasAttribute('data-under')).toBe(false)
  })

  it('stays drawn under a see-through screen, inert from the start', async () => {
    config.global.stubs = { transition: false, 'transition-group': false }
    navigation.setScreen('pages/upgrade/upgrade', screen(defineComponent({ setup: () => () => h('p', '发现新版本') })))
    app = await startApp({ screens: ['/pages/zone/memb'] })
    const below = app.top()
    navigation.open('/pages/upgrade/upgrade')
    await nextTick()
    expect(below.hasAttribute('inert')).toBe(true)
    // An absent class cannot be awaited, as the check would pass at once; the pause gives a late
    // one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(below.classList).not.toContain('page-covered')
    // The shared clean-up covers just the two probe paths, so this one is reset here.
    navigation.setScreen('pages/upgrade/upgrade')
  })
})

describe('the loading notice of a screen', () => {
  // The screen opens the notice and has no code to close it, so the closing seen below must come
  // from the app around it.
  const LoadingScreen = defineComponent({
    setup() {
      onPageLoad(() => platform.toast.showLoading({ title: '玩命加载中' }))
      return () => h('p', '订单列表')
    },
  })

  it.each([
    ['covered by another screen', () => navigation.open('/pages/set/version')],
    ['popped', () => navigation.back()],
    ['replaced', () => navigation.replace('/pages/set/version')],
  ])('closes when the screen is %s, and does not come back with it', async (_way, leave) => {
    navigation.setScreen(PROBE, screen(LoadingScreen))
    app = await startApp({ screens: ['/pages/zone/memb', `/${PROBE}`] })
    expect(app.fake.toast.loading.current).toEqual({ title: '玩命加载中' })

    leave()
    await app.settle()
    expect(app.fake.toast.loading.current).toBeNull()
    // Only the covering case gets here: it leaves three entries, against one after the pop and two
    // after the replacement.
    if (navigation.stack.length > 2) {
      navigation.back()
      await app.settle()
      expect(app.text()).toContain('订单列表')
      expect(app.fake.toast.loading.current).toBeNull()
    }
  })
})

describe('a screen that fails to come up', () => {
  let broken = true
  let loads = 0
  // Two moments of failure: the first throws before there is a render function, the second while
  // rendering a reply that has not come. Both read the flag on each attempt, so clearing it lets a
  // retry succeed.
  const throwing = {
    setup: defineComponent({
      setup() {
        onPageLoad(() => loads++)
        if (broken) throw new TypeError("Cannot read properties of undefined (reading 'rows')")
        return () => h('p', '我的订单列表')
      },
    }),
    render: defineComponent({
      setup() {
        onPageLoad(() => loads++)
        const reply = ref<{ rows: string[] } | undefined>(undefined)
        return () => h('p', broken ? reply.value!.rows.join() : '我的订单列表')
      },
    }),
  }

  it.each(['setup', 'render'] as const)('shows "加载失败，点击重试" when its %s throws; back works; a tap loads it again', async (part) => {
    broken = true
    loads = 0
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    navigation.setScreen(PROBE, screen(throwing[part]))
    app = await startApp({ screens: ['/pages/zone/memb', `/${PROBE}`] })
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.top().querySelector('.title-bar__title')?.textContent?.trim()).toBe('澄岭岚汇')
    expect(logged).toHaveBeenCalledOnce()

    broken = false
    // Compared with a count taken just before the tap, so the result does not depend on whether
    // the failed attempt already ran its load handler.
    const before = loads
    app.top().querySelector<HTMLElement>('.page-failed')!.click()
    await app.settle()
    expect(app.text()).toContain('我的订单列表')
    expect(app.text()).not.toContain('加载失败')
    expect(loads).toBe(before + 1)

    // A second, failing entry of the same path goes on top of the working one. The flag is still
    // set on the way back, so the order text can only come from the lower screen having been kept.
    broken = true
    await app.open(`/${PROBE}`)
    expect(app.text()).toContain('加载失败，点击重试')
    app.top().querySelector<HTMLElement>('.title-bar__back')!.click()
    await app.settle()
    expect(paths()).toEqual(['pages/zone/memb', PROBE])
    expect(app.text()).toContain('我的订单列表')
  })

  it('gives a screen with its own title bar a way back while it shows the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    broken = true
    navigation.setScreen(OWN_TITLE_PROBE, screen(throwing.setup))
    app = await startApp({ screens: ['/pages/zone/memb', `/${OWN_TITLE_PROBE}`] })
    expect(app.text()).toContain('加载失败，点击重试')
    app.top().querySelector<HTMLElement>('.title-bar__back')!.click()
    await app.settle()
    expect(paths()).toEqual(['pages/zone/memb'])
  })

  it('offers the same retry when the screen\'s module cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let offline = true
    // The loader looks at the flag on every call, so the retry must call it again; reusing the
    // first rejected promise would fail for good.
    navigation.setScreen(PROBE, async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: defineComponent({ setup: () => () => h('p', '我的订单列表') }) }
    })
    app = await startApp({ screens: ['/pages/zone/memb', `/${PROBE}`] })
    expect(app.text()).toContain('加载失败，点击重试')
    offline = false
    app.top().querySelector<HTMLElement>('.page-failed')!.click()
    await app.settle()
    expect(app.text()).toContain('我的订单列表')
  })
})
