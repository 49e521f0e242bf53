/*
 * Follows one purchase request through both sides of the market: the buyer publishes it, the
 * seller makes an offer, and the buyer finds that offer counted in the record. A single app and
 * its services last for the whole test, and only the logged-in user changes, so each step depends
 * on what the earlier ones left in the service.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { demoLogin, startApp, type TestApp } from '@/test/harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'
const SELLER = '13800000002'
const dom = screenDom(() => app)

/**
 * Changes the user inside the running app. The token is stored before the user's details are
 * loaded, and the services keep their data.
 */
async function logInAs(phone: string) {
  const login = await demoLogin(app.services, phone)
  app.store.setToken(login.token)
  await app.store.getUserInfo()
}

const within = (root: Element, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

it('a request published by the market user gets the seller\'s offer, which the buyer then sees', async () => {
  // A morning: "今日16点止" and the offer's deadline of today 16:00 both lie ahead.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 10, 0) })
  // Started after the clock is set, so the app's first look at the date already gives 10 March
  // 2026, 10:00 (month 2 is March).
  app = await startApp({ loginAs: MARKET })
  await app.open('/pages/buy/buy')
  await dom.tap(dom.button('实单求购'))
  await dom.tap(app.top().querySelector('[data-choose-product]')!)
  await dom.tap('冷轧板')
  await dom.type('请输入材质', '316L')
  await dom.type('请输入规格', '1.5*1219*2438')
  await dom.type('请输入求购量', '18')
  await dom.type('请输入交货地', '上海宝山')
  await dom.tap('发起求购')
  app.fake.dialog.answer(true)
  await app.settle()
  expect(navigation.current()!.path).toBe('pages/buy/buy')
  const published = [...app.top().querySelectorAll<HTMLElement>('[data-purchase]')][0]!
  expect(published.textContent).toContain('冷轧板')
  // From 10:00 to the 16:00 end of the preselected validity.
  expect(published.querySelector('[data-countdown]')!.textContent!.replace(/\s/g, '')).toBe('06:00:00')

  await logInAs(SELLER)
  // Leaves the buyer's hall first, so that the cards read next come from a hall opened as the
  // seller.
  navigation.back()
  await app.open('/pages/buy/buy')
  await dom.tap(within([...app.top().querySelectorAll('[data-purchase]')][0]!, '我要报价'))
  expect(navigation.current()!.path).toBe('pages/offer/offer')
  await dom.type('请输入价格', '23600')
  // Accepts each confirmation except "报价成功", which is declined. It has to be set before the tap
  // that brings the dialogs up.
  app.fake.dialog.autoAnswer = (shown) => shown.kind === 'confirm' && shown.options.title !== '报价成功'
  await dom.tap('提交报价')
  expect(app.services.to('addThdPurchaseQuotationByRetai').map((r) => r.fields)).toEqual([
    { orderSn: expect.stringMatching(/^QG20260310\d{4}$/), price: '23600', expirationDate: '2026/3/10 16:00:00' },
  ])
  expect(navigation.current()!.path).toBe('pages/buy/buy')

  await logInAs(MARKET)
  // The seller's rule must not answer the buyer's dialogs.
  app.fake.dialog.autoAnswer = undefined
  await app.open('/pages/memb/memb')
  // The counter reaches beyond this request: it shows 3, while the record below has one offer.
  expect(app.top().querySelector('[data-counter="新报价"] b')!.textContent).toBe('3')
  await dom.tap('我的求购')
  const record = [...app.top().querySelectorAll<HTMLElement>('[data-record]')][0]!
  expect(record.textContent).toContain('求购：冷轧板 316L/1.5*1219*2438  18吨')
  expect(record.textContent).toContain('有1家公司给您报价...')
})
