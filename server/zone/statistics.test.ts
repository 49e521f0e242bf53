// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import { balanceGroupListSchema, balanceTableSchema, gradeReportSchema, treatyGroupPageSchema, treatyRowPageSchema } from '../../src/domain/zone/statistics'
import { resetState } from '../app'
import { ACCOUNT_ID } from '../main/seed'
import { call, tokenOf, type CallOptions } from '../test-kit'
import { dateText } from '../time'
import { lineIdOf, orderBook, placeOrder, type ZoneOrder } from './orders'
import { findResource, zone } from './records'
import { clearSeededReports } from './seed-orders'
import { balance } from './statistics'

/**
 * The route keys in statistics.ts start at /api/app/, so a call made here carries /zone in front
 * of them.
 */
const API = '/zone/api/app/'
/**
 * The keys serve as short names in get and post. grades and grades1 are the same report for the
 * seller and the buyer side, while approve and submit are not in statisticsRoutes: they change the
 * order book whose effect on the figures is tested.
 */
const PATH = {
  groups: 'agreement/countAgreementBrandsAndValue',
  rows: 'agreement/countCompanyAgreementToday',
  grades: 'appSalerSaleScontract/countMetalGradesGroup',
  grades1: 'appBuyerSaleScontract/countMetalGradesGroup',
  companies: 'appSalerSaleScontract/countCompanyMetalGradesGroup',
  balanceGroups: 'productionSalesBalance/selectParam',
  balance: 'productionSalesBalance/list',
  edit: 'productionSalesBalance/update',
  approve: 'appSalerSaleScontract/submitSaleScontractCodeCount',
  submit: 'appBuyerSaleScontract/addSaleScontractWithCodeByShopping',
} as const

let buyer: string
let seller: string

// The seeded reports are cleared after the reset because the tests expect exact tons, such as 80
// reported on the day, which hold only when the order book contains nothing but the reports a test
// places itself.
beforeEach(async () => {
  resetState()
  clearSeededReports()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})

/**
 * Both helpers call as the seller unless another token is given, and hand back the parsed body, so
 * a refusal shows up as errorCode and message.
 */
const get = async (path: keyof typeof PATH, query: CallOptions['query'] = {}, token = seller) => (await call('GET', API + PATH[path], { token, query })).json
const post = async (path: keyof typeof PATH, json: unknown, token = seller) => (await call('POST', API + PATH[path], { token, json })).json

const today = () => new Date()
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000)
/**
 * Read at each call, because the reset before each test may renew the zone. It is also the month
 * the agreement statistics fall back on when none is asked for.
 */
const month = () => zone.tradeMonths[0]!

/** A report of `tons` placed at `at` (today by default), moved to a state. */
function report({ code = 'CL250003', companyId = 101, tons = 30, state = 50, at = today() }: { code?: string; companyId?: number; tons?: number; state?: number; at?: Date } = {}): ZoneOrder {
  const resource = findResource(code)!
  // Companies 101 and 102 belong to the demo buyer; any other id is booked on 20011, which the
  // seed ties to company 201. A test that needs a report for another company has to extend this
  // choice.
  const placed = placeOrder({ resource, companyId, accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011, tons, price: resource.pricesetHangprice, now: at })
  // The state is written straight onto the order, without the approval route. That is enough to
  // make its tons count as approved, since the statistics read the approved weight as soon as the
  // state is above awaiting approval.
  placed.dataBillstate = state
  return placed
}

/** Sets a company's agreement in group 1 (300系冷轧) this month. */
function agreement(companyId: number, agreed: number, signed: number) {
  // The company must hold a volume in group 1 this month, otherwise the next line throws. In the
  // seed table all eleven companies have a figure in that column.
  const volume = zone.agreementVolumes.find((entry) => entry.companyId === companyId && entry.agreementGroupId === 1 && entry.month === month())!
  volume.agreement = agreed
  volume.monthWeight = signed
}

