/*
 * Checks that the zone home, for each kind of viewer, and the zone menu lead to the market home by
 * the same marked entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const entry = () => app!.top().querySelector<HTMLElement>('[data-market-entry]')

describe('the way from the zone to the market', () => {
  // The first row has no phone, so the app starts logged out.
  it.each([
    ['a visitor on the welcome', undefined],
    ['a user without zone access', '13800000003'],
    ['a zone buyer', '13800000001'],
    ['a zone seller', '13800000002'],
  ])('the zone home offers %s "岚汇商城", which opens the market home on top', async (_who, loginAs) => {
    app = await startApp({ loginAs })
    expect(entry()?.textContent).toContain('岚汇商城')
    entry()!.click()
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/index/index')
    // Going back must find the zone home again, which proves that the market was opened on top of
    // it and did not replace it.
    navigation.back()
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/zone/memb')
  })

  // Each value of `k` opens another face of the same menu screen.
  it.each(['order', 'res', 'manage', 'bill'])('the zone menu "%s" offers it too', async (k) => {
    app = await startApp({ loginAs: '13800000002' })
    await app.open(`/pages/zone/menu?k=${k}`)
    entry()!.click()
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/index/index')
  })
})
