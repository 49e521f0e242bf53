// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { approvalReplySchema } from '../../src/domain/zone/report-records'
import { resetState } from '../app'
import { ACCOUNT_ID } from '../main/seed'
import { call, tokenOf } from '../test-kit'
import { dateText } from '../time'
import { noticeState } from './notices'
import { lineIdOf, orderBook, placeOrder, type ZoneOrder } from './orders'
import { findResource, zone } from './records'
import { clearSeededReports } from './seed-orders'

/**
 * The keys in approvalRoutes start at /api/app, so the /zone in front belongs to the address under
 * test and not to the route itself.
 */
const API = '/zone/api/app/appSalerSaleScontract/'
const LIST = API + 'selectByMetalGradesGroupToday'
const UPDATE = API + 'updateSaleScontractCodeCount'
const MERGE = API + 'mergeSaleScontract'
const SPLIT = API + 'restoreMergedSaleScontract'
const POST = API + 'submitSaleScontractCodeCount'
const BACK = API + 'rollBackSaleScontractCodeCount'
const MONTH = API + 'editGoodsType'
const MONTHS = API + 'selectMonthBypage'

/**
 * Both tokens are set anew before each test. `post` takes `seller` as a default argument, which is
 * evaluated at call time, so it picks up the current token.
 */
let seller: string
let buyer: string
/**
 * A fixed day keeps the list tests independent of the clock; its month matches the default `month
 * = 6` of `report`.
 */
const DAY = '2025-06-18'

// The order matters: resetState brings the seeded reports back, so they are cleared after it. The
// tests below compare the whole of orderBook.orders and rely on finding only the reports they
// placed.
beforeEach(async () => {
  resetState()
  clearSeededReports()
  seller = await tokenOf('13800000002')
  buyer = await tokenOf('13800000001')
})

/**
 * Places a report through placeOrder and then overwrites month and state. A report made with
 * `state: 53` has therefore not passed through postReport: its approved tons are still those it
 * was placed with and nobody was told. Companies below 200 are booked to the seeded buyer account,
 * the others to account 20011. The blank in `at` becomes a T so that the text parses as local
 * time.
 */
function report({ companyId = 101, resource = 'CL250003', tons = 20, price = 15050, at = `${DAY} 09:30:00`, state = 50, month = 6 } = {}): ZoneOrder {
  const order = placeOrder({ resource: findResource(resource)!, companyId, accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011, tons, price, now: new Date(at.replace(' ', 'T')) })
  order.dataType = month
  order.dataBillstate = state
  return order
}

const post = async (path: string, json: unknown, token = seller) => (await call('POST', path, { token, json })).json
const list = async (query: Record<string, string | number>) => (await call('GET', LIST, { token: seller, query })).json
const ids = (...orders: ZoneOrder[]) => orders.map(lineIdOf)
/**
 * The whole book as text. Comparing two of these shows a changed field, an added or removed order,
 * or a changed sequence without naming the fields.
 */
const snapshot = () => JSON.stringify(orderBook.orders)

