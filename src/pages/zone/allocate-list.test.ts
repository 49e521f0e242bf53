/*
 * Drives the allocation list as a buyer and as a seller against orders placed in the test server.
 * Each test signs in, places its orders and then opens the list, after which it compares the cards
 * and buttons shown with the requests sent. Orders are changed directly in the server's records,
 * so a test can start from a given state and can read the record again after an action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick, tap } from '@/test/zone-ui'
import { ACCOUNT_ID } from '../../../server/main/seed'
import { lineIdOf, placeOrder, type ZoneOrder } from '../../../server/zone/orders'
import { findResource } from '../../../server/zone/records'
import { clearSeededReports } from '../../../server/zone/seed-orders'

let app: TestApp | undefined
afterEach(() => {
  // Puts back the console.warn silenced in the failed-load test.
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'
const SELLER = '13800000002'

/** A 30 t order of 304 cold rolled 1.0*1219*C for 澄锋不锈, at a state. */
function order(state = 53, fields: Partial<ZoneOrder> = {}): ZoneOrder {
  const placed = placeOrder({ resource: findResource('CL250003')!, companyId: 101, accountId: ACCOUNT_ID.buyer, tons: 30, price: 15050 })
  // States above 53 count as allocated unless `fields`, applied last, says otherwise: order(56)
  // gets allocationStatus 1, order() gets 0.
  Object.assign(placed, { dataBillstate: state, allocationStatus: state > 53 ? 1 : 0, ...fields })
  return placed
}

/** The list as `phone` sees it, over the orders `setup` places. */
async function allocationList(phone: string, setup: () => void = () => order()) {
  // The order of steps matters: the seeded reports are cleared before `setup` places its own
  // orders, and the list opens last, so its first request already finds them. Without a `setup`,
  // one order at 53 is placed.
  app = await startApp({ loginAs: phone })
  clearSeededReports()
  setup()
  await app.open('/pages/zone/allocate-list')
}

const asked = () => app!.services.to('allocationScontractWithCode/page').map((r) => r.fields)
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-allocation]')]
const buttons = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Undefined means that the card has no buyer line at all, which differs from an empty one.
 */
const buyerLine = (card: HTMLElement) => card.querySelector('[data-buyer-line]')?.textContent?.trim()

