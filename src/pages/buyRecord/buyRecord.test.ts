/*
 * Checks the buyer's record of purchase requests, with one tab for those in progress and one for
 * those ended. Each tab asks the service for its own `type`, and the cards are then read for their
 * offers, times and buttons. Most tests rely on the requests the service already holds and on
 * their order; the countdown test replaces them with two rows and a fixed service clock. Actions
 * go through a tap and, for a cancellation, an answer to the dialog, before the requests and cards
 * are looked at again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'
const dom = screenDom(() => app)
const openRecord = () => startApp({ screens: ['/pages/zone/memb', '/pages/memb/memb', '/pages/buyRecord/buyRecord'], loginAs: MARKET })
const listAsked = () => app.services.to('buyerThdPurchaseOrder/page').map((r) => r.fields)
const records = () => [...app.top().querySelectorAll<HTMLElement>('[data-record]')]

async function tab(title: string) {
  const el = [...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === title)!
  el.click()
  await app.settle()
}

describe('the buyer\'s purchase record', () => {
  it('lists the requests in progress with their offers counted and the time left', async () => {
    app = await openRecord()
    expect(listAsked()).toEqual([{ page: '1', limit: '10', type: '0' }])
    const [first] = records()
    // Anchored at the start: the card opens with the order number, and the count of offers follows
    // it directly.
    expect(first!.textContent).toMatch(/^求购单号：QG\d{12}有2家公司给您报价\.\.\./)
    expect(first!.textContent).toContain('求购：冷轧卷 304/2.0*1240*C 2B 50吨')
    expect(first!.textContent).toContain('求购说明：#交货日期: 本周内 #提货地点: 宝山库')
    expect(first!.textContent).toMatch(/发起时间:\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/)
    // The clock is real here, so anything from 02:40:00 to 02:59:59 will do.
    expect(first!.querySelector('[data-countdown]')!.textContent!.replace(/\s/g, '')).toMatch(/^02:[45]\d:\d{2}$/)
    expect(first!.textContent).toContain('报价详情')
  })

  it('shows the offers so far under "报价详情", and says when there is none yet', async () => {
    app = await openRecord()
    const details = (record: HTMLElement) => record.querySelector<HTMLElement>('[data-details]')!
    await dom.tap(details(records()[0]!))
    expect(records()[0]!.querySelectorAll('[data-offers] [data-offer]')).toHaveLength(2)
    await dom.tap(details(records()[0]!))
    // The second tap folds the offers again, which takes their container out of the DOM.
    expect(records()[0]!.querySelector('[data-offers]')).toBeNull()
    const none = records().find((r) => r.textContent!.includes('有0家公司给您报价'))!
    await dom.tap(details(none))
    // With no offers the tap gives a notice, and no empty container opens.
    expect(app.fake.toast.shown.at(-1)).toMatchObject({ title: '暂无报价' })
    expect(none.querySelector('[data-offers]')).toBeNull()
  })

  it('cancels a request after asking, then reloads it among the ended ones as "已取消"', async () => {
    app = await openRecord()
    // Read before cancelling, as the card is gone from this tab afterwards.
    const orderSn = records()[0]!.textContent!.match(/QG\d{12}/)![0]
    await dom.tap([...records()[0]!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消求购')!)
    expect(app.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { content: '确定要取消求购么?' } })
    app.fake.dialog.answer(true)
    await app.settle()
    // The order number travels in the path; the request carries no fields.
    expect(app.services.to('cancelThdPurchaseOrder').map((r) => [r.method, r.path, r.fields])).toEqual([
      ['POST', `/main/api/app/appBuyerPurchase/cancelThdPurchaseOrder/${orderSn}`, {}],
    ])
    // The list is loaded again from page 1 of the same tab, which is how the card disappears.
    expect(listAsked().at(-1)).toEqual({ page: '1', limit: '10', type: '0' })
    expect(app.text()).not.toContain(orderSn)

    await tab('结束报价')
    expect(listAsked().at(-1)).toEqual({ page: '1', limit: '10', type: '10' })
    const cancelled = records().find((r) => r.textContent!.includes(orderSn))!
    expect(cancelled.textContent).toContain('已取消')
    expect(cancelled.querySelector('[data-fold]')).toBeNull()
  })

  it('keeps the request when the cancellation is not confirmed', async () => {
    app = await openRecord()
    await dom.tap([...records()[0]!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消求购')!)
    app.fake.dialog.answer(false)
    await app.settle()
    expect(app.services.to('cancelThdPurchaseOrder')).toEqual([])
  })

  it('unfolds the offers of an ended request with their states; a cancelled one has none to unfold', async () => {
    app = await openRecord()
    await tab('结束报价')
    // Relies on the order of the service's data: the ended request comes first, the cancelled one
    // second.
    const [ended, cancelled] = records()
    expect(ended!.textContent).toContain('有2家公司完成报价...')
    expect(ended!.textContent).toContain('已结束报价')
    expect(ended!.textContent).toMatch(/结束时间:\d{4}\/\d{2}\/\d{2}/)
    expect(ended!.querySelectorAll('[data-offer]')).toHaveLength(0)
    // The offers are not in the DOM until this tap, hence the 0 before it.
    await dom.tap(ended!.querySelector('[data-fold]')!)
    const offers = [...ended!.querySelectorAll<HTMLElement>('[data-offer]')]
    // All whitespace is stripped, so date and time run together. An offer past its time limit
    // shows "已超时" with the price in brackets.
    expect(offers.map((o) => o.textContent!.replace(/\s+/g, ''))).toEqual([
      expect.stringMatching(/^澄岭特钢销售有限公司￥9,650王磊13806173329报价说明:含税到厂购买时限:\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}$/),
      expect.stringMatching(/^佛山岭南金属材料有限公司已超时\(￥9,720\)梁志强13680472915报价说明:购买时限:/),
    ])
    expect(cancelled!.textContent).toContain('已取消')
    expect(cancelled!.querySelector('[data-fold]')).toBeNull()

    await dom.tap(offers[0]!.querySelector('button')!)
    expect(navigation.current()!.path).toBe('pages/shop/shop')
    // The shop belongs to the company of the first offer, the one whose button was tapped.
    expect(navigation.current()!.query).toEqual({ id: '103' })
  })

  it('counts down from the service\'s time and shows nothing after "剩余时间:" once run out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    app = await startApp({ loginAs: MARKET })
    // Only the number and the end vary. Against the service's 10:00:00 on 1 January, QG1 has 2
    // seconds left and QG2 exactly one day.
    const row = (orderSn: string, purchaseEndTime: string) => ({ orderSn, goodsName: '角钢', purchaseStartTime: '2020-01-01 09:00:00', purchaseEndTime, quotationNum: 0 })
    app.services.override((r) => r.path.includes('buyerThdPurchaseOrder/page')
      ? jsonResponse({ errorCode: 0, message: '', data: { rows: [row('QG1', '2020-01-01 10:00:02'), row('QG2', '2020-01-02 10:00:00')], total: 2, other: { sysDate: '2020-01-01 10:00:00' } } })
      : undefined)
    await app.open('/pages/buyRecord/buyRecord')
    // A card has several `.record__time` lines, so the right one is found by its label.
    const left = () => records().map((r) => [...r.querySelectorAll('.record__time')].find((t) => t.textContent!.startsWith('剩余时间'))!.textContent!.replace(/\s/g, ''))
    // A full day reads 24:00:00: hours run on past 23 and are not turned into days.
    expect(left()).toEqual(['剩余时间:00:00:02', '剩余时间:24:00:00'])
    vi.advanceTimersByTime(2000)
    await app.settle()
    // Two seconds bring QG1 to exactly zero, which already counts as run out: the label stays and
    // the time goes. QG2 drops to 23:59:58.
    expect(left()).toEqual(['剩余时间:', '剩余时间:23:59:58'])
  })
})