describe('the report tree', () => {
  it('builds tabs, panels, areas, companies and price groups of the day and month, with the company figures', async () => {
    // The first two reports share company and resource and differ in price, so they must land in
    // one panel of 20 + 15 = 35 t with two price groups.
    const a = report({ tons: 20 })
    const b = report({ tons: 15, price: 15000 })
    // This report alone makes the 201 tab. The two after it miss the query by month and by day; if
    // either slipped through, the panel would show 55 t, or 75 t with both.
    report({ companyId: 204, resource: 'CL250014', price: 8450, tons: 40 })
    report({ month: 7 })
    report({ at: '2025-06-17 09:00:00' })
    const { data, errorCode } = await list({ queryDay: DAY, dataType: 6 })
    expect(errorCode).toBe(0)
    expect(v.safeParse(approvalReplySchema, data).success).toBe(true)
    expect(data.other).toEqual({ CountDay: DAY })
    // The 201 report was placed third but its tab comes first, because tabs are sorted by grade
    // group before time of placing.
    expect(data.rows.map((tab: { keyName: string }) => tab.keyName)).toEqual(['201冷轧', '304冷轧'])
    const panel = data.rows[1].scontractCodes[0]
    expect(panel).toMatchObject({ goodsEntrystr2: '304', goodsSpecification11: '1.0*1219*C', goodsSpecification12: '2B', goodsIweightCount: 35 })
    const company = panel.codesByArea[0].codesByCompany[0]
    // The expected figures are looked up in the zone data with the same fallback to 0 as
    // companyFigures, so the test doesn't depend on particular seeded volumes.
    const volume = zone.agreementVolumes.find((entry) => entry.companyId === 101 && entry.agreementGroupId === 1 && entry.month === 6)
    expect(company).toMatchObject({ defComName: '澄锋不锈', goodsIweightCount: 35, agreement: volume?.agreement ?? 0, disAgreement: volume?.disAgreement ?? 0, monthWeight: volume?.monthWeight ?? 0 })
    // Both reports carry the same time and sorting is stable, so the price groups come in the
    // order of placing. The groups are not sorted by price.
    expect(company.codesByPrice.map((group: { goodsPrice: number; codes: Array<{ scontractCodeId: number }> }) => [group.goodsPrice, group.codes.map((line) => line.scontractCodeId)]))
      .toEqual([[15050, ids(a)], [15000, ids(b)]])
    expect(company.codesByPrice[0].codes[0]).toMatchObject({ scontractBillcode: a.scontractBillcode, status: 50, goodsIweight: 20, approveWeight: 20, isMerge: 0, dataType: 6, scontractDate: a.scontractDate })
  })

  it('narrows by company and area, spans merged months and finds an order number on its own day', async () => {
    const own = report()
    const other = report({ companyId: 204 })
    const nextMonth = report({ month: 7 })
    const earlier = report({ at: '2025-06-10 10:00:00' })
    // Collects the line ids from the serialized reply instead of walking tabs, panels, areas,
    // companies and prices. `match` gives null when nothing is found, hence the empty list.
    const lineIds = (data: { rows: unknown[] }) => JSON.stringify(data.rows).match(/"scontractCodeId":\d+/g)?.map((t) => Number(t.split(':')[1])) ?? []
    expect(lineIds((await list({ queryDay: DAY, dataType: 6, buyerCompanyId: 204 })).data)).toEqual(ids(other))
    expect(lineIds((await list({ queryDay: DAY, dataType: 6, companyAreaId: 1 })).data)).toEqual(ids(own))
    // The combined months win over `dataType: 6`, so the July report is found too. Both sides are
    // sorted by the same default text order, since only membership counts here.
    expect(lineIds((await list({ queryDay: DAY, dataType: 6, combineMonth: '2025-06,2025-07' })).data).sort()).toEqual(ids(own, other, nextMonth).sort())
    // The number is sent in lower case and the query names another day. A search by number must
    // ignore both, and CountDay must answer with the day of the order found.
    const searched = await list({ queryDay: DAY, dataType: 6, scontractBillcode: earlier.scontractBillcode.toLowerCase() })
    expect(lineIds(searched.data)).toEqual(ids(earlier))
    expect(searched.data.other.CountDay).toBe('2025-06-10')
  })

  it.each([
    [{ queryDay: '2025-13-01' }],
    [{ queryDay: DAY, dataType: 13 }],
    [{ queryDay: DAY, combineMonth: '2025-6' }],
  ])('refuses a malformed query %o', async (query) => {
    // Each query breaks one check: a month 13 that Date would roll into the next year, an
    // agreement month outside 1 to 12, and a combined month without its two digits.
    expect((await list(query)).errorCode).not.toBe(0)
  })

  it('answers the seller only', async () => {
    expect((await call('GET', LIST, { token: buyer, query: { queryDay: DAY } })).json.errorCode).not.toBe(0)
  })
})

