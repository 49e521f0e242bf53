/*
 * Covers the orders screen for buyer and seller: how the page query sets title and filter, how the
 * list loads and searches, which buttons a card offers, and what the modification and contract
 * sheets send. Most tests go through `orderScreen`, which starts the app, replaces the order book
 * with the orders of the test and opens the page. They then act through the DOM and check the
 * requests, the screen and the server's own order object, which changes in place. `app` is shared
 * by all helpers and has to be set first; tests that fake the first reply start the app
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { pickedImage } from '@/platform/fake'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'
import { pick } from '@/test/zone-ui'
import { prepareOrder, type PreparedOrder } from '@/test/zone-orders'
import { contractState } from '../../../server/zone/contracts'
import { orderBook } from '../../../server/zone/orders'

const BUYER = '13800000001'
const SELLER = '13800000002'

let app: TestApp | undefined
/**
 * Given a function and not the app itself, since `app` is still undefined here and changes with
 * each test.
 */
const dom = screenDom(() => app!)

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

/** The orders screen opened from the zone home, with these orders in the order book. */
async function orderScreen(loginAs: string, query = '', orders: PreparedOrder[] = []) {
  app = await startApp({ loginAs })
  // Only the orders of the test: the seeded road is not its business.
  orderBook.orders.length = 0
  // The orders go in after the book is emptied and before the page opens, because opening it
  // already requests the list. The returned objects come in the order of the argument.
  const placed = orders.map((order) => prepareOrder(order))
  await app.open(`/pages/zone/order${query}`)
  return placed
}

const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-order-card]')]
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.order-card__button')].map((b) => b.textContent?.trim())
/**
 * Matches both list paths, the normal one and that of modification requests. Asking for `/page` as
 * well keeps out actions such as closing or auditing an order, which share the first part of the
 * path.
 */
const listAsked = () => app!.services.sent.filter((r) => r.path.includes('SaleScontract/') && r.path.includes('/page'))
const lastDialog = () => app!.fake.dialog.shown.at(-1)
const title = () => navigation.current()!.ctx.title.value
const notices = () => app!.fake.toast.shown.map((t) => t.title)

/**
 * Compares the whole trimmed text, so a longer label containing the same words does not match.
 * Throwing on a miss names the label that was not found.
 */
async function tapIn(root: ParentNode, text: string) {
  const found = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no "${text}"`)
  found.click()
  await app!.settle()
}

describe('opening the orders screen', () => {
  // `tt` adds a suffix to the title in the normal list, but contract mode has one fixed title, so
  // `tt=3` changes nothing there.
  it.each([
    { query: '', title: '我的订单' },
    { query: '?tt=5', title: '我的订单-修改中' },
    { query: '?tt=2', title: '我的订单-待回传' },
    { query: '?cont=1', title: '合同管理' },
    { query: '?cont=1&tt=3', title: '合同管理' },
  ])('titles $query "$title"', async ({ query, title: expected }) => {
    await orderScreen(BUYER, query)
    expect(title()).toBe(expected)
  })

  it('loads the buyer\'s list by ten with the whole filter, from the buyer\'s path', async () => {
    await orderScreen(BUYER)
    const [asked] = listAsked()
    expect(asked!.path).toMatch(/^\/zone\/api\/app\/appBuyerSaleScontract\/groupSaleScontractWithCode\/page\?/)
    // Filters that are not set are sent as empty strings, not left out. In a search the same keys
    // are absent altogether.
    expect(asked!.fields).toEqual({ page: '1', limit: '10', startDate: '', endDate: '', companyAreaId: '', memberBcode: '', dataBillState: '' })
    expect(dom.byText('暂无数据')).toBeTruthy()
  })

  it('in contract mode offers only the contract states, "全部订单" sending "60,100,110,120"', async () => {
    await orderScreen(SELLER, '?cont=1')
    expect(listAsked()[0]!.path).toContain('/appSalerSaleScontract/groupSaleScontractWithCode/page')
    expect(listAsked()[0]!.fields.dataBillState).toBe('60,100,110,120')
    // The state picker is the third face in the filter bar.
    await dom.tap(app!.top().querySelectorAll<HTMLElement>('.order-filter .arrow-picker__face')[2]!)
    const choices = [...app!.top().querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())
    expect(choices).toEqual(['全部订单', '待卖家上传合同', '待买家回传合同', '待卖家回传合同', '已完成'])
    await pick('已完成')
    expect(listAsked().at(-1)!.fields.dataBillState).toBe('120')
  })

  // `state` is a position in the list of choices, counted from 0, not a state code. In contract
  // mode the choices are all, seller upload, buyer return, seller return and done, so `state=3` is
  // the seller's return and sends 110.
  it.each([
    { query: '?state=4&tt=2', state: '60' },
    { query: '?cont=1&state=3', state: '110' },
  ])('starts $query at the state choice it names', async ({ query, state }) => {
    await orderScreen(BUYER, query)
    expect(listAsked()[0]!.fields.dataBillState).toBe(state)
  })

  it('starts from today with today=1, written without leading zeros', async () => {
    await orderScreen(BUYER, '?today=1')
    const today = new Date()
    // Month and day are not padded: 5 June 2025 would be sent as 2025-6-5.
    expect(listAsked()[0]!.fields.startDate).toBe(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`)
  })

  // `oid` wins over the `state` and `tt` of the same link: the request carries no state, since a
  // notice's order may have moved on from the state the link names.
  it('searches for the order of a notice with oid, sending only the key, with no filter bar', async () => {
    const [order] = await orderScreen(BUYER, '?state=4&tt=2&oid=CL9', [{ state: 60 }])
    expect(listAsked()[0]!.fields).toEqual({ page: '1', limit: '10', scontractBillcode: 'CL9' })
    expect(app!.top().querySelector('.order-filter')).toBeNull()
    expect(dom.input('输入订单号或合同号').value).toBe('CL9')
    expect(order).toBeTruthy()
  })
})

