/*
 * Exercises how a submission kept in phone storage is settled against the buyer's order list, and
 * how a submission is sent with its record kept until an answer comes. Each case that needs an app
 * calls start, which fills the fake storage, hydrates it and makes a new Pinia before the session
 * store is used; the new store also brings fresh run state, since that is keyed by store. Requests
 * go to local services, whose replies a case may override or hold back. Results are read from the
 * stored keys, the cart, the toasts and the number of list requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { demoLogin } from '@/test/harness'
import { jsonResponse, useLocalServices, type LocalServices } from '@/test/services'
import { pendingReport } from '@/domain/zone/pending-report'
import type { CartLine } from '@/domain/zone/cart'
import type { HttpResult } from './request'
import { launch } from './launch'
import { navigation } from './navigation'
import { sendWithPendingRecord, settlePendingReport, submissionAnswer, usePendingReportUnknown } from './pending-report'
import { storage } from './storage'
import { useSessionStore } from './store'

const BUYER = '13800000001'
const BUYER_ZONE_ID = 2101
/**
 * Spelled out here because the module keeps its key function private. The two must agree, with the
 * zone user id at the end, or a seeded record would not be found.
 */
const PENDING_KEY = `pendingReport${BUYER_ZONE_ID}`
const CART_KEY = `cartList${BUYER_ZONE_ID}`
const ORDER_LIST = 'appBuyerSaleScontract/groupSaleScontractWithCode/page'
const SALE = 'appBuyerSaleScontract/addSaleScontractWithCodeByShopping'

let fake: FakePlatform
let services: LocalServices

/**
 * The first two lines make up the pending record, 2 + 12.5 = 14.5 tons. The third is not selected
 * and must stay in the cart whatever the outcome.
 */
const cart: CartLine[] = [
  { goodsCodebill: 'CL250001', pricesetHangprice: 15600, dataBillstate: 6, num: 2, isSelect: true },
  { goodsCodebill: 'CL250014', pricesetHangprice: 8450, dataBillstate: 6, num: 12.5, isSelect: true },
  { goodsCodebill: 'CL250020', pricesetHangprice: 7650, dataBillstate: 6, num: 5 },
]
const record = (time = Date.now()) => pendingReport(101, cart.slice(0, 2), time)

/** The app's state before the launch: a buyer logged in on an earlier run, a cart and maybe a pending record. */
async function start(stored: Record<string, unknown> = {}, phone = BUYER) {
  services = useLocalServices()
  fake = createFakePlatform()
  installPlatform(fake)
  const login = await demoLogin(services, phone)
  // The zone user as the last run stored it: the cart screen may ask before the users are reloaded.
  const zoneUserInfo = JSON.stringify({ id: phone === BUYER ? BUYER_ZONE_ID : 2102, type: phone === BUYER ? 1 : 2, menus: [], elements: [] })
  const values: Record<string, unknown> = { token: login.token, zoneUserInfo, [CART_KEY]: JSON.stringify(cart), ...stored }
  // Storage holds each value as JSON text, so a value that is itself a JSON string, such as the
  // record or the cart, ends up encoded twice.
  Object.assign(fake.storage.data, Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])))
  // Hydrating comes before the store is created, so that the store finds the token, the user and
  // the cart already loaded.
  await storage.hydrate()
  setActivePinia(createPinia())
  navigation.reset()
  navigation.reLaunch('/pages/zone/memb')
  return login.token
}

/**
 * Puts on the service the order the record describes: company 101 and the same two codes, prices
 * and tonnages. Without this call the list holds no match and settling ends as 'missing'.
 */
async function placeOnService(token: string) {
  const reply = await services.handle({
    method: 'POST',
    url: `/zone/api/app/${SALE}`,
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({
      memberBcode: 101,
      saleScontractCodeVoList: [
        { goodsCodebill: 'CL250001', pricesetHangprice: 15600, goodsHangweight: 2 },
        { goodsCodebill: 'CL250014', pricesetHangprice: 8450, goodsHangweight: 12.5 },
      ],
    }),
  })
  expect(JSON.parse(String(reply.body)).errorCode).toBe(0)
}