describe('the moves', () => {
  it('sets approved tons, 0 included, all or nothing', async () => {
    const [a, b] = [report(), report()]
    // Fractions and numbers sent as text are accepted, and 0 is a valid value here: it voids the
    // report only once it is approved.
    expect((await post(UPDATE, [{ codeId: lineIdOf(a), weight: 12.5 }, { codeId: lineIdOf(b), weight: '0' }])).errorCode).toBe(0)
    expect([a.approveWeight, b.approveWeight]).toEqual([12.5, 0])
  })

  it('approves: tons become the approved ones, a 0 t report goes to the recycle bin, the buyer is told', async () => {
    const [a, b] = [report({ tons: 20 }), report({ tons: 10 })]
    // Set directly in place of an update call; postReport reads nothing but approveWeight to
    // decide between approving and voiding.
    a.approveWeight = 18
    b.approveWeight = 0
    // Resetting leaves notices in the centre, so the count is taken first and only what comes
    // after it is compared.
    const told = noticeState.notices.length
    expect((await post(POST, ids(a, b))).errorCode).toBe(0)
    // Order and line must carry the same tons, and the money follows them: 18 × 15050 = 270900.
    expect([a.dataBillstate, a.goodsWeight, a.saleScontractCodeVoList[0]!.goodsWeight, a.scontractMoney]).toEqual([53, 18, 18, 18 * 15050])
    expect([b.dataBillstate, b.stateBefore]).toEqual([-4, 50])
    // One notice per report in the order of the ids sent, the voided one included.
    expect(noticeState.notices.slice(told).map((notice) => notice.scontractBillcode)).toEqual([a.scontractBillcode, b.scontractBillcode])
  })

  it('takes an approval back, allocations dropped, and restores from the recycle bin', async () => {
    const [approved, binned] = [report({ state: 53 }), report({ state: -4 })]
    approved.allocations = [{ allocationId: 1, detailId: 31103, weight: 20, supplier: [] }]
    // Stands for an approval below the 20 t reported. Taking it back must return to the reported
    // tons, which approving leaves untouched on the line.
    approved.goodsWeight = 15
    expect((await post(BACK, ids(approved))).errorCode).toBe(0)
    expect([approved.dataBillstate, approved.allocations, approved.goodsWeight]).toEqual([50, [], 20])
    expect((await post(BACK, ids(binned))).errorCode).toBe(0)
    expect(binned.dataBillstate).toBe(50)
  })

  it('merges reports of one company, price and resource, and splits them back', async () => {
    const [a, b] = [report({ tons: 20 }), report({ tons: 15 })]
    a.approveWeight = 18
    const merged = await post(MERGE, ids(a, b))
    // Reported tons add up to 20 + 15 = 35 and approved tons to 18 + 15 = 33: the merge adds each
    // separately and does not reset the approved tons to the reported ones.
    expect(merged).toMatchObject({ errorCode: 0, data: [{ isMerge: 1, goodsIweight: 35, approveWeight: 33, status: 50 }] })
    expect(orderBook.orders.map((order) => order.scontractBillcode)).not.toContain(a.scontractBillcode)
    const split = await post(SPLIT, [merged.data[0].scontractCodeId])
    // The parts come back in the order their ids were sent for merging, with their own line ids.
    expect(split.data.map((line: { scontractCodeId: number }) => line.scontractCodeId)).toEqual(ids(a, b))
    expect(orderBook.orders.filter((order) => order.isMerge)).toEqual([])
    // The parts stand where the merged report stood, and the merged report itself is gone.
    expect(orderBook.orders.map(lineIdOf)).toEqual(ids(a, b))
  })

  it('gives a report placed after a merge a number of its own, which a split does not duplicate', async () => {
    const [a, b] = [report(), report()]
    const merged = await post(MERGE, ids(a, b))
    // At this moment the two merged reports are out of the book. A number chosen only by looking
    // at the orders in it could repeat one of theirs, and the clash would show once the split puts
    // them back.
    const next = report()
    await post(SPLIT, [merged.data[0].scontractCodeId])
    const codes = orderBook.orders.map((order) => order.scontractBillcode)
    expect(new Set(codes).size).toBe(codes.length)
    expect([a, b].map((order) => order.scontractBillcode)).not.toContain(next.scontractBillcode)
  })

  it('spreads a report over agreement months, one report per entry', async () => {
    const order = report({ tons: 30 })
    // The first entry stays on the original report and the second becomes a new one, so 30 t turn
    // into 20 t for June and 10 t for July. Tons as text are accepted.
    const reply = await post(MONTH, { scontractCodeId: lineIdOf(order), goodsTypeIWeightList: [{ goodsType: 6, goodsTypeIWeight: 20 }, { goodsType: 7, goodsTypeIWeight: '10' }] })
    expect(reply.errorCode).toBe(0)
    expect(orderBook.orders.map((entry) => [entry.dataType, entry.saleScontractCodeVoList[0]!.scontractCodeIweight, entry.dataBillstate])).toEqual([[6, 20, 50], [7, 10, 50]])
  })
})

