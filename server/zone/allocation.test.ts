// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import { allocationPageSchema, gradeDetailTreeSchema, orderCompaniesSchema } from '../../src/domain/zone/allocation'
import { resetState } from '../app'
import { ACCOUNT_ID } from '../main/seed'
import { call, tokenOf, type CallOptions } from '../test-kit'
import { allocateEvenly } from './allocation'
import { noticeState } from './notices'
import { lineIdOf, orderBook, placeOrder, type ZoneOrder } from './orders'
import { findResource } from './records'
import { clearSeededReports } from './seed-orders'

/**
 * Paths in PATH are appended to this prefix as they stand, so they carry no leading slash.
 */
const API = '/zone/api/app/'
/**
 * Keys ending in 1 are the buyer side's twins of the seller side's calls. The tree and the
 * companies are asked by both sides through one path, and cancel has no twin because a buyer may
 * not take an allocation back.
 */
const PATH = {
  list: 'appSalerSaleScontract/allocationScontractWithCode/page',
  list1: 'appBuyerSaleScontract/allocationScontractWithCode/page',
  tree: 'appMetalGradesGroupDetail/selectNameByOrder',
  edit: 'appSalerSaleScontract/allocationSaleScontract',
  edit1: 'appBuyerSaleScontract/allocationSaleScontract',
  save: 'appSalerSaleScontract/submitAllocationSaleScontract',
  save1: 'appBuyerSaleScontract/submitAllocationSaleScontract',
  cancel: 'appSalerSaleScontract/rollBackAllocationSaleScontract',
  companies: 'company/innercompanyAuthByOrder',
  header: 'appSalerSaleScontract/editBuyerCompany',
  header1: 'appBuyerSaleScontract/editBuyerCompany',
} as const

// CL250003: 304 cold rolled 1.0*1219*C (size 3) of 澄岭一厂.
const DETAIL = { d304: 31103, d304Thinner: 31102, d304Wider: 31104, d304D: 31203, d304HC: 31303, d316L: 33103 } as const

/**
 * Both tokens are fetched anew before each test. The get and post helpers fall back to the
 * seller's, so a call for the buyer has to name its token.
 */
let buyer: string
let seller: string

// The reset has to come first: the clearing and the two logins then work on the state it leaves,
// and nothing of an earlier test's orders reaches the next one.
beforeEach(async () => {
  resetState()
  // These tests count the orders they place themselves.
  clearSeededReports()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})

/** An order of 30 t for a company, moved to a state. */
function order({ companyId = 101, state = 53, tons = 30, at = '2025-06-08 10:00' } = {}): ZoneOrder {
  // The company decides the account: 101 and 102 go to the demo buyer, 201 to account 20011, which
  // makes it another buyer's order. Replacing the space turns "2025-06-08 10:00" into
  // "2025-06-08T10:00", which Date reads as local time.
  const placed = placeOrder({
    resource: findResource('CL250003')!,
    companyId,
    accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011,
    tons,
    price: 15050,
    now: new Date(at.replace(' ', 'T')),
  })
  // The state is written straight into the order, past the routes and their checks. An order made
  // at 56 therefore has no allocations unless the test adds them.
  placed.dataBillstate = state
  // Anything past 53 counts as allocated; 50, 53 and -4 keep the status placeOrder gave. The list
  // filter by allocationStatus and the check that a rollback returns it to 0 rest on this.
  if (state > 53) placed.allocationStatus = 1
  return placed
}

/**
 * Only the JSON body comes back and the HTTP status is dropped, so the tests tell a refusal by
 * errorCode 1 and its message.
 */
const get = async (path: keyof typeof PATH, query: CallOptions['query'], token = seller) => (await call('GET', API + PATH[path], { token, query })).json
const post = async (path: keyof typeof PATH, json: unknown, token = seller) => (await call('POST', API + PATH[path], { token, json })).json

/**
 * Builds the body of an allocation: every entry repeats the order's line id beside its detail. The
 * weight is unknown on purpose of type, so that strings, fractions and words can be sent as well.
 */
const lines = (o: ZoneOrder, tons: Array<[detail: number, weight: unknown]>) =>
  tons.map(([detail, weight]) => ({ scontractCodeId: lineIdOf(o), metalGradesGroupDetailId: detail, weight }))

