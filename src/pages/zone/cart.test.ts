/*
 * Runs the cart screen against the local services, from a cart put into storage to the orders
 * placed on the service. `openCart` starts the app, opens the screen and leaves it in `app`, which
 * the query helpers read; tests that need a failing or delayed answer start the app themselves and
 * set that answer before the screen opens. The groups cover editing the cart, reporting with "报量",
 * odd input and malformed replies, and recovery when the answer to a submission was lost. Dialogs
 * wait for `answerDialog`, so a report goes through after the press and a confirmation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { storage } from '@/app/storage'
import { ArrowPicker } from '@/components/with-arrow'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'
import type { CartLine } from './cart/cart'
import { clearSeededReports } from '../../../server/zone/seed-orders'

const BUYER_ZONE_ID = 2101
/**
 * The cart is stored per user: the key ends in the user's id, which is why the account switch
 * tests can seed a second cart under `cartList2102`.
 */
const CART_KEY = `cartList${BUYER_ZONE_ID}`
const SALE = 'addSaleScontractWithCodeByShopping'
const REFRESH = 'resource/resourceByIds'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

// Seeded resources: CL250001 304 at 15600, CL250014 201 at 8450, CL250027 not listed.
function line(fields: Partial<CartLine> = {}): CartLine {
  // A valid line whose price equals the seeded one, so by default the refresh finds no price
  // change. It is not selected unless a test says so.
  return {
    goodsCodebill: 'CL250001', goodsEntryStr2: '304', goodsType: 7, partsnameName: '冷轧', size: '0.5*1219*C',
    goodsSpecification1: 5, weightUnit: '吨', pricesetHangprice: 15600, dataBillstate: 6, num: 1, ...fields,
  }
}

/**
 * Two selected lines and one that is not. Selected are 2 + 30 = 32 t, worth 2 × 15,600 + 30 ×
 * 8,450 = 284,700; the third line would add 5 t.
 */
const BLEND = [
  line({ num: 2, isSelect: true }),
  line({ goodsCodebill: 'CL250014', goodsEntryStr2: '201', pricesetHangprice: 8450, num: 30, isSelect: true }),
  line({ goodsCodebill: 'CL250020', goodsEntryStr2: '409L', pricesetHangprice: 7650, num: 5 }),
]

async function openCart(lines: CartLine[], storageValues: Record<string, unknown> = {}) {
  // Another screen lies beneath the cart, so going back has somewhere to land. The cart is in
  // storage before the start, as it would be after an earlier visit.
  app = await startApp({
    screens: ['/pages/zone/memb'], loginAs: '13800000001',
    storage: { [CART_KEY]: JSON.stringify(lines), ...storageValues },
  })
  // The orders these tests count are the ones the cart places.
  clearSeededReports()
  await app.open('/pages/zone/cart')
  return app
}

const q = <T extends Element = HTMLElement>(selector: string) => app!.top().querySelector<T>(selector)
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-cart-line]')]
/**
 * Drops white space altogether, so template line breaks do not matter; a missing element reads as
 * an empty text.
 */
const textOf = (selector: string) => q(selector)?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Reads what was written to storage rather than what is on the screen; a missing key counts as an
 * empty cart.
 */
const stored = () => storage.getJson<CartLine[]>(CART_KEY) ?? []
const sales = () => app!.services.to(SALE)

/** Test control of the local services (not part of the platform). */
async function control(method: 'GET' | 'POST', path: string, json?: unknown) {
  // Calls the service directly, without the app's own request code, to inspect orders or change
  // prices and the shop status behind the screen's back.
  const reply = await app!.services.handle({
    method, url: path, headers: { 'content-type': 'application/json' }, body: json === undefined ? '' : JSON.stringify(json),
  })
  return JSON.parse(String(reply.body)) as Record<string, unknown>
}

interface PlacedOrder { goodsCodebill: string; dataBillstate: number; goodsPrice: number; goodsWeight: number; memberBcode: number }
const placedOrders = async () => (await control('GET', '/__test/orders')).orders as PlacedOrder[]
const setResourcePrice = (goodsCodebill: string, pricesetHangprice: number) => control('POST', '/__test/price', { goodsCodebill, pricesetHangprice })
const setShopStatus = (shopStatus: number) => control('POST', '/zone/__test/shop-status', { shopStatus })

async function click(el: Element | null | undefined) {
  // A missing element fails here with a clear message instead of passing as a tap that did
  // nothing.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app!.settle()
}

const checkOf = (card: HTMLElement) => card.querySelector('[data-line-check]')!
const isChecked = (card: HTMLElement) => card.querySelector('.van-checkbox__icon--checked') !== null

async function answerDialog(answer: boolean) {
  app!.fake.dialog.answer(answer)
  await app!.settle()
}

