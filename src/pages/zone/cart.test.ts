import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { storage } from '@/app/storage'
import { ArrowPicker } from '@/components/with-arrow'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'
import { orderBook } from '../../../server/zone-cart'
import { setResourcePrice, zone } from '../../../server/zone-records'
import type { CartLine } from './cart/cart'

const BUYER_ZONE_ID = 2101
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
  return {
    goodsCodebill: 'CL250001', goodsEntryStr2: '304', goodsType: 7, partsnameName: '冷轧', size: '0.5*1219*C',
    goodsSpecification1: 5, weightUnit: '吨', pricesetHangprice: 15600, dataBillstate: 6, num: 1, ...fields,
  }
}

const BLEND = [
  line({ num: 2, isSelect: true }),
  line({ goodsCodebill: 'CL250014', goodsEntryStr2: '201', pricesetHangprice: 8450, num: 30, isSelect: true }),
  line({ goodsCodebill: 'CL250020', goodsEntryStr2: '409L', pricesetHangprice: 7650, num: 5 }),
]

async function openCart(lines: CartLine[], storageValues: Record<string, unknown> = {}) {
  app = await startApp({
    screens: ['/pages/zone/memb'], loginAs: '13800000001',
    storage: { [CART_KEY]: JSON.stringify(lines), ...storageValues },
  })
  await app.open('/pages/zone/cart')
  return app
}

const q = <T extends Element = HTMLElement>(selector: string) => app!.top().querySelector<T>(selector)
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-cart-line]')]
const textOf = (selector: string) => q(selector)?.textContent?.replace(/\s+/g, '') ?? ''
const stored = () => storage.getJson<CartLine[]>(CART_KEY) ?? []
const sales = () => app!.services.to(SALE)

