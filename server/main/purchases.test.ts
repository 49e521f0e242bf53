// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../app'
import { call, tokenOf } from '../test-kit'
import { purchaseState } from './purchases'

const MAIN = '/main/api/app'
const MARKET = '13800000003'
const SELLER = '13800000002'
const BUYER = '13800000001'

/**
 * A request that passes every check. The refusal cases below replace one field at a time, so each
 * refusal can be traced to that field.
 */
const plate = {
  goodsName: '冷轧卷', brand: '304', size: '2.0*1240*C', types: '不锈钢板材', weight: '20', chargeUnit: '吨', warehouse: '上海',
  producers: '钢厂不限', goodsType: '1', purchaseTime: '72h', specialInstructions: '#交货日期: 本周',
}

/**
 * Sent without a token, as the hall is open to visitors. The given query is spread last and so
 * overrides the defaults, which ask for the latest start first.
 */
const hall = (query: Record<string, string | number> = {}) =>
  call('GET', `${MAIN}/appSellerPurchase/thdPurchaseOrder/page`, { query: { page: 1, limit: 20, orderByStr: 'startTime', ascOrNot: 'false', ...query } })
const publish = (token: string, json: Record<string, unknown>) => call('POST', `${MAIN}/appBuyerPurchase/addThdPurchaseOrder`, { token, json })
const offer = (token: string, json: Record<string, unknown>) => call('POST', `${MAIN}/appSellerPurchase/addThdPurchaseQuotationByRetai`, { token, json })
const counters = async (token: string, side: 'buyer' | 'seller') =>
  (await call('GET', side === 'buyer' ? `${MAIN}/appBuyerPurchase/buyerCenterMessage` : `${MAIN}/appSellerPurchase/sellerCenterMessage`, { token })).json.data
/**
 * Type 0 asks for the requests in progress, 10 for those ended or cancelled. Only the page's data
 * is returned, not the whole reply.
 */
const mine = async (token: string, type: 0 | 10) =>
  (await call('GET', `${MAIN}/appBuyerPurchase/buyerThdPurchaseOrder/page`, { token, query: { page: 1, limit: 10, type } })).json.data

/**
 * Writes local time with the seconds cut to 00: at 14:05:42 it gives 16:05:00. The deadline is
 * thus up to a minute short of two hours, but still well ahead of now.
 */