describe('the cart screen', () => {
  it('shows "购物车空空如也" and sends nothing for "报量" with an empty cart', async () => {
    await openCart([])
    expect(app!.text()).toContain('购物车空空如也')
    // Opening the screen has sent requests already, so the press is judged by the count not
    // growing.
    const before = app!.services.sent.length
    await click(q('[data-report]'))
    expect(app!.services.sent.length).toBe(before)
    expect(app!.fake.dialog.shown).toEqual([])
  })

  it('shows each line and the totals of the selected ones, with the default company', async () => {
    await openCart(BLEND)
    // One request refreshes the whole cart, its codes joined by commas, unselected lines included.
    expect(app!.services.to(REFRESH).map((r) => r.fields)).toEqual([{ goodsCodebillStr: 'CL250001,CL250014,CL250020' }])
    const first = cards()[0]!
    expect(first.textContent).toContain('304')
    expect(first.querySelector('.cart-line__tag')?.textContent).toBe('7月')
    expect(first.querySelector('[data-line-price]')?.textContent?.replace(/\s+/g, '')).toBe('15,600元/吨')
    expect(first.textContent).toContain('规格：0.5*1219*C')
    expect(first.textContent).toContain('起订量：5吨')
    // 2 t × 15,600 = 31,200.
    expect(first.querySelector('[data-line-amount]')?.textContent).toBe('￥31,200.00')
    expect(textOf('[data-summary]')).toBe('已选2件资源，共32吨')
    expect(textOf('[data-total]')).toBe('合计：￥284,700.00')
    expect(textOf('[data-company]')).toBe('公司：澄锋不锈')
    // The third line is valid but not selected, so "全选" must not look ticked.
    expect(isChecked(q('[data-select-all]')!.parentElement!)).toBe(false)
  })

  it('"全选" selects every valid line, then unselects them', async () => {
    await openCart(BLEND)
    // With some lines unselected the tap selects the rest: 2 + 30 + 5 = 37 t. The next tap, with
    // everything selected, clears them.
    await click(q('[data-select-all]'))
    expect(cards().map(isChecked)).toEqual([true, true, true])
    expect(textOf('[data-summary]')).toBe('已选3件资源，共37吨')
    await click(q('[data-select-all]'))
    expect(cards().map(isChecked)).toEqual([false, false, false])
    expect(textOf('[data-total]')).toBe('合计：￥0.00')
  })

  it('greys a line withdrawn from sale as "失效", unselects it and leaves it out of "全选"', async () => {
    // CL250027 is stored as selected, but the opening refresh does not find it on sale, so the
    // screen has to take the selection away itself.
    await openCart([line({ isSelect: true }), line({ goodsCodebill: 'CL250027', goodsEntryStr2: '304', isSelect: true })])
    const gone = cards()[1]!
    expect(gone.classList).toContain('cart-line--invalid')
    expect(gone.querySelector('.cart-line__tag')?.textContent).toBe('失效')
    expect(isChecked(gone)).toBe(false)
    await click(checkOf(gone))
    expect(isChecked(gone)).toBe(false)
    // "全选" looks at valid lines only: the one valid line is selected, so it is ticked in spite of
    // the invalid line.
    expect(isChecked(q('[data-select-all]')!.parentElement!)).toBe(true)
    await click(q('[data-clear-invalid]'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { content: '确认清除所有已失效商品？' } })
    await answerDialog(true)
    expect(cards()).toHaveLength(1)
    expect(stored().map((l) => l.goodsCodebill)).toEqual(['CL250001'])
  })

  it('keeps quantities at 1 or more and writes them to the cart', async () => {
    await openCart([line({ num: 1, isSelect: true })])
    const field = q<HTMLInputElement>('[data-quantity]')!
    // The quantity is 1 already, so minus changes nothing; the two plus taps then give 3.
    await click(q('[data-minus]'))
    expect(field.value).toBe('1')
    await click(q('[data-plus]'))
    await click(q('[data-plus]'))
    expect(field.value).toBe('3')
    field.value = '12.5'
    field.dispatchEvent(new Event('input'))
    await app!.settle()
    // The totals follow the typing, before the field is left.
    expect(textOf('[data-summary]')).toBe('已选1件资源，共12.5吨')
    field.dispatchEvent(new Event('blur'))
    await app!.settle()
    expect(stored()[0]!.num).toBe(12.5)
    // Zero and an empty field both fall back to the smallest quantity, 1, when the field is left.
    for (const typed of ['0', '']) {
      field.value = typed
      field.dispatchEvent(new Event('input'))
      field.dispatchEvent(new Event('blur'))
      await app!.settle()
      expect(field.value).toBe('1')
    }
  })

  it('deletes a line and the selected lines after "确定要删除吗"', async () => {
    await openCart(BLEND)
    // Deletes through one line's own button and declines, so the three cards stay. The delete for
    // the selection then removes the two selected lines and leaves 409L.
    await click(cards()[2]!.querySelector('[data-line-delete]'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { content: '确定要删除吗' } })
    await answerDialog(false)
    expect(cards()).toHaveLength(3)
    await click(q('[data-delete-selected]'))
    await answerDialog(true)
    expect(stored().map((l) => l.goodsCodebill)).toEqual(['CL250020'])
  })

  it('opens the account switching screen from the title bar', async () => {
    await openCart([])
    navigation.current()!.ctx.titleButtonTap()
    await app!.settle()
    expect(navigation.current()!.path).toBe('pages/login/manage')
  })

  it('with no company at all says so and leads back', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    // Set before the screen opens, since the company list is requested on opening.
    app.services.reply('company/innercompanyAuth', { errorCode: 0, message: '', data: [] })
    await app.open('/pages/zone/cart')
    expect(app.fake.dialog.shown).toEqual([{ kind: 'alert', options: { content: '无可用公司，请联系管理员' } }])
    // Closing the alert is what leads back to the screen underneath.
    await answerDialog(true)
    expect(navigation.current()!.path).toBe('pages/zone/memb')
  })

  it('refreshes the cart that arrives with the user record while the cart shows (a restart on this screen)', async () => {
    await openCart([])
    // Swaps the stored cart behind the open screen, then sets a copy of the user record. The
    // screen must take that as its cue to read the cart again and refresh it, which marks the
    // withdrawn line.
    storage.set(CART_KEY, JSON.stringify([line({ goodsCodebill: 'CL250027', isSelect: true })]))
    app!.store.setZoneUserInfo({ ...app!.store.zoneUserInfo })
    await app!.settle()
    expect(cards()[0]!.querySelector('.cart-line__tag')?.textContent).toBe('失效')
    expect(stored()[0]!.isSelect).toBe(false)
  })

  it('shows the other user\'s cart and companies after an account switch', async () => {
    await openCart([line({ isSelect: true })], { cartList2102: JSON.stringify([line({ goodsCodebill: 'CL250014', goodsEntryStr2: '201' })]) })
    // The user is looked up when the request arrives, so the same override leaves the first user's
    // company list alone and answers for the second after the switch.
    app!.services.override((r) => (r.path.includes('company/innercompanyAuth') && app!.store.zoneUserInfo.id === 2102
      ? jsonResponse({ errorCode: 0, message: '', data: [{ id: 103, companyName: '江苏澄岭特钢集团有限公司', companyNameForShort: '澄岭特钢', isDef: true }] })
      : undefined))
    await app!.open('/pages/login/manage')
    // Changes the user while the switching screen covers the cart; coming back must load that
    // user's cart and companies.
    app!.store.setZoneUserInfo({ id: 2102, type: 1, menus: [], elements: [] })
    navigation.back()
    await app!.settle()
    expect(cards().map((c) => c.querySelector('.cart-line__title')?.textContent)).toEqual(['201'])
    expect(textOf('[data-company]')).toBe('公司：澄岭特钢')
  })
})

