// @vitest-environment node
import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { preReportPageSchema, reverseCompanyListSchema, reverseOrderPageSchema, reverseResourcePageSchema } from '../../src/domain/zone/reverse'
import { resetState } from '../app'
import { call, tokenOf, type CallOptions } from '../test-kit'
import { home } from './home'
import { noticeState } from './notices'
import { orderBook } from './orders'
import { findResource } from './records'
import { ANSWER_WINDOW_MS, reverseBook, settleOverdue } from './reverse'
import { clearSeededReports, reportNotes } from './seed-orders'

/**
 * Prefix for the paths in the tests below. The route table in reverse.ts writes its keys from
 * /api/app on, without the /zone in front.
 */
const API = '/zone/api/app/'

/**
 * Both tokens are fetched anew before each test, after the reset, so none is carried over from the
 * state of the test before.
 */
let buyer: string
let seller: string

// Seeded reports are cleared once the state is reset, because the tests count the order book from
// zero: an approval must leave exactly one order, a rejection none. Seeded pre-reports and reverse
// orders stay, as some tests read them.
beforeEach(async () => {
  resetState()
  clearSeededReports()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})
// One test moves the clock past the deadline. Restoring it here, and not at the end of that test,
// also covers a failed assertion, so later tests don't inherit the shifted time.
afterEach(() => vi.useRealTimers())

/**
 * Resolves to the parsed body, so a refusal shows up as errorCode 1 with its message and does not
 * reject the promise. The token defaults to the seller; buyer cases must pass theirs.
 */
const get = async (path: string, query: CallOptions['query'] = {}, token = seller) => (await call('GET', API + path, { token, query })).json
const post = async (path: string, json: unknown, token = seller) => (await call('POST', API + path, { token, json })).json

/** What a refusal must leave as it was. */
const snapshot = () => JSON.stringify({ pre: home.preReports, reverse: reverseBook.orders, orders: orderBook.orders, notes: reportNotes, notices: noticeState.notices.length })

/**
 * Hands back the live record and not a copy, which is why tests can check the same object after a
 * request. Call it before the request: once answered, the record is no longer at 200 and this
 * search would pass it by.
 */
const waitingPreReport = () => home.preReports.find((report) => report.dataBillstate === 200)!

