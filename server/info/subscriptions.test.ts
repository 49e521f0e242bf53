// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'
import { subscriptionStatus, type Subscription } from './subscriptions'

interface Row { statusCN: string; seriesName: string }
/**
 * Lets one helper read both reply shapes: a page with rows and total, or a bare array. It is a
 * compile-time view only; a given reply has one of the two.
 */
type Data = Row[] & { rows: Row[]; total: number }

/**
 * Hands the request straight to the app's handler, with no network involved. Leaving the token out
 * gives the case without a login.
 */
async function call(path: string, token = '', query: Record<string, string> = {}) {
  const response = await handle({
    method: 'GET',
    url: 'http://127.0.0.1:8787/info/api/infoapi/front' + path + '?' + new URLSearchParams(query),
    headers: { authorization: token, 'content-type': 'application/json' },
  })
  return JSON.parse(String(response.body)) as { errorCode: number; message: string; data: Data }
}

/**
 * Goes through the login route, so the token is one the app itself issued.
 */
async function tokenOf(phone: string): Promise<string> {
  const response = await handle({
    method: 'POST',
    url: 'http://127.0.0.1:8787/main/api/app/login/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginname: phone, password: 'demo123' }).toString(),
  })
  return JSON.parse(String(response.body)).data.token
}

/**
 * Twenty rows a page is more than any seeded account holds of one kind, so the first page has them
 * all.
 */
const mine = (token: string, kind: string) => call(`/order/mySubscriptionNew/${kind}`, token, { page: '1', limit: '20' })

// Seeded dates count from the reset day, so each test starts from a fresh state.
beforeEach(() => resetState())

describe('my subscriptions', () => {
  it('lists the products of 13800000001 in every state, with dates and the SMS number', async () => {
    const reply = await mine(await tokenOf('13800000001'), 'S')
    expect(reply.data.total).toBe(5)
    // Both sides are sorted because the states matter here, not the order of rows.
    expect(reply.data.rows.map((s) => s.statusCN).sort()).toEqual(['已过期', '已退订', '待生效', '服务中', '即将到期'].sort())
    // An exact match: a row that also carried accountId, kind or cancelled would fail.
    expect(reply.data.rows[0]).toEqual({
      id: expect.any(Number),
      serviceName: expect.any(String),
      beginDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      endDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      keep3: '13800000001',
      status: expect.any(Number),
      statusCN: expect.any(String),
    })
  })

  it.each([
    ['13800000002', 'SMS', 0],
    ['13800000004', 'S', 0],
    ['13800000003', 'SMS', 2],
  ])('%s holds %s subscriptions: %i', async (phone, kind, total) => {
    expect((await mine(await tokenOf(phone), kind)).data.total).toBe(total)
  })

  it('refuses an unknown kind and asks for a login without a token', async () => {
    // Needs a valid token, since the login is checked before the kind.
    expect(await mine(await tokenOf('13800000001'), 'XX')).toMatchObject({ errorCode: 1, message: '订阅类型错误' })
    expect((await mine('', 'S')).errorCode).toBe(40001)
  })
})

describe('subscription state by day', () => {
  // Only the two dates and the cancelled flag affect the state; the rest is filler.
  const subscription = (beginDate: string, endDate: string, cancelled = false): Subscription =>
    ({ id: 1, accountId: 1, kind: 'S', serviceName: '', keep3: '', beginDate, endDate, cancelled })
  // Mid-afternoon local time, to show that the hour is dropped: at 15:30 on the last day the
  // service still runs.
  const at = (date: string) => new Date(`${date}T15:30:00`).getTime()

  // Covers both sides of each boundary. From 2026-05-31 to 2026-06-30 is 30 days, giving 2; one
  // day earlier it is 31, giving 1.
  it.each([
    ['2025-06-30', 0],
    ['2025-07-01', 1],
    // Thirty days before the end it is about to expire.
    ['2026-05-30', 1],
    ['2026-05-31', 2],
    ['2026-06-30', 2],
    ['2026-07-01', 3],
  ])('on %s the state is %i', (day, status) => {
    expect(subscriptionStatus(subscription('2025-07-01', '2026-06-30'), at(day))).toBe(status)
  })

  it('is cancelled whatever the dates', () => {
    // By its dates alone this day would give 1.
    expect(subscriptionStatus(subscription('2025-07-01', '2026-06-30', true), at('2025-12-01'))).toBe(4)
  })
})

describe('subscribable series', () => {
  it('lists the product series and the SMS quotations with their yearly prices, without a login', async () => {
    const products = await call('/QuotationSeries/customPrice/S')
    expect(products.data).toEqual(expect.arrayContaining([{ id: expect.any(Number), seriesName: '304冷轧', infoPrice: 1200 }]))
    const sms = await call('/QuotationSeries/customPrice/SMS')
    expect(sms.data[0]).toMatchObject({ seriesName: '304冷轧', goodsList: expect.arrayContaining([{ id: expect.any(Number), alias: '无锡304/2B 冷轧基价', infoPrice: 360 }]) })
  })
})
