// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import { orderDetailSchema, quotaListSchema } from '../../src/domain/zone/quota'
import { resetState } from '../app'
import { ACCOUNT_ID } from '../main/seed'
import { dateText } from '../time'
import { call, tokenOf, type CallOptions } from '../test-kit'
import { noticeState } from './notices'
import { gradeDetailsOf, lineIdOf, nextId, placeOrder, type ZoneOrder } from './orders'
import { giveQuotas } from './quota'
import { findResource } from './records'
import { clearSeededReports } from './seed-orders'

/**
 * QUOTA_LIST and DETAIL are read with GET and a query; SAVE, ROLL_BACK and EDIT take a posted JSON
 * list.
 */
const API = '/zone/api/app/'
const QUOTA_LIST = `${API}appSalerSaleScontract/factoryAllocationList`
const SAVE = `${API}appSalerSaleScontract/factoryAllocation`
const ROLL_BACK = `${API}appSalerSaleScontract/rollBackContract`
const DETAIL = `${API}appMetalGradesGroupDetail/selectNameByContract`
const EDIT = `${API}appSalerSaleScontract/changeContract`

/**
 * Tokens are fetched anew for each test. The seller's is the default in post and get, and the
 * buyer's is passed where a permission refusal is expected.
 */
let buyer: string
let seller: string

// Orders and notices live in shared module state, so each test starts from a reset one. The list
// tests compare whole arrays of companies and panels, and an order left by an earlier test would
// break them.
beforeEach(async () => {
  resetState()
  clearSeededReports()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})

/**
 * A function rather than a constant, so the day is read when a test asks for it, next to the
 * moment its order is placed.
 */
const today = () => dateText(new Date())

/**
 * An order of today allocated to grade details (state 56), as the allocation step leaves it.
 * CL250001 is 304 cold coil, which two factories make; CL250010 316L, which only 一厂 makes.
 */
function allocated({ resource = 'CL250001', companyId = 101, tons = [30], state = 56 } = {}): ZoneOrder {
  // The order's own tons are the sum of its grade lines, so tons [20, 10] places an order of 30 t.
  // This keeps the order total and the allocations in step, which the detail change later checks
  // against.
  const order = placeOrder({
    resource: findResource(resource)!, companyId, accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011,
    tons: tons.reduce((a, b) => a + b, 0), price: findResource(resource)!.pricesetHangprice,
  })
  // Grade line i takes the i-th detail of the flattened groups, so tons must not have more entries
  // than the order has details. The change helper flattens the same way, so its indexes 0 and 1
  // mean the first two lines made here.
  const details = gradeDetailsOf(order).flatMap((group) => group.list)
  // The state is written straight onto the order instead of going through the earlier steps, so a
  // test can also ask for one such as 53 that the quota list leaves out.
  order.dataBillstate = state
  order.allocationStatus = 1
  // An empty supplier array means no share has been saved yet. The allocation ids are drawn fresh
  // for each order, so request bodies must read them from the order and cannot hard-code them.
  order.allocations = tons.map((weight, i) => ({ allocationId: nextId(), detailId: details[i]!.detailId, weight, supplier: [] }))
  return order
}

/**
 * The default token is evaluated at each call, so it picks up the seller token that beforeEach has
 * just set.
 */
const post = async (path: string, json: unknown, token = seller) => (await call('POST', path, { token, json })).json
const get = async (path: string, query: CallOptions['query'], token = seller) => (await call('GET', path, { token, query })).json

/** saveQuota's body: each grade line's shares, factory by factory. */
const body = (order: ZoneOrder, shares: number[][]) => order.allocations.map((allocation, i) => ({
  scontractCodeId: lineIdOf(order),
  allocationId: allocation.allocationId,
  supplier: shares[i]!.map((supplierWeight, k) => ({ supplierId: k + 1, supplierWeight })),
}))