const codesInCart = () => useSessionStore().cartList.map((line) => line.goodsCodebill)

afterEach(() => vi.unstubAllGlobals())

describe('settling at the start', () => {
  it('settles after the users have been reloaded, once, however many ask', async () => {
    const token = await start({ [PENDING_KEY]: JSON.stringify(record()), order_count: 3 })
    await placeOnService(token)
    launch()
    // The toast is the last step of an arrived settlement, so once it is shown the record, the
    // cart and the counter are already up to date and can be checked without waiting.
    await vi.waitFor(() => expect(fake.toast.shown).toContainEqual({ title: '上次报量已提交成功', icon: 'success', duration: 3000 }))
    const [users] = services.to('thdAccount/info')
    const [list] = services.to(ORDER_LIST)
    // The list has to be asked after the users are reloaded.
    expect(services.sent.indexOf(list!)).toBeGreaterThan(services.sent.indexOf(users!))
    expect(codesInCart()).toEqual(['CL250020'])
    // The counter started at 3 and grows by the submitted 2 and 12.5 tons: 3 + 14.5 = 17.5.
    expect(storage.get('order_count')).toBe(17.5)
    expect(storage.has(PENDING_KEY)).toBe(false)
    // The cart screen opening afterwards finds nothing left to settle.
    expect(await settlePendingReport()).toBe('none')
    expect(services.to(ORDER_LIST)).toHaveLength(1)
  })

  it('asks the list only once when the cart asks while the launch is settling', async () => {
    await start({ [PENDING_KEY]: JSON.stringify(record()) })
    let answer: (() => void) | undefined
    // Holds the list reply until the test releases it, so that both askers meet while one settling
    // is under way. Returning undefined leaves the reply to the local services.
    services.override(async (r) => {
      if (r.path.includes(ORDER_LIST)) await new Promise<void>((resolve) => { answer = resolve })
      return undefined
    })
    const fromCart = settlePendingReport()
    launch()
    await vi.waitFor(() => expect(services.to('zone/api/app/account/userinfo')).toHaveLength(1))
    await vi.waitFor(() => expect(answer).toBeDefined())
    answer!()
    // No order was placed, so the list answers without a match: the record goes, but all three
    // lines stay in the cart for another try.
    expect(await fromCart).toBe('missing')
    expect(services.to(ORDER_LIST)).toHaveLength(1)
    expect(codesInCart()).toEqual(['CL250001', 'CL250014', 'CL250020'])
    expect(storage.has(PENDING_KEY)).toBe(false)
  })

  it('keeps an unknown outcome for the run and asks again only when told to', async () => {
    await start({ [PENDING_KEY]: JSON.stringify(record()) })
    await useSessionStore().getUserInfo()
    // A body that is not JSON makes the request fail, which says nothing about the order, so the
    // record has to stay.
    services.reply(ORDER_LIST, 'not json')
    const unknown = usePendingReportUnknown()
    expect(await settlePendingReport()).toBe('unknown')
    expect(unknown.value).toBe(true)
    // The run has already attempted this user, so the answer comes without a second request.
    // Passing again skips that check.
    expect(await settlePendingReport()).toBe('unknown')
    expect(services.to(ORDER_LIST)).toHaveLength(1)
    expect(await settlePendingReport({ again: true })).toBe('unknown')
    expect(services.to(ORDER_LIST)).toHaveLength(2)
    expect(storage.has(PENDING_KEY)).toBe(true)
  })

  // The last column tells whether the seeded key survives. An unreadable record is removed, while
  // a seller's is never looked at, because settling stops when the user is not of type 1.
  it.each([
    ['an unreadable record, which is dropped', { [PENDING_KEY]: JSON.stringify({ companyId: 101, lines: [] }) }, BUYER, false],
    ['no record', {}, BUYER, false],
    ['a seller, who has no cart', { pendingReport2102: JSON.stringify(record()) }, '13800000002', true],
  ])('asks nothing with %s', async (_case, stored, phone, kept) => {
    await start(stored, phone)
    await useSessionStore().getUserInfo()
    expect(await settlePendingReport()).toBe('none')
    expect(services.to(ORDER_LIST)).toEqual([])
    expect(storage.has(PENDING_KEY)).toBe(false)
    for (const key of Object.keys(stored)) expect(storage.has(key)).toBe(kept)
  })

  it('leaves the record to its own user when the account changes while the list is asked', async () => {
    await start({ [PENDING_KEY]: JSON.stringify(record()) })
    const store = useSessionStore()
    await store.getUserInfo()
    const token = store.token
    await placeOnService(token)
    let answer: (() => void) | undefined
    services.override(async (r) => {
      if (r.path.includes(ORDER_LIST)) await new Promise<void>((resolve) => { answer = resolve })
      return undefined
    })
    const settling = settlePendingReport()
    await vi.waitFor(() => expect(answer).toBeDefined())
    // The new user is also a buyer, so it is the changed id that stops the settling. The order is
    // on the service, so without that check the lines would be taken out of the wrong cart and the
    // counter would grow.
    store.setZoneUserInfo({ id: 2102, type: 1, menus: [], elements: [] })
    answer!()
    expect(await settling).toBe('none')
    expect(storage.has(PENDING_KEY)).toBe(true)
    expect(storage.get('order_count')).toBeUndefined()
  })
})

