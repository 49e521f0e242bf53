// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import { page } from '../../src/domain/schema'
import { orderRecordSchema } from '../../src/domain/zone/records'
import { resetState } from '../app'
import { ACCOUNT_ID } from '../main/seed'
import { call, tokenOf, type CallOptions } from '../test-kit'
import { placeOrder, type ZoneOrder } from './orders'
import { findResource } from './records'
import { clearSeededReports } from './seed-orders'

/**
 * Checks the buyer's and the seller's order lists: paging, access, filters and refused input. Most
 * tests place orders directly in the order book, which lets them choose the day, company and
 * state, and then read them back over the HTTP routes. State is reset and seeded reports are
 * removed before each test, so totals count just the orders placed there. The last test instead
 * submits through the cart route, tying the list to the way a buyer really orders.
 */
const BUYER_LIST = '/zone/api/app/appBuyerSaleScontract/groupSaleScontractWithCode/page'
const SELLER_LIST = '/zone/api/app/appSalerSaleScontract/groupSaleScontractWithCode/page'

let buyer: string
let seller: string

beforeEach(async () => {
  // The reset comes first, so that the seeded reports it restores are then cleared.
  resetState()
  // These tests count the orders they place themselves.
  clearSeededReports()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})

/** An order of a company on a day ("2025-06-08 10:00"), moved to a state. */
function order({ companyId = 101, at = '2025-06-08 10:00', state = 50, resource = 'CL250001' } = {}): ZoneOrder {
  // Company ids below 200 are placed under the buyer's account, others under account 20011. The
  // day text becomes an ISO date-time without a zone, which is read as local time, so 23:59 stays
  // on its own day.
  const placed = placeOrder({
    resource: findResource(resource)!,
    companyId,
    accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011,
    tons: 5,
    price: 15600,
    now: new Date(at.replace(' ', 'T')),
  })
  // Writing the state on the returned order skips the workflow steps, and the lists show it
  // because they read this same object.
  placed.dataBillstate = state
  return placed
}

/**
 * The default token is evaluated on each call, so it is the one from the latest login. An empty
 * string is not replaced by it, which lets the no-login case send an empty token.
 */
const list = async (path: string, query: CallOptions['query'] = {}, token = buyer) => (await call('GET', path, { token, query })).json
const codes = (data: { rows: ZoneOrder[] }) => data.rows.map((row) => row.scontractBillcode)