describe('the quota list', () => {
  it('builds the tree of today\'s allocated orders of the month, with one factory or several per panel', async () => {
    const cold304 = allocated({ tons: [20, 10] })
    const cold316 = allocated({ resource: 'CL250010', companyId: 204, tons: [12] })
    // This order has the same company and coil as the first, so if state 53 were listed its 30 t
    // would show up in the 304 panel's count of 30.
    allocated({ state: 53 })
    const other = allocated({ resource: 'CL250007', tons: [10] }) // next month's
    const { data, errorCode } = await get(QUOTA_LIST, { queryDay: today(), dataType: cold304.dataType })
    expect(errorCode).toBe(0)
    expect(v.safeParse(quotaListSchema, data).success).toBe(true)
    expect(data.rows.map((tab: { keyName: string }) => tab.keyName)).toEqual(['300系冷轧'])
    // The panels are taken by position: 304 first, then 316L. Both orders share one contract
    // month, checked at the end of the test, which is why a single query returns them together.
    const [panel304, panel316] = data.rows[0].scontractCodes
    expect(panel304).toMatchObject({ goodsEntrystr2: '304', goodsSpecification11: '0.5*1219*C', goodsSpecification12: '2B', goodsWeightRequireCount: 30, allSubmit: false })
    expect(panel304.supplierList.map((total: { supplierName: string }) => total.supplierName)).toEqual(['澄岭一厂', '澄岭二厂'])
    // No share is saved yet, so the day's total is 0 while the month's figure is already filled.
    expect(panel304.supplierList[0]).toMatchObject({ monthIweight: 9800, dayAllWeight: 0 })
    const company = panel304.codesByArea[0].codesByCompany[0]
    expect(company).toMatchObject({ memberBnameForShort: '澄锋不锈', goodsWeightRequireCount: 30, goodsWeightCount: 0, allSubmit: false })
    const group = company.codesByPrice[0]
    expect(group).toMatchObject({ scontractCodeId: lineIdOf(cold304), goodsPrice: 15600, status: 56, allSubmit: false, goodsEntrystr1Name: '一级品' })
    expect(group.codes.map((line: { metalGradesName: string; goodsWeightRequire: number }) => [line.metalGradesName, line.goodsWeightRequire])).toEqual([['304', 20], ['304', 10]])
    // The allocation's own supplier array is still empty here. The list supplies one row per
    // factory able to make the coil, with a null weight to mark it as not filled in.
    expect(group.codes[0].supplier).toEqual([
      expect.objectContaining({ supplierId: 1, supplierName: '澄岭一厂', supplierWeight: null }),
      expect.objectContaining({ supplierId: 2, supplierName: '澄岭二厂', supplierWeight: null }),
    ])
    expect(panel316.supplierList.map((total: { supplierName: string }) => total.supplierName)).toEqual(['澄岭一厂'])
    expect(panel316.codesByArea[0].codesByCompany[0].memberBnameForShort).toBe('穗丰钢材')
    expect(cold316.dataType).toBe(cold304.dataType)
    // The order missing from the first answer appears once its own contract month is asked for, so
    // it was left out by month and not by state.
    const next = await get(QUOTA_LIST, { queryDay: today(), dataType: other.dataType })
    expect(next.data.rows[0].scontractCodes[0].codesByArea[0].codesByCompany[0].codesByPrice[0].scontractCodeId).toBe(lineIdOf(other))
  })

  it.each([
    ['the company', { buyerCompanyId: 204 }, ['穗丰钢材']],
    ['the area', { companyAreaId: 1 }, ['澄锋不锈']],
    ['another day', { queryDay: '2020-01-02' }, []],
  ])('narrows by %s', async (_case, query, companies) => {
    const order = allocated()
    allocated({ resource: 'CL250013', companyId: 204 })
    // The case's query is spread last so that it can override the base; the other-day case relies
    // on this to replace today's date. Two orders match the base query, and each filter leaves one
    // company or none.
    const { data } = await get(QUOTA_LIST, { queryDay: today(), dataType: order.dataType, ...query })
    const names = data.rows.flatMap((tab: any) => tab.scontractCodes.flatMap((panel: any) => panel.codesByArea.flatMap((area: any) => area.codesByCompany.map((c: any) => c.memberBnameForShort)))) // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(names).toEqual(companies)
  })

  // 2025-02-30 has the right shape but is not in the calendar, so a check of the format alone
  // would let it through.
  it.each([
    ['a day that is no day', { queryDay: '2025-02-30' }, '请选择正确的日期'],
    ['a month that is no month', { dataType: 13 }, '请选择协议月'],
  ])('refuses %s', async (_case, query, message) => {
    expect(await get(QUOTA_LIST, query)).toEqual({ errorCode: 1, message, data: null })
  })

  it('refuses a buyer', async () => {
    expect((await get(QUOTA_LIST, {}, buyer)).message).toBe('没有该操作的权限')
  })
})

