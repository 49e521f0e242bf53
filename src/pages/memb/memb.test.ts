/*
 * Walks through the buyer and seller centre as different accounts and checks the title, counters,
 * menu and switch button that each combination of login, company and side produces. `openCentre`
 * starts on the screen, optionally with a login and stored values, and the small readers below
 * take the current state from the page at each call. Some tests also change records or replies
 * behind the screen, then leave it and return to make it load again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp
afterEach(() => {
  app?.unmount()
  // Globals outlive a test, so any stub is removed here before the next one starts.
  vi.unstubAllGlobals()
})

/**
 * These are phones to log in with; the two sides of the centre appear here as the numbers 1 and 2.
 */
const BUYER = '13800000001'
const SELLER = '13800000002'
const MARKET = '13800000003'
const dom = screenDom(() => app)
/**
 * An argument left out adds no key at all, so `startApp` sees neither an undefined login nor an
 * undefined storage.
 */
const openCentre = (loginAs?: string, storage?: Record<string, unknown>) =>
  startApp({ screens: ['/pages/zone/memb', '/pages/memb/memb'], ...(loginAs ? { loginAs } : {}), ...(storage ? { storage } : {}) })
const title = () => app.top().querySelector('h1')!.textContent
/**
 * Maps each counter's label to its text, which is why the expected numbers are strings.
 */
const counters = () => Object.fromEntries([...app.top().querySelectorAll<HTMLElement>('[data-counter]')].map((c) => [c.dataset.counter, c.querySelector('b')!.textContent]))
const menu = () => [...app.top().querySelectorAll('.van-cell__title')].map((t) => t.textContent!.trim())
/**
 * Null when the chosen company has no shop, and the tests use that as the sign of a missing
 * switch.
 */
const switchButton = () => app.top().querySelector<HTMLElement>('[data-switch]')