describe('refusals change nothing', () => {
  // A line id that no order is expected to have.
  const foreignId = 1
  // Each row is a function because its orders exist only once the test body has placed them. Rows
  // that mix an acceptable line with a refused one put the acceptable one first, so a handler that
  // wrote while still checking would leave a trace in the snapshot.
  it.each<[string, (o: { open: ZoneOrder; open2: ZoneOrder; approved: ZoneOrder; other: ZoneOrder; pricier: ZoneOrder; otherResource: ZoneOrder }) => [string, unknown]]>([
    ['negative tons', ({ open }) => [UPDATE, [{ codeId: lineIdOf(open), weight: -1 }]]],
    ['empty tons', ({ open }) => [UPDATE, [{ codeId: lineIdOf(open), weight: '' }]]],
    ['tons of an approved report', ({ open, approved }) => [UPDATE, [{ codeId: lineIdOf(open), weight: 3 }, { codeId: lineIdOf(approved), weight: 3 }]]],
    ['tons of an unknown line', ({ open }) => [UPDATE, [{ codeId: lineIdOf(open), weight: 3 }, { codeId: foreignId, weight: 3 }]]],
    ['an update that is no list', () => [UPDATE, { codeId: 1, weight: 3 }]],
    ['merging one line', ({ open }) => [MERGE, ids(open)]],
    ['merging two companies', ({ open, other }) => [MERGE, ids(open, other)]],
    ['merging two prices', ({ open, pricier }) => [MERGE, ids(open, pricier)]],
    ['merging two resources', ({ open, otherResource }) => [MERGE, ids(open, otherResource)]],
    ['merging an approved report', ({ open, approved }) => [MERGE, ids(open, approved)]],
    ['merging an unknown line', ({ open }) => [MERGE, [lineIdOf(open), foreignId]]],
    ['splitting a report that is not merged', ({ open }) => [SPLIT, ids(open)]],
    ['approving an approved report', ({ open, approved }) => [POST, ids(open, approved)]],
    ['approving an unknown line', ({ open }) => [POST, [lineIdOf(open), 'x']]],
    ['approving nothing', () => [POST, []]],
    ['taking back a report at 50', ({ open, approved }) => [BACK, ids(approved, open)]],
    ['months of an approved report', ({ approved }) => [MONTH, { scontractCodeId: lineIdOf(approved), goodsTypeIWeightList: [{ goodsType: 6, goodsTypeIWeight: 5 }] }]],
    ['no month entries', ({ open }) => [MONTH, { scontractCodeId: lineIdOf(open), goodsTypeIWeightList: [] }]],
    ['month 13', ({ open }) => [MONTH, { scontractCodeId: lineIdOf(open), goodsTypeIWeightList: [{ goodsType: 13, goodsTypeIWeight: 5 }] }]],
    ['negative month tons', ({ open }) => [MONTH, { scontractCodeId: lineIdOf(open), goodsTypeIWeightList: [{ goodsType: 6, goodsTypeIWeight: -5 }] }]],
  ])('%s', async (_, make) => {
    const orders = {
      open: report(), open2: report(), approved: report({ state: 53 }), other: report({ companyId: 102 }),
      pricier: report({ price: 15100 }), otherResource: report({ resource: 'CL250001' }),
    }
    // Taken after the orders are placed, since placing them changes the book as well.
    const before = snapshot()
    const [path, body] = make(orders)
    const reply = await post(path, body)
    expect(reply.errorCode).not.toBe(0)
    expect(reply.message).toBeTruthy()
    expect(snapshot()).toBe(before)
  })

  it('refuses the moves to a buyer', async () => {
    const open = report()
    const before = snapshot()
    // The handlers check the user type before they read the body, so the same list of ids serves
    // every path.
    for (const path of [UPDATE, MERGE, POST, BACK]) expect((await post(path, ids(open), buyer)).errorCode).not.toBe(0)
    expect(snapshot()).toBe(before)
  })

  it('refuses a malformed JSON body', async () => {
    const { handle } = await import('../app')
    // Calls the handler with raw body text, so that the JSON can break off in the middle of a
    // list.
    const response = await handle({ method: 'POST', url: 'http://127.0.0.1:8787' + POST, headers: { authorization: seller, 'content-type': 'application/json' }, body: '[1,' })
    expect(JSON.parse(String(response.body)).errorCode).not.toBe(0)
  })
})