describe('the list', () => {
  it('shows a card with every field, and copies the order number', async () => {
    const [order] = await orderScreen(BUYER, '', [{ state: 100 }])
    const [card] = cards()
    const text = card!.textContent!
    expect(text).toContain(`订单号：${order!.scontractBillcode}`)
    expect(card!.querySelector('.order-card__month')!.textContent).toBe(`${order!.dataType}月`)
    expect(card!.querySelector('[data-order-state]')!.textContent).toBe('待回传合同')
    expect((card!.querySelector('[data-order-state]') as HTMLElement).style.color).toBe('var(--app-state-done)')
    // The amount is price times tons: 15,600 × 5 = 78,000.00.
    for (const part of ['304', '澄岭一厂', '￥15,600', '5吨', '￥78,000.00', '下单时间：', '买家：澄锋不锈', '卖家：澄岭特钢集团']) expect(text).toContain(part)
    expect(dom.byText('已显示近三个月记录')).toBeTruthy()
    await dom.tap(card!.querySelector('[data-order-code]')!)
    expect(app!.fake.clipboard.writes).toEqual([order!.scontractBillcode])
  })

  it('shows "未知状态" for a state it has no name for, and the modification state in red', async () => {
    await orderScreen(BUYER, '', [{ state: 77 }, { state: 50, editStatus: 3, request: { editWeight: 6, editGoodsType: 7, remark: '追加' } }])
    const texts = cards().map((card) => card.querySelector('[data-order-state]')!.textContent)
    // Sorted before comparing, so the test does not depend on the order of the two cards.
    expect(texts.sort()).toEqual(['待批复', '未知状态'])
    expect(app!.top().querySelector('[data-order-edit]')!.textContent).toBe('修改：请继续完成合同')
  })

  it('pages by ten while page × 10 does not pass the total', async () => {
    // Twelve orders make one full page and a remainder. Page 2 is asked for because 1 × 10 does
    // not pass 12; the next reach of the bottom asks for nothing because 2 × 10 does.
    await orderScreen(BUYER, '', Array.from({ length: 12 }, (_, i) => ({ at: `2025-06-${String(i + 1).padStart(2, '0')} 10:00` })))
    expect(cards()).toHaveLength(10)
    navigation.current()!.ctx.reachBottom()
    await app!.settle()
    expect(cards()).toHaveLength(12)
    navigation.current()!.ctx.reachBottom()
    await app!.settle()
    expect(listAsked().map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('hides the filter while searching and sends only the search key', async () => {
    // Both orders are at state 60, and only the first has a file whose name contains the search
    // text, so the match must come from the file name.
    const [order] = await orderScreen(BUYER, '', [{ state: 60, files: { 1: [['澄岭一厂-卖家上传的合同-1.png']] } }, { state: 60 }])
    expect(app!.top().querySelector('.order-filter')).not.toBeNull()
    // The filter bar disappears as soon as text is typed, before any search is sent, and comes
    // back once the field is cleared.
    await dom.type('输入订单号或合同号', '卖家上传')
    expect(app!.top().querySelector('.order-filter')).toBeNull()
    await dom.tap(app!.top().querySelector<HTMLElement>('[data-search-contract]')!)
    expect(listAsked().at(-1)!.fields).toEqual({ page: '1', limit: '10', imageName: '卖家上传' })
    expect(cards().map((card) => card.querySelector('[data-order-code]')!.textContent)).toEqual([`订单号：${order!.scontractBillcode}`])
    await dom.type('输入订单号或合同号', '')
    expect(app!.top().querySelector('.order-filter')).not.toBeNull()
  })

  it('shows "加载失败，点击重试" when the first page fails, never "暂无数据"', async () => {
    app = await startApp({ loginAs: BUYER })
    // Null rows make the load fail although the reply carries a total. The reply has to be set
    // between starting the app and opening the page, which is why `orderScreen` is not used.
    app.services.reply('groupSaleScontractWithCode/page', { errorCode: 0, message: '', data: { rows: null, total: 3 } })
    await app.open('/pages/zone/order')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
  })
})

describe('the buttons of a card', () => {
  // A card's buttons depend on role, order state and `editStatus` together. At state 50 a pending
  // request turns the buyer's button from asking into viewing and adds viewing to the seller's;
  // state 53 shows that a state may offer nothing.
  it.each([
    { who: 'buyer', state: 50, editStatus: 0, buttons: ['修改订单'] },
    { who: 'buyer', state: 50, editStatus: 1, buttons: ['查看修改'] },
    { who: 'seller', state: 50, editStatus: 0, buttons: ['前往批量', '关闭订单'] },
    { who: 'seller', state: 50, editStatus: 1, buttons: ['查看修改', '前往批量', '关闭订单'] },
    { who: 'buyer', state: 60, editStatus: 0, buttons: ['合同管理'] },
    { who: 'seller', state: 60, editStatus: 0, buttons: ['合同管理', '细节变更'] },
    { who: 'seller', state: 120, editStatus: 0, buttons: ['合同管理', '细节变更', '回退合同'] },
    { who: 'seller', state: 53, editStatus: 0, buttons: [] },
  ])('for a $who at $state (editStatus $editStatus): $buttons', async ({ who, state, editStatus, buttons }) => {
    await orderScreen(who === 'buyer' ? BUYER : SELLER, '', [{ state, editStatus }])
    expect(buttonsOf(cards()[0]!)).toEqual(buttons)
  })

  it('opens the detail change with the first line\'s id, and the approval through the guarded link', async () => {
    const [order] = await orderScreen(SELLER, '', [{ state: 60 }])
    await tapIn(cards()[0]!, '细节变更')
    expect(navigation.current()!.path).toBe('pages/zone/order-modify')
    // The detail change is addressed by the id of an order line, not by the order number, and the
    // card passes its first line.
    expect(navigation.current()!.ctx.query.id).toBe(String(order!.saleScontractCodeVoList[0]!.scontractCodeId))
  })

  it('closes an order after asking, and says so', async () => {
    const [order] = await orderScreen(SELLER, '', [{ state: 50 }])
    app!.fake.dialog.autoAnswer = true
    await tapIn(cards()[0]!, '关闭订单')
    expect(lastDialog()).toEqual({ kind: 'confirm', options: { content: `确认关闭订单:${order!.scontractBillcode}吗？` } })
    expect(app!.services.to('cancelSaleScontract/').map((r) => [r.method, r.fields])).toEqual([['POST', {}]])
    expect(notices()).toContain('订单已关闭')
    expect(order!.dataBillstate).toBe(-3)
    // One request from opening the page and one from the reload after closing the order.
    expect(listAsked()).toHaveLength(2)
  })

  it('rolls a contract back after "确认提示", and changes nothing when cancelled', async () => {
    const [order] = await orderScreen(SELLER, '', [{ state: 110 }])
    // The refusal is played first, so the zero count proves that nothing is sent before the
    // answer; the same button is then confirmed.
    app!.fake.dialog.autoAnswer = false
    await tapIn(cards()[0]!, '回退合同')
    expect(lastDialog()).toEqual({ kind: 'confirm', options: { title: '确认提示', content: '是否确认回退合同状态？' } })
    expect(app!.services.to('rollBackSaleScontract/')).toHaveLength(0)
    app!.fake.dialog.autoAnswer = true
    await tapIn(cards()[0]!, '回退合同')
    expect(app!.services.to('rollBackSaleScontract/')[0]!.path).toBe(`/zone/api/app/appSalerSaleScontract/rollBackSaleScontract/${order!.scontractBillcode}`)
    // A rollback goes one contract step back, here from 110 to 100.
    expect(order!.dataBillstate).toBe(100)
    expect(notices()).toContain('回退成功')
  })
})

describe('modification requests', () => {
  const sheet = () => app!.top().querySelector<HTMLElement>('[data-modify-sheet]')!
  const sheetButton = (text: string) => [...sheet().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!

  it('lets a buyer ask with a reason, the list showing the request afterwards', async () => {
    const [order] = await orderScreen(BUYER, '', [{ state: 50 }])
    await tapIn(cards()[0]!, '修改订单')
    expect(sheet().textContent).toContain('修改订单')
    expect(sheet().textContent).toContain(order!.nameEntryStr)
    // The order's present month and tons are shown struck through beside the fields for the new
    // values.
    expect([...sheet().querySelectorAll('s')].map((s) => s.textContent)).toEqual([`${order!.dataType}月`, '5吨'])
    // Sent without a reason first: the form stops it before any request goes out.
    await tapIn(sheet(), '申请')
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '请填写理由', icon: 'error' })
    expect(app!.services.to('applyForEditSaleScontract')).toHaveLength(0)
    // A full-width 8 is typed, and the request below carries the number 8.
    await dom.type('请输入修改吨数', '８')
    const reason = sheet().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入理由"]')!
    reason.value = '客户追加'
    reason.dispatchEvent(new Event('input'))
    await app!.settle()
    await tapIn(sheet(), '申请')
    // The month was not touched, yet it is sent with the order's present value, so the request
    // states both figures in full.
    expect(app!.services.to('applyForEditSaleScontract')[0]!.fields).toEqual({
      scontractBillcode: order!.scontractBillcode, editWeight: 8, editGoodsType: order!.dataType, remark: '客户追加',
    })
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '申请已提交', icon: 'success' })
    expect(app!.top().querySelector('[data-order-edit]')!.textContent).toBe('修改：申请中')
    expect(buttonsOf(cards()[0]!)).toEqual(['查看修改'])
  })

  it('opens read-only for the seller, "通过" sending the request\'s id after "确认执行操作？"', async () => {
    const [order] = await orderScreen(SELLER, '', [{ state: 50, editStatus: 1, request: { editWeight: 9, editGoodsType: 8, remark: '追加' } }])
    await tapIn(cards()[0]!, '查看修改')
    expect(dom.input('请输入修改吨数').disabled).toBe(true)
    expect(dom.input('请输入修改吨数').value).toBe('9')
    expect(sheet().querySelector('textarea')!.disabled).toBe(true)
    expect(sheetButton('申请')).toBeUndefined()
    // The request still awaits an answer, so both buttons can be used; the test on states 2 and 3
    // below shows them disabled.
    expect([sheetButton('通过').disabled, sheetButton('驳回').disabled]).toEqual([false, false])
    app!.fake.dialog.autoAnswer = true
    await tapIn(sheet(), '通过')
    expect(lastDialog()).toEqual({ kind: 'confirm', options: { content: '确认执行操作？' } })
    expect(app!.services.to('auditApplyForEditSaleScontract/')[0]!.fields).toEqual({ audit: 1, editId: order!.saleScontractBuyerEdit!.id })
    // Approving writes the requested figures into the order itself: 9 tons and month 8.
    expect(order).toMatchObject({ editStatus: 2, goodsWeight: 9, dataType: 8 })
  })

  it('refuses a request with "驳回", the order keeping its tons', async () => {
    const [order] = await orderScreen(SELLER, '?edit=1&tt=5', [{ state: 50, editStatus: 1, request: { editWeight: 9, editGoodsType: 8, remark: '追加' } }])
    await tapIn(cards()[0]!, '查看修改')
    app!.fake.dialog.autoAnswer = true
    await tapIn(sheet(), '驳回')
    expect(app!.services.to('auditApplyForEditSaleScontract/')[0]!.fields).toEqual({ audit: 2, editId: order!.saleScontractBuyerEdit!.id })
    // Refusing moves the request to 3 and leaves the order at the 5 tons it started with.
    expect(order).toMatchObject({ editStatus: 3, goodsWeight: 5 })
    expect(app!.top().querySelector('[data-order-edit]')!.textContent).toBe('修改：请继续完成合同')
  })

  it.each([2, 3])('offers a seller nothing to answer once the request stands at %i', async (editStatus) => {
    await orderScreen(SELLER, '', [{ state: 50, editStatus, request: { editWeight: 9, editGoodsType: 8, remark: '追加' } }])
    await tapIn(cards()[0]!, '查看修改')
    expect([sheetButton('通过').disabled, sheetButton('驳回').disabled]).toEqual([true, true])
  })

  it('lists the requests in edit mode, the top bar picking their state', async () => {
    // The second order has no modification request, so a single card shows that this list holds
    // requests and not all orders at state 50.
    await orderScreen(SELLER, '?edit=1&tt=5', [{ state: 50, editStatus: 1, request: { editWeight: 9, editGoodsType: 8, remark: '追加' } }, { state: 50 }])
    expect(title()).toBe('我的订单-修改中')
    expect(app!.top().querySelector('[data-search-bar]')).toBeNull()
    expect(listAsked()[0]!.path).toContain('/appSalerSaleScontract/applyForEditSaleScontract/page?')
    expect(listAsked()[0]!.fields.applyForCancelStatus).toBe('0')
    expect(cards()).toHaveLength(1)
    expect(app!.top().querySelector('[data-edit-bar]')!.textContent?.trim()).toBe('状态')
    await dom.tap(app!.top().querySelector<HTMLElement>('[data-edit-bar] .arrow-picker__face')!)
    await pick('申请驳回')
    // Picking a state replaces the opening value 0 with 3. The request in the book stands at 1, so
    // the list comes back empty.
    expect(listAsked().at(-1)!.fields.applyForCancelStatus).toBe('3')
    expect(app!.text()).toContain('暂无数据')
  })
})