describe('sending with the record', () => {
  it('has the record written on the phone before the request leaves', async () => {
    await start()
    await useSessionStore().getUserInfo()
    // A phone whose storage takes its time.
    const write = fake.storage.write
    let written = false
    // The flag turns true after the delayed write has ended. If the request did not wait for
    // storage, send would note false.
    fake.storage.write = async (options) => {
      await new Promise((resolve) => setTimeout(resolve, 20))
      await write(options)
      written = true
    }
    const seen: boolean[] = []
    const answer = await sendWithPendingRecord(record(), async () => {
      seen.push(written)
      return { ok: true, reply: { errorCode: 0, message: '', data: null } }
    })
    expect(answer).toBe('accepted')
    expect(seen).toEqual([true])
    expect(storage.has(PENDING_KEY)).toBe(false)
  })

  // The refusal arrives as a failure because the request layer reports such codes that way, and
  // its body is parsed again to find the code. An ended login arrives as ok with a non-zero code
  // and counts as refused too.
  it.each<[string, string, HttpResult]>([
    ['a success', 'accepted', { ok: true, reply: { errorCode: 0, message: '', data: null } }],
    ['a refusal', 'refused', { ok: false, failure: { kind: 'response', status: 200, headers: {}, body: '{"errorCode":1,"message":"当前非交易时间"}' } }],
    ['an ended login', 'refused', { ok: true, reply: { errorCode: 40101, message: '', data: null } }],
    ['a 200 that is no envelope', 'unanswered', { ok: false, failure: { kind: 'response', status: 200, headers: {}, body: '<html></html>' } }],
    ['an HTTP 502', 'unanswered', { ok: false, failure: { kind: 'response', status: 502, headers: {}, body: '' } }],
    ['no connection', 'unanswered', { ok: false, failure: { kind: 'transport', message: 'Failed to fetch' } }],
  ])('reads %s as %s', (_case, answer, result) => {
    expect(submissionAnswer(result)).toBe(answer)
  })

  it('settles at once when no answer came', async () => {
    await start({ order_count: 1 })
    await useSessionStore().getUserInfo()
    // An empty order page is a readable answer, so the settling ends as 'missing' and the record
    // goes. The sender still gets 'unanswered', and the counter stays at 1.
    services.override((r) => (r.path.includes(ORDER_LIST) ? jsonResponse({ errorCode: 0, message: '', data: { rows: [], total: 0 } }) : undefined))
    const answer = await sendWithPendingRecord(record(), async () => ({ ok: false, failure: { kind: 'transport', message: 'timeout' } }))
    expect(answer).toBe('unanswered')
    expect(services.to(ORDER_LIST)).toHaveLength(1)
    expect(storage.has(PENDING_KEY)).toBe(false)
    expect(codesInCart()).toHaveLength(3)
    expect(storage.get('order_count')).toBe(1)
  })
})
