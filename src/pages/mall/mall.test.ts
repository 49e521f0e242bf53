/*
 * Exercises the mall list through its screen: paging, sorting, the filter drawer, the way on to a
 * product and its shop, and the building and failure states. Most expectations are read from the
 * query strings of the recorded list requests, with `mallCalls` giving all of them and `lastQuery`
 * the latest. Canned replies made with `page` replace the service where a test needs an exact
 * total or flag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { RESOURCE_STATUS } from '@/domain/market/resources'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { marketState } from '../../../server/main/market'

const MARKET = '13800000003'

let app: TestApp
const dom = screenDom(() => app)
// The question mark keeps the hook quiet when a start fails before `app` is assigned, so the real
// error stays visible.
afterEach(() => app?.unmount())

const openMall = async () => {
  app = await startApp({ screens: ['/pages/mall/mall'], loginAs: MARKET })
}
const mallCalls = () => app.services.to('/resource/MallResources')
const lastQuery = () => new URL(mallCalls().at(-1)!.url).searchParams
const cards = () => [...app.top().querySelectorAll('[data-resource]')]
/**
 * Reports the end of the scroll to the current screen, then waits until any page it asked for has
 * been loaded.
 */
const bottom = async () => {
  navigation.current()!.ctx.reachBottom()
  await app.settle()
}
/** A choice of the filter drawer. */
const choice = (text: string) =>
  [...app.top().querySelectorAll('[data-mall-filter] button')].find((button) => button.textContent!.trim() === text)!
/**
 * `more` adds keys beside `rows` and `total`, such as the `isBuilding` flag.
 */
const page = (rows: unknown[], total: number, more: Record<string, unknown> = {}) =>
  ({ errorCode: 0, message: '', data: { rows, total, ...more } })