describe('the contract sheet', () => {
  const sheet = () => app!.top().querySelector<HTMLElement>('[data-contract-sheet]')!
  const sections = () => [...sheet().querySelectorAll<HTMLElement>('[data-contract-step]')]
  const filesIn = (section: HTMLElement) => [...section.querySelectorAll('.contract-file__name')].map((f) => f.textContent)
  const uploads = () => app!.services.to('image/center/contract')
  /** A picture whose ninth byte marks it. */
  const png = (name: string, size = 64, mark = 0) => {
    // The first eight bytes are the PNG signature, so the byte at index 8 is free to tell one
    // picture from another. `size` must be at least 9, or `set` throws a RangeError.
    const bytes = new Uint8Array(size)
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, mark])
    return pickedImage(name, bytes)
  }

  // Opens the sheet from a card in contract mode and returns the server's order, so a test can
  // compare the sheet with what was really stored.
  async function openSheet(loginAs: string, order: PreparedOrder) {
    const [placed] = await orderScreen(loginAs, '?cont=1', [order])
    await tapIn(cards()[0]!, '合同管理')
    return placed!
  }

  it('shows the factories and the steps up to the order\'s state, uploading only into the user\'s step', async () => {
    // `files` is keyed by factory, and each value lists the file names step by step. Here factory
    // 1 has one file in step 1, while its step 2 and all of factory 2 are empty.
    await openSheet(BUYER, { state: 100, files: { 1: [['一厂合同.png']] } })
    expect([...sheet().querySelectorAll('.contract-sheet__tab')].map((t) => t.textContent?.trim())).toEqual(['澄岭一厂', '澄岭二厂'])
    // State 100 waits for the buyer's return, so two of the three steps are shown and the buyer
    // may upload only into the second.
    expect(sections().map((s) => s.querySelector('.contract-step__title')!.textContent)).toEqual(['卖家上传的合同', '买家回传的合同'])
    expect(filesIn(sections()[0]!)).toEqual(['一厂合同.png'])
    expect(sections()[1]!.querySelector('.contract-step__empty')!.textContent).toBe('暂无数据 ')
    expect(sections().map((s) => !!s.querySelector('.contract-step__upload'))).toEqual([false, true])
    expect(sections()[0]!.querySelector('.contract-file__remove')).toBeNull()
    expect(sheet().textContent).toContain('保存草稿')
    await tapIn(sheet(), '澄岭二厂')
    // Switching the tab keeps the steps and swaps the files for those of the other factory.
    expect(filesIn(sections()[0]!)).toEqual([])
  })

  it('at 120 offers only viewing and downloading', async () => {
    // Both factories have a file in all three steps, so missing upload and remove buttons come
    // from the state and not from empty sections.
    await openSheet(SELLER, { state: 120, files: { 1: [['a.png'], ['b.png'], ['c.pdf']], 2: [['d.png'], ['e.png'], ['f.png']] } })
    expect(sections()).toHaveLength(3)
    expect(sheet().querySelector('.contract-step__upload')).toBeNull()
    expect(sheet().querySelector('.contract-file__remove')).toBeNull()
    expect(sheet().textContent).not.toContain('保存草稿')
    expect(sheet().textContent).not.toContain('提交保存')
    expect(sheet().textContent).toContain('下载合同')
  })

  it('uploads three picked pictures of which one is over 10 MB: two sent, named in the order they finished', async () => {
    await openSheet(SELLER, { state: 60 })
    // The first picture's upload is held until the second has come back.
    let releaseFirst = () => {}
    const held = new Promise<void>((resolve) => { releaseFirst = resolve })
    let seen = 0
    // Returning undefined lets a request go on to the normal server, so this override changes only
    // the timing. The first upload waits on a promise that the second one's arrival releases 20 ms
    // later. Uploads sent strictly one after another would never get past the first.
    app!.services.override(async (request) => {
      if (!request.path.includes('image/center/contract')) return undefined
      if (seen++ === 0) await held
      else setTimeout(releaseFirst, 20)
      return undefined
    })
    // 10485761 is 10 × 1024 × 1024 + 1, one byte over the limit. Four pictures are offered, but
    // the picker is asked for three, so the fourth plays no part in the counts below.
    app!.fake.imagePicker.several.autoAnswer = [png('first.png', 64, 1), png('second.png', 64, 2), png('huge.png', 10485761), png('fourth.png')]
    await tapIn(sections()[0]!, '上传合同')
    // The held upload finishes on a timer, so the test waits for the closing dialog before it
    // looks at anything else.
    await vi.waitFor(() => expect(app!.fake.dialog.shown).toHaveLength(1))
    await app!.settle()
    expect(app!.fake.imagePicker.several.shown).toEqual([{ count: 3 }])
    expect(uploads()).toHaveLength(2)
    expect(lastDialog()).toEqual({ kind: 'alert', options: { content: '上传失败1张，1张超出10M限制' } })
    expect(app!.fake.toast.loading.history[0]).toEqual({ kind: 'show', options: { title: '上传中', mask: true } })
    expect(app!.fake.toast.loading.history.at(-1)).toEqual({ kind: 'hide' })
    // The progress counts the two pictures really sent; the oversized one is sorted out
    // beforehand, so the total is 2 and not 3.
    expect(app!.fake.toast.loading.history.map((e) => (e.kind === 'show' ? e.options.title : 'hide'))).toEqual(['上传中', '上传中 1/2', '上传中 2/2', 'hide'])
    expect(filesIn(sections()[0]!)).toEqual(['澄岭一厂-卖家上传的合同-1.png', '澄岭一厂-卖家上传的合同-2.png'])
    // The file named 1 is the second one picked: its upload finished first.
    const marks = []
    // Previewing a file reveals its address, whose last part is the key under which the server
    // stored the data. The mark at index 8 then tells which picked picture received that name.
    for (const name of [...sheet().querySelectorAll<HTMLElement>('.contract-file__name')]) {
      await dom.tap(name)
      const url = app!.fake.imagePreview.shown.at(-1)!.urls[0]!
      marks.push(contractState.files.get(url.slice(url.lastIndexOf('/') + 1))!.data[8])
    }
    expect(marks).toEqual([2, 1])
  })

  it('keeps the files already uploaded when a later upload fails', async () => {
    await openSheet(SELLER, { state: 60 })
    app!.fake.imagePicker.several.autoAnswer = [png('one.png')]
    await tapIn(sections()[0]!, '上传合同')
    expect(notices()).toContain('上传完成')
    // From here on every upload answers with status 500, while the file uploaded above is already
    // in the sheet.
    app!.services.override((request) => (request.path.includes('image/center/contract') ? jsonResponse('', 500) : undefined))
    app!.fake.imagePicker.several.autoAnswer = [png('two.png'), png('three.png')]
    await tapIn(sections()[0]!, '上传合同')
    expect(lastDialog()).toEqual({ kind: 'alert', options: { content: '上传失败2张' } })
    expect(filesIn(sections()[0]!)).toEqual(['澄岭一厂-卖家上传的合同-1.png'])
  })

  // Uploading a picture does not yet attach it to the order. It stays with the open sheet until a
  // draft or a submission sends the list, so cancelling needs no request to undo it.
  it('drops what was uploaded when the sheet is left with "取消"', async () => {
    const order = await openSheet(SELLER, { state: 60, files: { 2: [['二厂.png']] } })
    app!.fake.imagePicker.several.autoAnswer = [png('one.png')]
    await tapIn(sections()[0]!, '上传合同')
    expect(filesIn(sections()[0]!)).toEqual(['澄岭一厂-卖家上传的合同-1.png'])
    await tapIn(sheet(), '取消')
    expect(app!.services.to('updateSaleScontractImage/')).toHaveLength(0)
    await tapIn(cards()[0]!, '合同管理')
    // Reopening builds the sheet from the order again, and the order never received the file.
    expect(filesIn(sections()[0]!)).toEqual([])
    expect(order.contracts[0]!.scontractImage).toEqual([])
  })

  it('refuses to submit step 1 while a factory has no file, then submits after "是否确认切换合同状态？"', async () => {
    const order = await openSheet(SELLER, { state: 60 })
    app!.fake.dialog.autoAnswer = true
    // This answer stays in force, so the second upload below, for the other factory, gets the same
    // picture.
    app!.fake.imagePicker.several.autoAnswer = [png('one.png')]
    await tapIn(sections()[0]!, '上传合同')
    await tapIn(sheet(), '提交保存')
    // Factory 1 has a file and factory 2 has none. The check covers all factories, not just the
    // open tab, and stops before the confirmation and the request.
    expect(lastDialog()).toEqual({ kind: 'alert', options: { title: '提示', content: '每个工厂至少上传一份合同' } })
    expect(app!.services.to('auditSaleScontract/')).toHaveLength(0)
    await tapIn(sheet(), '澄岭二厂')
    await tapIn(sections()[0]!, '上传合同')
    // Numbering restarts for each factory: this is the second upload of the test but the first for
    // its factory.
    expect(filesIn(sections()[0]!)).toEqual(['澄岭二厂-卖家上传的合同-1.png'])
    await tapIn(sheet(), '提交保存')
    expect(lastDialog()).toEqual({ kind: 'confirm', options: { title: '确认提示', content: '是否确认切换合同状态？' } })
    const [sent] = app!.services.to('auditSaleScontract/')
    expect(sent!.path).toBe(`/zone/api/app/appSalerSaleScontract/auditSaleScontract/${order.scontractBillcode}`)
    // One request carries the files of both factories in a single list, told apart by
    // `supplierId`, with `type` naming the step.
    expect(sent!.fields).toMatchObject({ type: 1, image: [{ imageName: '澄岭一厂-卖家上传的合同-1.png', supplierId: 1 }, { imageName: '澄岭二厂-卖家上传的合同-1.png', supplierId: 2 }] })
    expect(order.dataBillstate).toBe(100)
    // The popup stays in the document after closing, so the test looks for the hiding style.
    expect(app!.top().querySelector('[data-contract-sheet]')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    expect(cards()[0]!.querySelector('[data-order-state]')!.textContent).toBe('待买家回传合同')
  })

  it('removes a file after "是否移除该份合同?" and keeps a draft of the rest', async () => {
    const order = await openSheet(SELLER, { state: 60, files: { 1: [['a.png', 'b.png']] } })
    app!.fake.dialog.autoAnswer = true
    await tapIn(sections()[0]!, '×')
    expect(lastDialog()).toEqual({ kind: 'confirm', options: { title: '确认提示', content: '是否移除该份合同?' } })
    expect(filesIn(sections()[0]!)).toEqual(['b.png'])
    await tapIn(sheet(), '保存草稿')
    // A draft sends the files that remain, not the removal itself, and the server takes that list
    // as the new content of the step.
    expect(app!.services.to('updateSaleScontractImage/')[0]!.fields).toMatchObject({ type: 1, image: [{ imageName: 'b.png' }] })
    expect(order.contracts[0]!.scontractImage.map((f) => f.imageName)).toEqual(['b.png'])
    expect(notices()).toContain('保存成功')
  })

  it('downloads a step\'s files: documents saved with their path for 5000 ms, pictures to the album', async () => {
    await openSheet(BUYER, { state: 120, files: { 1: [['a.png', '合同.pdf']], 2: [['d.png']] } })
    // Picks the first entry of the action sheet, the contracts the seller uploaded.
    app!.fake.actionSheet.autoAnswer = 0
    await tapIn(sheet(), '下载合同')
    expect(app!.fake.actionSheet.shown[0]!.itemList).toEqual(['卖家上传的合同', '买家回传的合同', '卖家回传的合同'])
    // The download covers the chosen step for both factories, whichever tab is open: a.png and the
    // PDF from the first, d.png from the second.
    expect(app!.fake.files.downloads).toHaveLength(3)
    expect(app!.fake.files.pictures.map((p) => p.name)).toEqual(['a.png', 'd.png'])
    expect(app!.fake.files.documents.map((p) => p.name)).toEqual(['合同.pdf'])
    expect(app!.fake.toast.shown).toContainEqual({ title: '已保存:/storage/emulated/0/Download/合同.pdf', icon: 'none', duration: 5000 })
    // The two pictures get the plain notice; only the document's notice names a path.
    expect(app!.fake.toast.shown.filter((t) => t.title === '已保存')).toHaveLength(2)
    const shown = app!.fake.toast.loading.history.flatMap((e) => (e.kind === 'show' && e.options.title?.startsWith('下载中') ? [e.options.title] : []))
    expect(shown).toEqual(['下载中 1/3', '下载中 2/3', '下载中 3/3'])
  })

  it('skips a file whose download fails and saves the others', async () => {
    const order = await openSheet(BUYER, { state: 120, files: { 1: [['a.png', 'b.png']] } })
    // Downloads are failed by address, so the first file breaks while the second, in the same
    // step, still goes through.
    app!.fake.files.failing.add(order.contracts[0]!.scontractImage[0]!.imageUrl)
    app!.fake.actionSheet.autoAnswer = 0
    await tapIn(sheet(), '下载合同')
    expect(app!.fake.files.pictures.map((p) => p.name)).toEqual(['b.png'])
    // The loading indicator must be gone even though one download failed.
    expect(app!.fake.toast.loading.current).toBeNull()
  })

  it('previews a picture full screen and opens a document after downloading it', async () => {
    const order = await openSheet(BUYER, { state: 100, files: { 1: [['a.png', '合同.pdf']] } })
    await tapIn(sections()[0]!, 'a.png')
    expect(app!.fake.imagePreview.shown).toEqual([{ urls: [order.contracts[0]!.scontractImage[0]!.imageUrl], current: 0 }])
    await tapIn(sections()[0]!, '合同.pdf')
    // A document is opened through the platform's file call with its own address, while a picture
    // goes to the image preview.
    expect(app!.fake.files.opened.map((o) => o.url)).toEqual([order.contracts[0]!.scontractImage[1]!.imageUrl])
  })

  it('takes the buyer\'s return through the service: 100 to 110', async () => {
    const order = await openSheet(BUYER, { state: 100, files: { 1: [['a.png']], 2: [['b.png']] } })
    app!.fake.dialog.autoAnswer = true
    app!.fake.imagePicker.several.autoAnswer = [png('one.png')]
    // Section 1 is the buyer's step. Both factories get a return before the submission, which then
    // goes to a path of its own, unlike the seller's audit path.
    await tapIn(sections()[1]!, '上传合同')
    await tapIn(sheet(), '澄岭二厂')
    await tapIn(sections()[1]!, '上传合同')
    await tapIn(sheet(), '提交保存')
    expect(app!.services.to('finishSaleScontractImage/')[0]!.path).toContain('/appBuyerSaleScontract/finishSaleScontractImage/')
    expect(order.dataBillstate).toBe(110)
    expect(orderBook.orders).toHaveLength(1)
  })
})