async function press(card: HTMLElement, label: string) {
  // Compares the whole trimmed label, and a missing button throws with its name instead of failing
  // later in the tap.
  const button = [...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button "${label}"`)
  await tap(button)
}

async function chooseState(label: string) {
  const faces = [...app!.top().querySelectorAll('.arrow-picker__face')]
  await tap(faces.at(-1)!)
  await pick(label)
}

describe('the allocation list', () => {
  it('opens on "未分配" and shows a buyer its card with "分配" and "编辑"', async () => {
    await allocationList(BUYER)
    // The filter "0" is sent on opening, before anything is chosen. The amount below is 30 t at
    // 15050, which makes 451,500.
    expect(asked()).toEqual([{ allocationStatus: '0', page: '1', limit: '10' }])
    expect(app!.services.to('appBuyerSaleScontract/allocationScontractWithCode')).toHaveLength(1)
    const [card] = cards()
    expect(card!.textContent).toContain('304/2B 冷轧卷 1.0*1219*C')
    expect(card!.textContent).toContain('￥451,500.00')
    expect(card!.textContent).toContain('30吨')
    expect(card!.textContent).toContain('待分配')
    expect(card!.textContent).toContain('公司：澄锋不锈')
    expect(buyerLine(card!)).toBeUndefined()
    expect(buttons(card!)).toEqual(['分配', '编辑'])
  })

  it('shows a seller the buyer\'s allocation except at 56, and "撤销" from 56 on', async () => {
    await allocationList(SELLER, () => {
      order(53)
      order(56)
      order(60, { allocationStatus: 1 })
      order(110)
    })
    await chooseState('全部订单')
    // "全部订单" sends an empty status. The rows then come in the reverse of the order they were
    // placed in: 110, 60, 56, 53.
    expect(asked().at(-1)).toEqual({ allocationStatus: '', page: '1', limit: '10' })
    const shown = cards().map((card) => ({ state: card.querySelector('.allocate-list__state')?.textContent, buyer: buyerLine(card), buttons: buttons(card) }))
    expect(shown).toEqual([
      { state: '待回传合同', buyer: '买家：已分配', buttons: ['查看'] },
      { state: '待上传合同', buyer: '买家：已分配', buttons: ['撤销', '查看'] },
      { state: '待工厂配额', buyer: undefined, buttons: ['撤销', '查看'] },
      { state: '待分配', buyer: '买家：未分配', buttons: ['分配', '编辑'] },
    ])
  })

  it('takes an allocation back after "确认撤销？" and reloads; cancelling the dialog sends nothing', async () => {
    let taken: ZoneOrder | undefined
    // The order is placed inside `setup`, once the app has started, so it is handed out through
    // the outer variable.
    await allocationList(SELLER, () => { taken = order(56) })
    // At 56 the order has allocationStatus 1, so the list as it opens, on "未分配", would not hold
    // it.
    await chooseState('已分配')
    await press(cards()[0]!, '撤销')
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认撤销？' } })
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(app!.services.to('rollBackAllocationSaleScontract')).toHaveLength(0)

    await press(cards()[0]!, '撤销')
    app!.fake.dialog.answer(true)
    await app!.settle()
    // The body is a list of line ids, even for a single order.
    expect(app!.services.to('rollBackAllocationSaleScontract').map((r) => JSON.parse(r.body))).toEqual([[lineIdOf(taken!)]])
    expect(taken!.dataBillstate).toBe(53)
    // The reload keeps the chosen filter "1"; the order is back at 53 and no longer belongs there,
    // so the list is empty.
    expect(asked().at(-1)).toEqual({ allocationStatus: '1', page: '1', limit: '10' })
    expect(app!.text()).toContain('暂无数据')
  })

  it('pages by ten', async () => {
    await allocationList(BUYER, () => { for (let i = 0; i < 12; i++) order() })
    expect(cards()).toHaveLength(10)
    // Twelve orders fill a page of ten and leave two, which are added below the first ten and do
    // not replace them.
    navigation.current()!.ctx.reachBottom()
    await app!.settle()
    expect(asked().map((f) => f.page)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(12)
  })

  it('says "暂无数据" with no rows and "加载失败，点击重试" when the page does not come', async () => {
    // An empty `setup` is passed because the default one would place an order.
    await allocationList(BUYER, () => {})
    expect(app!.text()).toContain('暂无数据')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The broken page is set after the first load, so it is the refresh that meets it. Although
    // errorCode is 0, null rows count as a failed load and not as an empty list.
    app!.services.reply('allocationScontractWithCode/page', { errorCode: 0, message: '', data: { rows: null, total: 1 } })
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(app!.text()).not.toContain('暂无数据')
    expect(app!.top().querySelector('[data-panel-failed]')?.textContent?.trim()).toBe('加载失败，点击重试')
  })

  it.each([
    { label: '分配', path: 'pages/zone/allocate', query: { view: '0' } },
    { label: '编辑', path: 'pages/zone/report-com', query: {} },
  ])('"$label" hands the row to $path, and coming back reloads page 1', async ({ label, path, query }) => {
    let placed: ZoneOrder | undefined
    await allocationList(BUYER, () => { placed = order() })
    await press(cards()[0]!, label)
    expect(navigation.current()).toMatchObject({ path, query })
    // The row itself travels through the store; the query carries at most the view flag.
    expect(app!.store.allocateRow).toMatchObject({ scontractBillcode: placed!.scontractBillcode, scontractCodeId: lineIdOf(placed!) })
    navigation.back()
    await app!.settle()
    // The second "1" is the reload on return, which starts from the first page again.
    expect(asked().map((f) => f.page)).toEqual(['1', '1'])
  })

  it('opens a submitted allocation read-only with "查看"', async () => {
    await allocationList(BUYER, () => { order(56) })
    await chooseState('已分配')
    await press(cards()[0]!, '查看')
    // The same screen as for "分配", told apart by view "1" instead of "0".
    expect(navigation.current()).toMatchObject({ path: 'pages/zone/allocate', query: { view: '1' } })
    expect(app!.store.allocateRow).toMatchObject({ dataBillstate: 56, allocationStatus: 1 })
  })
})