const inTwoHours = () => {
  const d = new Date(Date.now() + 2 * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

// Publishing, offering, cancelling and switching company all change shared state. The fixed counts
// further down hold only from a fresh start.
beforeEach(() => resetState())

describe('the purchase hall', () => {
  it('lists only open requests, newest first or soonest ending first, with the service time beside them', async () => {
    const newest = (await hall()).json.data
    // The expected total is worked out from the state with the same rule the hall must keep: not
    // cancelled and ending after now. A request whose time has run out is not counted even though
    // no flag marks it.
    expect(newest.total).toBe(purchaseState.purchases.filter((p) => !p.cancelled && p.purchaseEndTime > Date.now()).length)
    expect(newest.rows).toHaveLength(20)
    expect(newest.other).toMatchObject({ sysDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), isBuilding: false })
    const starts = newest.rows.map((r: { purchaseStartTime: string }) => r.purchaseStartTime)
    // Start times are zero-padded from year to second, so reversing their text order gives newest
    // first.
    expect([...starts].sort().reverse()).toEqual(starts)
    expect(newest.rows.every((r: { status: number }) => r.status === 0)).toBe(true)

    // Both parameters change together: another sort field, and ascending instead of descending
    // order.
    const soonest = (await hall({ orderByStr: 'endTime', ascOrNot: 'true' })).json.data.rows
    const ends = soonest.map((r: { purchaseEndTime: string }) => r.purchaseEndTime)
    expect([...ends].sort()).toEqual(ends)
    expect(soonest[0]).toMatchObject({ goodsName: '角钢', types: '不锈钢型材' })
  })
})

describe('publishing', () => {
  it('adds a request to the hall and to the buyer\'s requests in progress', async () => {
    const token = await tokenOf(MARKET)
    const reply = await publish(token, plate)
    expect(reply.json).toMatchObject({ errorCode: 0, message: '求购发布成功，请耐心等待卖家报价' })
    // The service assigns orderSn, so it is taken from the reply and used to recognise the same
    // request in both lists.
    const orderSn = reply.json.data.orderSn
    // The new request has the latest start time and so must be the hall's first row. The goodsType
    // "1" that was sent comes back as the readable text in goodsTypeCn.
    expect((await hall()).json.data.rows[0]).toMatchObject({ orderSn, goodsName: '冷轧卷', goodsTypeCn: '市场料', producers: '钢厂不限' })
    expect((await mine(token, 0)).rows[0]).toMatchObject({ orderSn, quotationNum: 0 })
  })

  // Each row gives the test's title, the fields that replace those of plate, and the message
  // expected. A brand of one space counts as missing, "24*1240" has two parts where a plate size
  // needs three, and a quantity written in Chinese characters is not read as a number.
  it.each([
    ['without a product name', { goodsName: '' }, '请选择品名'],
    ['without a grade', { brand: ' ' }, '请输入材质'],
    ['with a plate size of two figures', { size: '24*1240' }, '不锈钢板材的规格：厚度*宽度*长度；例如：24*1240*6000或24*1240*6000C或24*1240*C'],
    ['with an unknown kind', { types: '不锈钢丝' }, '请选择品名'],
    ['with an unknown validity', { purchaseTime: '2h' }, '请选择报价时长'],
    ['with a quantity that is no number', { weight: '二十' }, '求购量请输入大于0的数字'],
  ])('refuses a request %s and keeps the hall as it was', async (_case, change, message) => {
    const token = await tokenOf(MARKET)
    const before = purchaseState.purchases.length
    expect((await publish(token, { ...plate, ...change })).json).toMatchObject({ errorCode: 1, message })
    // The reply alone would not show whether a refused request had been stored, so the number of
    // purchases is compared as well.
    expect(purchaseState.purchases).toHaveLength(before)
  })

  it('asks for a login first', async () => {
    expect((await publish('', plate)).json.errorCode).toBe(40001)
  })
})

describe('offers', () => {
  // Each test publishes its own request, because the reset removes those of earlier tests. The new
  // request has no offers yet, which the counter and empty-list checks rely on.
  async function published() {
    const market = await tokenOf(MARKET)
    const orderSn = (await publish(market, plate)).json.data.orderSn as string
    return { market, orderSn }
  }

  it('records the seller\'s offer; the counters of both centres follow', async () => {
    const { market, orderSn } = await published()
    const seller = await tokenOf(SELLER)
    // Counted after publishing, so the new request is already among the seller's unquoted ones.
    // The offer must then move exactly one from unquoted to quoted.
    const sellerBefore = await counters(seller, 'seller')
    const buyerBefore = await counters(market, 'buyer')

    // The detail is read before the offer is sent, so it shows a seller the open request with
    // status 0.
    const info = (await call('GET', `${MAIN}/appSellerPurchase/thdPurchaseOrder/${orderSn}`, { token: seller })).json
    expect(info.data).toMatchObject({ orderSn, goodsName: '冷轧卷', chargeUnit: '吨', status: 0 })
    const sent = await offer(seller, { orderSn, price: '14800', expirationDate: inTwoHours(), remark: '现货' })
    expect(sent.json).toMatchObject({ errorCode: 0 })

    expect(await counters(seller, 'seller')).toMatchObject({
      notQuotedThdOrderNum: sellerBefore.notQuotedThdOrderNum - 1,
      alreadyQuotedThdOrderNum: sellerBefore.alreadyQuotedThdOrderNum + 1,
    })
    // Fetched anew after the offer: the buyer's counter rises by one because one more company has
    // quoted.
    expect((await counters(market, 'buyer')).alreadyQuotedCompanyNum).toBe(buyerBefore.alreadyQuotedCompanyNum + 1)
    // Found by orderSn, as the buyer may have other requests in progress.
    const row = (await mine(market, 0)).rows.find((r: { orderSn: string }) => r.orderSn === orderSn)
    expect(row).toMatchObject({ quotationNum: 1, thdPurchaseQuotationList: [{ sellerCompanyName: '澄岭特钢销售有限公司', sellerLinkMan: '王磊', price: '14800', remark: '现货', status: 0 }] })
  })

  it('accepts the deadline in the phone\'s date format ("2025/6/18 16:00:00")', async () => {
    const { orderSn } = await published()
    const seller = await tokenOf(SELLER)
    // Adding 26 hours lands at least on tomorrow's date, whatever the time now, so 16:00 on that
    // day is still to come. At 21:30, for example, it gives 16:00 tomorrow, 18.5 hours ahead.
    // Month and day are left without leading zeros, as in the format under test.
    const d = new Date(Date.now() + 26 * 3_600_000)
    const deadline = `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} 16:00:00`
    expect((await offer(seller, { orderSn, price: '14800', expirationDate: deadline })).json.errorCode).toBe(0)
  })

  // The account is part of each row, since some refusals depend on who offers and others on what
  // is sent. The long note has 21 characters, just one over the limit.
  it.each([
    ['without a price', SELLER, { price: '' }, '请输入正确的价格'],
    ['with a deadline already passed', SELLER, { expirationDate: '2020-01-01 16:00:00' }, '客户购买时限须晚于当前时间'],
    ['with a note over 20 characters', SELLER, { remark: '一二三四五六七八九十一二三四五六七八九十一' }, '报价说明不能超过20字'],
    ['from a company without a shop', BUYER, {}, '请先开通店铺后再报价'],
    ['on the buyer\'s own request', MARKET, {}, '请先开通店铺后再报价'],
  ])('refuses an offer %s and changes nothing', async (_case, phone, change, message) => {
    const { market, orderSn } = await published()
    const token = await tokenOf(phone)
    const before = await counters(market, 'buyer')
    // change is spread last, so it overrides the valid price, deadline or note. An empty change
    // leaves the offer valid and makes the account the only reason for refusal.
    const reply = await offer(token, { orderSn, price: '14800', expirationDate: inTwoHours(), ...change })
    expect(reply.json).toMatchObject({ errorCode: 1, message })
    expect(await counters(market, 'buyer')).toEqual(before)
    // Looks into the stored request itself, since unchanged counters alone would not prove that no
    // offer was added.
    expect(purchaseState.purchases.find((p) => p.orderSn === orderSn)!.offers).toEqual([])
  })

  it('refuses a second offer of the same company, and offers on cancelled or ended requests', async () => {
    const { market, orderSn } = await published()
    const seller = await tokenOf(SELLER)
    await offer(seller, { orderSn, price: '14800', expirationDate: inTwoHours() })
    // The lower price makes no difference: a company gets one offer per request, and a second is
    // refused rather than replacing the first.
    expect((await offer(seller, { orderSn, price: '14700', expirationDate: inTwoHours() })).json.message).toBe('您已对该求购报过价')

    // Price and deadline are valid in this and the next offer, so only the state of the request
    // can cause the refusal.
    const cancelled = purchaseState.purchases.find((p) => p.cancelled)!
    expect((await offer(seller, { orderSn: cancelled.orderSn, price: '1', expirationDate: inTwoHours() })).json.message).toBe('该求购已取消，无法报价')
    // Cancelled requests are skipped because they answer with a message of their own, which would
    // hide the one for an ended request.
    const ended = purchaseState.purchases.find((p) => !p.cancelled && p.purchaseEndTime < Date.now() && p.buyerCompanyId !== 103)!
    expect((await offer(seller, { orderSn: ended.orderSn, price: '1', expirationDate: inTwoHours() })).json.message).toBe('该求购已结束报价')
    expect((await call('GET', `${MAIN}/appSellerPurchase/thdPurchaseOrder/QG000`, { token: market })).json).toMatchObject({ errorCode: 1, message: '求购信息不存在或已失效' })
  })
})

describe('the buyer\'s requests', () => {
  it('lists ended and cancelled requests under "结束报价", with the offers and their states', async () => {
    const token = await tokenOf(MARKET)
    const ended = await mine(token, 10)
    // Reduces each request to its name, its own status and the states of its offers, so one
    // comparison covers the order of the rows as well. A request is 10 when ended and -1 when
    // cancelled; offers have their own codes.
    const states = ended.rows.map((r: { goodsName: string; status: number; thdPurchaseQuotationList: Array<{ status: number }> }) =>
      [r.goodsName, r.status, r.thdPurchaseQuotationList.map((o) => o.status)])
    expect(states).toEqual([
      ['热轧卷', 10, [10, -3]],
      ['冷轧板', -1, [-3]],
      ['平焊法兰', 10, [-2]],
    ])
  })

  it('cancels a request in progress once; another company\'s request is not found', async () => {
    const token = await tokenOf(MARKET)
    const [first] = (await mine(token, 0)).rows
    // Uses the buyer's token unless another is given, so the same request can be tried as another
    // company.
    const cancel = (sn: string, t = token) => call('POST', `${MAIN}/appBuyerPurchase/cancelThdPurchaseOrder/${sn}`, { token: t })
    const seller = await tokenOf(SELLER)
    // Tried before the real cancel: the success that follows shows that the refused attempt left
    // the request in progress. The answer says "not found", which does not tell the other company
    // that the request exists.
    expect((await cancel(first.orderSn, seller)).json).toMatchObject({ errorCode: 1, message: '求购信息不存在' })
    expect((await cancel(first.orderSn)).json).toMatchObject({ errorCode: 0, message: '取消成功' })
    // Cancelling moves the request from type 0 to type 10, where it comes first with status -1.
    expect((await mine(token, 10)).rows[0]).toMatchObject({ orderSn: first.orderSn, status: -1 })
    // A repeated cancel is refused with its own message instead of reporting success again.
    expect((await cancel(first.orderSn)).json.message).toBe('该求购已取消')
    expect((await hall()).json.data.rows.some((r: { orderSn: string }) => r.orderSn === first.orderSn)).toBe(false)
  })
})

describe('the centres', () => {
  it('count from the records of the chosen company', async () => {
    const token = await tokenOf(MARKET)
    // Exact figures from the starting data, so a change to the seeded requests, offers or orders
    // of this company may need new numbers here.
    expect(await counters(token, 'buyer')).toEqual({ alreadyQuotedCompanyNum: 2, waitToTakeThdOrderNum: 1, waitForPaymentThdOrderNum: 1 })
    const seller = await tokenOf(SELLER)
    const open = purchaseState.purchases.filter((p) => !p.cancelled && p.purchaseEndTime > Date.now())
    // The seller starts with offers on 2 of the open requests, so the rest are unquoted: 30 open
    // requests would give 28. The open ones are counted from the state, and only the seller's own
    // share is fixed.
    expect(await counters(seller, 'seller')).toEqual({
      notQuotedThdOrderNum: open.length - 2, alreadyQuotedThdOrderNum: 2, waitToTakeThdOrderNum: 1, waitToConfirmByBuyerAgainThdOrderNum: 1,
    })
  })

  it('changes the chosen company to an approved one only', async () => {
    const token = await tokenOf(BUYER)
    const choose = (id: number) => call('POST', `${MAIN}/companyChoose/choose`, { token, json: { flag: 0, id } })
    expect((await choose(105)).json).toMatchObject({ errorCode: 1, message: '只能选择已认证的公司' })
    // Read back after the refusal to show that company 101 is still the chosen one. The field name
    // is spelled this way in the service's answer, so the test must use the same spelling.
    expect((await call('GET', `${MAIN}/thdAccount/info`, { token })).json.data.defalutCompanyId).toBe(101)
    expect((await choose(102)).json).toMatchObject({ errorCode: 0, message: '切换成功' })
    expect((await call('GET', `${MAIN}/thdAccount/info`, { token })).json.data.defalutCompanyId).toBe(102)
    // The same token now counts for company 102, as the counters follow the chosen company and not
    // just the account.
    expect((await counters(token, 'seller')).notQuotedThdOrderNum).toBeGreaterThan(0)
  })
})
