/*
 * Runs the update overlay in a started app and checks where leaving it leads. With a screen below,
 * a tap on the mask or on the box goes back one step; with none below, a "关闭" button leads to the
 * zone home instead. Each test starts its own app with a given screen stack and compares the
 * stack's paths afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { initialScreens } from '@/app/history'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})
/**
 * Takes a function, because `app` is still undefined here and changes with each test.
 */
const { button, tap } = screenDom(() => app!)
const paths = () => navigation.stack.map((e) => e.path)

describe('the update overlay', () => {
  it('dims the screen below with a box "更新内容" and goes back at a tap anywhere', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/set/version', '/pages/upgrade/upgrade'] })
    const overlay = app.top().querySelector<HTMLElement>('.van-overlay')!
    expect(overlay.querySelector('.upgrade__title')?.textContent?.trim()).toBe('更新内容')
    // The screen below stays visible through the mask.
    expect(app.top().classList).toContain('page-host--transparent')
    expect(app.top().querySelector('.title-bar')).toBeNull()
    overlay.click()
    await app.settle()
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/version'])
  })

  it('also goes back at a tap on the box', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/upgrade/upgrade'] })
    app.top().querySelector<HTMLElement>('.upgrade__box')!.click()
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/zone/memb')
  })

  it.each([
    { opened: 'by a link', screens: initialScreens('#/pages/upgrade/upgrade') },
    { opened: 'as the only screen', screens: ['/pages/upgrade/upgrade'] },
  ])('opened $opened, with nothing to install, offers "关闭", which leaves it for the zone home', async ({ screens }) => {
    app = await startApp({ screens })
    expect(paths().at(-1)).toBe('pages/upgrade/upgrade')
    expect(button('关闭')).toBeDefined()
    await tap(button('关闭'))
    // The whole stack is compared, so this also shows that the overlay was replaced and does not
    // remain under the zone home.
    expect(paths()).toEqual(['pages/zone/memb'])
  })
})