async function pickCompany(name: string) {
  await dom.tap(app.top().querySelector('[data-company]')!)
  // Closed popups may stay in the page with display "none", so the visible one is looked for.
  const sheet = [...app.top().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  await dom.tap([...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === name)!)
  // Tapping a name only moves the picker; the confirm button makes the choice.
  await dom.tap(sheet.querySelector('.van-picker__confirm')!)
}

const BUYER_MENU = ['我的求购', '我的订单', '我的竞拍', '我的供应商', '我的订阅', '设置']
const SELLER_MENU = ['求购订单', '意向订单', '我的客户', '我的订阅', '待售资源', '在售资源', '设置']

describe('the buyer centre', () => {
  it('logged out: "用户中心", "登录", zero counters and the buyer menu; "我的求购" asks for a login, "设置" opens', async () => {
    // The stored seller side must not show through while nobody is logged in: the title is neutral
    // and the menu is the buyer's.
    app = await openCentre(undefined, { shopMode: 2 })
    expect(title()).toBe('用户中心')
    expect(dom.button('登录')).toBeTruthy()
    expect(counters()).toEqual({ 新报价: '0', 待接单: '0', 待付款: '0' })
    expect(menu()).toEqual(BUYER_MENU)
    // The name fits both buyerCenterMessage and sellerCenterMessage, so this rules out a counter
    // request for either side.
    expect(app.services.to('CenterMessage')).toEqual([])

    await dom.tap('我的求购')
    expect(app.fake.dialog.shown.at(-1)?.kind).toBe('confirm')
    // The question appears over the centre, and nothing is opened before it is answered.
    expect(navigation.current()!.path).toBe('pages/memb/memb')
    await dom.tap('设置')
    expect(navigation.current()!.path).toBe('pages/set/set')
  })

  it('shows the market user\'s counters from the records, without a switch for a company without a shop', async () => {
    app = await openCentre(MARKET)
    expect(title()).toBe('买家中心')
    expect(app.text()).toContain('市场用户')
    expect(app.text()).toContain('上海沪岚钢材贸易有限公司')
    expect(switchButton()).toBeNull()
    expect(counters()).toEqual({ 新报价: '2', 待接单: '1', 待付款: '1' })
    await dom.tap('我的求购')
    expect(navigation.current()!.path).toBe('pages/buyRecord/buyRecord')
  })

  it('switches the seller to the seller centre and back, with the counters of each side', async () => {
    app = await openCentre(SELLER)
    expect(switchButton()!.textContent!.trim()).toBe('切换卖家中心')
    await dom.tap(switchButton()!)
    expect(title()).toBe('卖家中心')
    expect(app.store.shopMode).toBe(2)
    // The store holds the number 2 and the storage its text, so the chosen side can be restored at
    // the next start.
    expect(app.fake.storage.data.shopMode).toBe('2')
    expect(app.services.to('sellerCenterMessage')).toHaveLength(1)
    expect(menu()).toEqual(SELLER_MENU)
    const before = counters()
    // The number of open requests depends on the server's records, so only its type is fixed here
    // and its change is checked below.
    expect(before).toEqual({ 待报价: expect.any(String), 已报价: '2', 待接单: '1', 待买家确认: '1' })

    // The seller answers one more request: the counters follow the records when the centre shows again.
    const hall = await app.services.handle({ method: 'GET', url: 'http://127.0.0.1:8787/main/api/app/appSellerPurchase/thdPurchaseOrder/page?limit=30', headers: {} })
    const { orderSn } = JSON.parse(String(hall.body)).data.rows.find((r: { goodsName: string }) => r.goodsName === '角钢')
    // One hour ahead. The text sent below drops the seconds, which takes off less than a minute
    // and leaves the deadline in the future.
    const deadline = new Date(Date.now() + 3_600_000)
    await app.services.handle({
      method: 'POST', url: 'http://127.0.0.1:8787/main/api/app/appSellerPurchase/addThdPurchaseQuotationByRetai',
      headers: { authorization: app.store.token, 'content-type': 'application/json' },
      body: JSON.stringify({ orderSn, price: '15000', expirationDate: `${deadline.toLocaleDateString('zh-CN')} ${deadline.getHours()}:${String(deadline.getMinutes()).padStart(2, '0')}:00` }),
    })
    // Leaving for another screen and coming back makes the centre show again, and that reloads the
    // counters.
    await app.open('/pages/set/set')
    navigation.back()
    await app.settle()
    // The quoted request moves from one counter to the other, 待报价 down by one and 已报价 from 2 to 3,
    // while the rest stay as they were.
    expect(counters()).toEqual({ ...before, 待报价: String(Number(before.待报价) - 1), 已报价: '3' })

    await dom.tap(switchButton()!)
    expect(title()).toBe('买家中心')
    expect(switchButton()!.textContent!.trim()).toBe('切换卖家中心')
    expect(menu()).toEqual(BUYER_MENU)
  })

  it('changes the company: the notice, the buyer centre again, and the switch of a company with a shop', async () => {
    // The title follows the stored side and the switch follows the company. This company has no
    // shop, so the seller centre appears without a switch.
    app = await openCentre(BUYER, { shopMode: 2 })
    expect(app.text()).toContain('无锡澄锋不锈钢贸易有限公司')
    expect(switchButton()).toBeNull()
    expect(title()).toBe('卖家中心')

    await pickCompany('佛山岭南金属材料有限公司')
    expect(app.services.to('companyChoose/choose').map((r) => r.fields)).toEqual([{ flag: 0, id: 102 }])
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '切换成功', icon: 'success' })
    // A change of company goes back to the buyer side, whatever side was shown before.
    expect(title()).toBe('买家中心')
    expect(app.store.shopMode).toBe(1)
    expect(app.text()).toContain('佛山岭南金属材料有限公司')
    expect(switchButton()).not.toBeNull()
  })

  it('keeps the company and the side when the change is refused', async () => {
    app = await openCentre(SELLER)
    await dom.tap(switchButton()!)
    // Set after the centre has loaded, so that only the change of company is refused.
    app.services.reply('companyChoose/choose', { errorCode: 1, message: '只能选择已认证的公司', data: null })
    await pickCompany('澄岭特钢销售有限公司')
    expect(app.fake.toast.shown.at(-1)?.title).toBe('只能选择已认证的公司')
    expect(title()).toBe('卖家中心')
    expect(app.text()).toContain('澄岭特钢销售有限公司')
  })

  it('chooses the first company when the default is none of them, and keeps the counters when their call fails', async () => {
    // Started without the centre, so that its account request already meets the override below.
    app = await startApp({ loginAs: BUYER })
    app.services.override(async (r) => {
      // The default 999 matches neither company, so the first in the list, 102, is chosen. It is
      // the one with a shop, so the switch shows which was taken.
      if (r.path.includes('thdAccount/info')) {
        return jsonResponse({ errorCode: 0, message: '', data: {
          id: 10001, nickname: '华东不锈买家', defalutCompanyId: 999,
          approvedCompanyList: [{ id: 102, companyName: '佛山岭南金属材料有限公司', isShop: 1 }, { id: 101, companyName: '无锡澄锋不锈钢贸易有限公司', isShop: 0 }],
        } })
      }
      // Undefined hands every other request to the ordinary service.
      return undefined
    })
    await app.open('/pages/memb/memb')
    expect(app.text()).toContain('佛山岭南金属材料有限公司')
    expect(switchButton()).not.toBeNull()
    const shown = counters()
    // Replaced only after the counters have been read, so the failure strikes the reload and the
    // earlier numbers must remain.
    app.services.reply('buyerCenterMessage', '<html>502</html>', 502)
    await app.open('/pages/set/set')
    navigation.back()
    await app.settle()
    expect(counters()).toEqual(shown)
  })
})
