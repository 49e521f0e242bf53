/*
 * Runs the quotation trend screen in a started app with faked services and checks what the topmost
 * screen then displays. `open` starts with the member screen beneath the chart, while the
 * malformed-data cases start without the chart and open it once their reply is set. Every test
 * assigns the shared `app`, and the `afterEach` hook unmounts it and restores stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'
const envelope = (data: unknown) => ({ errorCode: 0, message: '', data })
/**
 * An omitted or undefined `loginAs` logs in as MARKET, because a default parameter also replaces
 * an explicit undefined.
 */
const open = async (id: string, loginAs: string | undefined = MARKET) => {
  app = await startApp({ screens: ['/pages/zone/memb', `/pages/priceChart/priceChart?id=${id}`], loginAs })
}
const latest = () => app.top().querySelector('[data-latest]')?.textContent?.trim()

describe('one quotation\'s daily trend', () => {
  it('asks for the day trend of the quotation and shows its head, chart and tip', async () => {
    await open('30101')
    expect(app.services.to('getPrice/').map((r) => [r.method, r.path])).toEqual([
      ['GET', '/info/api/infoapi/front/QuotationPrice/getPrice/30101?type=day'],
    ])
    expect(app.text()).toContain('无锡304冷轧 太钢 2B 1.0mm')
    expect(app.text()).toMatch(/\d{4}-\d\d-\d\d 10:00:00/)
    // Accepts 13,000 to 15,999, so the check does not depend on one exact price from the service.
    expect(latest()).toMatch(/^1[345],\d{3}元\/吨$/)
    expect(app.text()).toContain('价格走势图')
    expect(app.top().querySelectorAll('[data-trend-chart]')).toHaveLength(1)
    expect(app.text()).toContain('提示：详细数据请前往PC查看')
  })

  it('hides the price and the trend of a quotation not paid for', async () => {
    await open('30103')
    expect(latest()).toBe('购买服务可见')
    expect(app.top().querySelectorAll('[data-trend-chart]')).toHaveLength(0)
  })

  it.each([
    ['a price of the wrong kind', { alias: 'A', priceDateList: [{ mainPrice: 'abc' }], priceList: [{ date: '2026-03-07', mainPrice: 1 }] }, '--元/吨'],
    ['no latest price and a point without a date', { alias: 'A', priceDateList: null, priceList: [{ date: 'x', mainPrice: null }] }, '--元/吨'],
    ['a single point', { alias: 'A', priceDateList: [{ mainPrice: 14000 }], priceList: [{ date: '2026-03-07', mainPrice: 14000 }] }, '14,000元/吨'],
  ])('still draws with %s', async (_case, data, shown) => {
    // The chart is opened separately, after `reply` is in place; starting the app on it would send
    // the request before the prepared data could answer it.
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    app.services.reply('getPrice/', envelope(data))
    await app.open('/pages/priceChart/priceChart?id=1')
    expect(latest()).toBe(shown)
    expect(app.top().querySelectorAll('[data-trend-chart]')).toHaveLength(1)
    expect(app.text()).not.toMatch(/NaN|undefined|null/)
  })

  it('shows the failure of a detail that does not load', async () => {
    await open('1')
    expect(app.fake.toast.shown.at(-1)).toMatchObject({ title: '行情不存在' })
    expect(app.text()).toContain('加载失败，点击重试')
  })
})