describe('"报量"', () => {
  it('stops at a changed price with "价格变化请确认"; the second press submits at the new price', async () => {
    // The stored price of 15,500 is already out of date, so the opening refresh moves it to
    // 15,600. That is why the old price shown further down is 15,600 and not 15,500.
    await openCart([line({ pricesetHangprice: 15500, num: 2, isSelect: true }), line({ goodsCodebill: 'CL250014', pricesetHangprice: 8450, num: 3 })])
    // The open refreshed the prices already: the seller changes one again meanwhile.
    await setResourcePrice('CL250001', 15750)
    // The press refreshes again before it submits and finds 15,750. It stops there, so the user
    // sees the new price before agreeing to it.
    await click(q('[data-report]'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '价格变化请确认', icon: 'none' })
    expect(app!.fake.dialog.shown).toEqual([])
    expect(sales()).toEqual([])
    expect(cards()[0]!.querySelector('.cart-line__old')?.textContent).toBe('15,600')
    expect(cards()[0]!.querySelector('.cart-line__new')?.textContent).toBe('15,750')

    // This refresh finds nothing new, because the first press took over 15,750, and the flow
    // reaches the confirmation.
    await click(q('[data-report]'))
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '提交后不可撤回，确定要结算吗' } }])
    await answerDialog(true)
    // One request for the selected line alone; the unselected CL250014 is left out, and the
    // quantity travels as `goodsHangweight`.
    expect(sales().map((r) => r.fields)).toEqual([{
      memberBcode: 101,
      saleScontractCodeVoList: [{ goodsCodebill: 'CL250001', pricesetHangprice: 15750, goodsHangweight: 2 }],
    }])
    // The loading notice must be closed again once the answer is in, so the last two entries are
    // one show and one hide.
    expect(app!.fake.toast.loading.history.slice(-2)).toEqual([{ kind: 'show', options: { title: '请求提交中', mask: true } }, { kind: 'hide' }])
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '提示', content: '结算成功', confirmText: '查看订单' } })
    expect((await placedOrders()).map((o) => [o.goodsCodebill, o.dataBillstate, o.goodsPrice, o.goodsWeight])).toEqual([['CL250001', 50, 15750, 2]])
    // Only the unselected line stays; the counter starts from nothing.
    expect(stored().map((l) => l.goodsCodebill)).toEqual(['CL250014'])
    // No counter was stored, so the 2 t sent are the whole of it.
    expect(storage.get('order_count')).toBe(2)
    await answerDialog(true)
    expect(navigation.current()!.path).toBe('pages/zone/order')
  })

  it('waits for the opening refresh still on its way and stops at the change it found', async () => {
    app = await startApp({
      screens: ['/pages/zone/memb'], loginAs: '13800000001',
      storage: { [CART_KEY]: JSON.stringify([line({ pricesetHangprice: 15500, num: 2, isSelect: true })]) },
    })
    // Each refresh is answered only when let through, oldest first.
    const held: Array<() => void> = []
    // Holds a refresh until the test releases it; returning undefined afterwards lets the local
    // service answer as usual. Other requests pass at once.
    app.services.override(async (r) => {
      if (r.path.includes(REFRESH)) await new Promise<void>((resolve) => held.push(resolve))
      return undefined
    })
    const letThrough = async () => {
      // With nothing held this only lets the app settle, so a call too many does no harm.
      held.shift()?.()
      await app!.settle()
    }
    await app.open('/pages/zone/cart')
    // Pressed while the opening refresh is still held. The press must wait for that answer and
    // react to its price change, not start a second refresh beside it.
    await click(q('[data-report]'))
    await letThrough()
    await letThrough()
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '价格变化请确认', icon: 'none' })
    expect(app.fake.dialog.shown).toEqual([])
    // One refresh in total shows that the press made use of the one under way.
    expect(app.services.to(REFRESH)).toHaveLength(1)

    // The next press refreshes on its own and, with nothing new, asks to submit.
    await click(q('[data-report]'))
    await letThrough()
    expect(app.services.to(REFRESH)).toHaveLength(2)
    expect(app.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '提交后不可撤回，确定要结算吗' } }])
  })

  // A failed list and one still on its way must end alike: no company is known, so there is no one
  // to report for and the press stops at the toast.
  it.each([
    ['fails', () => jsonResponse({ errorCode: 1, message: '系统繁忙', data: null })],
    ['has not answered', () => new Promise<Response>(() => {})],
  ])('sends nothing and says "请选择公司" while the company list %s', async (_case, answer) => {
    app = await startApp({
      screens: ['/pages/zone/memb'], loginAs: '13800000001',
      storage: { [CART_KEY]: JSON.stringify([line({ isSelect: true })]) },
    })
    app.services.override((r) => (r.path.includes('company/innercompanyAuth') ? answer() : undefined))
    await app.open('/pages/zone/cart')
    expect(textOf('[data-company]')).toBe('公司：')
    await click(q('[data-report]'))
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请选择公司', icon: 'none' })
    expect(app.fake.dialog.shown).toEqual([])
    expect(sales()).toEqual([])
  })

  it('never sends the last user\'s company when the new user\'s list fails after an account switch', async () => {
    // The second user's line is selected and at the current price, so the missing company is the
    // one thing left to stop the report.
    await openCart([line({ isSelect: true })], { cartList2102: JSON.stringify([line({ goodsCodebill: 'CL250014', pricesetHangprice: 8450, isSelect: true })]) })
    expect(textOf('[data-company]')).toBe('公司：澄锋不锈')
    app!.services.override((r) => (r.path.includes('company/innercompanyAuth') && app!.store.zoneUserInfo.id === 2102
      ? jsonResponse({ errorCode: 1, message: '系统繁忙', data: null })
      : undefined))
    await app!.open('/pages/login/manage')
    app!.store.setZoneUserInfo({ id: 2102, type: 1, menus: [], elements: [] })
    navigation.back()
    await app!.settle()
    // An empty name shows that the first user's company was cleared and not kept as a fallback.
    expect(textOf('[data-company]')).toBe('公司：')
    await click(q('[data-report]'))
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('请选择公司')
    expect(sales()).toEqual([])
  })

  it('a price change on an unselected line stops the submission too', async () => {
    await openCart([line({ isSelect: true }), line({ goodsCodebill: 'CL250014', pricesetHangprice: 8450 })])
    // The changed line is not among those to be sent, yet a new price anywhere in the cart has to
    // be seen first.
    await setResourcePrice('CL250014', 8400)
    await click(q('[data-report]'))
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('价格变化请确认')
    expect(sales()).toEqual([])
  })

  it('sends the company chosen in the picker and grows the counter it finds', async () => {
    await openCart(BLEND, { order_count: 7.5 })
    // Emits the picker's choice directly instead of going through its sheet; index 1 is the second
    // company of the list, id 102.
    app!.wrapper.findComponent(ArrowPicker).vm.$emit('update:modelValue', 1)
    await app!.settle()
    expect(textOf('[data-company]')).toBe('公司：岭南金属')
    await click(q('[data-report]'))
    await answerDialog(true)
    expect(sales()[0]!.fields.memberBcode).toBe(102)
    // 7.5 already counted + 32 t of the selected lines = 39.5.
    expect(storage.get('order_count')).toBe(39.5)
  })

  it('sends one submission for a double tap', async () => {
    await openCart(BLEND)
    const report = q('[data-report]')!
    // The second tap comes before the app has settled, so it meets a press still at work. The
    // third comes while the confirmation is open, the fourth after the submission; none of them
    // may start another report.
    report.click()
    report.click()
    await app!.settle()
    report.click()
    await app!.settle()
    expect(app!.fake.dialog.shown).toHaveLength(1)
    await answerDialog(true)
    report.click()
    await app!.settle()
    expect(sales()).toHaveLength(1)
    // One submission makes one order per selected line, and two lines are selected.
    expect(await placedOrders()).toHaveLength(2)
  })

  it('keeps the cart and the counter when the submission is refused', async () => {
    await openCart(BLEND)
    // With this status the service refuses the report, so the flow gets past the confirmation and
    // fails at the submission itself.
    await setShopStatus(3)
    await click(q('[data-report]'))
    await answerDialog(true)
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('当前非交易时间，暂不能报量')
    expect(app!.fake.toast.loading.current).toBeNull()
    expect(stored()).toHaveLength(3)
    // The counter may grow only after an accepted report, so the key must not even exist.
    expect(storage.has('order_count')).toBe(false)
    // The one dialog is the confirmation; the success dialog must not follow.
    expect(app!.fake.dialog.shown).toHaveLength(1)
  })

  it('does nothing without a selected line', async () => {
    await openCart([line()])
    await click(q('[data-report]'))
    expect(app!.fake.dialog.shown).toEqual([])
    expect(sales()).toEqual([])
  })
})

