/*
 * Runs the session store against local services and a fake phone, and checks what ends up in its
 * state, in key-value storage and on the navigation stack. Each test calls start, which seeds the
 * storage, loads it into memory and only then creates the store, because the store restores its
 * records as it is created. Logins take a reply fetched straight from the local service and pass
 * it to the store. Later groups cover carts and permissions, refused or malformed replies, and the
 * link helper that asks for a login first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { useLocalServices, type LocalServices } from '@/test/services'
import { storage } from './storage'
import { navigation } from './navigation'
import { useSessionStore } from './store'
import { link } from './link'

/**
 * Both are replaced by every start call, so a test may use them only after it.
 */
let fake: FakePlatform
let services: LocalServices

/**
 * Stored values are written as JSON, as the storage module does. A record the store reads as JSON
 * text is passed in already stringified and so is encoded twice; a text starting with "raw:" is
 * written as it stands, which allows broken JSON.
 */
async function start(stored: Record<string, unknown> = {}) {
  services = useLocalServices()
  fake = createFakePlatform()
  installPlatform(fake)
  for (const [key, value] of Object.entries(stored)) fake.storage.data[key] = typeof value === 'string' && value.startsWith('raw:') ? value.slice(4) : JSON.stringify(value)
  // Must follow the seeding and precede the store: reads come from the in-memory copy, which is
  // filled here.
  await storage.hydrate()
  setActivePinia(createPinia())
  navigation.reset()
  navigation.reLaunch('/pages/zone/memb')
  return useSessionStore()
}

/**
 * Asks the service directly and returns only the data part of the envelope, so a test can alter
 * the reply or act between the request and the store's login.
 */
async function passwordLogin(phone: string) {
  const result = await services.handle({
    method: 'POST', url: '/main/api/app/login/login', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `loginname=${phone}&password=demo123&puser=0&msgCode=`,
  })
  return JSON.parse(String(result.body)).data
}

// Only Date is faked. The tests can set the login time, which becomes the group number, while real
// timers still run for the waits.
beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }) })
afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals() })

describe('login and the account groups', () => {
  // The group number g is the time of the login that started the group. The second login comes 500
  // seconds later yet takes the first one's number.
  it('starts a group on a fresh phone, joins it with a second account, and starts a new one after a log-out', async () => {
    const store = await start()
    vi.setSystemTime(1_700_000_000_000)
    navigation.open('/pages/login/login')
    await store.login(await passwordLogin('13800000003'))
    expect(Object.values(store.multi)).toMatchObject([{ name: '13800000003', g: 1_700_000_000_000 }])
    expect(store.userList.map((a) => a.name)).toEqual(['13800000003'])
    expect(navigation.current()?.path).toBe('pages/zone/memb')

    vi.setSystemTime(1_700_000_500_000)
    navigation.open('/pages/login/login')
    await store.login(await passwordLogin('13800000004'))
    expect(store.userList.map((a) => [a.name, a.g])).toEqual([
      ['13800000003', 1_700_000_000_000], ['13800000004', 1_700_000_000_000],
    ])

    // Logging out ends the group but forgets no account: the third login gets its own time as g,
    // the visible list shrinks to one, and the full record holds three.
    store.logout()
    vi.setSystemTime(1_700_001_000_000)
    navigation.open('/pages/login/login')
    await store.login(await passwordLogin('13800000001'))
    expect(store.userList.map((a) => a.name)).toEqual(['13800000001'])
    expect(store.userList[0]!.g).toBe(1_700_001_000_000)
    expect(Object.keys(store.multi)).toHaveLength(3)
  })

  it('keeps the group an account had when it logs in again after a log-out', async () => {
    const store = await start({ multi: { 3: { id: 3, token: 'old', name: '13800000003', nickname: 'x', g: 42 } } })
    navigation.open('/pages/login/login')
    const reply = await passwordLogin('13800000003')
    // The id is forced to 3 so that the login meets the stored record, since accounts are keyed by
    // id. Its old g of 42 must win over the current time.
    await store.login({ ...reply, info: { ...reply.info, id: 3 } })
    expect(store.multi['3']!.g).toBe(42)
  })

  // The login screen is replaced, not covered, so back from the target leads to the zone home. The
  // target is emptied so that it cannot steer a later login.
  it('replaces the login screen with the login target and clears it', async () => {
    const store = await start()
    navigation.open('/pages/login/login')
    store.setAuthNextUrl('/pages/set/set')
    await store.login(await passwordLogin('13800000003'))
    expect(navigation.stack.map((e) => e.path)).toEqual(['pages/zone/memb', 'pages/set/set'])
    expect(store.authNextUrl).toBe('')
  })

  // The login itself succeeds and only the user reload after it is refused. Token and target must
  // both be gone, or the app would be left half logged in.
  it('stays logged out on the zone home when the user reload after the login is refused', async () => {
    const store = await start()
    navigation.open('/pages/login/login')
    store.setAuthNextUrl('/pages/set/set')
    services.reply('thdAccount/info', { errorCode: 500, message: '账号已停用', data: null })
    await store.login(await passwordLogin('13800000003'))
    expect(navigation.stack.map((e) => e.path)).toEqual(['pages/zone/memb'])
    expect(store.token).toBe('')
    expect(store.authNextUrl).toBe('')
  })

  it('leaves the screens alone when the user has left the login screen meanwhile', async () => {
    const store = await start()
    navigation.open('/pages/set/set')
    navigation.open('/pages/login/login')
    const reply = await passwordLogin('13800000003')
    // Not awaited, so that the back happens while the login is still under way.
    const loggingIn = store.login(reply)
    navigation.back()
    await loggingIn
    expect(navigation.stack.map((e) => e.path)).toEqual(['pages/zone/memb', 'pages/set/set'])
    // The login still takes effect; only the navigation that would have followed it is left out.
    expect(store.userInfo.id).toBe(reply.info.id)
  })

  it('removes one account with delUserLink and leaves its stored cart', async () => {
    const store = await start({
      multi: { 1: { id: 1, token: 'a', name: 'a', nickname: 'a', g: 1 }, 2: { id: 2, token: 'b', name: 'b', nickname: 'b', g: 1 } },
      cartList9: JSON.stringify([{ goodsCodebill: 'R1', num: 1 }]),
    })
    store.delUserLink(2)
    expect(Object.keys(store.multi)).toEqual(['1'])
    // The account map is stored as an object, so one parse is enough here, unlike the carts.
    expect(JSON.parse(fake.storage.data.multi!)).toEqual({ 1: { id: 1, token: 'a', name: 'a', nickname: 'a', g: 1 } })
    expect(storage.get('cartList9')).toBeDefined()
  })
})