/** What a refusal must leave as it was. */
const snapshot = () => JSON.stringify({ orders: orderBook.orders, notices: noticeState.notices.length })

describe('the allocation lists', () => {
  it('list the approved orders from 53 on, newest first, by allocation state and ten a page', async () => {
    // The index sets the day, so these orders run from 2025-06-01 to 2025-06-07. Five of the seven
    // are at 53 or above; 50 and -4 must stay out of the list.
    const states = [50, 53, 56, 60, 120, -4, 53]
    const placed = states.map((state, i) => order({ state, at: `2025-06-0${i + 1} 09:00` }))
    // The orders were placed in rising date order, so reversing them gives newest first.
    const approved = placed.filter((o) => o.dataBillstate >= 53).map((o) => o.scontractBillcode).reverse()
    const all = await get('list', {})
    expect(all.data.rows.map((row: ZoneOrder) => row.scontractBillcode)).toEqual(approved)
    expect(v.safeParse(allocationPageSchema, all.data).success).toBe(true)
    // Status 0 finds the two orders at 53, status 1 the ones at 56, 60 and 120.
    expect((await get('list', { allocationStatus: 0 })).data.rows.map((row: ZoneOrder) => row.dataBillstate)).toEqual([53, 53])
    expect((await get('list', { allocationStatus: 1 })).data.total).toBe(3)

    // Nine more orders at 53 on top of the five approved ones make 14, so page 2 holds the last 4.
    for (let i = 0; i < 9; i++) order({ at: '2025-06-09 09:00' })
    expect((await get('list', { page: 2 })).data).toMatchObject({ total: 14 })
    expect((await get('list', { page: 2 })).data.rows).toHaveLength(4)
  })

  it('give each row its line id and its header: the order\'s tons and the current split', async () => {
    const placed = order()
    const [row] = (await get('list1', {}, buyer)).data.rows
    // With no split booked, the header puts all 30 t on the company that placed the order.
    expect(row).toMatchObject({
      scontractCodeId: lineIdOf(placed), allocationStatus: 0, buyerCompanyShortName: '澄锋不锈',
      allocationCompanies: { weight: 30, companyWeights: [{ companyId: 101, weight: 30 }] },
    })
    // Once a split is on the order, the row shows it in place of that default.
    placed.companyWeights = [{ companyId: 101, weight: 10 }, { companyId: 102, weight: 20 }]
    expect((await get('list1', {}, buyer)).data.rows[0].allocationCompanies.companyWeights).toEqual(placed.companyWeights)
  })

  it('show a buyer only its own orders, filtered like the order lists', async () => {
    // Company 102 belongs to the same buyer account as 101, so ownership goes by account and not
    // by a single company.
    const own = order({ companyId: 102, at: '2025-06-08 10:00' })
    order({ companyId: 201 })
    expect((await get('list1', {}, buyer)).data.rows.map((row: ZoneOrder) => row.scontractBillcode)).toEqual([own.scontractBillcode])
    expect((await get('list', { memberBcode: 201 })).data.total).toBe(1)
    // Both orders are dated 2025-06-08, one day before the start, so none is left.
    expect((await get('list', { startDate: '2025-06-09' })).data.total).toBe(0)
    // February 30 has the right shape but is no real day. It has to be refused, not rolled over
    // into March.
    expect(await get('list', { startDate: '2025-02-30' })).toEqual({ errorCode: 1, message: '请选择正确的日期', data: null })
    // A buyer on the seller's path is turned away by role; an empty list would hide the mistake.
    expect(await get('list', {}, buyer)).toEqual({ errorCode: 1, message: '没有该操作的权限', data: null })
  })
})