describe('typed quantities and untrusted replies', () => {
  // Full-width digits, a full-width point and outer blanks, as a phone keyboard may enter them,
  // have to read as ordinary numbers.
  it.each([
    ['１２', 12, '12'],
    [' 12 ', 12, '12'],
    ['１２．５', 12.5, '12.5'],
  ])('reads "%s" typed in the quantity field as %s tons', async (typed, tons, shown) => {
    await openCart([line({ isSelect: true })])
    const field = q<HTMLInputElement>('[data-quantity]')!
    field.value = typed
    field.dispatchEvent(new Event('input'))
    await app!.settle()
    expect(textOf('[data-summary]')).toBe(`已选1件资源，共${shown}吨`)
    field.dispatchEvent(new Event('blur'))
    await app!.settle()
    // Leaving the field replaces the typed text with the plain number.
    expect(field.value).toBe(shown)
    expect(stored()[0]!.num).toBe(tons)
  })

  it.each([
    ['data null', { errorCode: 0, message: '', data: null }],
    ['an object for the list', { errorCode: 0, message: '', data: { rows: [] } }],
    ['a text for the state', { errorCode: 0, message: '', data: [{ goodsCodebill: 'CL250001', pricesetHangprice: 15000, dataBillstate: '在售' }] }],
  ])('a refresh answered with %s says so and leaves the lines as they were', async (_case, envelope) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001', storage: { [CART_KEY]: JSON.stringify([line({ isSelect: true })]) } })
    // The reply stays in force for the whole test, so the refresh made by the press fails as well,
    // and without a good refresh there is no confirmation.
    app.services.reply(REFRESH, envelope)
    await app.open('/pages/zone/cart')
    expect(app.fake.toast.shown).toContainEqual({ title: '请求返回错误', icon: 'error' })
    expect(cards()[0]!.querySelector('[data-line-price]')?.textContent?.replace(/\s+/g, '')).toBe('15,600元/吨')
    // A reply that cannot be read says nothing about the line, so the line must not lose its
    // selection.
    expect(isChecked(cards()[0]!)).toBe(true)
    await click(q('[data-report]'))
    expect(app.fake.dialog.shown).toEqual([])
    expect(sales()).toEqual([])
  })

  it('a company list of the wrong shape leaves "公司：" and nothing can be sent', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001', storage: { [CART_KEY]: JSON.stringify([line({ isSelect: true })]) } })
    // The entry has a name but no id, so no company could be sent with a report; the whole list is
    // turned down.
    app.services.reply('company/innercompanyAuth', { errorCode: 0, message: '', data: [{ companyName: '没有编号的公司' }] })
    await app.open('/pages/zone/cart')
    expect(app.fake.toast.shown).toContainEqual({ title: '请求返回错误', icon: 'error' })
    expect(textOf('[data-company]')).toBe('公司：')
    await click(q('[data-report]'))
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请选择公司', icon: 'none' })
    expect(sales()).toEqual([])
  })

  it('shows a huge price capped, never in exponent form', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001', storage: { [CART_KEY]: JSON.stringify([line({ isSelect: true, num: 3 })]) } })
    // 1e22 passes as a number, so it reaches the price and, times 3, the total; both must show the
    // cap and not an exponent.
    app.services.reply(REFRESH, { errorCode: 0, message: '', data: [{ goodsCodebill: 'CL250001', pricesetHangprice: 1e22, dataBillstate: 6 }] })
    await app.open('/pages/zone/cart')
    expect(cards()[0]!.querySelector('.cart-line__new')?.textContent).toBe('≥10,000,000,000,000')
    expect(textOf('[data-total]')).toBe('合计：￥≥10,000,000,000,000')
    expect(app.text()).not.toMatch(/e\+|NaN|Infinity|undefined/)
  })
})