describe('agreement statistics', () => {
  it('lists the groups of the month with their agreed tons, a dot where reports of the day wait', async () => {
    // The default report stays at state 50, still waiting, and its resource is cold-rolled 304, so
    // the dot belongs to group 1.
    report()
    const { data, errorCode } = await get('groups', { companyId: '', goodsType: month() })
    expect(errorCode).toBe(0)
    expect(v.safeParse(treatyGroupPageSchema, data).success).toBe(true)
    const agreed = zone.agreementVolumes.filter((entry) => entry.agreementGroupId === 1 && entry.month === month()).reduce((a, b) => a + b.agreement, 0)
    expect(data.rows[0]).toMatchObject({ agreementGroupId: 1, brandsAndValue: `300系冷轧(${agreed})`, state: 1 })
    // The other three groups are listed for their agreed tons alone; without a waiting report
    // their state is 0.
    expect(data.rows.slice(1).map((row: { state: number }) => row.state)).toEqual([0, 0, 0])
    expect(data.total).toBe(data.rows.length)
  })

  it('gives each company its agreement, signed tons, the day\'s reports and approvals, and what is left', async () => {
    // Of 300 t agreed, 120 are signed. The day's reports in the group are 50 waiting and 30
    // approved, so 80 count as reported and 30 as approved, and 300 - 120 - 30 leaves 150.
    agreement(101, 300, 120)
    report({ tons: 50 })
    report({ tons: 30, state: 53 })
    // Placed two days ago, so it is in neither of the day's columns although it is approved.
    report({ tons: 40, state: 53, at: new Date(Date.now() - 86_400_000 * 2) })
    // CL250014 is a 201 grade and falls under the 200-series group, so its 70 t must not reach the
    // row of group 1.
    report({ code: 'CL250014', tons: 70 })
    const { data } = await get('rows', { page: 1, limit: 10, agreementGroupId: 1, buyerCompanyId: 101, companyAreaId: '', month: month() })
    expect(v.safeParse(treatyRowPageSchema, data).success).toBe(true)
    expect(data).toEqual({
      rows: [{
        buyerCompanyId: 101, forShort: '澄锋不锈', CompanyName: '无锡澄锋不锈钢贸易有限公司', companyAreaId: 1,
        agreement: 300, disAgreement: expect.any(Number), monthWeight: 120, IweightCountAll: 80, RequireCountAll: 30, need: 150,
      }],
      total: 1,
    })
  })

  it('moves with an approval and with a new cart submission', async () => {
    const waiting = report({ tons: 25 })
    // A function, so that the row is fetched anew after each step; the figures have to follow the
    // order book at once.
    const row = async () => (await get('rows', { agreementGroupId: 1, buyerCompanyId: 101, month: month() })).data.rows[0]
    expect(await row()).toMatchObject({ IweightCountAll: 25, RequireCountAll: 0 })
    expect((await post('approve', [lineIdOf(waiting)])).errorCode).toBe(0)
    // Approval raises the approved tons from 0 to 25 and leaves the reported tons as they were.
    expect(await row()).toMatchObject({ IweightCountAll: 25, RequireCountAll: 25 })
    const submitted = await post('submit', { memberBcode: 101, saleScontractCodeVoList: [{ goodsCodebill: 'CL250003', goodsHangweight: 15, pricesetHangprice: findResource('CL250003')!.pricesetHangprice }] }, buyer)
    expect(submitted.errorCode).toBe(0)
    // The buyer's new 15 t add to the 25 already reported and wait for approval themselves, hence
    // 40 against 25.
    expect(await row()).toMatchObject({ IweightCountAll: 40, RequireCountAll: 25 })
  })

  it('pages by ten and filters by area', async () => {
    const all = await get('rows', { page: 1, limit: 10, agreementGroupId: 1, month: month() })
    expect(all.data.rows).toHaveLength(10)
    // Eleven companies have a volume in group 1. They are sorted by area and then id, which leaves
    // company 209 of the last area alone on the second page.
    expect(all.data.total).toBe(11)
    const second = await get('rows', { page: 2, limit: 10, agreementGroupId: 1, month: month() })
    expect(second.data.rows.map((row: { forShort: string }) => row.forShort)).toEqual(['渝联钢材'])
    const south = await get('rows', { agreementGroupId: 1, companyAreaId: 2, month: month() })
    expect(south.data.rows.map((row: { forShort: string }) => row.forShort)).toEqual(['岭南金属', '穗丰钢材', '鑫锐不锈'])
  })

  it.each([
    ['rows', { month: 13 }, '协议月错误'],
    ['rows', { month: 6, agreementGroupId: 99 }, '协议组不存在'],
    ['groups', { goodsType: 'x' }, '协议月错误'],
  ] as const)('refuses %s with %j: "%s"', async (path, query, message) => {
    const reply = await get(path, query)
    expect(reply.errorCode).not.toBe(0)
    expect(reply.message).toBe(message)
  })

  it('is the seller side\'s only', async () => {
    expect((await get('rows', {}, buyer)).errorCode).not.toBe(0)
    expect((await get('groups', {}, buyer)).errorCode).not.toBe(0)
  })
})