describe('saving a price group', () => {
  it('keeps the shares, moves to 60 with a folder per supplying factory and tells the buyer', async () => {
    const order = allocated({ tons: [20, 10] })
    const notices = noticeState.notices.length
    // The second line gets 15 + 20 = 35 t against its 10 t, which is 25 over and just within the
    // limit. A share of 0 is valid as long as the line as a whole has tons.
    expect(await post(SAVE, body(order, [[20, 0], [15, 20]]))).toMatchObject({ errorCode: 0 })
    expect(order.dataBillstate).toBe(60)
    expect(order.allocations.map((a) => a.supplier.map((s) => s.supplierWeight))).toEqual([[20, 0], [15, 20]])
    // The second factory gives nothing to the first line but 20 t to the second, and one supplying
    // line is enough for a folder.
    expect(order.contracts.map((folder) => folder.supplierName)).toEqual(['澄岭一厂', '澄岭二厂'])
    expect(noticeState.notices.length).toBe(notices + 1)
    expect(noticeState.notices.at(-1)).toMatchObject({ jumpInterface: 2, scontractBillcode: order.scontractBillcode })
    const { data } = await get(QUOTA_LIST, { dataType: order.dataType })
    const panel = data.rows[0].scontractCodes[0]
    // Totals run per factory across the grade lines: 20 + 15 = 35 for the first and 0 + 20 = 20
    // for the second, 55 together. The order stays in the list after moving to 60.
    expect(panel.supplierList.map((total: { dayAllWeight: number }) => total.dayAllWeight)).toEqual([35, 20])
    expect(panel.supplierMonthAllWeight).toBe(55)
    expect(panel.codesByArea[0].codesByCompany[0]).toMatchObject({ goodsWeightCount: 55, allSubmit: true })
    expect(panel.codesByArea[0].codesByCompany[0].codesByPrice[0]).toMatchObject({ status: 60, allSubmit: true })
  })

  it('makes a folder only for the factories that supply something', async () => {
    const order = allocated({ tons: [30] })
    await post(SAVE, body(order, [[30, 0]]))
    expect(order.contracts.map((folder) => folder.supplierId)).toEqual([1])
  })

  // The 25 t limit is inclusive: for a line of 30 t both 55 and 5 pass. A share typed as text is
  // accepted when it reads as a number.
  it.each([
    ['25 t over', [55], 0],
    ['25 t under', [5], 0],
    ['a typed text', ['30'], 0],
  ])('takes a line %s', async (_case, shares, errorCode) => {
    // 316L has one factory, so a single share makes up the whole line.
    const order = allocated({ resource: 'CL250010', tons: [30] })
    expect((await post(SAVE, body(order, [shares as number[]]))).errorCode).toBe(errorCode)
  })

  // Each case starts from a 30 t line and usually spoils one thing in an otherwise valid body. 46
  // + 10 = 56 is 26 over and 4 is 26 under, one ton past the limit. 40 - 10 still adds up to 30,
  // so the negative share must be caught on its own and not through the total.
  const refusals: Array<[string, (order: ZoneOrder) => unknown, string]> = [
    ['26 t over', (o) => body(o, [[46, 10]]), '304配量须大于零且与批量相差不超过25吨'],
    ['26 t under', (o) => body(o, [[4, 0]]), '304配量须大于零且与批量相差不超过25吨'],
    ['nothing given', (o) => body(o, [[0, 0]]), '304配量须大于零且与批量相差不超过25吨'],
    ['a negative share', (o) => body(o, [[40, -10]]), '配量不能小于零'],
    ['a share that is no number', (o) => body(o, [['三十', 0] as unknown as number[]]), '配量格式错误'],
    ['a factory that is not the order\'s', (o) => [{ ...body(o, [[30]])[0], supplier: [{ supplierId: 3, supplierWeight: 30 }] }], '工厂不属于该订单'],
    ['an allocation of another order', (o) => [{ ...body(o, [[30, 0]])[0], allocationId: 1 }], '分配明细不存在'],
    ['an unknown line', (o) => [{ ...body(o, [[30, 0]])[0], scontractCodeId: 1 }], '订单不存在'],
    ['no list', () => ({ scontractCodeId: 1 }), '请填写工厂配额'],
    ['an empty list', () => [], '请填写工厂配额'],
    ['shares that are no list', (o) => [{ ...body(o, [[30, 0]])[0], supplier: 30 }], '工厂配量格式错误'],
  ]
  it.each(refusals)('refuses %s and changes nothing', async (_case, make, message) => {
    const order = allocated()
    // A save changes this same order object, so the state before must be a deep copy; a plain
    // reference would be compared with itself and always match.
    const before = structuredClone(order)
    expect(await post(SAVE, make(order))).toEqual({ errorCode: 1, message, data: null })
    expect(order).toEqual(before)
  })

  it('refuses a price group without all its grade lines, one under contract, and a buyer', async () => {
    const order = allocated({ tons: [20, 10] })
    // Cutting the body to its first entry leaves out the second grade line. A price group is saved
    // whole or not at all.
    expect((await post(SAVE, body(order, [[20, 0], [10, 0]]).slice(0, 1))).message).toBe('请填写全部牌号的配量')
    expect((await post(SAVE, body(order, [[20, 0], [10, 0]]), buyer)).message).toBe('没有该操作的权限')
    await post(SAVE, body(order, [[20, 0], [10, 0]]))
    // The save just before moved the order to 60, where a second save is refused until the
    // contract is rolled back. The first shares must survive the refused attempt.
    expect((await post(SAVE, body(order, [[10, 10], [10, 0]]))).message).toBe('已成合同，请先回退合同')
    expect(order.allocations[0]!.supplier.map((s) => s.supplierWeight)).toEqual([20, 0])
    // Any state is not treated alike: 60 asks for a rollback, whereas 53 gets the message that the
    // order has changed and needs a refresh.
    order.dataBillstate = 53
    expect((await post(SAVE, body(order, [[20, 0], [10, 0]]))).message).toBe('订单状态已变更，请刷新')
  })
})

