/*
 * Tests the full-screen mall: paging, pull-down and the cart marks on its cards. `openMall` opens
 * it above another screen and forgets the earlier requests, so page numbers count from the mall's
 * own first load. Cards are queried again after each action, because a reload may replace the
 * elements.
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

const ctx = () => navigation.current()!.ctx
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-resource]')]
const pagesAsked = () => app!.services.to('getResourceByPntreename').map((r) => r.fields.page)
const addButton = (card: HTMLElement) => [...card.querySelectorAll('button')].find((b) => b.textContent?.includes('加入购物车'))

async function openMall() {
  app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
  const before = app.services.sent.length
  await app.open('/pages/zone/mall')
  // Removes only what was sent before the mall opened, in place; the mall's own first request
  // stays in the list.
  app.services.sent.splice(0, before)
  return app
}

describe('the full-screen mall', () => {
  it('shows the pinned mall list and pages it as the user scrolls', async () => {
    await openMall()
    expect(app!.top().querySelector('.zone-mall--sticky')).not.toBeNull()
    expect(cards()).toHaveLength(10)
    // 26 listed resources: pages 2 and 3, then nothing more.
    for (let i = 0; i < 3; i++) {
      ctx().reachBottom()
      await app!.settle()
    }
    expect(pagesAsked()).toEqual([1, 2, 3])
    // Two full pages and a last one of six: 10 + 10 + 6 = 26.
    expect(cards()).toHaveLength(26)
  })

  it('starts again at page 1 on a pull-down and ends the gesture', async () => {
    await openMall()
    ctx().reachBottom()
    await app!.settle()
    ctx().startPullDownRefresh()
    await app!.settle()
    expect(pagesAsked()).toEqual([1, 2, 1])
    // The pull-down drops the rows of page 2 instead of adding page 1 to them.
    expect(cards()).toHaveLength(10)
    expect(ctx().refreshing.value).toBe(false)
  })

  it('marks the cart again when it shows: a line deleted in the cart can be added again', async () => {
    await openMall()
    const first = cards()[0]!
    addButton(first)!.click()
    await app!.settle()
    // A resource already in the cart cannot be added a second time.
    expect(addButton(first)!.disabled).toBe(true)
    expect(app!.store.cartList.map((l) => l.num)).toEqual([1])
    await app!.open('/pages/zone/cart')
    // Deletes the line at index 0, the only one, while the mall lies beneath the cart; going back
    // must then enable the button again.
    app!.store.delCart(0)
    navigation.back()
    await app!.settle()
    expect(addButton(cards()[0]!)!.disabled).toBe(false)
  })
})