describe('the grade-group and grade reports', () => {
  it('sums each grade group and grade line: reported and approved on the day, approved in the month', async () => {
    report({ tons: 50 })
    report({ tons: 30, state: 53 })
    report({ code: 'CL250007', tons: 20, state: 56 })
    report({ code: 'CL250014', tons: 12.5, state: 60 })
    // A state below awaiting approval takes the report out of the figures entirely, so the 99 t
    // appear in none of the sums.
    report({ tons: 99, state: -4 })
    const earlier = hoursAgo(24 * 1)
    // Earlier this month (or, on the 1st, last month: not counted).
    report({ tons: 10, state: 53, at: earlier })
    // The 10 t of yesterday never enter the day's sums. They raise the month's approved tons from
    // 62.5 to 72.5, except on the 1st, when yesterday lies in another month.
    const counted = earlier.getMonth() === today().getMonth() ? 10 : 0
    const { data, errorCode } = await get('grades', { queryDay: '', dataType: '', buyerCompanyId: '', companyAreaId: '' })
    expect(errorCode).toBe(0)
    expect(v.safeParse(gradeReportSchema, data).success).toBe(true)
    const next = zone.tradeMonths[1]!
    // Reported on the day: 50 + 30 + 20 + 12.5 = 112.5. Approved: the same without the waiting 50,
    // which is 62.5.
    expect(data.other).toEqual({
      totalIweightToday: 112.5, totalIweightThisMonth: 112.5 + counted,
      totalWeightToday: 62.5, totalWeightThisMonth: 62.5 + counted,
      goodsTypeList: [month(), next],
    })
    // Rows follow the order of GRADE_GROUPS, where 304 stands before 201 although its id is
    // higher. Groups without orders have no row.
    expect(data.rows.map((row: { metalGradesGroupName: string }) => row.metalGradesGroupName)).toEqual(['304', '201'])
    expect(data.rows[0]).toMatchObject({ sumIWeightToday: 100, sumWeightToday: 50, sumWeightThisMonth: 50 + counted })
    // One grade gives two lines here because its reports are for two agreement months: 50 + 30 for
    // this month and 20 for the next.
    expect(data.rows[0].metalGradesGroupVoList).toEqual(expect.arrayContaining([
      { metalGradesName: '304', dataType: month(), sumIWeightToday: 80, sumWeightToday: 30, sumWeightThisMonth: 30 + counted },
      { metalGradesName: '304', dataType: next, sumIWeightToday: 20, sumWeightToday: 20, sumWeightThisMonth: 20 },
    ]))
    const ofNext = await get('grades', { dataType: next })
    // The totals shrink to the chosen month, but the list of months still offers both, so that a
    // user can switch back.
    expect(ofNext.data.other).toMatchObject({ totalIweightToday: 20, goodsTypeList: [month(), next] })
  })

  it('shows a buyer only its own companies', async () => {
    report({ tons: 50 })
    // Company 201 belongs to another account, so its 70 t must be missing from the buyer's total.
    report({ companyId: 201, tons: 70 })
    const { data } = await get('grades1', { queryDay: dateText(today()) }, buyer)
    expect(data.other.totalIweightToday).toBe(50)
    expect((await get('grades', {}, buyer)).errorCode).not.toBe(0)
  })

  it('gives one block per company, filtered by grade group and grade', async () => {
    report({ tons: 50 })
    report({ companyId: 201, tons: 70, state: 53 })
    report({ companyId: 201, code: 'CL250014', tons: 30 })
    const all = await get('companies', { queryDay: '', dataType: '', metalGradesGroupId: '', metalGradesName: '' })
    expect(all.data.rows.map((row: { shortName: string; sumIWeightToday: number }) => [row.shortName, row.sumIWeightToday])).toEqual([['澄锋不锈', 50], ['宝岚不锈', 100]])
    // Group 21 holds just the waiting 30 t of company 201: company 101 drops out, and the approved
    // total is 0.
    const of201 = await get('companies', { metalGradesGroupId: 21 })
    expect(of201.data.rows.map((row: { shortName: string }) => row.shortName)).toEqual(['宝岚不锈'])
    expect(of201.data.other).toMatchObject({ totalIweightToday: 30, totalWeightToday: 0 })
    // This filter goes by the name of the grade, not by an id: 50 + 70 t are reported in 304, of
    // which the 70 are approved.
    const ofGrade = await get('companies', { metalGradesName: '304' })
    expect(ofGrade.data.other).toMatchObject({ totalIweightToday: 120, totalWeightToday: 70 })
  })

  // The first value has the shape of a date but names no existing day; the second is a whole
  // number outside 1 to 12.
  it.each([['grades', { queryDay: '2025-02-30' }], ['companies', { dataType: 0 }]] as const)('refuses a malformed %s query %j', async (path, query) => {
    expect((await get(path, query)).errorCode).not.toBe(0)
  })
})