describe('the zone user and the permission map', () => {
  // Code may hold on to the map, so its identity must survive a change of user. Each element name
  // becomes a key with the user's type as value: type 2 with two elements gives three entries
  // including TYPE, type 1 without elements gives TYPE alone, and an empty user gives none.
  it('keeps one permission map object, refilled in place; a zone user without elements gives only TYPE', async () => {
    const store = await start()
    const auth = store.auth
    store.setZoneUserInfo({ id: 5, type: 2, elements: ['shop_open', 'mallConfigList'] })
    expect({ ...auth }).toEqual({ shop_open: 2, mallConfigList: 2, TYPE: 2 })
    store.setZoneUserInfo({ id: 6, type: 1 })
    expect(store.auth).toBe(auth)
    expect({ ...auth }).toEqual({ TYPE: 1 })
    store.setZoneUserInfo({})
    expect(Object.keys(auth)).toEqual([])
  })

  // The storage key ends in the zone user's id, so user 6 reads cartList6. Clearing the user
  // empties the list in the store.
  it('loads the cart of the zone user that is set', async () => {
    const store = await start({ cartList6: JSON.stringify([{ goodsCodebill: 'G-304', num: 2 }]) })
    store.setZoneUserInfo({ id: 6, type: 1 })
    expect(store.cartList).toEqual([{ goodsCodebill: 'G-304', num: 2 }])
    store.addCart({ goodsCodebill: 'G-316', num: 1 })
    // Parsed twice because the cart is JSON text that the storage module encodes once more.
    expect(JSON.parse(JSON.parse(fake.storage.data.cartList6!))).toHaveLength(2)
    store.setZoneUserInfo({})
    expect(store.cartList).toEqual([])
  })

  // Adding a line writes the whole list. If the cart were not loaded at start, G-316 would be
  // saved alone and G-304 lost.
  it("restores the stored zone user's cart at start, so a line added before the reload keeps the others", async () => {
    const store = await start({ zoneUserInfo: JSON.stringify({ id: 6, type: 1 }), cartList6: JSON.stringify([{ goodsCodebill: 'G-304', num: 2 }]) })
    store.addCart({ goodsCodebill: 'G-316', num: 1 })
    expect(JSON.parse(JSON.parse(fake.storage.data.cartList6!)).map((l: { goodsCodebill: string }) => l.goodsCodebill)).toEqual(['G-304', 'G-316'])
  })

  // The stored elements are not turned into permissions, so shop_open is missing until a zone user
  // is set again. The broken text fails to parse during hydration and its key is skipped; a stored
  // shopMode of 0 reads as 1.
  it('restores only TYPE at start, and reads broken or missing records as empty', async () => {
    const store = await start({ zoneUserInfo: JSON.stringify({ id: 5, type: 2, elements: ['shop_open'] }), userInfo: 'raw:{not json', shopMode: 0 })
    expect({ ...store.auth }).toEqual({ TYPE: 2 })
    expect(store.userInfo).toEqual({})
    expect(store.shopMode).toBe(1)
    expect(store.multi).toEqual({})
  })

  it('loads the main and zone users of a zone buyer, and logs out when the zone service refuses', async () => {
    const store = await start()
    const login = await passwordLogin('13800000001')
    store.setToken(login.token)
    expect(await store.getUserInfo()).toBe(true)
    expect(store.zoneUserInfo.type).toBe(1)
    expect(store.auth.TYPE).toBe(1)

    // An envelope with an error code is a real refusal by the service, which ends the login, in
    // contrast to the two tests that follow.
    services.reply('account/userinfo', { errorCode: 500, message: '无专区权限', data: null })
    await store.getUserInfo()
    expect(store.token).toBe('')
    expect(store.zoneUserInfo).toEqual({})
  })

  // Status 200 alone proves nothing: a maintenance page says nothing about the token, so the
  // reload reports false and the user stays logged in.
  it('keeps the login when the user reload is answered by a page that is no envelope', async () => {
    const store = await start({ token: 'tk', userInfo: JSON.stringify({ id: 3 }) })
    services.override(() => new Response('<html>维护中</html>', { status: 200 }))
    expect(await store.getUserInfo()).toBe(false)
    expect(store.token).toBe('tk')
  })

  it('keeps the login when the user reload gets no answer', async () => {
    const store = await start({ token: 'tk', userInfo: JSON.stringify({ id: 3 }) })
    services.override(() => Promise.reject(new TypeError('offline')))
    expect(await store.getUserInfo()).toBe(false)
    expect(store.token).toBe('tk')
    expect(store.userInfo.id).toBe(3)
  })
})