describe('the grade detail tree', () => {
  it('gives the order\'s details with the tons allocated so far and the agreed and allocated figures', async () => {
    const placed = order()
    // Written directly, so the 12 t show up in the tree without a call to the edit route.
    placed.allocations = [{ allocationId: 1, detailId: DETAIL.d304D, weight: 12, supplier: [] }]
    const { data } = await get('tree', { scontractCodeId: lineIdOf(placed) }, buyer)
    expect(v.safeParse(gradeDetailTreeSchema, data).success).toBe(true)
    // 316L is absent: the tree holds only the grades this order may be allocated to. Within 304
    // the neighbouring thicknesses 0.8 and 1.2 are offered beside the order's own 1.0.
    expect(data.map((group: { name: string }) => group.name)).toEqual(['304', '304D', '304HC'])
    expect(data[0].list.map((d: { size: string }) => d.size)).toEqual(['0.8*1219*C', '1.0*1219*C', '1.2*1219*C'])
    // 101 has agreed 1,200 t of 300 series cold rolled this month.
    expect(data[0].list[1]).toEqual({ detailId: DETAIL.d304, name: '304', size: '1.0*1219*C', weight: 0, agreement: 600, todayCount: 0 })
    // The agreed figure belongs to a single detail, not to the grade: 304 has 600 at 1.0 but 0 at
    // 0.8.
    expect(data[0].list[0].agreement).toBe(0)
    expect(data[1].list[0]).toMatchObject({ detailId: DETAIL.d304D, weight: 12, agreement: 180 })
  })

  it('counts the tons of a detail allocated today on the company\'s orders of the month', async () => {
    // The real clock is needed here, because the count is about today; the helper's fixed date in
    // June 2025 would not do.
    const today = new Date()
    const at = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')} 08:00`
    allocateEvenly(order({ at }))
    // The tree is asked for a second order that has no allocation itself, so the tons it shows
    // come from the first order of the same company.
    const { data } = await get('tree', { scontractCodeId: lineIdOf(order({ at })) })
    // The 30 t fall on three details at 10 t each. Flattened, the list reads 304 at 0.8, 1.0 and
    // 1.2, then 304D and 304HC, which gives 0, 10, 0, 10, 10.
    expect(data.flatMap((group: { list: Array<{ todayCount: number }> }) => group.list.map((d) => d.todayCount))).toEqual([0, 10, 0, 10, 10])
  })

  it('knows no order of another buyer', async () => {
    // The answer has the same text as for an id that does not exist, so a buyer cannot tell the
    // two apart.
    expect(await get('tree', { scontractCodeId: lineIdOf(order({ companyId: 201 })) }, buyer)).toEqual({ errorCode: 1, message: '订单不存在', data: null })
  })
})