describe('a submission whose answer never came', () => {
  // Kept per user like the cart, so one user's unanswered report is not put down to another.
  const PENDING_KEY = `pendingReport${BUYER_ZONE_ID}`
  const ORDER_LIST = 'appBuyerSaleScontract/groupSaleScontractWithCode/page'
  const UNKNOWN = '上次报量结果未知，请先查看订单'
  // Selected are 2 + 12.5 = 14.5 t. The fractional weight makes sure the kept record and the
  // counter hold the tons unrounded. The third line must survive any settlement.
  const TWO = [
    line({ num: 2, isSelect: true }),
    line({ goodsCodebill: 'CL250014', goodsEntryStr2: '201', pricesetHangprice: 8450, num: 12.5, isSelect: true }),
    line({ goodsCodebill: 'CL250020', goodsEntryStr2: '409L', pricesetHangprice: 7650, num: 5 }),
  ]
  // The record as the screen would have left it: company, lines, tons, and the time of sending,
  // which here is now.
  const pending = (time = Date.now()) => JSON.stringify({
    companyId: 101,
    lines: [{ goodsCodebill: 'CL250001', num: 2, pricesetHangprice: 15600 }, { goodsCodebill: 'CL250014', num: 12.5, pricesetHangprice: 8450 }],
    tons: 14.5,
    time,
  })
  // The local calendar day with month and day padded to two digits, as the order list request
  // expects it.
  const today = () => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const codesInCart = () => cards().map((card) => card.querySelector('.cart-line__title')?.textContent)
  const bar = () => q('[data-report-unknown]')

  /** The submission of the last run, placed on the service before the phone lost its answer. */
  async function placedBeforeTheCrash() {
    // Borrows the app's login, so the order belongs to the same user the cart will ask about.
    const token = app!.store.token
    const reply = await app!.services.handle({
      method: 'POST',
      url: `/zone/api/app/appBuyerSaleScontract/${SALE}`,
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({
        memberBcode: 101,
        saleScontractCodeVoList: [
          { goodsCodebill: 'CL250001', pricesetHangprice: 15600, goodsHangweight: 2 },
          { goodsCodebill: 'CL250014', pricesetHangprice: 8450, goodsHangweight: 12.5 },
        ],
      }),
    })
    // Makes sure the order exists; otherwise a later test could fail for want of an order and
    // point at the screen.
    expect(JSON.parse(String(reply.body)).errorCode).toBe(0)
  }

  async function startWithPending(storageValues: Record<string, unknown> = {}) {
    app = await startApp({
      screens: ['/pages/zone/memb'], loginAs: '13800000001',
      storage: { [CART_KEY]: JSON.stringify(TWO), [PENDING_KEY]: pending(), order_count: 10, ...storageValues },
    })
    return app
  }

  it('keeps the submission on the phone while it is on its way, and drops it with the answer', async () => {
    await openCart(TWO)
    let keptWhenSent: unknown
    app!.services.override((r) => {
      // Looks into the phone's raw storage at the moment the request goes out. The record lies
      // there as JSON text wrapped in JSON once more, hence two parses; a missing key ends as null
      // and fails the comparison below.
      if (r.path.includes(SALE)) keptWhenSent = JSON.parse(JSON.parse(app!.fake.storage.data[PENDING_KEY] ?? 'null'))
      return undefined
    })
    const before = Date.now()
    await click(q('[data-report]'))
    await answerDialog(true)
    expect(keptWhenSent).toEqual({
      companyId: 101,
      lines: [{ goodsCodebill: 'CL250001', num: 2, pricesetHangprice: 15600 }, { goodsCodebill: 'CL250014', num: 12.5, pricesetHangprice: 8450 }],
      tons: 14.5,
      time: expect.any(Number),
    })
    expect((keptWhenSent as { time: number }).time).toBeGreaterThanOrEqual(before)
    // Checked through the app's storage and in the raw data beneath it, so a leftover in either
    // would show.
    expect(storage.has(PENDING_KEY)).toBe(false)
    expect(app!.fake.storage.data[PENDING_KEY]).toBeUndefined()
  })

  it('drops the record of a refused submission and keeps the cart', async () => {
    await openCart(TWO)
    await setShopStatus(3)
    await click(q('[data-report]'))
    await answerDialog(true)
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('当前非交易时间，暂不能报量')
    expect(storage.has(PENDING_KEY)).toBe(false)
    expect(stored()).toHaveLength(3)
    // A refusal is a clear answer: nothing was placed, so there is no reason to ask the order
    // list.
    expect(app!.services.to(ORDER_LIST)).toEqual([])
  })

  it('takes the lines the service placed out of the cart when the cart opens, grows the counter and says so', async () => {
    await startWithPending()
    // Has to come before the cart opens, because opening it is what asks the order list.
    await placedBeforeTheCrash()
    await app!.open('/pages/zone/cart')
    // One question, limited to the record's company and to the day of the submission.
    expect(app!.services.to(ORDER_LIST).map((r) => r.fields)).toEqual([
      { page: '1', limit: '50', memberBcode: '101', startDate: today(), endDate: today() },
    ])
    expect(codesInCart()).toEqual(['409L'])
    expect(stored().map((l) => l.goodsCodebill)).toEqual(['CL250020'])
    // 10 + 14.5: the tons are counted now, as the lost answer would have done.
    expect(storage.get('order_count')).toBe(24.5)
    expect(app!.fake.toast.shown).toContainEqual({ title: '上次报量已提交成功', icon: 'success', duration: 3000 })
    expect(storage.has(PENDING_KEY)).toBe(false)
    expect(bar()).toBeNull()
    // Settled once: opening the cart again asks nothing more.
    navigation.back()
    // The record is gone, so the second opening has nothing to look up and the request count stays
    // at 1.
    await app!.open('/pages/zone/cart')
    expect(app!.services.to(ORDER_LIST)).toHaveLength(1)
  })

  it('drops the record and keeps the cart when the list shows no such order', async () => {
    // Nothing is placed on the service here. A readable list without the order settles the matter
    // as well: the report never arrived, and the cart stays for another try.
    await startWithPending()
    await app!.open('/pages/zone/cart')
    expect(app!.services.to(ORDER_LIST)).toHaveLength(1)
    expect(codesInCart()).toEqual(['304', '201', '409L'])
    expect(storage.get('order_count')).toBe(10)
    expect(storage.has(PENDING_KEY)).toBe(false)
    expect(bar()).toBeNull()
    expect(app!.fake.toast.shown.map((t) => t.title)).not.toContain('上次报量已提交成功')
  })

  // None of these answers tells whether the orders exist, so none may settle the record. The last
  // one is the subtle case: there is an order, but without resource codes it cannot be compared
  // with the kept lines.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', () => jsonResponse({ errorCode: 500, message: '系统繁忙', data: null })],
    ['an HTTP 502 page', () => new Response('<html>502 Bad Gateway</html>', { status: 502 })],
    ['rows null', () => jsonResponse({ errorCode: 0, message: '', data: { rows: null, total: 0 } })],
    ['order lines without resource codes', () => jsonResponse({
      errorCode: 0, message: '', data: { rows: [{ memberBcode: 101, scontractDate: '2099-01-01 00:00:00', saleScontractCodeVoList: [{ goodsWeight: 2 }] }], total: 1 },
    })],
  ])('with %s from the order list keeps the record and says "上次报量结果未知，请先查看订单"', async (_case, answer) => {
    await startWithPending()
    app!.services.override((r) => (r.path.includes(ORDER_LIST) ? answer() : undefined))
    await app!.open('/pages/zone/cart')
    expect(bar()?.textContent).toContain(UNKNOWN)
    expect(codesInCart()).toEqual(['304', '201', '409L'])
    // Counting the tons or dropping the lines on a guess would be wrong if nothing had been
    // placed, so counter and cart stay as they are.
    expect(storage.get('order_count')).toBe(10)
    expect(storage.getJson(PENDING_KEY)).toMatchObject({ companyId: 101, tons: 14.5 })
    // The notice doubles as the way to the order list, where the user can look for the report.
    await click(bar())
    expect(navigation.current()!.path).toBe('pages/zone/order')
  })

  it('asks before reporting again while the last outcome is unknown, and asks the list once more first', async () => {
    await startWithPending()
    app!.services.override((r) => (r.path.includes(ORDER_LIST) ? Promise.reject(new TypeError('Failed to fetch')) : undefined))
    // Opening asks the list once and fails; the press below asks a second time, in case the list
    // can be read by then, before it troubles the user.
    await app!.open('/pages/zone/cart')
    await click(q('[data-report]'))
    expect(app!.services.to(ORDER_LIST)).toHaveLength(2)
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: UNKNOWN, content: '确定要再次报量吗？', confirmText: '再次报量' } }])
    // Declining sends nothing and keeps the record, which is why the next press asks the same
    // question again.
    await answerDialog(false)
    expect(sales()).toEqual([])

    await click(q('[data-report]'))
    // Agreeing to report again does not replace the usual confirmation, so a second answer is
    // needed before anything is sent.
    await answerDialog(true)
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '提交后不可撤回，确定要结算吗' } })
    await answerDialog(true)
    expect(sales()).toHaveLength(1)
    // The new submission went through: its record and the question are gone.
    expect(storage.has(PENDING_KEY)).toBe(false)
    expect(bar()).toBeNull()
    expect(codesInCart()).toEqual(['409L'])
  })

  it('settles at once a submission whose answer was lost on the way back', async () => {
    await openCart(TWO)
    // The service places the orders; the answer never reaches the phone.
    app!.services.override(async (r) => {
      // Other requests go on as usual, the order list among them, which is how the screen can find
      // out what happened.
      if (!r.path.includes(SALE)) return undefined
      // Passes the submission on so the orders are really placed, then throws as a broken
      // connection would.
      await app!.services.handle({ method: r.method, url: r.url, headers: r.headers, body: r.body })
      throw new TypeError('Failed to fetch')
    })
    await click(q('[data-report]'))
    await answerDialog(true)
    expect(app!.fake.toast.shown).toContainEqual({ title: '请求失败', icon: 'error' })
    // Asked straight after the failure, without waiting for the cart to be opened again.
    expect(app!.services.to(ORDER_LIST)).toHaveLength(1)
    expect(codesInCart()).toEqual(['409L'])
    // No counter was stored at the start, so it holds just the 14.5 t of this report.
    expect(storage.get('order_count')).toBe(14.5)
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '上次报量已提交成功', icon: 'success', duration: 3000 })
    // Only the confirmation before sending: no "结算成功" for an answer that never came.
    expect(app!.fake.dialog.shown).toHaveLength(1)
    expect(storage.has(PENDING_KEY)).toBe(false)
  })
})