async function click(el: Element | null | undefined) {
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
    const before = app!.services.sent.length
    await click(q('[data-report]'))
    expect(app!.services.sent.length).toBe(before)
    expect(app!.fake.dialog.shown).toEqual([])
  })

  it('shows each line and the totals of the selected ones, with the default company', async () => {
    await openCart(BLEND)
    expect(app!.services.to(REFRESH).map((r) => r.fields)).toEqual([{ goodsCodebillStr: 'CL250001,CL250014,CL250020' }])
    const first = cards()[0]!
    expect(first.textContent).toContain('304')
    expect(first.querySelector('.cart-line__tag')?.textContent).toBe('7月')
    expect(first.querySelector('[data-line-price]')?.textContent?.replace(/\s+/g, '')).toBe('15,600元/吨')
    expect(first.textContent).toContain('规格：0.5*1219*C')
    expect(first.textContent).toContain('起订量：5吨')
    expect(first.querySelector('[data-line-amount]')?.textContent).toBe('￥31,200.00')
    expect(textOf('[data-summary]')).toBe('已选2件资源，共32吨')
    expect(textOf('[data-total]')).toBe('合计：￥284,700.00')
    expect(textOf('[data-company]')).toBe('公司：澄锋不锈')
    expect(isChecked(q('[data-select-all]')!.parentElement!)).toBe(false)
  })

  it('"全选" selects every valid line, then unselects them', async () => {
    await openCart(BLEND)
    await click(q('[data-select-all]'))
    expect(cards().map(isChecked)).toEqual([true, true, true])
    expect(textOf('[data-summary]')).toBe('已选3件资源，共37吨')
    await click(q('[data-select-all]'))
    expect(cards().map(isChecked)).toEqual([false, false, false])
    expect(textOf('[data-total]')).toBe('合计：￥0.00')
  })

  it('greys a line withdrawn from sale as "失效", unselects it and leaves it out of "全选"', async () => {
    await openCart([line({ isSelect: true }), line({ goodsCodebill: 'CL250027', goodsEntryStr2: '304', isSelect: true })])
    const gone = cards()[1]!
    expect(gone.classList).toContain('cart-line--invalid')
    expect(gone.querySelector('.cart-line__tag')?.textContent).toBe('失效')
    expect(isChecked(gone)).toBe(false)
    await click(checkOf(gone))
    expect(isChecked(gone)).toBe(false)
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
    await click(q('[data-minus]'))
    expect(field.value).toBe('1')
    await click(q('[data-plus]'))
    await click(q('[data-plus]'))
    expect(field.value).toBe('3')
    field.value = '12.5'
    field.dispatchEvent(new Event('input'))
    await app!.settle()
    expect(textOf('[data-summary]')).toBe('已选1件资源，共12.5吨')
    field.dispatchEvent(new Event('blur'))
    await app!.settle()
    expect(stored()[0]!.num).toBe(12.5)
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
    app.services.reply('company/innercompanyAuth', { errorCode: 0, message: '', data: [] })
    await app.open('/pages/zone/cart')
    expect(app.fake.dialog.shown).toEqual([{ kind: 'alert', options: { content: '无可用公司，请联系管理员' } }])
    await answerDialog(true)
    expect(navigation.current()!.path).toBe('pages/zone/memb')
  })

  it('refreshes the cart that arrives with the user record while the cart shows (a restart on this screen)', async () => {
    await openCart([])
    storage.set(CART_KEY, JSON.stringify([line({ goodsCodebill: 'CL250027', isSelect: true })]))
    app!.store.setZoneUserInfo({ ...app!.store.zoneUserInfo })
    await app!.settle()
    expect(cards()[0]!.querySelector('.cart-line__tag')?.textContent).toBe('失效')
    expect(stored()[0]!.isSelect).toBe(false)
  })

  it('shows the other user\'s cart and companies after an account switch', async () => {
    await openCart([line({ isSelect: true })], { cartList2102: JSON.stringify([line({ goodsCodebill: 'CL250014', goodsEntryStr2: '201' })]) })
    app!.services.override((r) => (r.path.includes('company/innercompanyAuth') && app!.store.zoneUserInfo.id === 2102
      ? jsonResponse({ errorCode: 0, message: '', data: [{ id: 103, companyName: '江苏澄岭特钢集团有限公司', companyNameForShort: '澄岭特钢', isDef: true }] })
      : undefined))
    await app!.open('/pages/login/manage')
    app!.store.setZoneUserInfo({ id: 2102, type: 1, menus: [], elements: [] })
    navigation.back()
    await app!.settle()
    expect(cards().map((c) => c.querySelector('.cart-line__title')?.textContent)).toEqual(['201'])
    expect(textOf('[data-company]')).toBe('公司：澄岭特钢')
  })
})