describe('rolling a contract back', () => {
  it('takes a contract back to 56 without its folders, keeping the shares for the screen', async () => {
    const order = giveQuotas(allocated())
    // A file is put in the folder to show that rolling back drops folders even when something was
    // uploaded to them.
    order.contracts[0]!.scontractImage.push({ imageName: 'a.pdf', imageId: 1, imageUrl: '/a.pdf', supplierId: 1 })
    expect(await post(ROLL_BACK, [lineIdOf(order)])).toMatchObject({ errorCode: 0 })
    expect(order).toMatchObject({ dataBillstate: 56, contracts: [] })
    // The entries of both factories remain on the allocation, although the state is 56 again and
    // the folders are gone.
    expect(order.allocations[0]!.supplier.length).toBe(2)
    expect(noticeState.notices.at(-1)).toMatchObject({ jumpInterface: 7 })
    // Rolling back an order already at 56 succeeds, so a repeated request does no harm.
    expect((await post(ROLL_BACK, [lineIdOf(order)])).errorCode).toBe(0)
  })

  it.each([
    ['a state past 60', (o: ZoneOrder) => { o.dataBillstate = 100; return [lineIdOf(o)] }, '订单状态已变更，请刷新'],
    ['an unknown id', () => [1], '订单不存在'],
    ['no list', (o: ZoneOrder) => lineIdOf(o), '请选择订单'],
  ])('refuses %s', async (_case, make, message) => {
    const order = giveQuotas(allocated())
    // make must run before the copy is taken, because the first case sets the state to 100 itself;
    // copied earlier, the comparison would fail on the test's own change.
    const json = make(order)
    const before = structuredClone(order)
    expect(await post(ROLL_BACK, json)).toEqual({ errorCode: 1, message, data: null })
    expect(order).toEqual(before)
  })
})

describe('giving an allocated order its quotas', () => {
  it('gives one factory the whole and splits between two, as saved from the screen', () => {
    const single = giveQuotas(allocated({ resource: 'CL250010', tons: [12] }))
    const split = giveQuotas(allocated({ tons: [25, 8] }))
    expect(single.allocations[0]!.supplier.map((s) => s.supplierWeight)).toEqual([12])
    // The two shares add up to their line's tons: 15 + 10 = 25 and 5 + 3 = 8.
    expect(split.allocations.map((a) => a.supplier.map((s) => s.supplierWeight))).toEqual([[15, 10], [5, 3]])
    expect([single.dataBillstate, split.dataBillstate]).toEqual([60, 60])
    // The order is at 60 by now, and giving quotas a second time throws instead of overwriting the
    // shares.
    expect(() => giveQuotas(split)).toThrow()
  })
})

