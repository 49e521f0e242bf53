/*
 * Tests the seller list with its tabs and swipeable panels. The opening helper starts on the mall
 * and can replace the groups the service returns before the list asks for them. Tabs and panels
 * are matched by position, so a tap or a swipe is checked through the tab marked as selected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'

const MARKET = '13800000003'

let app: TestApp
const dom = screenDom(() => app)
afterEach(() => {
  // Done here so that a swipe test that fails midway does not leave the fake clock to the next
  // test.
  vi.useRealTimers()
  app?.unmount()
})

async function openList(groups?: unknown) {
  app = await startApp({ screens: ['/pages/mall/mall'], loginAs: MARKET })
  // Without groups the usual service data stays in place.
  if (groups !== undefined) app.services.reply('recommendSalerApp', { errorCode: 0, message: '', data: groups })
  await app.open('/pages/shop/list')
}
const tabs = () => [...app.top().querySelectorAll<HTMLElement>('[role="tab"]')]
const selectedTab = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent?.trim()
const panel = (index: number) => app.top().querySelector<HTMLElement>(`[data-panel="${index}"]`)!

describe('the seller list', () => {
  it('shows a tab per group, the first selected, and the sellers of each', async () => {
    await openList()
    expect(tabs().map((tab) => tab.textContent!.trim())).toEqual(['板材卖家', '管材管件', '型材法兰', '新入驻'])
    expect(selectedTab()).toBe('板材卖家')
    const first = panel(0).textContent!
    expect(first).toContain('佛山岭南金属材料有限公司')
    expect(first).toContain('主营：')
    expect(panel(3).textContent!.trim()).toBe('暂无数据')
    // One request brings the sellers of all four tabs.
    expect(app.services.to('recommendSalerApp')).toHaveLength(1)
  })

  it('drops companies without an id and fills in names, logos and business', async () => {
    // Having a companyId is not enough: the entry with only 102 is dropped, while the one with id
    // 7 stays and gets default texts for its empty fields. The second group loses its only company
    // but keeps its tab.
    await openList([
      { name: '精选', recommendCompany: [{ companyId: 102 }, { id: 7, companyId: 103, companyName: '', mainBusuness: '', url: '' }] },
      { name: '空组', recommendCompany: [{ companyId: 101, companyName: '无锡澄锋' }] },
    ])
    expect(panel(0).querySelectorAll('li')).toHaveLength(1)
    expect(panel(0).textContent).toContain('暂无名称')
    expect(panel(0).textContent).toContain('主营：暂无介绍')
    expect(panel(0).querySelector('img')!.getAttribute('src')).toBe('./static/com.png')
    expect(panel(1).textContent!.trim()).toBe('暂无数据')
  })

  it('opens the shop of a tapped seller by its company id', async () => {
    await openList()
    await dom.tap(panel(0).querySelector('li')!)
    expect(navigation.current()?.path).toBe('pages/shop/shop')
    expect(navigation.current()?.ctx.query).toEqual({ id: '102' })
  })

  it('selects a tab at a tap and the tab of the panel a swipe ends on', async () => {
    await openList()
    await dom.tap(tabs()[2]!)
    expect(selectedTab()).toBe('型材法兰')
    // Switched on only after the loading and the first tap have finished on the real clock.
    vi.useFakeTimers()
    const panels = app.top().querySelector<HTMLElement>('.sellers__panels')!
    // The test DOM does no layout, so the width must be supplied. A scroll of 375 over a width of
    // 375 is one panel, index 1, the tab 管材管件.
    Object.defineProperty(panels, 'clientWidth', { value: 375 })
    panels.scrollLeft = 375
    panels.dispatchEvent(new Event('scroll'))
    // Moves the clock on so that a selection delayed until the scrolling ends can take place.
    vi.advanceTimersByTime(200)
    await vi.runAllTimersAsync()
    expect(selectedTab()).toBe('管材管件')
  })
})
