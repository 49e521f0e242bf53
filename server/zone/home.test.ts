// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'
import { tokenOf } from '../test-kit'
import { home } from './home'
import { monthPlan, NOT_SET } from './plan'
import { setShopStatus, zone } from './records'

/**
 * The envelope around each reply; data stays untyped because its shape differs from route to
 * route.
 */
type Json = { errorCode: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, { token = '', query, json }: { token?: string; query?: Record<string, string>; json?: unknown } = {}) {
  // The request is handed straight to the handler, so the host and port only serve to make a
  // complete URL. Query values go through URLSearchParams, which escapes commas and other special
  // characters.
  const url = 'http://127.0.0.1:8787/zone/api/app/' + path + (query ? '?' + new URLSearchParams(query) : '')
  const response = await handle({
    method,
    url,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return JSON.parse(String(response.body)) as Json
}

let buyer: string
let seller: string

// The logins come after the reset so that both tokens belong to the fresh state that the test will
// use.
beforeEach(async () => {
  resetState()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

describe('month figures', () => {
  it('gives the seller the month per agreement group and factory, reports above approvals', async () => {
    const { data } = await call('GET', 'agreement/countAllByMonth', { token: seller })
    const { IWeightAll, WeightAll, agreementList, supplierList } = data.month
    // The order is that of the zone's agreement groups. A group without volumes this month is left
    // out of the reply, so four names also show that each group has some.
    expect(agreementList.map((entry: { agreementGroupName: string }) => entry.agreementGroupName)).toEqual(['300系冷轧', '200系冷轧', '400系冷轧', '热轧卷'])
    expect(WeightAll).toBe(sum(agreementList.map((entry: { monthWeight: number }) => entry.monthWeight)))
    // Reported tons are derived from the approved ones by scaling them up, and today's orders are
    // added on top, so the reported total has to be the larger.
    expect(IWeightAll).toBeGreaterThan(WeightAll)
    for (const entry of agreementList) expect(entry.disAgreement).toBeLessThan(entry.agreement)
    expect(supplierList).toHaveLength(3)
    expect(supplierList[0]).toEqual({ supplierGroupName: expect.any(String), weight: expect.any(Number), iWeight: expect.any(Number) })
    expect(data.today).toBeGreaterThan(0)
  })

  it('shows the factory plan volumes as the plan screen last set them for this month', async () => {
    // The plan is looked up by calendar month, the same way the service does it, so the edits
    // below land on the object the reply is built from.
    const now = new Date()
    const plan = monthPlan(now.getFullYear(), now.getMonth() + 1)!
    plan.factories[2] = 6100
    // A factory without a plan volume must arrive as 0 tons, not as the marker value itself.
    plan.factories[3] = NOT_SET
    const { supplierList } = (await call('GET', 'agreement/countAllByMonth', { token: seller })).data.month
    // The first factory is skipped because its plan was left as seeded.
    expect(supplierList.slice(1)).toMatchObject([{ supplierGroupName: '澄岭二厂（佛山）', iWeight: 6100 }, { supplierGroupName: '澄岭三厂（江阴）', iWeight: 0 }])
  })

  it('refuses the buyer', async () => {
    const reply = await call('GET', 'agreement/countAllByMonth', { token: buyer })
    expect(reply.errorCode).not.toBe(0)
  })
})

describe('daily chart', () => {
  it('sends one series per checked data type and agreement group, a day each up to today', async () => {
    // The types are sent in reverse order to show that the service sorts them. Empty year and
    // month mean the current month.
    const { data } = await call('GET', 'agreement/countMonthEveryDay', { token: seller, query: { typeList: '1,0', agreementGroupIdList: '1,4', year: '', month: '' } })
    const today = new Date().getDate()
    expect(data.dateList).toHaveLength(today)
    // Types form the outer order and groups the inner one, so both report series come before both
    // approval series.
    expect(data.rows.map((row: { name: string }) => row.name)).toEqual(['300系冷轧报量', '热轧卷报量', '300系冷轧批量', '热轧卷批量'])
    for (const row of data.rows) expect(row.data).toHaveLength(today)
    // What is approved this month adds up to the month's signed tons of the group.
    const month = await call('GET', 'agreement/countAllByMonth', { token: seller })
    // Row 2 is the approval series of the first group. The daily split hands out whole tons
    // without losing any, so the sum must match exactly, not just closely.
    expect(sum(data.rows[2].data)).toBe(month.data.month.agreementList[0].monthWeight)
  })

  it('fills a whole earlier month, the same on every call, and nothing for a month to come', async () => {
    const now = new Date()
    // The Date constructor rolls over the year: in January, month index -1 becomes December of the
    // year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const query = { typeList: '0', agreementGroupIdList: '2', year: String(last.getFullYear()), month: String(last.getMonth() + 1) }
    const first = await call('GET', 'agreement/countMonthEveryDay', { token: seller, query })
    const again = await call('GET', 'agreement/countMonthEveryDay', { token: seller, query })
    // Day 0 of this month is the last day of the previous one, which gives that month's length.
    expect(first.data.dateList).toHaveLength(new Date(now.getFullYear(), now.getMonth(), 0).getDate())
    // Earlier months are not stored but drawn again on each call from a seed made of year, month
    // and group, so two calls must agree.
    expect(first.data).toEqual(again.data)
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
    const future = await call('GET', 'agreement/countMonthEveryDay', { token: seller, query: { ...query, year: String(next.getFullYear()), month: String(next.getMonth() + 1) } })
    // A future month still sends the series that were checked, each with an empty data list, so
    // the reply keeps its shape.
    expect(future.data).toEqual({ dateList: [], rows: [{ name: '200系冷轧报量', agreementGroupId: 2, type: 0, data: [] }] })
  })

  it('sends no series when nothing is checked', async () => {
    // An empty list must not be read as id 0, which is a valid chart type: Number('') would give 0
    // if empty parts were not dropped first.
    const { data } = await call('GET', 'agreement/countMonthEveryDay', { token: seller, query: { typeList: '', agreementGroupIdList: '', year: '', month: '' } })
    expect(data.rows).toEqual([])
  })

  it('refuses a month that is none', async () => {
    const reply = await call('GET', 'agreement/countMonthEveryDay', { token: seller, query: { typeList: '0', agreementGroupIdList: '1', year: '2025', month: '13' } })
    expect(reply.errorCode).not.toBe(0)
  })
})

describe('badge counters', () => {
  it('counts the waiting pre-reports for the seller and the buyer its own counters', async () => {
    const sellerReply = await call('GET', 'appSalerSaleScontract/todayStatistics', { token: seller })
    // The two waiting pre-reports are the seeded ones; the other counters are only checked for
    // being numbers.
    expect(sellerReply.data.today).toMatchObject({ pre: 2, bldp: expect.any(Number), allocation: expect.any(Number), gcpe: expect.any(Number), canceling: expect.any(Number) })
    const buyerReply = await call('GET', 'appBuyerSaleScontract/todayStatistics', { token: buyer })
    // Comparing the sorted keys exactly also proves that no seller counter slips into the buyer's
    // reply.
    expect(Object.keys(buyerReply.data.today).sort()).toEqual(['allocation', 'canceling', 'reverse'])
  })
})

describe('mall list', () => {
  // The given fields are spread last, so a test can override the default limit or tree name.
  const page = (json: Record<string, unknown>) => call('POST', 'resource/getResourceByPntreename', { token: buyer, json: { pntreename: 3, limit: 10, ...json } })

  it('pages the listed resources by ten and tells the shop status and the time', async () => {
    // The expected total is counted from the zone's own records, so a changed seed does not break
    // the test.
    const listed = zone.resources.filter((resource) => resource.listed).length
    const first = await page({ page: 1 })
    expect(first.data.total).toBe(listed)
    expect(first.data.rows).toHaveLength(10)
    expect(first.data.shopStatus).toBe(1)
    expect(first.data.systemDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const last = await page({ page: Math.ceil(listed / 10) })
    // With 23 listed resources the last page is page 3 with 3 rows; with 20 the remainder is 0 and
    // the page is a full one of 10.
    expect(last.data.rows).toHaveLength(listed % 10 || 10)
  })

  it('filters by each chosen key and ignores the empty ones', async () => {
    // The form sends its unset filters as empty strings; these must not narrow the list, so the
    // total equals a count by process alone.
    const { data } = await page({ page: 1, partsnameNameId: 2, seriesId: '', metalGradesGroupId: '', sizeId: '', goodsType: '' })
    expect(data.total).toBe(zone.resources.filter((resource) => resource.listed && resource.processId === 2).length)
    expect(data.rows.every((row: { partsnameName: string; dataBillstate: number }) => row.partsnameName === '热轧' && row.dataBillstate === 10)).toBe(true)
    const month = zone.tradeMonths[1]
    const next = await page({ page: 1, goodsType: month, seriesId: 1 })
    // Two filters at once have to hold together on each row.
    expect(next.data.rows.every((row: { goodsType: number; seriesId: number }) => row.goodsType === month && row.seriesId === 1)).toBe(true)
  })

  it('says when the shop is closed', async () => {
    setShopStatus(3)
    const { data } = await page({ page: 1 })
    expect(data.shopStatus).toBe(3)
  })
})

describe('pre-reports', () => {
  // The tests below rely on listed resources of process 2 being sealed and those of process 1
  // being on sale.
  const sealed = () => zone.resources.find((resource) => resource.listed && resource.processId === 2)!
  const send = (json: Record<string, unknown>, token = buyer) => call('POST', 'preOrder/addPreOrderByShopping', { token, json })

  it('records a pre-report in state 200 at the service\'s own price', async () => {
    const resource = sealed()
    const before = home.preReports.length
    // The price of 1 is deliberately wrong: the service must ignore it and store the resource's
    // own price.
    const reply = await send({ memberBcode: 102, saleScontractCodeVoList: [{ goodsCodebill: resource.goodsCodebill, pricesetHangprice: 1, goodsHangweight: 30 }] })
    expect(reply.errorCode).toBe(0)
    expect(home.preReports).toHaveLength(before + 1)
    expect(home.preReports.at(-1)).toMatchObject({ goodsCodebill: resource.goodsCodebill, memberBcode: 102, goodsWeight: 30, goodsPrice: resource.pricesetHangprice, dataBillstate: 200 })
    const counters = await call('GET', 'appSalerSaleScontract/todayStatistics', { token: seller })
    // Two seeded pre-reports plus the new one make three, so the badge counts live records and not
    // a fixed figure.
    expect(counters.data.today.pre).toBe(3)
  })

  // Each case spoils one thing and leaves the rest valid, because the service stops at the first
  // failed check: company first, then the resource's state, then the tons.
  it.each([
    ['tons below 1', { memberBcode: 101, tons: 0.5, open: false }, '请填写有效吨数'],
    ['another buyer\'s company', { memberBcode: 201, tons: 10, open: false }, '请选择报备公司'],
    ['a resource on sale', { memberBcode: 101, tons: 10, open: true }, '该资源未封盘，请直接加入购物车'],
  ])('refuses %s', async (_, { memberBcode, tons, open }, message) => {
    const resource = open ? zone.resources.find((entry) => entry.listed && entry.processId === 1)! : sealed()
    const before = home.preReports.length
    const reply = await send({ memberBcode, saleScontractCodeVoList: [{ goodsCodebill: resource.goodsCodebill, pricesetHangprice: resource.pricesetHangprice, goodsHangweight: tons }] })
    expect(reply.message).toBe(message)
    // The service checks all lines before it stores any, so a refusal leaves the list as it was.
    expect(home.preReports).toHaveLength(before)
  })

  it('refuses the seller', async () => {
    const reply = await send({ memberBcode: 101, saleScontractCodeVoList: [{ goodsCodebill: sealed().goodsCodebill, goodsHangweight: 5 }] }, seller)
    expect(reply.errorCode).not.toBe(0)
  })
})

describe('shop status and agreement groups', () => {
  it('tells the shop status and lists the agreement groups', async () => {
    // Status 0 is falsy, so this also shows that it is sent as it is and not replaced by a
    // default.
    setShopStatus(0)
    expect((await call('GET', 'account/shopStatusV2', { token: seller })).data).toMatchObject({ shopStatus: 0 })
    const groups = await call('GET', 'agreement/agreementGroupList', { token: seller })
    expect(groups.data.rows).toEqual(zone.agreementGroups.map(({ id, agreementGroupName }) => ({ id, agreementGroupName })))
  })
})