describe('the production-sales balance', () => {
  const thisPeriod = () => ({ year: today().getFullYear(), month: today().getMonth() + 1 })

  // An empty year and month ask for the current month. The schema check runs for each table a test
  // loads, so the tests below can look at cells alone.
  async function table(query: CallOptions['query'] = {}) {
    const { data, errorCode, message } = await get('balance', { agreementGroupId: 1, agreementGroupName: '300系冷轧', year: '', month: '', ...query })
    expect(errorCode, message).toBe(0)
    expect(v.safeParse(balanceTableSchema, data).success).toBe(true)
    return data
  }

  /** The cell of an account line, by area, first company name, factory and product group. */
  function cellOf(data: { dataList: Array<{ areaName: string; accountList: Array<{ companyNameList: string[]; supplierList: Array<{ name: string; productGroupList: Array<{ productGroupName: string; weight: number; data: Record<string, unknown> }> }> }> }> }, area: string, company: string, factory: string, group: string) {
    // An account with companies in two areas has a line in each, so the area is needed as well as
    // the name: the demo buyer appears as 澄锋不锈 in 华东区 and as 岭南金属 in 华南区.
    const account = data.dataList.find((entry) => entry.areaName === area)!.accountList.find((entry) => entry.companyNameList[0] === company)!
    return account.supplierList.find((entry) => entry.name === factory)!.productGroupList.find((entry) => entry.productGroupName === group)!
  }

  it('lists the groups to choose from', async () => {
    const { data } = await get('balanceGroups')
    expect(v.safeParse(balanceGroupListSchema, data).success).toBe(true)
    expect(data.map((group: { agreementGroupName: string }) => group.agreementGroupName)).toEqual(['300系冷轧', '200系冷轧', '400系冷轧', '热轧卷'])
  })

  it('heads the factories of the group with their product groups and fills the cells with approved tons', async () => {
    report({ tons: 50, state: 53 })
    report({ tons: 20 })
    report({ code: 'CL250013', tons: 35, state: 60 })
    const data = await table()
    // The columns come from the resources, not from the orders: 澄岭二厂 has a single 300-series
    // resource in cold rolling, so it heads 304 alone.
    expect(data.supplierList.map((head: { name: string; productGroupNameList: string[] }) => [head.name, head.productGroupNameList])).toEqual([
      ['澄岭一厂', ['304', '304L', '316L', '321']],
      ['澄岭二厂', ['304']],
    ])
    expect(data.dataList.map((area: { areaName: string }) => area.areaName)).toEqual(['华东区', '华南区', '华北区', '西南区'])
    // The waiting 20 t are left out, and the 35 t of CL250013 go to the second factory, where that
    // resource is made.
    expect(cellOf(data, '华东区', '澄锋不锈', '澄岭一厂', '304').weight).toBe(50)
    expect(cellOf(data, '华东区', '澄锋不锈', '澄岭二厂', '304').weight).toBe(35)
    expect(cellOf(data, '华东区', '澄锋不锈', '澄岭一厂', '316L').weight).toBe(0)
  })

  it('splits an order over the factories its quotas give', async () => {
    const order = report({ tons: 50, state: 60 })
    // Without these shares all 50 t would stand at 澄岭一厂, the factory of the resource; with them
    // the cells read 30 and 20.
    order.allocations = [{ allocationId: 1, detailId: 31103, weight: 50, supplier: [{ supplierId: 1, supplierName: '澄岭一厂', supplierWeight: 30 }, { supplierId: 2, supplierName: '澄岭二厂', supplierWeight: 20 }] }]
    const data = await table()
    expect(cellOf(data, '华东区', '澄锋不锈', '澄岭一厂', '304').weight).toBe(30)
    expect(cellOf(data, '华东区', '澄锋不锈', '澄岭二厂', '304').weight).toBe(20)
  })

  it('keeps a cell edit, which later approvals do not overwrite', async () => {
    const cell = cellOf(await table(), '华南区', '岭南金属', '澄岭一厂', '304')
    // The record to send is the cell's own data with a new weight, which is how the table and the
    // update fit together.
    expect((await post('edit', [{ ...cell.data, weight: 88.5 }])).errorCode).toBe(0)
    report({ companyId: 102, tons: 40, state: 53 })
    expect(cellOf(await table(), '华南区', '岭南金属', '澄岭一厂', '304').weight).toBe(88.5)
    // Another month is another table.
    const next = thisPeriod().month === 12 ? { year: thisPeriod().year + 1, month: 1 } : { ...thisPeriod(), month: thisPeriod().month + 1 }
    expect(cellOf(await table(next), '华南区', '岭南金属', '澄岭一厂', '304').weight).toBe(0)
  })

  // Each body starts from the data of a valid cell, so the one thing changed is what gets refused.
  // Group 21 is 200 series and not part of agreement group 1; the demo buyer has no company in
  // area 4.
  it.each([
    ['a negative weight', (data: Record<string, unknown>) => [{ ...data, weight: -1 }], '请填写有效值'],
    ['a weight that is no number', (data: Record<string, unknown>) => [{ ...data, weight: 'abc' }], '请填写有效值'],
    ['two cells', (data: Record<string, unknown>) => [{ ...data, weight: 5 }, { ...data, weight: 6 }], '参数错误'],
    ['no list', (data: Record<string, unknown>) => ({ ...data, weight: 5 }), '参数错误'],
    ['a product group the factory does not make', (data: Record<string, unknown>) => [{ ...data, productGroupId: 21, weight: 5 }], '参数错误'],
    ['an account without a company in the area', (data: Record<string, unknown>) => [{ ...data, areaId: 4, weight: 5 }], '参数错误'],
  ])('refuses %s and changes nothing', async (_, body, message) => {
    const cell = cellOf(await table(), '华东区', '澄锋不锈', '澄岭一厂', '304')
    // Edits and orders are compared as text before and after, which also catches a change in a
    // cell the test does not look at.
    const before = JSON.stringify({ edits: balance.edits, orders: orderBook.orders })
    expect(await post('edit', body(cell.data))).toMatchObject({ message })
    expect(JSON.stringify({ edits: balance.edits, orders: orderBook.orders })).toBe(before)
    expect(cellOf(await table(), '华东区', '澄锋不锈', '澄岭一厂', '304').weight).toBe(0)
  })

  // The last case gives a month without a year: the two are accepted together or left out
  // together.
  it.each([
    [{ agreementGroupId: 9 }, '请选择协议组'],
    [{ year: 2025, month: 13 }, '请选择正确的月份'],
    [{ year: '', month: 6 }, '请选择正确的月份'],
  ])('refuses the table for %j', async (query, message) => {
    expect(await get('balance', { agreementGroupId: 1, ...query })).toMatchObject({ message })
  })

  it('is the seller side\'s only', async () => {
    expect((await get('balance', { agreementGroupId: 1 }, buyer)).errorCode).not.toBe(0)
    expect((await post('edit', [], buyer)).errorCode).not.toBe(0)
  })
})
