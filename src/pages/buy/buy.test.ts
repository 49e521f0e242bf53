/*
 * Checks the purchase hall: its paging and two orders, the countdown on each card, and the ways
 * out to a login or an offer. Some tests use the rows the service already holds; others set exact
 * rows and a service clock through `hallIs` before opening the screen. `hallAnswer` is shared
 * between that helper and its override, and is cleared before each test so that every new app gets
 * an override of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp
// Without this, `hallIs` would take a later test's app for one that already has the override, and
// its rows would not be served.
beforeEach(() => { hallAnswer = undefined })
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'
const SELLER = '13800000002'
const dom = screenDom(() => app)
const hallAsked = () => app.services.to('thdPurchaseOrder/page').map((r) => r.fields)
const cards = () => [...app.top().querySelectorAll<HTMLElement>('[data-purchase]')]
/**
 * One entry per card, whether its time is running or has run out, with whitespace removed; a card
 * with neither element gives `undefined`.
 */
const countdowns = () => [...app.top().querySelectorAll<HTMLElement>('[data-purchase]')].map((c) => c.querySelector('[data-countdown], [data-timeout]')?.textContent?.replace(/\s/g, ''))

/** Answers the hall with these requests and the service's clock at `sysDate`, from now on. */
function hallIs(rows: Array<Record<string, unknown>>, sysDate: string) {
  // Only the first call in a test installs the override. Later calls swap the answer it reads, so
  // a refresh sees new rows and a new clock.
  const answer = { rows, sysDate }
  if (!hallAnswer) {
    app.services.override((r) => {
      if (!r.path.includes('thdPurchaseOrder/page') || !hallAnswer) return undefined
      const { rows: list, sysDate: time } = hallAnswer
      // `total` equals the number of rows, so the first reply already holds the whole list.
      return jsonResponse({ errorCode: 0, message: '', data: { rows: list, total: list.length, other: { sysDate: time, isBuilding: false } } })
    })
  }
  hallAnswer = answer
}
let hallAnswer: { rows: Array<Record<string, unknown>>; sysDate: string } | undefined

const request = (orderSn: string, purchaseEndTime: string) => ({
  orderSn, goodsName: '冷轧卷', brand: '304', size: '2.0*1240*C', producers: '钢厂不限', warehouse: '', weight: 50, chargeUnit: '吨',
  purchaseStartTime: '2020-01-01 09:00:00', purchaseEndTime,
})

describe('the purchase hall', () => {
  it('pages the open requests by 20, newest first, and restarts at page 1 soonest ending first', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/buy/buy'] })
    expect(hallAsked()).toEqual([{ page: '1', limit: '20', orderByStr: 'startTime', ascOrNot: 'false' }])
    expect(cards()).toHaveLength(20)
    expect(app.text()).toContain('加载更多')
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    // 20 rows from page 1 and 5 from page 2. The end is reached, so the next bottom leaves the
    // request count at 2.
    expect(cards()).toHaveLength(25)
    expect(app.text()).toContain('没有更多')
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    expect(hallAsked()).toHaveLength(2)

    await dom.tap('即将截止')
    expect(hallAsked().at(-1)).toEqual({ page: '1', limit: '20', orderByStr: 'endTime', ascOrNot: 'true' })
    expect(cards()[0]!.textContent).toContain('角钢')
    expect(cards()[0]!.textContent).toContain('数量：30吨')
    expect(cards()[0]!.textContent).toContain('钢厂不限')
  })

  it('counts down from the service\'s time, not the phone\'s, and shows "已结束" once it has run out', async () => {
    // Only the interval and the date are faked; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    app = await startApp()
    // Counted from the service's 10:00:00, the end at 12:30:05 leaves 02:30:05. By the phone's
    // date all three would have ended long ago.
    hallIs([request('QG1', '2020-01-01 12:30:05'), request('QG2', '2020-01-01 10:00:02'), request('QG3', '2020-01-01 09:59:00')], '2020-01-01 10:00:00')
    await app.open('/pages/buy/buy')
    expect(countdowns()).toEqual(['02:30:05', '00:00:02', '已结束'])
    // Three seconds take QG1 to 02:30:02 and carry QG2, with two seconds left, past its end.
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(countdowns()).toEqual(['02:30:02', '已结束', '已结束'])
    // A reply's time replaces the reference of every countdown.
    hallIs([request('QG1', '2020-01-01 12:30:05')], '2020-01-01 12:00:00')
    navigation.current()!.ctx.startPullDownRefresh()
    await app.settle()
    // 12:30:05 less the new 12:00:00; the three seconds that ran before no longer count.
    expect(countdowns()).toEqual(['00:30:05'])
  })

  it('asks for a login before "实单求购" when logged out', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/buy/buy'] })
    await dom.tap(dom.button('实单求购'))
    // The dialog is left unanswered, so the hall stays on top.
    expect(app.fake.dialog.shown.at(-1)?.kind).toBe('confirm')
    expect(navigation.current()!.path).toBe('pages/buy/buy')
  })

  it('opens the offer screen of the request for a logged-in seller, and reloads when shown again', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/buy/buy'], loginAs: SELLER })
    const first = cards()[0]!
    expect(first.textContent).toContain('角钢')
    await dom.tap([...first.querySelectorAll('button')].find((b) => b.textContent?.trim() === '我要报价')!)
    expect(navigation.current()!.path).toBe('pages/offer/offer')
    const orderSn = navigation.current()!.query.id!
    expect(orderSn).toMatch(/^QG\d{12}$/)
    expect(app.text()).toContain(`求购单号${orderSn}`)
    expect(app.text()).toContain('品名角钢')
    // Counted before going back, so the one extra request is the reload on being shown again.
    const loads = hallAsked().length
    navigation.back()
    await app.settle()
    expect(hallAsked()).toHaveLength(loads + 1)
  })

  it('asks for no further page once the rows loaded reach the total', async () => {
    app = await startApp()
    // A full page of 20 would not by itself mean the end; here the total of 20 does.
    hallIs(Array.from({ length: 20 }, (_, i) => request(`QG${i}`, '2020-01-01 12:00:00')), '2020-01-01 10:00:00')
    await app.open('/pages/buy/buy')
    expect(cards()).toHaveLength(20)
    expect(app.text()).toContain('没有更多')
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    expect(hallAsked()).toHaveLength(1)
  })

  it('covers the hall with "全新版本更新中" while the service rebuilds it', async () => {
    app = await startApp({ loginAs: MARKET })
    // Switches the service over before the hall opens, since the hall learns of it from its first
    // reply.
    await app.services.handle({ method: 'POST', url: 'http://127.0.0.1:8787/__test/purchase-building', headers: { 'content-type': 'application/json' }, body: '{"isBuilding":true}' })
    await app.open('/pages/buy/buy')
    expect(app.text()).toContain('全新版本更新中')
    expect(app.text()).toContain('敬请期待')
  })

  it('shows a retry, not "暂无求购", when the first page fails', async () => {
    app = await startApp()
    // The code reports success, yet `rows` is null: this has to count as a failed load, not as an
    // empty hall.
    app.services.reply('thdPurchaseOrder/page', { errorCode: 0, message: '', data: { rows: null, total: 3 } })
    await app.open('/pages/buy/buy')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无求购')
  })
})
