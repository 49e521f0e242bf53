/*
 * Drives the allocation editor the way a user would, from the allocation list down to the requests
 * the local services receive. `editor` logs in, places one order, opens the list and taps the
 * button on its card; the tests then pick grade chips, type tons, press the buttons and read back
 * the screen, the recorded toasts and dialogs, the sent bodies and the order record. `app` and
 * `placed` are shared module variables that `editor` sets, so the query helpers work only once it
 * has run. A confirmation holds the flow until the test answers it and lets the app settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { byText, sheet, tap } from '@/test/zone-ui'
import { ACCOUNT_ID } from '../../../server/main/seed'
import { lineIdOf, placeOrder, type ZoneOrder } from '../../../server/zone/orders'
import { findResource } from '../../../server/zone/records'
import { clearSeededReports } from '../../../server/zone/seed-orders'

/**
 * Undefined between tests, so the teardown's optional call does nothing when a start failed before
 * assigning it.
 */
let app: TestApp | undefined
afterEach(() => {
  vi.restoreAllMocks()
  // Unmounts while the stubbed globals are still in place, so code that runs during the teardown
  // does not meet the real ones.
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

/**
 * The login decides the side of the trade: the buyer's requests go to `appBuyerSaleScontract`, the
 * seller's to `appSalerSaleScontract`.
 */
const BUYER = '13800000001'
const SELLER = '13800000002'
// The details of 304 cold rolled 1.0*1219*C: 304 at three sizes, 304D and 304HC at one.
const D304 = 31103
/**
 * The 0.8*1219*C size of group 304. Unlike the 1.0 size it shows no placed/agreed figures in its
 * row, so the row text ends after the size.
 */
const D304_THIN = 31102
const D304D = 31203

/** A 30 t order of 304 cold rolled 1.0*1219*C for 澄锋不锈, at a state. */
function order(state = 53, fields: Partial<ZoneOrder> = {}): ZoneOrder {
  // These 30 t are the target the totals below are measured against.
  const placed = placeOrder({ resource: findResource('CL250003')!, companyId: 101, accountId: ACCOUNT_ID.buyer, tons: 30, price: 15050 })
  // Writes the state straight onto the placed record instead of walking the order through its
  // steps. The allocation status follows the state (53 gives 0, 56 gives 1), and `fields` is
  // spread last so that a test can override either.
  Object.assign(placed, { dataBillstate: state, allocationStatus: state > 53 ? 1 : 0, ...fields })
  return placed
}

/**
 * The record the service itself works on: after a submit a test reads the new state, 56, from this
 * same object.
 */
let placed: ZoneOrder

/** The editor opened from the allocation list's only card, as the user opens it. */
async function editor(phone: string, { state = 53, fields = {} as Partial<ZoneOrder>, button = '分配' } = {}) {
  app = await startApp({ loginAs: phone })
  // The seeded reports go before the new order is placed, and both happen before the list loads,
  // so the first card found below belongs to `placed`.
  clearSeededReports()
  placed = order(state, fields)
  await app.open('/pages/zone/allocate-list')
  // The list opens on "未分配". An order past 53 carries allocation status 1 and would not be listed,
  // so the filter is moved to "全部订单" first.
  if (state > 53) {
    await tap([...app.top().querySelectorAll('.arrow-picker__face')].at(-1)!)
    await tap([...sheet().querySelectorAll('.van-picker-column__item')].find((item) => item.textContent?.trim() === '全部订单')!)
    await tap(sheet().querySelector('.van-picker__confirm')!)
  }
  await tap(byText(app.top().querySelector('[data-allocation]')!, button, 'button'))
  expect(navigation.current()?.path).toBe('pages/zone/allocate')
}

const top = () => app!.top()
/**
 * Compares the chip's first child alone, because a chip with chosen details also holds their
 * count. The exact match keeps "304" from finding "304D".
 */
const groupChip = (name: string) => [...top().querySelectorAll<HTMLElement>('[data-group]')].find((chip) => chip.firstChild?.textContent === name)!
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-detail]')]
/**
 * Joins the spans of a row with spaces, for example "304D [1.0*1219*C] 0/180".
 */
const rowTexts = () => rows().map((row) => [...row.querySelectorAll('.allocate__detail span')].map((span) => span.textContent).join(' '))
const input = (index: number) => rows()[index]!.querySelector('input')!
/**
 * Undefined while the total line is not on the screen; otherwise its text with runs of white space
 * reduced to one space.
 */
const total = () => top().querySelector('[data-total]')?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * Parsed bodies of the requests to a path. The small "a" of `allocationSaleScontract` keeps the
 * saving call apart from `submitAllocationSaleScontract`.
 */
const sentTo = (part: string) => app!.services.to(part).map((r) => JSON.parse(r.body) as unknown)
const notices = () => app!.fake.toast.shown.map((t) => t.title)
/**
 * An alert yields undefined rather than being dropped, so positions still match the order in which
 * the dialogs were shown.
 */
const dialogTitles = () => app!.fake.dialog.shown.map((d) => (d.kind === 'confirm' ? d.options.title : undefined))

async function type(index: number, value: string) {
  const field = input(index)
  // Assigning `value` from code fires no event, so both are dispatched by hand. `input` hands over
  // the typed text; `blur` is a step of its own because a negative value is corrected when the
  // field is left.
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app!.settle()
  field.dispatchEvent(new Event('blur'))
  await app!.settle()
}

async function press(label: string) {
  await tap(byText(top(), label, 'button'))
}

async function allocate(tons: Array<[group: string, tons: string]>) {
  // Taps all chips first and then fills the rows by index. Rows stand in group order, not in
  // tapping order, so `tons` must list its groups as the screen does: 304D before 304HC. Group 304
  // does not fit here, since its chip opens a sheet of sizes.
  for (const [group] of tons) await tap(groupChip(group))
  for (const [i, [, value]] of tons.entries()) await type(i, value)
}

describe('the allocation editor', () => {
  it('shows the report, the grade groups, and the chosen details with their figures', async () => {
    await editor(BUYER)
    expect(top().querySelector('.order-card')!.textContent).toContain('卖家批量：已批')
    expect(top().querySelector('.order-card')!.textContent).toContain('30吨')
    expect([...top().querySelectorAll('[data-group]')].map((chip) => chip.textContent)).toEqual(['304', '304D', '304HC'])
    // No total is shown until a detail is chosen.
    expect(total()).toBeUndefined()
    await tap(groupChip('304D'))
    // 澄锋不锈 has agreed 1,200 t of 300 series cold rolled; 15 % of it goes to 304D.
    expect(rowTexts()).toEqual(['304D [1.0*1219*C] 0/180'])
    expect(input(0).placeholder).toBe('请填写')
    // Nothing is typed yet, so the difference is 0 − 30 = −30, shown as 30 still missing.
    expect(total()).toBe('分配吨数( 还差30)')
  })

  it('opens a group of several sizes in a sheet from the top and counts its chosen details', async () => {
    await editor(BUYER)
    // 304HC is chosen before the sizes of 304, so that the row order checked below cannot come
    // from the tapping order.
    await tap(groupChip('304HC'))
    await tap(groupChip('304'))
    const sizes = sheet()
    expect(sizes.classList).toContain('van-popup--top')
    expect([...sizes.querySelectorAll('[role=checkbox]')].map((chip) => chip.textContent)).toEqual(['0.8*1219*C', '1.0*1219*C', '1.2*1219*C'])
    await tap(byText(sizes, '1.2*1219*C'))
    await tap(byText(sizes, '0.8*1219*C'))
    expect(groupChip('304').querySelector('.allocate__count')?.textContent).toBe('2')
    // In group order, whatever order they were chosen in.
    expect(rowTexts()).toEqual(['304 [0.8*1219*C]', '304 [1.2*1219*C]', '304HC [1.0*1219*C] 0/180'])
    // A second tap on a chosen size takes it back, and the count on the chip falls from 2 to 1.
    // The sheet has stayed open meanwhile, so the same element is still used.
    await tap(byText(sizes, '0.8*1219*C'))
    expect(groupChip('304').querySelector('.allocate__count')?.textContent).toBe('1')
  })

  it('turns -3 into 0 when the field is left', async () => {
    await editor(BUYER)
    // On leaving the field −3 is below 0 and becomes "0", so the sum stays 0 and the full 30 t are
    // still missing.
    await allocate([['304D', '-3']])
    expect(input(0).value).toBe('0')
    expect(total()).toBe('分配吨数( 还差30)')
  })

  it('says "请先选择牌号" and shows the chips when nothing is chosen', async () => {
    await editor(SELLER)
    // Folds the chips away first; without this, finding them visible after "保存" would prove
    // nothing.
    await tap(byText(top(), '选择牌号'))
    expect(top().querySelector<HTMLElement>('[data-chips]')!.style.display).toBe('none')
    await press('保存')
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '请先选择牌号', icon: 'error' })
    expect(top().querySelector<HTMLElement>('[data-chips]')!.style.display).toBe('')
    expect(app!.fake.dialog.shown).toEqual([])
    expect(sentTo('allocationSaleScontract')).toEqual([])
  })

  it('refuses a buyer one ton over with "分配量不符" and sends nothing', async () => {
    await editor(BUYER)
    // 31 − 30 = 1, and a buyer may go on only with a difference of exactly 0. The press ends in
    // the toast, before a dialog opens.
    await allocate([['304D', '31']])
    expect(total()).toBe('分配吨数( 超出1)')
    await press('提交')
    expect(notices().at(-1)).toBe('分配量不符')
    expect(app!.fake.toast.shown.at(-1)!.icon).toBe('error')
    expect(app!.fake.dialog.shown).toEqual([])
    expect(sentTo('allocationSaleScontract')).toEqual([])
  })

  it('lets a buyer submit the report\'s tons exactly, and goes back to a reloaded list', async () => {
    await editor(BUYER)
    await allocate([['304D', '20'], ['304HC', '10']])
    expect(total()).toBe('分配吨数(匹配)')
    await press('提交')
    expect(dialogTitles()).toEqual(['确认提交？'])
    app!.fake.dialog.answer(true)
    await app!.settle()
    // The outer array holds the requests and the inner one the body: one saving call with an entry
    // per chosen detail, 20 + 10 = 30 t.
    expect(sentTo('appBuyerSaleScontract/allocationSaleScontract')).toEqual([[
      { scontractCodeId: lineIdOf(placed), metalGradesGroupDetailId: D304D, weight: 20 },
      { scontractCodeId: lineIdOf(placed), metalGradesGroupDetailId: 31303, weight: 10 },
    ]])
    // The submit call carries just the line id; the tons went out with the saving call.
    expect(sentTo('appBuyerSaleScontract/submitAllocationSaleScontract')).toEqual([[lineIdOf(placed)]])
    expect(placed.dataBillstate).toBe(56)
    expect(navigation.current()?.path).toBe('pages/zone/allocate-list')
    // The order is allocated now and the list still stands on "未分配", so an empty list shows that
    // it was loaded again.
    expect(top().textContent).toContain('暂无数据')
  })

  it('asks a seller one ton over "超出1确认提交？" and submits', async () => {
    await editor(SELLER)
    // The same 31 t that stop a buyer. For a seller the difference becomes part of the question
    // instead.
    await allocate([['304D', '31']])
    await press('提交')
    expect(dialogTitles()).toEqual(['超出1确认提交？'])
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(sentTo('appSalerSaleScontract/allocationSaleScontract')).toEqual([[{ scontractCodeId: lineIdOf(placed), metalGradesGroupDetailId: D304D, weight: 31 }]])
    expect(sentTo('appSalerSaleScontract/submitAllocationSaleScontract')).toEqual([[lineIdOf(placed)]])
    expect(navigation.current()?.path).toBe('pages/zone/allocate-list')
  })

  it('asks a seller 5 t short "还差5确认保存？" on "保存", saves whole tons without submitting, and goes back', async () => {
    await editor(SELLER)
    // 24.8 − 30 = −5.2: the question uses the tons as typed, although whole tons are sent.
    await allocate([['304D', '24.8']])
    await press('保存')
    expect(dialogTitles()).toEqual(['还差5.2确认保存？'])
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(sentTo('allocationSaleScontract')).toEqual([])

    // The declined dialog left the editor open, so the same field can be filled again.
    await type(0, '25')
    await press('保存')
    expect(dialogTitles().at(-1)).toBe('还差5确认保存？')
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(sentTo('appSalerSaleScontract/allocationSaleScontract')).toEqual([[{ scontractCodeId: lineIdOf(placed), metalGradesGroupDetailId: D304D, weight: 25 }]])
    expect(sentTo('submitAllocationSaleScontract')).toEqual([])
    // Saving stores the tons but leaves the order at 53, still open for allocation; submitting
    // would have moved it to 56.
    expect(placed).toMatchObject({ dataBillstate: 53, allocations: [expect.objectContaining({ detailId: D304D, weight: 25 })] })
    expect(navigation.current()?.path).toBe('pages/zone/allocate-list')
  })

  // "提交" makes two calls in a row. When the first fails the second must not go out (0 submits);
  // when the second fails it was sent once. Either way the editor keeps the typed tons.
  it.each([
    { failing: 'allocationSaleScontract', submitted: 0 },
    { failing: 'submitAllocationSaleScontract', submitted: 1 },
  ])('stays open with its input when $failing fails', async ({ failing, submitted }) => {
    await editor(SELLER)
    app!.services.reply(failing, { errorCode: 1, message: '服务繁忙', data: null })
    await allocate([['304D', '30']])
    await press('提交')
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(notices().at(-1)).toBe('服务繁忙')
    expect(app!.services.to('submitAllocationSaleScontract')).toHaveLength(submitted)
    expect(navigation.current()?.path).toBe('pages/zone/allocate')
    expect(input(0).value).toBe('30')
  })

  it('opens read-only with view=1: only the details with tons, disabled, without chips or buttons', async () => {
    // State 56 gives the card a "查看" button in place of "分配", and that button opens the editor
    // with `view=1`.
    await editor(SELLER, {
      state: 56,
      button: '查看',
      fields: { allocations: [{ allocationId: 1, detailId: D304, weight: 20, supplier: [] }, { allocationId: 2, detailId: D304D, weight: 10, supplier: [] }] },
    })
    expect(navigation.current()?.query).toEqual({ view: '1' })
    // Placed today: its own tons count among the day's.
    expect(rowTexts()).toEqual(['304 [1.0*1219*C] 20/600', '304D [1.0*1219*C] 10/180'])
    expect(rows().map((row) => [row.querySelector('input')!.value, row.querySelector('input')!.disabled])).toEqual([['20', true], ['10', true]])
    expect(total()).toBe('分配吨数(匹配)')
    expect(top().textContent).not.toContain('选择牌号')
    // Looks inside the editor's own element, so buttons elsewhere on the page do not count.
    expect(top().querySelector('.allocate')!.querySelectorAll('button')).toHaveLength(0)
    expect(app!.services.to('selectNameByOrder').map((r) => r.fields)).toEqual([{ scontractCodeId: String(lineIdOf(placed)) }])
  })

  it('starts an editable allocation from the tons saved so far', async () => {
    // The order is still at 53, so the editor stays editable. Saved tons above 0 mark the detail
    // as chosen and fill its field.
    await editor(BUYER, { fields: { allocations: [{ allocationId: 1, detailId: D304_THIN, weight: 12, supplier: [] }] } })
    expect(groupChip('304').querySelector('.allocate__count')?.textContent).toBe('1')
    expect(rowTexts()).toEqual(['304 [0.8*1219*C]'])
    expect(input(0).value).toBe('12')
  })
})