describe('the order lists', () => {
  it('pages the buyer\'s orders by ten, newest first, as order records with their lines', async () => {
    // Orders are placed from 1 to 12 June, oldest first, so the reversed codes are the expected
    // list order.
    const placed = Array.from({ length: 12 }, (_, i) => order({ at: `2025-06-${String(i + 1).padStart(2, '0')} 09:30` }))
    const newestFirst = placed.map((o) => o.scontractBillcode).reverse()
    const first = await list(BUYER_LIST, { page: 1 })
    expect(first).toMatchObject({ errorCode: 0, message: '', data: { total: 12 } })
    expect(codes(first.data)).toEqual(newestFirst.slice(0, 10))
    expect(codes((await list(BUYER_LIST, { page: 2 })).data)).toEqual(newestFirst.slice(10))
    // Page 2 with a limit of 5 covers positions 5 to 9, which proves that the limit moves the
    // start as well as the length.
    expect(codes((await list(BUYER_LIST, { page: 2, limit: 5 })).data)).toEqual(newestFirst.slice(5, 10))
    expect(v.safeParse(page(orderRecordSchema), first.data).success).toBe(true)
    expect(first.data.rows[0].saleScontractCodeVoList[0]).toMatchObject({ goodsCodebill: 'CL250001', goodsWeight: 5 })
  })

  it('shows a buyer only the orders of its own companies, and a seller every order of the group', async () => {
    const own = [order({ companyId: 101 }), order({ companyId: 102 })]
    const other = order({ companyId: 201 })
    // All three orders carry the same time, so both sides are sorted and their order in the list
    // is left open.
    expect(codes((await list(BUYER_LIST)).data).sort()).toEqual(own.map((o) => o.scontractBillcode).sort())
    // Asking for a foreign company gives an empty list rather than an error.
    expect(codes((await list(BUYER_LIST, { memberBcode: 201 })).data)).toEqual([])
    expect((await list(SELLER_LIST, {}, seller)).data.total).toBe(3)
    expect(codes((await list(SELLER_LIST, { memberBcode: 201 }, seller)).data)).toEqual([other.scontractBillcode])
  })

  it.each([
    { who: 'a seller on the buyer\'s list', path: BUYER_LIST, phone: '13800000002', errorCode: 1, message: '没有该操作的权限' },
    { who: 'a buyer on the seller\'s list', path: SELLER_LIST, phone: '13800000001', errorCode: 1, message: '没有该操作的权限' },
    { who: 'a user without zone access', path: BUYER_LIST, phone: '13800000003', errorCode: 1, message: '您没有澄岭专区的访问权限' },
    { who: 'no login', path: SELLER_LIST, phone: '', errorCode: 40001, message: '请先登录' },
  ])('refuses $who', async ({ path, phone, errorCode, message }) => {
    // With an order in the book, a refusal can't be mistaken for an empty list.
    order()
    expect(await list(path, {}, phone ? await tokenOf(phone) : '')).toEqual({ errorCode, message, data: null })
  })

  // -10 is a filter value that stands for both cancelled states, -1 and -4, while -4 picks just
  // itself. No order here is stored with -10.
  it.each([
    { name: 'every state for an empty choice', states: '', expected: [50, 53, 60, 120, -1, -4] },
    { name: 'one state', states: '50', expected: [50] },
    { name: 'the contract states joined by ","', states: '60,100,110,120', expected: [60, 120] },
    { name: 'every cancelled state for -10', states: '-10', expected: [-1, -4] },
    { name: 'the recycle bin\'s -4 alone', states: '-4', expected: [-4] },
  ])('filters by state: $name', async ({ states, expected }) => {
    // The days run down from 6 to 1 June as the states run along the array, so newest first
    // returns the states in the order written here.
    const placed = [50, 53, 60, 120, -1, -4].map((state, i) => order({ state, at: `2025-06-0${6 - i} 10:00` }))
    const { data } = await list(SELLER_LIST, { dataBillState: states }, seller)
    expect(data.rows.map((row: ZoneOrder) => row.dataBillstate)).toEqual(expected)
    expect(data.total).toBe(placed.filter((o) => expected.includes(o.dataBillstate)).length)
  })

  it.each([
    { name: 'from a day on', range: { startDate: '2025-06-08' }, days: ['06-09', '06-08'] },
    { name: 'up to a day', range: { endDate: '2025-06-08' }, days: ['06-08', '06-07'] },
    { name: 'of one day written without zeros', range: { startDate: '2025-6-8', endDate: '2025-6-8' }, days: ['06-08'] },
    { name: 'of days without orders', range: { startDate: '2025-06-10', endDate: '2025-06-12' }, days: [] },
  ])('takes the orders placed $name, the first and last day included', async ({ range, days }) => {
    // The times sit on both sides of midnight: 8 June has to include 00:00 and 23:59, but not
    // 23:59 of the day before.
    for (const at of ['2025-06-07 23:59', '2025-06-08 00:00', '2025-06-08 23:59', '2025-06-09 08:00']) order({ at })
    const { data } = await list(BUYER_LIST, range)
    // Characters 5 to 9 of the date text are month and day, such as 06-08. The set drops the
    // second order of a day and keeps the newest-first order.
    expect([...new Set(data.rows.map((row: ZoneOrder) => row.scontractDate.slice(5, 10)))]).toEqual(days)
  })

  // 30 February has the right form but doesn't exist; a plain Date built from its parts would roll
  // on into March instead of failing.
  it.each([
    ['a start date that is no date', { startDate: '2025-02-30' }, '请选择正确的日期'],
    ['an end date in another form', { endDate: '20250608' }, '请选择正确的日期'],
    ['a state that is no number', { dataBillState: '待批复' }, '订单状态错误'],
  ])('refuses %s', async (_case, query, message) => {
    expect(await list(BUYER_LIST, query)).toEqual({ errorCode: 1, message, data: null })
  })

  it('searches by order number, and finds no contract name before any contract is uploaded', async () => {
    const wanted = order({ at: '2025-06-08 10:00' })
    order({ at: '2025-06-09 10:00' })
    // The last six characters test a partial match, and the lower-case search before it shows that
    // case is ignored.
    const tail = wanted.scontractBillcode.slice(-6)
    expect(codes((await list(BUYER_LIST, { scontractBillcode: wanted.scontractBillcode.toLowerCase() })).data)).toEqual([wanted.scontractBillcode])
    expect(codes((await list(BUYER_LIST, { scontractBillcode: tail })).data)).toEqual([wanted.scontractBillcode])
    // Orders exist here, so the empty result shows that the contract name filter is applied and
    // not skipped.
    expect((await list(BUYER_LIST, { imageName: '澄岭一厂' })).data).toEqual({ rows: [], total: 0 })
  })

  it('narrows by the resource filter and the seller\'s area and company', async () => {
    // The two orders differ in company and in resource, so each filter below has one order to keep
    // and one to drop.
    const cold304 = order({ companyId: 101, resource: 'CL250001' })
    const cold201 = order({ companyId: 204, resource: 'CL250014' })
    const filtered = (query: CallOptions['query']) => list(SELLER_LIST, query, seller).then(({ data }) => codes(data))
    expect(await filtered({ seriesId: 2 })).toEqual([cold201.scontractBillcode])
    // Filters given together must all match the order.
    expect(await filtered({ metalGradesGroupId: 31, partsnameNameId: 1 })).toEqual([cold304.scontractBillcode])
    expect(await filtered({ companyAreaId: 2 })).toEqual([cold201.scontractBillcode])
    // goodsType is compared with the order's dataType; taking it from the placed order avoids
    // fixing a value in the test.
    expect(await filtered({ goodsType: cold304.dataType, sizeId: 1 })).toEqual([cold304.scontractBillcode])
  })

  it('lists what the cart submits, as the buyer left it', async () => {
    await call('POST', '/zone/api/app/appBuyerSaleScontract/addSaleScontractWithCodeByShopping', {
      token: buyer, json: { memberBcode: 102, saleScontractCodeVoList: [{ goodsCodebill: 'CL250001', pricesetHangprice: 15600, goodsHangweight: 2 }] },
    })
    const today = new Date()
    // Month and day are left unpadded, a form the date filter accepts, and the day is today
    // because the cart route sets the order time itself.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    const { data } = await list(BUYER_LIST, { memberBcode: 102, startDate: day, endDate: day, limit: 50 })
    // Exactly one row is expected: a submitted order starts in state 50, and its weight of 2 comes
    // from its single line.
    expect(data.rows).toEqual([expect.objectContaining({ memberBcode: 102, dataBillstate: 50, goodsWeight: 2 })])
    expect(data.rows[0].saleScontractCodeVoList.map((line: { goodsCodebill: string }) => line.goodsCodebill)).toEqual(['CL250001'])
  })
})