describe('answers that do not fit', () => {
  const long = '长'.repeat(5000)
  const envelope = (data: unknown) => jsonResponse({ errorCode: 0, message: '', data })
  // One record with the fields of a cart resource and of a company, so the same answer can serve
  // for either load call. `fields` comes last and spoils just the values under test.
  const record = (fields: Record<string, unknown>) => [{ goodsCodebill: 'CL250001', id: 101, companyName: '澄锋', companyNameForShort: '澄锋', dataBillstate: 6, pricesetHangprice: 15600, ...fields }]

  // From unreadable bodies to well-formed envelopes with the wrong content; each is given to the
  // three load calls alike.
  it.each<[string, () => Response]>([
    ['non-JSON text', () => new Response('not json', { status: 200 })],
    ['an HTML 502 page', () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['data null', () => envelope(null)],
    ['no data', () => jsonResponse({ errorCode: 0, message: '' })],
    ['an object for a list', () => envelope({ total: 3 })],
    ['numbers for texts', () => envelope(record({ goodsCodebill: 250001, companyName: 7, companyNameForShort: 8 }))],
    ['rows null', () => envelope({ rows: null, total: 0 })],
    ['5,000-character strings', () => envelope(record({ companyName: long, companyNameForShort: long, pricesetHangprice: long }))],
    ['huge and negative numbers', () => envelope(record({ id: -1e22, pricesetHangprice: -1e22, dataBillstate: 1e22 }))],
    ['HTTP 500 with an empty body', () => new Response('', { status: 500 })],
    ['HTTP 404 with an empty body', () => new Response('', { status: 404 })],
  ])('every load call answered with %s leaves a working screen with clean text', async (_case, answer) => {
    // Set up before the start, so errors logged while the app comes up count too.
    const errors = vi.spyOn(console, 'error')
    // An unanswered report is stored beside the cart so that opening also asks the order list;
    // without it that call would not be made and its bad answers would go untested.
    app = await startApp({
      screens: ['/pages/zone/memb'], loginAs: '13800000001',
      storage: {
        [CART_KEY]: JSON.stringify([line({ isSelect: true, num: 2 })]),
        [`pendingReport${BUYER_ZONE_ID}`]: JSON.stringify({ companyId: 101, lines: [{ goodsCodebill: 'CL250014', num: 3 }], tons: 3, time: Date.now() }),
      },
    })
    app.services.override((r) => (/resourceByIds|innercompanyAuth|groupSaleScontractWithCode/.test(r.path) ? answer() : undefined))
    await app.open('/pages/zone/cart')
    // The line comes from storage, so a bad answer must not make it disappear.
    expect(cards()).toHaveLength(1)
    // Looks for traces of raw values in the text: missing or broken values, objects printed as
    // such, and exponents like "1e+22".
    expect(app.text()).not.toMatch(/undefined|NaN|\[object Object\]|null|Invalid Date|\de[+-]\d/)
    expect(errors).not.toHaveBeenCalled()
    await click(q('[data-report]'))
    // Whatever the answers broke, the press must not lead to a submission.
    expect(sales()).toEqual([])
    // The teardown of this file does not restore spies, so this one is undone here.
    errors.mockRestore()
  })
})