describe('replies and stored records of the wrong shape', () => {
  // Each reply carries error code 0 and fails only by the shape of its data.
  it.each([
    { name: 'menus as an object', data: { id: 5, type: 1, menus: { a: 1 } } },
    { name: 'elements as a text', data: { id: 5, type: 1, elements: 'shop_open' } },
    { name: 'a list for the user', data: [{ id: 5 }] },
  ])('keeps the login and the last good zone user when the zone user comes back with $name', async ({ data }) => {
    const store = await start()
    const login = await passwordLogin('13800000001')
    store.setToken(login.token)
    await store.getUserInfo()
    // A deep copy, so that a change made in place to the store's object would still show up in the
    // comparison.
    const before = JSON.parse(JSON.stringify(store.zoneUserInfo))
    services.reply('account/userinfo', { errorCode: 0, message: '', data })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await store.getZoneUserInfo()).toBe(false)
    expect(store.token).toBe(login.token)
    expect(store.zoneUserInfo).toEqual(before)
    expect(fake.toast.shown.map((t) => t.title)).toContain('请求返回错误')
  })

  // These records are valid JSON with one wrong field. The whole record is dropped, so the good id
  // does not survive beside the bad field.
  it('drops stored records that no longer fit instead of starting with them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = await start({
      zoneUserInfo: JSON.stringify({ id: 5, type: 1, menus: { broken: true } }),
      userInfo: JSON.stringify({ id: 7, approvedCompanyList: 'none' }),
      cartList5: JSON.stringify([{ goodsCodebill: 'R1', num: 'many' }]),
    })
    expect([store.zoneUserInfo, store.userInfo, store.cartList]).toEqual([{}, {}, []])
  })

  // Each filter list starts with an entry whose id is empty, standing for no restriction. A reply
  // with an object in place of the expected data must not wipe filters that already work.
  it('builds the article filters from the info service and leaves them alone on a bad reply', async () => {
    const store = await start()
    await store.getFilterList()
    expect(store.filterList.map((f) => f.list[0])).toEqual([{ id: '', name: '全部' }, { id: '', name: '全部' }])
    const good = JSON.parse(JSON.stringify(store.filterList))
    services.reply('propertyList', { errorCode: 0, message: '', data: { rows: [] } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await store.getFilterList()
    expect(store.filterList).toEqual(good)
  })
})

describe('$link', () => {
  // The relative target is resolved against the current screen without its query: ./order?cont=1
  // from /pages/zone/menu becomes /pages/zone/order?cont=1. The full path is needed because the
  // login screen is on top when the target is used.
  it.each([undefined, 're' as const])('never navigates without a token (mode %s), and after confirming opens the login with the target', async (mode) => {
    const store = await start()
    navigation.open('/pages/zone/menu?k=order')
    link('./order?cont=1', mode)
    expect(navigation.current()?.path).toBe('pages/zone/menu')
    expect(fake.dialog.shown[0]).toMatchObject({ options: { title: '请登录', content: '登录后才可继续操作', confirmText: '去登录' } })
    fake.dialog.answer(true)
    // The navigation follows the dialog's promise and is not there yet when the answer is given.
    await vi.waitFor(() => expect(navigation.current()?.path).toBe('pages/login/login'))
    expect(store.authNextUrl).toBe('/pages/zone/order?cont=1')
  })

  // The second call replaces what the first one opened, so two links add one entry to the stack.
  it('opens or replaces when logged in', async () => {
    await start({ token: 'tk' })
    link('/pages/set/set')
    link('/pages/set/info', 're')
    expect(navigation.stack.map((e) => e.path)).toEqual(['pages/zone/memb', 'pages/set/info'])
  })
})