describe('"报量"', () => {
  it('stops at a changed price with "价格变化请确认"; the second press submits at the new price', async () => {
    await openCart([line({ pricesetHangprice: 15500, num: 2, isSelect: true }), line({ goodsCodebill: 'CL250014', pricesetHangprice: 8450, num: 3 })])
    // The open refreshed the prices already: the seller changes one again meanwhile.
    setResourcePrice('CL250001', 15750)
    await click(q('[data-report]'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '价格变化请确认', icon: 'none' })
    expect(app!.fake.dialog.shown).toEqual([])
    expect(sales()).toEqual([])
    expect(cards()[0]!.querySelector('.cart-line__old')?.textContent).toBe('15,600')
    expect(cards()[0]!.querySelector('.cart-line__new')?.textContent).toBe('15,750')

    await click(q('[data-report]'))
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '提交后不可撤回，确定要结算吗' } }])
    await answerDialog(true)
    expect(sales().map((r) => r.fields)).toEqual([{
      memberBcode: 101,
      saleScontractCodeVoList: [{ goodsCodebill: 'CL250001', pricesetHangprice: 15750, goodsHangweight: 2 }],
    }])
    expect(app!.fake.toast.loading.history.slice(-2)).toEqual([{ kind: 'show', options: { title: '请求提交中', mask: true } }, { kind: 'hide' }])
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '提示', content: '结算成功', confirmText: '查看订单' } })
    expect(orderBook.orders.map((o) => [o.goodsCodebill, o.dataBillstate, o.goodsPrice, o.goodsWeight])).toEqual([['CL250001', 50, 15750, 2]])
    // Only the unselected line stays; the counter starts from nothing.
    expect(stored().map((l) => l.goodsCodebill)).toEqual(['CL250014'])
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
    app.services.override(async (r) => {
      if (r.path.includes(REFRESH)) await new Promise<void>((resolve) => held.push(resolve))
      return undefined
    })
    const letThrough = async () => {
      held.shift()?.()
      await app!.settle()
    }
    await app.open('/pages/zone/cart')
    await click(q('[data-report]'))
    await letThrough()
    await letThrough()
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '价格变化请确认', icon: 'none' })
    expect(app.fake.dialog.shown).toEqual([])
    expect(app.services.to(REFRESH)).toHaveLength(1)

    // The next press refreshes on its own and, with nothing new, asks to submit.
    await click(q('[data-report]'))
    await letThrough()
    expect(app.services.to(REFRESH)).toHaveLength(2)
    expect(app.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '提交后不可撤回，确定要结算吗' } }])
  })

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
    await openCart([line({ isSelect: true })], { cartList2102: JSON.stringify([line({ goodsCodebill: 'CL250014', pricesetHangprice: 8450, isSelect: true })]) })
    expect(textOf('[data-company]')).toBe('公司：澄锋不锈')
    app!.services.override((r) => (r.path.includes('company/innercompanyAuth') && app!.store.zoneUserInfo.id === 2102
      ? jsonResponse({ errorCode: 1, message: '系统繁忙', data: null })
      : undefined))
    await app!.open('/pages/login/manage')
    app!.store.setZoneUserInfo({ id: 2102, type: 1, menus: [], elements: [] })
    navigation.back()
    await app!.settle()
    expect(textOf('[data-company]')).toBe('公司：')
    await click(q('[data-report]'))
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('请选择公司')
    expect(sales()).toEqual([])
  })

  it('a price change on an unselected line stops the submission too', async () => {
    await openCart([line({ isSelect: true }), line({ goodsCodebill: 'CL250014', pricesetHangprice: 8450 })])
    setResourcePrice('CL250014', 8400)
    await click(q('[data-report]'))
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('价格变化请确认')
    expect(sales()).toEqual([])
  })

  it('sends the company chosen in the picker and grows the counter it finds', async () => {
    await openCart(BLEND, { order_count: 7.5 })
    app!.wrapper.findComponent(ArrowPicker).vm.$emit('update:modelValue', 1)
    await app!.settle()
    expect(textOf('[data-company]')).toBe('公司：岭南金属')
    await click(q('[data-report]'))
    await answerDialog(true)
    expect(sales()[0]!.fields.memberBcode).toBe(102)
    expect(storage.get('order_count')).toBe(39.5)
  })

  it('sends one submission for a double tap', async () => {
    await openCart(BLEND)
    const report = q('[data-report]')!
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
    expect(orderBook.orders).toHaveLength(2)
  })

  it('keeps the cart and the counter when the submission is refused', async () => {
    await openCart(BLEND)
    zone.shopStatus = 3
    await click(q('[data-report]'))
    await answerDialog(true)
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('当前非交易时间，暂不能报量')
    expect(app!.fake.toast.loading.current).toBeNull()
    expect(stored()).toHaveLength(3)
    expect(storage.has('order_count')).toBe(false)
    expect(app!.fake.dialog.shown).toHaveLength(1)
  })

  it('does nothing without a selected line', async () => {
    await openCart([line()])
    await click(q('[data-report]'))
    expect(app!.fake.dialog.shown).toEqual([])
    expect(sales()).toEqual([])
  })
})