describe('the month list', () => {
  it('dots the approval months with reports at 50 and the quota months with orders at 56, for the day, and the agreement months for today', async () => {
    // The expected replies list exactly two months, so the trade months are read as a pair.
    const [thisMonth, nextMonth] = zone.tradeMonths as [number, number]
    // On DAY this month has a report at 50 and next month only an order at 56; the day before,
    // next month has one at 50. Type 2 looks for state 50 and type 3 for state 56, so the two must
    // dot opposite months on the same day.
    report({ month: thisMonth, at: `${DAY} 09:00:00` })
    report({ month: nextMonth, at: `${DAY} 09:00:00`, state: 56 })
    report({ month: nextMonth, at: '2025-06-17 09:00:00' })
    const months = async (type: number, countDate = DAY) => (await call('GET', MONTHS, { token: seller, query: { countDate, type } })).json.data
    expect(await months(2)).toEqual([{ month: thisMonth, state: 1 }, { month: nextMonth, state: 0 }])
    expect(await months(3)).toEqual([{ month: thisMonth, state: 0 }, { month: nextMonth, state: 1 }])
    expect(await months(2, '2025-06-17')).toEqual([{ month: thisMonth, state: 0 }, { month: nextMonth, state: 1 }])
    // The agreement statistics: today's reports still to approve, whatever day is asked.
    expect((await months(1)).every((entry: { state: number }) => entry.state === 0)).toBe(true)
    // A report at 50 placed today turns the dot of next month on, although the query still asks
    // for DAY.
    report({ month: nextMonth, at: `${dateText(new Date())} 08:00:00` })
    expect(await months(1)).toEqual([{ month: thisMonth, state: 0 }, { month: nextMonth, state: 1 }])
    expect((await call('GET', MONTHS, { token: seller, query: { type: 4 } })).json.errorCode).not.toBe(0)
  })
})

describe('the seeded reports', () => {
  it.each([
    ['at noon', 12, 0],
    // Not room for 11 minutes between each: they come closer, and stay today's.
    ['early in the day', 0, 25],
  ])('hold today\'s reports of several companies, open and approved, a recycle bin, and older ones at every later stage (%s)', async (_when, hours, minutes) => {
    // The current date at a chosen time, either noon or 00:25, so that the seeds can be checked
    // with much and with little of the day gone.
    const at = new Date()
    at.setHours(hours, minutes, 0, 0)
    // Only Date is faked; real timers keep running, so awaited work doesn't stall.
    vi.useFakeTimers({ toFake: ['Date'], now: at })
    // Registered before the checks so that it also runs after a failure. The real clock returns
    // first, because the reset that follows seeds the reports relative to the current time.
    onTestFinished(() => {
      vi.useRealTimers()
      resetState()
    })
    // Seeds again under the faked clock; the reports from beforeEach were cleared and belonged to
    // the real time.
    resetState()
    const today = dateText(new Date())
    const ofToday = orderBook.orders.filter((order) => order.scontractDate.startsWith(today))
    expect(new Set(orderBook.orders.map((order) => order.scontractDate.slice(0, 10))).size).toBeGreaterThanOrEqual(3)
    expect(new Set(orderBook.orders.map((order) => order.dataType)).size).toBeGreaterThanOrEqual(2)
    expect([101, 102, 201, 204].every((id) => orderBook.orders.some((order) => order.memberBcode === id))).toBe(true)
    // An exact match: a stage missing from the seeds fails, and so does an unexpected one.
    expect(new Set(orderBook.orders.map((order) => order.dataBillstate))).toEqual(new Set([50, 53, -4, 56, 60, 100, 110, 120]))
    // The later stages come in order of age and carry what their stage needs.
    const later = orderBook.orders.filter((order) => order.dataBillstate >= 56).sort((a, b) => a.createdAt - b.createdAt)
    // Orders at 56 or later must have their allocation submitted, which is status 1, and must date
    // from before today.
    expect(later.every((order) => !order.scontractDate.startsWith(today) && order.allocationStatus === 1)).toBe(true)
    expect(later.filter((order) => order.dataBillstate >= 60).every((order) => order.contracts.length > 0)).toBe(true)
    expect(ofToday.length).toBeGreaterThan(0)
    // Each report must be more than ten minutes old. At 00:25 that leaves today's reports only the
    // time from 00:00 to 00:15.
    expect(orderBook.orders.every((order) => order.createdAt < Date.now() - 10 * 60_000)).toBe(true)
  })
})

describe('the test control', () => {
  it('seeds many reports at 50 on a day', async () => {
    const reply = await call('POST', '/__test/reports', { json: { count: 120, day: DAY } })
    expect(reply.status).toBe(200)
    // The book was emptied before the test, so the count can be exact.
    expect(orderBook.orders.filter((order) => order.scontractDate.startsWith(DAY) && order.dataBillstate === 50)).toHaveLength(120)
    expect((await call('POST', '/__test/reports', { json: { count: 0 } })).status).toBe(400)
  })
})
