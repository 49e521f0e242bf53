/*
 * Drives the reverse order list as a buyer, who answers an order, and as a seller, who cancels
 * one. `sellList` starts the app, empties the seeded reverse orders, lets the test add its own and
 * only then opens the page, so the first load returns just those. `reverseOrder` hands back the
 * very object it puts in `reverseBook`, which lets a test watch its state change after a tap. The
 * list opens on state 300, so an order that was answered or cancelled drops out of the reloaded
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick, tap } from '@/test/zone-ui'
import { orderBook } from '../../../server/zone/orders'
import { reverseBook, type ReverseOrder } from '../../../server/zone/reverse'
import { clearSeededReports } from '../../../server/zone/seed-orders'

let app: TestApp | undefined
afterEach(() => {
  // The countdown test leaves its fake clock on; it is put back here before the app is unmounted.
  vi.useRealTimers()
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'
const SELLER = '13800000002'
const MINUTE_MS = 60_000

/** A reverse order of 30 t for 澄锋不锈 at 300 with `minutesLeft` to answer. */
function reverseOrder(fields: Partial<ReverseOrder> = {}, minutesLeft = 90): ReverseOrder {
  // One reading of the clock serves both times, so the deadline is exactly `minutesLeft` after
  // `now`. Fractions work: 0.05 gives 3000 ms.
  const now = Date.now()
  // The code is built from the number of orders so far, so the first is FX1 and the second FX2.
  // `fields` is spread last and can override any default.
  const order: ReverseOrder = {
    scontractBillcode: `FX${reverseBook.orders.length + 1}`,
    goodsCodebill: 'CL250003',
    memberBcode: 101,
    accountId: 10001,
    dataType: 6,
    goodsEntrystr1: '一级品',
    scontractRemark: '',
    goodsPrice: 15000,
    sellWeight: 30,
    goodsWeight: 30,
    isSure: true,
    dataBillstate: 300,
    scontractDate: '2025-06-18 10:00:00',
    // A second apart: the list is newest first, and the clock moves while the test adds them.
    createdAt: now - reverseBook.orders.length * 1000,
    deadline: now + minutesLeft * MINUTE_MS,
    orderCode: '',
    ...fields,
  }
  // Pushes the object itself, not a copy, so the returned reference shows what the server later
  // does to the order.
  reverseBook.orders.push(order)
  return order
}

/**
 * `setup` must run before the page opens, since the page loads its list on opening.
 */
async function sellList(phone: string, setup: () => void = () => reverseOrder()) {
  app = await startApp({ loginAs: phone })
  clearSeededReports()
  reverseBook.orders = []
  setup()
  await app.open('/pages/zone/sell-list')
}

const asked = () => app!.services.to('reverseOrder/reverseOrder/page').map((r) => r.fields)
/**
 * Bodies are parsed so that tests compare values and types, such as the number 12 and not "12". A
 * request without a body gives `undefined`.
 */
const sentTo = (part: string) => app!.services.to(part).map((r) => ({ path: r.path, body: r.body ? JSON.parse(r.body) : undefined }))
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-reverse-order]')]
/**
 * Searched in the whole body, not in the page. Returns null when the sheet is closed, which tests
 * use to check that it went away.
 */