describe('the detail change', () => {
  it('answers the order, its grade details with the shares and its factories', async () => {
    const order = giveQuotas(allocated({ tons: [25, 8] }))
    const { data } = await get(DETAIL, { scontractCodeId: lineIdOf(order) })
    expect(v.safeParse(orderDetailSchema, data).success).toBe(true)
    expect(data.order).toMatchObject({ metalGradesName: '304', partsnameName: '冷轧', size: '0.5*1219*C', price: 15600, status: 60, weight: 33, goodsType: order.dataType })
    expect(data.supplierList.map((f: { supplierName: string }) => f.supplierName)).toEqual(['澄岭一厂', '澄岭二厂'])
    // The detail list also holds grade details the order does not use; an editCount above 0 marks
    // those that carry an allocation.
    const chosen = data.detailList.flatMap((group: { list: unknown[] }) => group.list).filter((d: { editCount: number }) => d.editCount > 0)
    expect(chosen.map((d: { supplier: Array<{ supplierWeight: number }> }) => d.supplier.map((s) => s.supplierWeight))).toEqual([[15, 10], [5, 3]])
    expect((await get(DETAIL, { scontractCodeId: 1 })).message).toBe('订单不存在')
  })

  // Each entry pairs an index into the order's flattened grade details with shares in factory
  // order, so [3, [20, 13]] gives the fourth detail 20 t from factory 1 and 13 t from factory 2.
  const change = (order: ZoneOrder, entries: Array<[detail: number, shares: unknown[]]>) => {
    const details = gradeDetailsOf(order).flatMap((group) => group.list)
    return entries.map(([detail, shares]) => ({
      scontractCodeId: lineIdOf(order),
      metalGradesGroupDetailId: details[detail]!.detailId,
      supplier: shares.map((supplierWeight, k) => ({ supplierId: k + 1, supplierName: k ? '澄岭二厂' : '澄岭一厂', supplierWeight })),
    }))
  }

  it('rewrites the details and shares, drops a detail left without tons, and goes back to 60 without files', async () => {
    const order = giveQuotas(allocated({ tons: [25, 8] }))
    // A later state and an uploaded file are set by hand, so the test can see the change undo
    // both.
    order.dataBillstate = 110
    order.contracts[0]!.scontractImage.push({ imageName: 'a.pdf', imageId: 1, imageUrl: '/a.pdf', supplierId: 1 })
    // Detail 0 is sent with 0 and an empty text, which count as no tons, so it is dropped. Detail
    // 1 is not sent at all and goes too, since the request replaces the whole set. Detail 3 takes
    // 20 + 13 = 33 t, the order's full tonnage.
    const reply = await post(EDIT, change(order, [[0, [0, '']], [3, [20, 13]]]))
    expect(reply).toEqual({ errorCode: 0, message: '变更成功，请重新上传合同', data: null })
    expect(order.dataBillstate).toBe(60)
    const details = gradeDetailsOf(order).flatMap((group) => group.list)
    expect(order.allocations.map((a) => [a.detailId, a.weight, a.supplier.map((s) => s.supplierWeight)])).toEqual([[details[3]!.detailId, 33, [20, 13]]])
    // Both factories supply, so both have a folder, but the file attached earlier is gone.
    expect(order.contracts.map((folder) => [folder.supplierId, folder.scontractImage.length])).toEqual([[1, 0], [2, 0]])
    expect(noticeState.notices.at(-1)).toMatchObject({ jumpInterface: 2, scontractBillcode: order.scontractBillcode })
  })

  // Here the 25 t limit applies to the order's total of 33 t, not to each line: 59 is 26 off. The
  // repeated detail (20 + 13) and the negative share (40 - 7) both add up to 33, so they have to
  // be refused by their own checks.
  const refusals: Array<[string, (order: ZoneOrder) => unknown, string]> = [
    ['a detail of another grade group', (o) => [{ ...change(o, [[0, [33, 0]]])[0], metalGradesGroupDetailId: 21102 }], '牌号不属于该订单'],
    ['the same detail twice', (o) => change(o, [[0, [20, 0]], [0, [13, 0]]]), '牌号重复'],
    ['a negative share', (o) => change(o, [[0, [40, -7]]]), '配量不能小于零'],
    ['a factory that is not the order\'s', (o) => [{ ...change(o, [[0, [33]]])[0], supplier: [{ supplierId: 3, supplierWeight: 33 }] }], '工厂不属于该订单'],
    ['tons 26 t off the order', (o) => change(o, [[0, [59, 0]]]), '分配吨数须大于零且与订单吨数相差不超过25吨'],
    ['every share emptied', (o) => change(o, [[0, ['', '']]]), '分配吨数须大于零且与订单吨数相差不超过25吨'],
    ['an empty list', () => [], '请先选择牌号'],
    ['an unknown order', (o) => [{ ...change(o, [[0, [33, 0]]])[0], scontractCodeId: 1 }], '订单不存在'],
  ]
  it.each(refusals)('refuses %s and changes nothing', async (_case, make, message) => {
    const order = giveQuotas(allocated({ tons: [25, 8] }))
    const before = structuredClone(order)
    expect(await post(EDIT, make(order))).toEqual({ errorCode: 1, message, data: null })
    expect(order).toEqual(before)
  })

  it('refuses an order before its contract step', async () => {
    // The tons match the change sent below, which leaves state 56 as the reason for the refusal.
    const order = allocated({ tons: [33] })
    expect((await post(EDIT, change(order, [[0, [33, 0]]]))).message).toBe('订单状态不能变更细节')
    expect(order.dataBillstate).toBe(56)
  })
})
