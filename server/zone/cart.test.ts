// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'
import { tokenOf } from '../test-kit'
import { noticeState } from './notices'
import { orderBook } from './orders'
import { setShopStatus } from './records'
import { clearSeededReports } from './seed-orders'
import { ZONE_SELLER_ID } from './seed-notices'

/**
 * `data` stays loose because its shape differs by route: records, companies, order numbers or
 * null. The cast in `call` checks nothing at run time, and the test controls don't build this
 * envelope, so the last test casts their reply to another type.
 */
type Json = { errorCode: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, { token = '', json }: { token?: string; json?: unknown } = {}) {
  // The request goes straight to `handle` in this process, so the tests can read `orderBook` and
  // `noticeState` directly and see what the call changed.
  const response = await handle({
    method,
    url: 'http://127.0.0.1:8787' + path,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return { status: response.status, json: JSON.parse(String(response.body)) as Json }
}

// Seeded: CL250001 304 cold 0.5 mm at 15600 on sale, CL250022 hot rolled (sealed), CL250027 not listed.
const ON_SALE = 'CL250001'
/**
 * State 10. `addSale` tests the state before it compares prices, so a line with this code is
 * refused whatever price it carries.
 */
const SEALED = 'CL250022'
const UNLISTED = 'CL250027'

let buyer: string
let seller: string

beforeEach(async () => {
  // The order matters: a reset puts the seeded reports back, so clearing them first would have no
  // effect and the order counts below would be off.
  resetState()
  // These tests count the orders they place themselves.
  clearSeededReports()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})

/**
 * The default token is read at call time, so it is the one the latest `beforeEach` fetched.
 */
const submit = (body: unknown, token = buyer) =>
  call('POST', '/zone/api/app/appBuyerSaleScontract/addSaleScontractWithCodeByShopping', { token, json: body })

describe('current prices of the cart', () => {
  it('answers one record per known code in the order asked, with price and state', async () => {
    // Four codes go in and three records come out: CL999999 matches no resource and is dropped
    // without an error. The unlisted code stays, because the lookup filters on visibility and not
    // on being listed.
    const { json } = await call('POST', '/zone/api/app/resource/resourceByIds', {
      token: buyer, json: { goodsCodebillStr: `${SEALED},${ON_SALE},CL999999,${UNLISTED}` },
    })
    expect(json.data.map((r: { goodsCodebill: string; dataBillstate: number }) => [r.goodsCodebill, r.dataBillstate]))
      .toEqual([[SEALED, 10], [ON_SALE, 6], [UNLISTED, 2]])
    // Index 1 is the on-sale coil because the reply follows the order of the codes sent, not that
    // of the seed.
    expect(json.data[1].pricesetHangprice).toBe(15600)
  })

  it('follows a price set through the test control', async () => {
    const changed = await call('POST', '/__test/price', { json: { goodsCodebill: ON_SALE, pricesetHangprice: 15750 } })
    expect(changed.status).toBe(200)
    const { json } = await call('POST', '/zone/api/app/resource/resourceByIds', { token: buyer, json: { goodsCodebillStr: ON_SALE } })
    expect(json.data[0].pricesetHangprice).toBe(15750)
    // The price of 1 is valid on purpose. A price of 0 would end in the 400 for a malformed body
    // before the code is looked up.
    expect((await call('POST', '/__test/price', { json: { goodsCodebill: 'CL999999', pricesetHangprice: 1 } })).status).toBe(404)
  })
})

describe('companies a buyer reports for', () => {
  it('lists the buyer\'s companies with the default marked, and none for a seller', async () => {
    const { json } = await call('GET', '/zone/api/app/company/innercompanyAuth', { token: buyer })
    expect(json.data).toEqual([
      { id: 101, companyName: '无锡澄锋不锈钢贸易有限公司', companyNameForShort: '澄锋不锈', isDef: true },
      { id: 102, companyName: '佛山岭南金属材料有限公司', companyNameForShort: '岭南金属', isDef: false },
    ])
    // The route asks for a login but for no user type, so a seller gets a successful empty list
    // and not a refusal.
    expect((await call('GET', '/zone/api/app/company/innercompanyAuth', { token: seller })).json.data).toEqual([])
  })
})

describe('submitting the cart', () => {
  it('creates one order in state 50 per line, with its number, lines and amounts', async () => {
    // Both prices must equal the current ones exactly, since `addSale` compares them with `!==`
    // and refuses the whole cart on a difference.
    const { json } = await submit({
      memberBcode: 102,
      saleScontractCodeVoList: [
        { goodsCodebill: ON_SALE, pricesetHangprice: 15600, goodsHangweight: 2.5 },
        { goodsCodebill: 'CL250014', pricesetHangprice: 8450, goodsHangweight: 30 },
      ],
    })
    expect(json.errorCode).toBe(0)
    expect(orderBook.orders).toHaveLength(2)
    const [first, second] = orderBook.orders
    // The numbers come back in the order of the cart lines, so a caller can pair them by index.
    expect(json.data).toEqual([first.scontractBillcode, second.scontractBillcode])
    expect(first.scontractBillcode).toMatch(/^CL\d{10}$/)
    expect(second.scontractBillcode).not.toBe(first.scontractBillcode)
    // The amount is tons times price: 2.5 × 15600 = 39000. The short name belongs to company 102,
    // which is not the default one, so the company sent in the body is the one used.
    expect(first).toMatchObject({
      dataBillstate: 50, memberBcode: 102, buyerCompanyShortName: '岭南金属', memberCbname: '澄岭特钢集团',
      goodsWeight: 2.5, goodsPrice: 15600, scontractMoney: 39000, nameEntryStr: '304/2B 冷轧卷 0.5*1219*C', editStatus: 0,
    })
    expect(first.saleScontractCodeVoList[0]).toMatchObject({ goodsEntrystr2: '304', supplierName: '澄岭一厂', goodsWeight: 2.5, scontractCodeIweight: 2.5 })
    // Line ids must differ across orders too, not just inside one order.
    expect(second.saleScontractCodeVoList[0].scontractCodeId).not.toBe(first.saleScontractCodeVoList[0].scontractCodeId)
  })

  // Each row reaches a different check in `addSale`. The stale price is 100 below the current
  // 15600, and company 201 exists outside the buyer's own 101 and 102.
  it.each([
    ['a stale price', { memberBcode: 101, saleScontractCodeVoList: [{ goodsCodebill: ON_SALE, pricesetHangprice: 15500, goodsHangweight: 1 }] }, '价格已变动'],
    ['a sealed resource', { memberBcode: 101, saleScontractCodeVoList: [{ goodsCodebill: SEALED, pricesetHangprice: 14150, goodsHangweight: 1 }] }, '封盘中'],
    ['a resource taken off', { memberBcode: 101, saleScontractCodeVoList: [{ goodsCodebill: UNLISTED, pricesetHangprice: 14850, goodsHangweight: 1 }] }, '已下架'],
    ['no company', { saleScontractCodeVoList: [{ goodsCodebill: ON_SALE, pricesetHangprice: 15600, goodsHangweight: 1 }] }, '请选择公司'],
    ['another buyer\'s company', { memberBcode: 201, saleScontractCodeVoList: [{ goodsCodebill: ON_SALE, pricesetHangprice: 15600, goodsHangweight: 1 }] }, '无权'],
    ['no lines', { memberBcode: 101, saleScontractCodeVoList: [] }, '请选择报量资源'],
    ['no tons', { memberBcode: 101, saleScontractCodeVoList: [{ goodsCodebill: ON_SALE, pricesetHangprice: 15600, goodsHangweight: 0 }] }, '吨数有误'],
  ])('refuses %s and creates nothing', async (_case, body, message) => {
    // The override has to follow the spread to win. An empty list is left empty, because adding
    // the good line would hide the case under test.
    const { json } = await submit({
      ...body,
      // A good line first: nothing of a refused submission is kept.
      saleScontractCodeVoList: body.saleScontractCodeVoList.length
        ? [{ goodsCodebill: 'CL250014', pricesetHangprice: 8450, goodsHangweight: 10 }, ...body.saleScontractCodeVoList]
        : [],
    })
    expect(json.errorCode).not.toBe(0)
    expect(json.message).toContain(message)
    // The good line passed its checks before the bad one failed. No order exists because
    // `placeOrder` runs only after the loop has accepted the whole list.
    expect(orderBook.orders).toEqual([])
  })

  it('tells the seller side of each new report, with a notice that leads to the approval screen', async () => {
    // Notices may already exist after a reset, so only those added past this count are looked at.
    const before = noticeState.notices.length
    const { json } = await submit({ memberBcode: 102, saleScontractCodeVoList: [{ goodsCodebill: ON_SALE, pricesetHangprice: 15600, goodsHangweight: 6 }] })
    const sent = noticeState.notices.slice(before)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ jumpInterface: 1, scontractBillcode: json.data[0], memberBcode: 102, noticeType: 1 })
    expect(sent[0]!.title).toContain('岭南金属提交采购报量')
    expect(sent[0]!.to).toContain(ZONE_SELLER_ID)
  })

  it('refuses a seller and a closed mall', async () => {
    const body = { memberBcode: 101, saleScontractCodeVoList: [{ goodsCodebill: ON_SALE, pricesetHangprice: 15600, goodsHangweight: 1 }] }
    // The seller is tried while the mall is still open, so the refusal comes from the user type.
    // Status 3 is then one of the two values, with 0, that stop a buyer.
    expect((await submit(body, seller)).json.errorCode).not.toBe(0)
    setShopStatus(3)
    expect((await submit(body)).json.message).toBe('当前非交易时间，暂不能报量')
    expect(orderBook.orders).toEqual([])
  })

  it('keeps the orders for the test control to read, until the next reset', async () => {
    await submit({ memberBcode: 101, saleScontractCodeVoList: [{ goodsCodebill: ON_SALE, pricesetHangprice: 15600, goodsHangweight: 3 }] })
    const read = await call('GET', '/__test/orders')
    // `toMatchObject` also compares array length, so this proves that the book holds exactly one
    // order.
    expect(read.json).toMatchObject({ orders: [{ memberBcode: 101, dataBillstate: 50, goodsWeight: 3 }] })
    await call('POST', '/__test/reset')
    // The reset brings back the seeded reports only.
    const after = ((await call('GET', '/__test/orders')).json as unknown as { orders: Array<{ goodsCodebill: string; goodsWeight: number }> }).orders
    // Seeded orders are back by now, so the test looks for its own order by code and weight
    // instead of expecting an empty book.
    expect(after.filter((order) => order.goodsCodebill === ON_SALE && order.goodsWeight === 3)).toEqual([])
    expect(after).toHaveLength(orderBook.orders.length)
  })
})