describe('allocating and submitting', () => {
  it('lets a seller allocate with a difference and submit: 56, and the buyer is told', async () => {
    const placed = order()
    // The seller allocates 20 + 5 = 25 of the 30 t, a difference that a buyer would be refused.
    // The entry with 0 t is accepted but not stored.
    expect(await post('edit', lines(placed, [[DETAIL.d304, 20], [DETAIL.d304D, 5], [DETAIL.d304HC, 0]]))).toMatchObject({ errorCode: 0 })
    expect(placed.allocations.map((a) => [a.detailId, a.weight])).toEqual([[DETAIL.d304, 20], [DETAIL.d304D, 5]])
    // Saving an allocation leaves the order at 53, open for changes; only submitting moves it to
    // 56.
    expect(placed.dataBillstate).toBe(53)
    expect(await post('save', [lineIdOf(placed)])).toMatchObject({ errorCode: 0 })
    expect(placed).toMatchObject({ dataBillstate: 56, allocationStatus: 1 })
    expect(noticeState.notices.at(-1)).toMatchObject({ jumpInterface: 2, scontractBillcode: placed.scontractBillcode, memberBcode: 101 })
  })

  it('lets a buyer allocate exactly its tons, keeping an allocation\'s id when saved again, and tells the seller side', async () => {
    const placed = order()
    await post('edit1', lines(placed, [[DETAIL.d304, 30]]), buyer)
    const id = placed.allocations[0]!.allocationId
    // The second save replaces the first as a whole. Detail 304 keeps its allocation id, the text
    // '18' is stored as a number, and 18 + 12 again makes the buyer's exact 30 t.
    await post('edit1', lines(placed, [[DETAIL.d304, '18'], [DETAIL.d304Wider, 12]]), buyer)
    expect(placed.allocations).toEqual([
      { allocationId: id, detailId: DETAIL.d304, weight: 18, supplier: [] },
      { allocationId: expect.any(Number), detailId: DETAIL.d304Wider, weight: 12, supplier: [] },
    ])
    expect(await post('save1', [lineIdOf(placed)], buyer)).toMatchObject({ errorCode: 0, message: '提交成功' })
    expect(placed.dataBillstate).toBe(56)
    expect(noticeState.notices.at(-1)!.to.length).toBeGreaterThan(0)
  })

  // Where a case is not about the sum, its tons are mostly chosen to add up to 30, as in 35 - 5 or
  // 29.5 + 0.5, so that the refusal comes from the rule named and not from a wrong total.
  it.each([
    { name: 'an empty list', body: () => [], message: '请先选择牌号' },
    { name: 'no list', body: () => ({}), message: '请先选择牌号' },
    { name: 'a detail that is not the order\'s', body: (o: ZoneOrder) => lines(o, [[DETAIL.d316L, 30]]), message: '牌号不属于该订单' },
    { name: 'a detail twice', body: (o: ZoneOrder) => lines(o, [[DETAIL.d304, 15], [DETAIL.d304, 15]]), message: '牌号304重复' },
    { name: 'negative tons', body: (o: ZoneOrder) => lines(o, [[DETAIL.d304, 35], [DETAIL.d304D, -5]]), message: '304D [1.0*1219*C]分配吨数有误' },
    { name: 'tons that are not whole', body: (o: ZoneOrder) => lines(o, [[DETAIL.d304, 29.5], [DETAIL.d304D, 0.5]]), message: '304 [1.0*1219*C]分配吨数有误' },
    { name: 'tons that are no number', body: (o: ZoneOrder) => lines(o, [[DETAIL.d304, 'viel']]), message: '304 [1.0*1219*C]分配吨数有误' },
    { name: 'a buyer\'s sum one ton over', body: (o: ZoneOrder) => lines(o, [[DETAIL.d304, 31]]), message: '分配量不符' },
    { name: 'two orders at once', body: (o: ZoneOrder) => [...lines(o, [[DETAIL.d304, 15]]), ...lines(order(), [[DETAIL.d304, 15]])], message: '一次只能分配一个订单' },
    { name: 'another buyer\'s order', body: () => lines(order({ companyId: 201 }), [[DETAIL.d304, 30]]), message: '订单不存在' },
    { name: 'an order at 56', body: () => lines(order({ state: 56 }), [[DETAIL.d304, 30]]), message: '当前订单状态不可分配' },
    { name: 'an order at 50', body: () => lines(order({ state: 50 }), [[DETAIL.d304, 30]]), message: '当前订单状态不可分配' },
  ])('refuses $name and changes nothing', async ({ body, message }) => {
    const placed = order()
    // An allocation is in place beforehand, so a refusal that cleared or overwrote it would show
    // in the snapshot.
    placed.allocations = [{ allocationId: 7, detailId: DETAIL.d304HC, weight: 30, supplier: [] }]
    // The body is built before the snapshot, because some cases place a further order while
    // building it, and that would otherwise count as a change.
    const asked = body(placed)
    const before = snapshot()
    expect(await post('edit1', asked, buyer)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  // The allocations are set directly, so submitting has to check the tons again by itself. The
  // last case has no allocation either, yet gets the message about its state: the state is checked
  // first.
  it.each([
    { name: 'a buyer\'s allocation short of the tons', path: 'save1', setup: (o: ZoneOrder) => { o.allocations = [{ allocationId: 1, detailId: DETAIL.d304, weight: 25, supplier: [] }] }, message: '分配量不符' },
    { name: 'an order without allocation', path: 'save', setup: () => {}, message: '未分配牌号' },
    { name: 'an order submitted already', path: 'save', setup: (o: ZoneOrder) => { o.dataBillstate = 56; o.allocationStatus = 1 }, message: '当前状态不可提交' },
  ] as const)('refuses to submit $name', async ({ path, setup, message }) => {
    const placed = order()
    setup(placed)
    const before = snapshot()
    // The path picks the token, because the buyer's submission demands exact tons and the seller's
    // does not.
    const reply = await post(path, [lineIdOf(placed)], path === 'save1' ? buyer : seller)
    expect(reply).toEqual({ errorCode: 1, message: `订单${placed.scontractBillcode}${message}`, data: null })
    expect(snapshot()).toBe(before)
  })

  it('refuses the other side\'s calls', async () => {
    const placed = order()
    // The roles are exclusive in both directions: a seller is refused on the buyer's path just as
    // a buyer is on the seller's.
    expect(await post('edit', lines(placed, [[DETAIL.d304, 30]]), buyer)).toMatchObject({ errorCode: 1, message: '没有该操作的权限' })
    expect(await post('save1', [lineIdOf(placed)], seller)).toMatchObject({ errorCode: 1, message: '没有该操作的权限' })
    expect(placed.allocations).toEqual([])
  })
})

describe('taking an allocation back', () => {
  it.each([56, 60])('takes an order at %i back to 53, dropping the factory shares and contract files', async (state) => {
    const placed = order({ state })
    // Factory shares and a contract entry are added by hand, so there is something for the
    // rollback to drop.
    placed.allocations = [{ allocationId: 1, detailId: DETAIL.d304, weight: 30, supplier: [{ supplierId: 1, supplierName: '澄岭一厂', supplierWeight: 30 }] }]
    placed.contracts = [{ supplierId: 1, supplierName: '澄岭一厂', scontractImage: [], scontractBuyerImage: [], scontractSellerImage: [] }]
    expect(await post('cancel', [lineIdOf(placed)])).toMatchObject({ errorCode: 0 })
    expect(placed).toMatchObject({ dataBillstate: 53, allocationStatus: 0, contracts: [] })
    // The split over the grades survives with its id; only the factory shares under it are
    // emptied. The order can be submitted again from there without allocating anew.
    expect(placed.allocations).toEqual([{ allocationId: 1, detailId: DETAIL.d304, weight: 30, supplier: [] }])
    expect(noticeState.notices.at(-1)).toMatchObject({ scontractBillcode: placed.scontractBillcode, jumpInterface: 2 })
  })

  // Beside an order that could be taken back: the list goes through whole or not at all.
  it.each([
    { name: 'an order at 53', state: 53, message: (o: ZoneOrder) => `订单${o.scontractBillcode}当前状态不可撤销` },
    { name: 'an order at 100', state: 100, message: (o: ZoneOrder) => `订单${o.scontractBillcode}当前状态不可撤销` },
    { name: 'an unknown id', state: undefined, message: () => '订单不存在' },
  ])('refuses $name and changes nothing', async ({ state, message }) => {
    // The order that could be taken back stands first in the list. Code that rolled back while
    // still checking would have changed it before reaching the refused one.
    const undoable = order({ state: 56 })
    // In the case of the unknown id this order is placed at 56 but not asked for; 999 is sent in
    // its place.
    const refused = order({ state: state ?? 56 })
    const asked = [lineIdOf(undoable), state === undefined ? 999 : lineIdOf(refused)]
    const before = snapshot()
    expect(await post('cancel', asked)).toEqual({ errorCode: 1, message: message(refused), data: null })
    expect(snapshot()).toBe(before)
  })

  it('refuses an empty list', async () => {
    expect(await post('cancel', [])).toEqual({ errorCode: 1, message: '请选择订单', data: null })
  })

  it('is the seller side\'s alone', async () => {
    expect(await post('cancel', [lineIdOf(order({ state: 56 }))], buyer)).toMatchObject({ errorCode: 1, message: '没有该操作的权限' })
  })
})

describe('the order header', () => {
  it('offers the companies of the order\'s buyer account, to both sides', async () => {
    const placed = order({ companyId: 102 })
    // The order is for 102, yet 101 is offered too: the choice covers all companies of the account
    // that placed it. A seller gets the buyer's companies, not its own.
    const expected = [
      { id: 101, companyName: '无锡澄锋不锈钢贸易有限公司', companyNameForShort: '澄锋不锈' },
      { id: 102, companyName: '佛山岭南金属材料有限公司', companyNameForShort: '岭南金属' },
    ]
    expect((await get('companies', { scontractBillcode: placed.scontractBillcode }, buyer)).data).toEqual(expected)
    expect((await get('companies', { scontractBillcode: placed.scontractBillcode })).data).toEqual(expected)
    expect(v.safeParse(orderCompaniesSchema, expected).success).toBe(true)
    const foreign = order({ companyId: 201 })
    expect(await get('companies', { scontractBillcode: foreign.scontractBillcode }, buyer)).toEqual({ errorCode: 1, message: '订单不存在', data: null })
  })

  it('books a split that adds up to the order\'s tons, and tells the other side', async () => {
    const placed = order()
    // 12 + 18 makes the order's 30 t. The second entry is sent as text and must be stored as
    // numbers.
    const split = [{ companyId: 101, weight: 12 }, { companyId: '102', weight: '18' }]
    expect(await post('header1', { scontractCodeId: lineIdOf(placed), companyWeights: split }, buyer)).toMatchObject({ errorCode: 0 })
    expect(placed.companyWeights).toEqual([{ companyId: 101, weight: 12 }, { companyId: 102, weight: 18 }])
    expect(noticeState.notices.at(-1)).toMatchObject({ scontractBillcode: placed.scontractBillcode })
    // The seller may change the split as well, and the new one replaces the old. A company with 0
    // t is dropped, so the company that placed the order need not remain in it.
    await post('header', { scontractCodeId: lineIdOf(placed), companyWeights: [{ companyId: 102, weight: 30 }, { companyId: 101, weight: 0 }] })
    expect(placed.companyWeights).toEqual([{ companyId: 102, weight: 30 }])
  })

  // Only the first split misses the total, at 29 t. The other non-empty ones add up to 30, so they
  // fail on their own rule.
  it.each([
    { name: 'a split one ton short', split: [{ companyId: 101, weight: 10 }, { companyId: 102, weight: 19 }], message: '分配量不符' },
    { name: 'a company of another buyer', split: [{ companyId: 201, weight: 30 }], message: '抬头公司不属于该买家' },
    { name: 'a company twice', split: [{ companyId: 101, weight: 15 }, { companyId: 101, weight: 15 }], message: '抬头公司重复' },
    { name: 'negative tons', split: [{ companyId: 101, weight: 35 }, { companyId: 102, weight: -5 }], message: '分配吨数有误' },
    { name: 'tons that are not whole', split: [{ companyId: 101, weight: 14.5 }, { companyId: 102, weight: 15.5 }], message: '分配吨数有误' },
    { name: 'no company', split: [], message: '请选择抬头' },
  ])('refuses $name and changes nothing', async ({ split, message }) => {
    const placed = order()
    const before = snapshot()
    expect(await post('header1', { scontractCodeId: lineIdOf(placed), companyWeights: split }, buyer)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  // The orders are made by functions so that they are placed inside the test, after the reset;
  // built in the table, they would be placed before beforeEach runs.
  it.each([
    { name: 'an order past 53', order: () => order({ state: 56 }), message: '当前订单状态不可修改抬头' },
    { name: 'another buyer\'s order', order: () => order({ companyId: 201 }), message: '订单不存在' },
  ])('refuses $name', async ({ order: make, message }) => {
    // Renamed to make on taking it from the case, so it does not hide the order helper.
    const placed = make()
    const before = snapshot()
    expect(await post('header1', { scontractCodeId: lineIdOf(placed), companyWeights: [{ companyId: 101, weight: 30 }] }, buyer)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })
})

describe('allocateEvenly', () => {
  it('spreads the tons in whole tons over the details at the order\'s size and submits, telling nobody', () => {
    const placed = order({ tons: 31 })
    // Counted beforehand and compared afterwards, so the check does not depend on the list of
    // notices being empty.
    const notices = noticeState.notices.length
    allocateEvenly(placed)
    expect(placed).toMatchObject({ dataBillstate: 56, allocationStatus: 1 })
    // 31 t over three details is 10 each with 1 left, which goes to the first: 11, 10, 10. The 304
    // details at 0.8 and 1.2 get nothing, as they are not at the order's size.
    expect(placed.allocations.map((a) => [a.detailId, a.weight])).toEqual([[DETAIL.d304, 11], [DETAIL.d304D, 10], [DETAIL.d304HC, 10]])
    expect(noticeState.notices).toHaveLength(notices)
  })

  it('refuses an order that is not open at 53', () => {
    // It is called directly and not through a route, so a wrong state shows as a thrown error
    // instead of a reply with errorCode 1.
    expect(() => allocateEvenly(order({ state: 56 }))).toThrow(/not open at 53/)
  })
})