describe('the mall', () => {
  it('asks for the first 20 resources without filter keys and shows them as cards', async () => {
    await openMall()
    // Compared as a list of pairs, so an extra filter key would fail the test even if it were
    // empty.
    expect([...lastQuery()]).toEqual([['page', '1'], ['limit', '20'], ['orderParam', '']])
    expect(cards()).toHaveLength(20)
    expect(app.text()).toContain('查看详情')
    expect(app.text()).toContain('元/吨')
    expect(app.text()).toContain('加载更多')
  })

  it('pages while the loaded rows are below the total, then shows "没有更多" and asks no more', async () => {
    await openMall()
    // With the opening request, four bottoms can reach page 5, that is 100 rows. Those beyond the
    // last page must send nothing.
    for (let i = 0; i < 4; i++) await bottom()
    const asked = mallCalls().map((call) => new URL(call.url).searchParams.get('page'))
    const onSale = marketState.resources.filter((resource) => resource.status === RESOURCE_STATUS.onSale).length
    // The page count is rounded up: 45 resources on sale, for instance, would make 45 / 20 = 2.25,
    // so pages 1, 2 and 3.
    expect(asked).toEqual(Array.from({ length: Math.ceil(onSale / 20) }, (_, i) => String(i + 1)))
    expect(cards()).toHaveLength(onSale)
    expect(app.text()).toContain('没有更多')
  })

  it('with a total equal to the first page shows "没有更多" and ignores the bottom', async () => {
    await openMall()
    // 20 loaded rows against a total of 20 leave nothing to fetch. The reply is set after the mall
    // has opened, so it takes effect with the pull.
    app.services.reply('/resource/MallResources', page(Array.from({ length: 20 }, (_, i) => ({ id: i + 1, goodsName: '冷轧卷', price: 15800, chargeUnit: '吨' })), 20))
    navigation.current()!.ctx.pulled()
    await app.settle()
    await bottom()
    expect(mallCalls().map((call) => new URL(call.url).searchParams.get('page'))).toEqual(['1', '1'])
    expect(app.text()).toContain('没有更多')
  })

  // Only taps on "价格" flip the order value, and "综合" merely suspends it. In the third case price:0
  // is followed by an empty order and then price:1, not price:0 again.
  it.each([
    { taps: ['价格'], sent: ['price:0'], arrowDown: false },
    { taps: ['价格', '价格'], sent: ['price:0', 'price:1'], arrowDown: true },
    { taps: ['价格', '综合', '价格'], sent: ['price:0', '', 'price:1'], arrowDown: true },
    { taps: ['价格', '价格', '综合', '价格'], sent: ['price:0', 'price:1', '', 'price:0'], arrowDown: false },
  ])('taps $taps send the orders $sent, each from page 1', async ({ taps, sent, arrowDown }) => {
    await openMall()
    for (const tap of taps) await dom.tap(app.top().querySelector(`[data-sort="${tap === '价格' ? 'price' : 'general'}"]`)!)
    // The first call is the one from opening the mall, before any tap.
    const orders = mallCalls().slice(1).map((call) => new URL(call.url).searchParams)
    expect(orders.map((query) => query.get('orderParam'))).toEqual(sent)
    expect(orders.every((query) => query.get('page') === '1')).toBe(true)
    expect(app.top().querySelector('.mall__arrow')!.classList.contains('mall__arrow--down')).toBe(arrowDown)
  })

  it('sends the confirmed filter with the order and closes the drawer', async () => {
    await openMall()
    await dom.tap('筛选')
    // The category comes first, because choosing it makes the drawer ask for the goods names that
    // belong to it.
    await dom.tap(choice('不锈钢管材'))
    expect(new URL(app.services.to('MallResourceSearchParam').at(-1)!.url).searchParams.get('typeName')).toBe('不锈钢管材')
    expect(dom.byText('当前类别：不锈钢管材')).toBeTruthy()
    await dom.tap(choice('无缝管'))
    await dom.tap('确定')
    // Once a filter is confirmed all its keys are sent, the unchosen ones empty, unlike the
    // opening request that has none of them.
    expect(Object.fromEntries(lastQuery())).toEqual({
      page: '1', limit: '20', typeName: '不锈钢管材', goodsName: '无缝管', brand: '', size: '', producers: '', orderParam: '',
    })
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((card) => card.textContent!.includes('无缝管'))).toBe(true)
    // A drawer that is gone from the page counts as closed, just like a hidden one.
    expect(app.top().querySelector('.mall__drawer')?.checkVisibility?.() ?? false).toBe(false)
  })

  it('opens a resource from its card and the seller\'s shop from the detail', async () => {
    await openMall()
    // Picked by seller, so that the shop opened later is known to be company 102.
    const card = cards().find((c) => c.textContent!.includes('佛山岭南金属材料有限公司'))!
    await dom.tap(card.querySelector('button')!)
    expect(navigation.current()?.path).toBe('pages/product/product')
    expect(app.text()).toContain('提交意向')
    await dom.tap(app.top().querySelector('[data-row="卖家"] dd')!)
    expect(navigation.current()?.path).toBe('pages/shop/shop')
    expect(app.services.to('/company/cpAuth/102')).toHaveLength(1)
    expect(app.text()).toContain('佛山岭南金属材料有限公司')
  })

  it('covers the screen with "全新版本更新中" while the service is rebuilding the mall', async () => {
    await openMall()
    app.services.reply('/resource/MallResources', page([], 0, { isBuilding: 1 }))
    // The pull makes the open screen ask again and meet the new reply.
    navigation.current()!.ctx.pulled()
    await app.settle()
    expect(app.text()).toContain('全新版本更新中')
    expect(app.text()).toContain('敬请期待')
  })

  it('shows a failed first page as "加载失败，点击重试", not as no data, and retries on a tap', async () => {
    // Started on another screen so that the failing reply is in place before the mall sends its
    // first request.
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    app.services.reply('/resource/MallResources', 'Bad Gateway', 502)
    await app.open('/pages/mall/mall')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
    await dom.tap('加载失败，点击重试')
    // One request from opening and one from the tap.
    expect(mallCalls()).toHaveLength(2)
  })
})