const sheet = () => document.body.querySelector<HTMLElement>('[data-edit-sheet]')
const buttons = (root: ParentNode) => [...root.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Throws with the label, so a missing button is reported by name and not as a failed tap on
 * undefined.
 */
const button = (root: ParentNode, label: string) => {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

async function typeWeight(value: string) {
  const input = sheet()!.querySelector<HTMLInputElement>('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('the reverse order list', () => {
  it('is "集团配货" for a buyer, opens on "待买家确认" and offers "编辑" with a countdown', async () => {
    await sellList(BUYER, () => reverseOrder({ scontractRemark: '月底提货' }, 90))
    expect(navigation.current()!.ctx.title.value).toBe('集团配货')
    expect(asked()).toEqual([{ dataBillState: '300', page: '1', limit: '10' }])
    const [card] = cards()
    expect(card!.textContent).toContain('买家未操作')
    expect(card!.textContent).toContain('304/2B 冷轧卷 1.0*1219*C')
    expect(card!.textContent).toContain('6月')
    expect(card!.textContent).toContain('一级品')
    expect(card!.textContent).toContain('备注：月底提货')
    expect(card!.textContent).toContain('￥15,000')
    expect(card!.textContent).toContain('30吨')
    // The real clock runs here, so a 90 minute deadline may already read 01:29 and some seconds.
    expect(card!.querySelector('[data-countdown]')?.textContent?.trim()).toMatch(/^01:(29|30):\d\d$/)
    expect(buttons(card!)).toEqual(['编辑'])
    expect(app!.text()).not.toContain('新建')
  })

  it('is "反向下单" for a seller, with the company, "作废" at 300 only and "新建"', async () => {
    // The second order is created one second older, so with newest first the expected cards keep
    // the order in which they are added.
    await sellList(SELLER, () => {
      reverseOrder({ memberBcode: 201 })
      reverseOrder({ dataBillstate: 310 })
    })
    expect(navigation.current()!.ctx.title.value).toBe('反向下单')
    // The state picker is the last one on the page. The order at 310 is not listed until all
    // states are chosen, which is sent as an empty string.
    await tap([...app!.top().querySelectorAll('.arrow-picker__face')].at(-1)!)
    await pick('所有状态')
    expect(asked().at(-1)).toEqual({ dataBillState: '', page: '1', limit: '10' })
    expect(cards().map((card) => [card.querySelector('.sell-card__company')?.textContent, buttons(card)])).toEqual([
      ['公司：宝岚不锈', ['作废']],
      ['公司：澄锋不锈', []],
    ])
    await tap(button(app!.top(), '新建'))
    expect(navigation.current()!.path).toBe('pages/zone/sell')
  })

  it('shows no countdown once the deadline passed, nor on an answered order', async () => {
    await sellList(BUYER, () => {
      // Each order rules out one cause: this one is at 300 with its time used up, the next has 60
      // minutes left but is already answered.
      reverseOrder({}, 0)
      reverseOrder({ dataBillstate: 310 }, 60)
    })
    await tap([...app!.top().querySelectorAll('.arrow-picker__face')].at(-1)!)
    await pick('所有状态')
    expect(cards()).toHaveLength(2)
    expect(app!.top().querySelectorAll('[data-countdown]')).toHaveLength(0)
  })

  it('counts down on the service\'s time and stops when the time is up', async () => {
    // Fakes just the interval and the date, so the countdown moves only when the test advances it;
    // `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await sellList(BUYER, () => reverseOrder({}, 0.05))
    expect(cards()[0]!.querySelector('[data-countdown]')?.textContent?.trim()).toBe('00:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(cards()[0]!.querySelector('[data-countdown]')?.textContent?.trim()).toBe('00:00:02')
    // Together with the first second this makes 4 s, past the 3 s deadline, so the countdown must
    // be gone and not stand at zero or below.
    await vi.advanceTimersByTimeAsync(3000)
    expect(cards()[0]!.querySelector('[data-countdown]')).toBeNull()
  })
})

describe('the buyer\'s answer', () => {
  it('sends the typed tons, full-width read as digits, and reloads after "操作成功"', async () => {
    // Filled inside the setup callback, because the order can only be added once `sellList` has
    // emptied the book.
    let order: ReverseOrder | undefined
    await sellList(BUYER, () => { order = reverseOrder() })
    await tap(button(cards()[0]!, '编辑'))
    expect(sheet()!.textContent).toContain('修改配货量')
    expect(sheet()!.textContent).toContain('集团已配货给您30吨')
    expect(sheet()!.textContent).toContain('如需拒绝配货可修改意愿接受配货量为0吨后确认提交')
    expect(sheet()!.querySelector('input')!.value).toBe('30')
    await typeWeight('１２')
    await tap(button(sheet()!, '确认'))
    expect(sentTo('reverseOrder/audit/')).toEqual([{ path: `/zone/api/app/reverseOrder/audit/${order!.scontractBillcode}`, body: { audit: 1, weight: 12 } }])
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '操作成功' })
    expect(sheet()).toBeNull()
    expect(order!.dataBillstate).toBe(310)
    // Accepting also creates an ordinary order for the 12 t taken, not for the 30 t offered.
    expect(orderBook.orders.at(-1)).toMatchObject({ goodsWeight: 12, memberBcode: 101 })
    // The second request is the reload. It asks for state 300 again, and the order is now at 310,
    // so the list is empty.
    expect(asked()).toHaveLength(2)
    expect(app!.text()).toContain('暂无数据')
  })

  it('sends a typed 0', async () => {
    await sellList(BUYER)
    await tap(button(cards()[0]!, '编辑'))
    // Zero is a real answer, the way to decline the goods. A check that treats 0 as missing would
    // block it.
    await typeWeight('0')
    await tap(button(sheet()!, '确认'))
    expect(sentTo('reverseOrder/audit/').map((r) => r.body)).toEqual([{ audit: 1, weight: 0 }])
  })

  it('"取消" sends nothing', async () => {
    await sellList(BUYER)
    await tap(button(cards()[0]!, '编辑'))
    await tap(button(sheet()!, '取消'))
    expect(sheet()).toBeNull()
    expect(sentTo('reverseOrder/audit/')).toHaveLength(0)
  })

  it.each(['', '-3', 'abc'])('refuses "%s" with "请填写有效值" and sends nothing', async (typed) => {
    await sellList(BUYER)
    await tap(button(cards()[0]!, '编辑'))
    await typeWeight(typed)
    await tap(button(sheet()!, '确认'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '请填写有效值', icon: 'error' })
    expect(sentTo('reverseOrder/audit/')).toHaveLength(0)
    // The refused text stays in the field, so the buyer can correct it.
    expect(sheet()!.querySelector('input')!.value).toBe(typed)
  })

  it('keeps the sheet and the typed tons when the service refuses', async () => {
    await sellList(BUYER)
    await tap(button(cards()[0]!, '编辑'))
    // 31 is a valid number, so the page sends it; the refusal comes from the server, because only
    // 30 t were offered.
    await typeWeight('31')
    await tap(button(sheet()!, '确认'))
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '接受量不能超过配货量' })
    expect(sheet()!.querySelector('input')!.value).toBe('31')
  })
})

describe('the seller\'s cancel', () => {
  it('asks "确认作废？": cancelling sends nothing, confirming cancels and reloads', async () => {
    let order: ReverseOrder | undefined
    await sellList(SELLER, () => { order = reverseOrder() })
    await tap(button(cards()[0]!, '作废'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认作废？' } })
    // No automatic answer is set, so the dialog waits until the test replies. The app must settle
    // before the requests are counted, or a late one would be missed.
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(sentTo('reverseOrder/cancel/')).toHaveLength(0)

    await tap(button(cards()[0]!, '作废'))
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(sentTo('reverseOrder/cancel/')).toEqual([{ path: `/zone/api/app/reverseOrder/cancel/${order!.scontractBillcode}`, body: {} }])
    // A cancelled order moves to -2 and so leaves the list, which still shows state 300.
    expect(order!.dataBillstate).toBe(-2)
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '操作成功' })
    expect(app!.text()).toContain('暂无数据')
  })
})