describe('pre-reports', () => {
  it('list a buyer its own, a seller all, newest first, by state and parsed by the app', async () => {
    const all = await get('preOrder/preOrder/page')
    // The schema is the one from the app's domain folder, so a field renamed on the server alone
    // fails here.
    expect(v.safeParse(preReportPageSchema, all.data).success).toBe(true)
    expect(all.data.total).toBe(home.preReports.length)
    expect(all.data.rows[0]).toMatchObject({ dataBillstate: 200, goodsWeight: 25, goodsPrice: 23800, buyerCompanyShortName: '岭南金属' })
    // 210 comes only from an approval, and the seed holds none, so the filter must give an empty
    // list and not an error.
    expect((await get('preOrder/preOrder/page', { dataBillState: 210 })).data.total).toBe(0)
    expect((await get('preOrder/preOrder/page', {}, buyer)).data.total).toBe(2)
    expect((await get('preOrder/preOrder/page', { memberBcode: 201 })).data.total).toBe(0)
    // A JavaScript Date would roll 30 February over into March, so the server has to refuse the
    // day explicitly. The check covers the whole body, null data included.
    expect(await get('preOrder/preOrder/page', { startDate: '2025-02-30' })).toEqual({ errorCode: 1, message: '请选择正确的日期', data: null })
  })

  it('approved at a typed price: 210, a volume report at 50 for the tons, and the buyer is told', async () => {
    const report = waitingPreReport()
    // The price goes in as text on purpose: the server takes a number or its text and stores the
    // number 14000.
    expect(await post(`preOrder/audit/${report.scontractBillcode}`, { audit: 1, price: '14000' })).toMatchObject({ errorCode: 0, message: '操作成功' })
    expect(report).toMatchObject({ dataBillstate: 210, goodsPrice: 14000 })
    expect(orderBook.orders).toHaveLength(1)
    // Tons, company and resource come from the pre-report, while the price is the one the seller
    // just typed.
    expect(orderBook.orders[0]).toMatchObject({ dataBillstate: 50, goodsWeight: report.goodsWeight, goodsPrice: 14000, memberBcode: report.memberBcode, goodsCodebill: report.goodsCodebill })
    expect(noticeState.notices.at(-1)).toMatchObject({ jumpInterface: 31, scontractBillcode: report.scontractBillcode })
    // Only the record just approved can match 210, so the buyer's list must hold exactly that one
    // code.
    expect((await get('preOrder/preOrder/page', { dataBillState: 210 }, buyer)).data.rows.map((row: { scontractBillcode: string }) => row.scontractBillcode)).toEqual([report.scontractBillcode])
  })

  it('rejected: cancelled, no order, listed under "已作废"', async () => {
    const report = waitingPreReport()
    // A price is sent along but has no effect: the server reads it only when audit is 1.
    await post(`preOrder/audit/${report.scontractBillcode}`, { audit: 0, price: 14000 })
    expect(report.dataBillstate).toBe(-2)
    expect(orderBook.orders).toHaveLength(0)
    // -10 is a filter code and not a stored state. It stands for both cancelled states, so the
    // record at -2 is found.
    expect((await get('preOrder/preOrder/page', { dataBillState: -10 })).data.total).toBe(1)
  })

  // Each body fails a different check or a different form of the price check. An empty text must
  // not pass as 0, and audit knows only 0 and 1.
  it.each([
    { name: 'a negative price', body: { audit: 1, price: -1 }, message: '请填写有效单价' },
    { name: 'an empty price', body: { audit: 1, price: '' }, message: '请填写有效单价' },
    { name: 'a price of text', body: { audit: 1, price: 'abc' }, message: '请填写有效单价' },
    { name: 'an unknown answer', body: { audit: 2, price: 14000 }, message: '审批结果错误' },
  ])('refuse $name and change nothing', async ({ body, message }) => {
    // Taken before the request and compared after it, this shows that the checks run ahead of the
    // first write: no new price, state, order or notice.
    const before = snapshot()
    expect(await post(`preOrder/audit/${waitingPreReport().scontractBillcode}`, body)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  it('answer only at 200, only to the seller side, only a known pre-report', async () => {
    const report = waitingPreReport()
    // A rejection first moves the record away from 200; the snapshot comes after it, so only the
    // three refused requests are measured.
    await post(`preOrder/audit/${report.scontractBillcode}`, { audit: 0, price: 1 })
    const before = snapshot()
    expect(await post(`preOrder/audit/${report.scontractBillcode}`, { audit: 1, price: 14000 })).toMatchObject({ message: '当前报备状态不可审批' })
    expect(await post('preOrder/audit/BB0000', { audit: 1, price: 14000 })).toMatchObject({ message: '报备不存在' })
    // The role is checked before the record is looked up, so the buyer gets the permission message
    // whatever state this pre-report is in.
    expect(await post(`preOrder/audit/${home.preReports[0]!.scontractBillcode}`, { audit: 1, price: 14000 }, buyer)).toMatchObject({ message: '没有该操作的权限' })
    expect(snapshot()).toBe(before)
  })
})

describe('the reverse order form', () => {
  it('finds resources by the filter, listed or not', async () => {
    const resource = findResource('CL250003')!
    // The filter values are read from the resource itself, so it must match all four at once.
    // Others may match too, hence toContain below.
    const { data } = await get('resource/upAndDownList', { partsnameNameId: resource.processId, seriesId: resource.seriesId, metalGradesGroupId: resource.gradeGroupId, goodsType: resource.goodsType })
    expect(v.safeParse(reverseResourcePageSchema, data).success).toBe(true)
    expect(data.rows.map((row: { goodsCodebill: string }) => row.goodsCodebill)).toContain('CL250003')
    // This list is not paged: the total is simply the number of rows sent.
    expect(data.total).toBe(data.rows.length)
    expect((await get('resource/upAndDownList', { sizeId: 999 })).data).toEqual({ rows: [], total: 0 })
  })

  it('gives the chosen companies with their agreement figures for the resource\'s group and month', async () => {
    const resource = findResource('CL250003')!
    const { data } = await get('reverseOrder/listPart', { companyIdList: '102,101', goodsCodebill: 'CL250003', goodsType: resource.goodsType })
    expect(v.safeParse(reverseCompanyListSchema, data).success).toBe(true)
    // The answer keeps the order of the asked ids, 102 before 101. The agreement check on data[1]
    // therefore concerns company 101.
    expect(data.map((company: { companyId: number; forShort: string }) => [company.companyId, company.forShort])).toEqual([[102, '岭南金属'], [101, '澄锋不锈']])
    expect(data[1].agreement).toBe(1200)
    // One unknown id refuses the whole request, although 101 exists. No goodsType is sent either,
    // so the resource's own month applies.
    expect(await get('reverseOrder/listPart', { companyIdList: '101,999', goodsCodebill: 'CL250003' })).toMatchObject({ message: '公司不存在' })
    expect(await get('reverseOrder/listPart', { companyIdList: '101', goodsCodebill: 'NOPE' })).toMatchObject({ message: '资源不存在' })
  })
})

/**
 * A valid body for two companies. The second sends its tons as text and no remark, to cover both
 * forms. The fields are spread last and replace whole keys, so a case that overrides
 * saleScontractCodeVo has to give all of its parts.
 */
const placing = (fields: Record<string, unknown> = {}, companies: unknown[] = [
  { companyId: 101, forShort: '澄锋不锈', goodsWeightRequireCount: 30, goodsRemark: '月底提货' },
  { companyId: 201, forShort: '宝岚不锈', goodsWeightRequireCount: '20' },
]) => ({
  saleScontractCodeVo: { goodsCodebill: 'CL250003', pricesetHangprice: '15000', goodsEntrystr1: '一级品' },
  memberBcodeList: companies,
  isSure: true,
  ...fields,
})

describe('placing a reverse order', () => {
  it('makes one reverse order per company at 300 that each buyer sees, with its deadline', async () => {
    // Drops the seeded reverse orders so that the counts below are exact. Only the array is
    // replaced; the code sequence runs on.
    reverseBook.orders = []
    const { data } = await post('reverseOrder/addReverseOrderByShopping', placing())
    expect(data).toHaveLength(2)
    // The text '20' is stored as the number 20, and the missing remark as an empty text.
    expect(reverseBook.orders.map((order) => [order.memberBcode, order.goodsWeight, order.dataBillstate, order.scontractRemark])).toEqual([[101, 30, 300, '月底提货'], [201, 20, 300, '']])
    // With isSure true nothing reaches the order book until a buyer answers or the deadline
    // passes.
    expect(orderBook.orders).toHaveLength(0)
    const mine = await get('reverseOrder/reverseOrder/page', { dataBillState: 300 }, buyer)
    expect(v.safeParse(reverseOrderPageSchema, mine.data).success).toBe(true)
    // Two orders were made, but company 201 is not one of this buyer's, so it sees just the one
    // for 101.
    expect(mine.data.rows).toHaveLength(1)
    expect(mine.data.rows[0]).toMatchObject({ memberBcode: 101, goodsWeight: 30, goodsPrice: 15000, goodsEntrystr1: '一级品', scontractRemark: '月底提货' })
    // The service sends local times with a space between day and time. Putting a T there gives the
    // ISO form, which Date reads as local time, so the difference is the answer window in
    // milliseconds.
    expect(new Date(mine.data.rows[0].autoUpdateDate.replace(' ', 'T')).getTime() - new Date(mine.data.systemDate.replace(' ', 'T')).getTime()).toBe(ANSWER_WINDOW_MS)
  })

  it('without the buyer\'s confirmation stands agreed at once, its tons waiting for approval as group allocations', async () => {
    reverseBook.orders = []
    await post('reverseOrder/addReverseOrderByShopping', placing({ isSure: false }))
    expect(reverseBook.orders.map((order) => order.dataBillstate)).toEqual([320, 320])
    // The order book has its own states: the reverse orders are at 320 while the reports they
    // became wait at 50.
    expect(orderBook.orders.map((order) => [order.memberBcode, order.goodsWeight, order.dataBillstate])).toEqual([[101, 30, 50], [201, 20, 50]])
    expect(reportNotes.groupAllocations).toEqual(orderBook.orders.map((order) => order.scontractBillcode))
    // The remark moves along with the order, stored under the code of the volume report and not
    // that of the reverse order.
    expect(reportNotes.remarks[orderBook.orders[0]!.scontractBillcode]).toBe('月底提货')
  })

  it('leaves a company with 0 t out', async () => {
    reverseBook.orders = []
    // 0 t is valid input that means "not this company". It is refused only when no company has any
    // tons, as a case further down shows.
    await post('reverseOrder/addReverseOrderByShopping', placing({}, [{ companyId: 101, goodsWeightRequireCount: 0 }, { companyId: 102, goodsWeightRequireCount: 5 }]))
    expect(reverseBook.orders.map((order) => order.memberBcode)).toEqual([102])
  })

  // The negative tons case puts a valid company second, so a server that created orders row by row
  // would show up in the snapshot.
  it.each([
    { name: 'an unknown resource', body: placing({ saleScontractCodeVo: { goodsCodebill: 'NOPE', pricesetHangprice: 1, goodsEntrystr1: '一级品' } }), message: '请选择资源' },
    { name: 'an empty price', body: placing({ saleScontractCodeVo: { goodsCodebill: 'CL250003', pricesetHangprice: '', goodsEntrystr1: '一级品' } }), message: '请填写价格' },
    { name: 'a negative price', body: placing({ saleScontractCodeVo: { goodsCodebill: 'CL250003', pricesetHangprice: -5, goodsEntrystr1: '一级品' } }), message: '请填写价格' },
    { name: 'an unknown level', body: placing({ saleScontractCodeVo: { goodsCodebill: 'CL250003', pricesetHangprice: 1, goodsEntrystr1: '特级' } }), message: '请选择品级' },
    { name: 'no company', body: placing({}, []), message: '请选择公司' },
    { name: 'an unknown company', body: placing({}, [{ companyId: 999, goodsWeightRequireCount: 5 }]), message: '公司不存在' },
    { name: 'negative tons', body: placing({}, [{ companyId: 101, goodsWeightRequireCount: -5 }, { companyId: 102, goodsWeightRequireCount: 10 }]), message: '澄锋不锈吨数有误' },
    { name: 'empty tons', body: placing({}, [{ companyId: 101, goodsWeightRequireCount: '' }]), message: '澄锋不锈吨数有误' },
    { name: 'all tons 0', body: placing({}, [{ companyId: 101, goodsWeightRequireCount: 0 }]), message: '请配置吨数' },
  ])('refuses $name and changes nothing', async ({ body, message }) => {
    const before = snapshot()
    expect(await post('reverseOrder/addReverseOrderByShopping', body)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  it('is the seller side\'s alone', async () => {
    const before = snapshot()
    expect(await post('reverseOrder/addReverseOrderByShopping', placing(), buyer)).toMatchObject({ message: '没有该操作的权限' })
    expect(await get('reverseOrder/listPart', { companyIdList: '101', goodsCodebill: 'CL250003' }, buyer)).toMatchObject({ message: '没有该操作的权限' })
    expect(snapshot()).toBe(before)
  })
})

describe('answering and cancelling a reverse order', () => {
  // Places orders on an emptied book and returns the live array. Without an argument, undefined
  // reaches placing and triggers its default: company 101 with 30 t first, company 201 with 20 t
  // second.
  async function placed(companies?: unknown[]) {
    reverseBook.orders = []
    await post('reverseOrder/addReverseOrderByShopping', placing({}, companies))
    return reverseBook.orders
  }

  it('a buyer accepts in part: 310, a group allocation of the accepted tons at the reverse order\'s price', async () => {
    const [own] = await placed()
    expect(await post(`reverseOrder/audit/${own!.scontractBillcode}`, { audit: 1, weight: '12.5' }, buyer)).toMatchObject({ errorCode: 0 })
    // sellWeight keeps the 30 t that were given, while goodsWeight drops to the 12.5 t accepted.
    // Only the latter go into the order book.
    expect(own).toMatchObject({ dataBillstate: 310, goodsWeight: 12.5, sellWeight: 30 })
    expect(orderBook.orders.map((order) => [order.memberBcode, order.goodsWeight, order.goodsPrice, order.dataBillstate])).toEqual([[101, 12.5, 15000, 50]])
    expect(reportNotes.groupAllocations).toEqual([orderBook.orders[0]!.scontractBillcode])
    // 330 is a filter code covering 310 and 320, so the answered order is found under it.
    expect((await get('reverseOrder/reverseOrder/page', { dataBillState: 330 }, buyer)).data.total).toBe(1)
  })

  it('counts for the buyer\'s badge the reverse orders of its companies still to answer', async () => {
    const orders = await placed()
    const badge = async () => (await get('appBuyerSaleScontract/todayStatistics', {}, buyer)).data.today.reverse
    // Of the two default orders only the one for 101 counts here, so the badge goes from 1 to 0
    // once it is answered.
    const own = orders.filter((order) => [101, 102].includes(order.memberBcode))
    expect(await badge()).toBe(own.length)
    await post(`reverseOrder/audit/${own[0]!.scontractBillcode}`, { audit: 1, weight: 5 }, buyer)
    expect(await badge()).toBe(own.length - 1)
  })

  it('a buyer who accepts 0 t refuses it: 310 and no order', async () => {
    const [own] = await placed()
    await post(`reverseOrder/audit/${own!.scontractBillcode}`, { audit: 1, weight: 0 }, buyer)
    expect(own).toMatchObject({ dataBillstate: 310, goodsWeight: 0 })
    // The state is still 310, as for any answer; the 0 t alone keeps the order book empty.
    expect(orderBook.orders).toHaveLength(0)
  })

  it('the deadline passed unanswered: agreed in full (320), and nothing can be answered or cancelled any more', async () => {
    const [own] = await placed()
    // Only Date is faked. Real timers go on running, so the awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + ANSWER_WINDOW_MS + 1000)
    // No timer settles overdue orders; this read does it, and for all companies. That is why the
    // order of 201, which this buyer can't see, is in the order book below as well.
    const list = await get('reverseOrder/reverseOrder/page', {}, buyer)
    expect(list.data.rows.find((row: { scontractBillcode: string }) => row.scontractBillcode === own!.scontractBillcode).dataBillstate).toBe(320)
    expect(orderBook.orders.map((order) => [order.memberBcode, order.goodsWeight])).toEqual([[101, 30], [201, 20]])
    // Taken after the settling, so it also proves that the explicit settleOverdue below places
    // nothing a second time.
    const before = snapshot()
    expect(await post(`reverseOrder/audit/${own!.scontractBillcode}`, { audit: 1, weight: 5 }, buyer)).toMatchObject({ message: '当前状态不可操作' })
    expect(await post(`reverseOrder/cancel/${own!.scontractBillcode}`, {})).toMatchObject({ message: '当前状态不可操作' })
    settleOverdue()
    expect(snapshot()).toBe(before)
  })

  it('the seller side cancels at 300: -2 and listed under "已作废"', async () => {
    const [own] = await placed()
    expect(await post(`reverseOrder/cancel/${own!.scontractBillcode}`, undefined)).toMatchObject({ errorCode: 0 })
    expect(own!.dataBillstate).toBe(-2)
    // A cancelled order is not removed: the buyer still finds it through the filter for cancelled
    // ones.
    expect((await get('reverseOrder/reverseOrder/page', { dataBillState: -10 }, buyer)).data.total).toBe(1)
  })

  // The order gives 30 t, so 31 is the first whole number above the limit. Empty text must be
  // refused, because reading it as 0 would turn it into a refusal of the order.
  it.each([
    { name: 'more tons than given', weight: 31, message: '接受量不能超过配货量' },
    { name: 'negative tons', weight: -1, message: '请填写有效吨数' },
    { name: 'empty tons', weight: '', message: '请填写有效吨数' },
    { name: 'tons of text', weight: 'abc', message: '请填写有效吨数' },
  ])('refuses a buyer\'s answer of $name and changes nothing', async ({ weight, message }) => {
    const [own] = await placed()
    const before = snapshot()
    expect(await post(`reverseOrder/audit/${own!.scontractBillcode}`, { audit: 1, weight }, buyer)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  it('knows no other buyer\'s reverse order, and lets neither side do the other\'s part', async () => {
    const [, foreign] = await placed()
    const [own] = reverseBook.orders
    const before = snapshot()
    // An order of another company gets the same message as an unknown code, so the buyer doesn't
    // learn that it exists.
    expect(await post(`reverseOrder/audit/${foreign!.scontractBillcode}`, { audit: 1, weight: 5 }, buyer)).toMatchObject({ message: '配货单不存在' })
    expect(await post(`reverseOrder/audit/${own!.scontractBillcode}`, { audit: 1, weight: 5 })).toMatchObject({ message: '没有该操作的权限' })
    expect(await post(`reverseOrder/cancel/${own!.scontractBillcode}`, {}, buyer)).toMatchObject({ message: '没有该操作的权限' })
    expect(await post('reverseOrder/cancel/FX0000', {})).toMatchObject({ message: '配货单不存在' })
    expect(snapshot()).toBe(before)
  })
})

describe('the seed', () => {
  it('has reverse orders waiting for the demo buyer, with time left', async () => {
    const { data } = await get('reverseOrder/reverseOrder/page', { dataBillState: 300 }, buyer)
    // Both must have a deadline still ahead: the list settles overdue orders before it filters,
    // and such orders would no longer be at 300.
    expect(data.total).toBe(2)
    // Sorted by character code, so the check doesn't depend on the order of the list.
    expect(data.rows.map((row: { buyerCompanyShortName: string }) => row.buyerCompanyShortName).sort()).toEqual(['岭南金属', '澄锋不锈'])
  })
})
