/*
 * Pins down how one HTTP exchange ends and what it sends, with fetch stubbed and the platform
 * faked. Before each case start builds storage, store and navigation, and answer then installs a
 * fetch that notes its calls in sent. Most outcome cases go through call, which can also observe a
 * request that never settles. The schema cases await request directly, since those replies do end.
 * The toasts, dialogs and navigation stack show what the user would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/test/services'
import { request, systemInfoHeader, type RequestOptions } from './request'
import { storage } from './storage'
import { navigation } from './navigation'
import { useSessionStore } from './store'

let fake: FakePlatform
let sent: { url: string; init: RequestInit }[]

async function start(stored: Record<string, unknown> = {}) {
  fake = createFakePlatform()
  installPlatform(fake)
  for (const [key, value] of Object.entries(stored)) fake.storage.data[key] = JSON.stringify(value)
  await storage.hydrate()
  setActivePinia(createPinia())
  // Creating the store binds it as the request layer's session. Without this the token would come
  // straight from storage and a logout would do nothing.
  useSessionStore()
  navigation.reset()
  navigation.reLaunch('/pages/zone/memb')
}

/**
 * Takes a function instead of a finished Response, because a body can be read once and a case may
 * send two requests.
 */
function answer(response: () => Response | Promise<Response>) {
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return response()
  }))
}

const envelope = (errorCode: number, message = '', data: unknown = null) => ({ errorCode, message, data })

/**
 * Does not await the request, since a 40001 reply leaves its promise open for good. It waits for
 * complete, which runs in either case, and reports 'pending' if nothing followed.
 */
async function call(options: Partial<RequestOptions> = {}) {
  const complete = vi.fn()
  let outcome: 'pending' | 'ok' | 'failed' = 'pending'
  void request({ url: 'http://svc/api/x', complete, ...options }).then((r) => { outcome = r.ok ? 'ok' : 'failed' })
  await vi.waitFor(() => expect(complete).toHaveBeenCalled())
  // complete runs just before the promise settles, so one more turn of the event loop is needed
  // for the outcome to be noted.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return { complete, outcome }
}

// A case that needs other stored values calls start again, which replaces the platform, the
// storage contents and the store.
beforeEach(() => start({ token: 'tk-1' }))
afterEach(() => vi.unstubAllGlobals())

describe('request outcomes', () => {
  // Rows without a toast must show none at all. The status is judged before the body, so a 500
  // fails even with a valid envelope. An explicit token switches off the handling of codes, so
  // 40101 comes back as it is. The code '0' is a string, and an envelope needs a number.
  it.each([
    { name: 'status 500 with a valid envelope', reply: () => jsonResponse(envelope(0), 500), options: {}, outcome: 'failed', toast: { title: '请求返回错误', icon: 'error' } },
    { name: 'explicit token with 40101', reply: () => jsonResponse(envelope(40101, '登录失效')), options: { token: 'other' }, outcome: 'ok', toast: undefined },
    { name: 'service refusal', reply: () => jsonResponse(envelope(1, '用户名或密码错误')), options: {}, outcome: 'failed', toast: { title: '用户名或密码错误', icon: 'none' } },
    { name: 'success', reply: () => jsonResponse(envelope(0, '', { a: 1 })), options: {}, outcome: 'ok', toast: undefined },
    { name: 'transport failure', reply: () => Promise.reject(new TypeError('Failed to fetch')), options: {}, outcome: 'failed', toast: { title: '请求失败', icon: 'error' } },
    { name: 'a 200 that is not JSON', reply: () => new Response('<html>502</html>', { status: 200 }), options: {}, outcome: 'failed', toast: { title: '请求返回错误', icon: 'error' } },
    { name: 'a JSON list instead of an envelope', reply: () => jsonResponse([1, 2]), options: {}, outcome: 'failed', toast: { title: '请求返回错误', icon: 'error' } },
    { name: 'an envelope without a numeric code', reply: () => jsonResponse({ errorCode: '0', data: {} }), options: {}, outcome: 'failed', toast: { title: '请求返回错误', icon: 'error' } },
  ])('$name', async ({ reply, options, outcome, toast }) => {
    answer(reply)
    const result = await call(options)
    expect(result.outcome).toBe(outcome)
    expect(result.complete).toHaveBeenCalledTimes(1)
    const shown = fake.toast.shown.map(({ title, icon }) => ({ title, icon }))
    expect(shown).toEqual(toast ? [toast] : [])
  })

  it('40001 asks for a login, never finishes, but completes; confirming opens the login screen', async () => {
    answer(() => jsonResponse(envelope(40001, '请登录')))
    const result = await call()
    expect(result.outcome).toBe('pending')
    // The finally block that normally calls complete is never reached here, so the 40001 branch
    // calls it itself before handing back a promise that stays open.
    expect(result.complete).toHaveBeenCalledTimes(1)
    expect(fake.dialog.shown).toMatchObject([{ kind: 'confirm', options: { title: '请登录', content: '登录后才可继续操作', confirmText: '去登录' } }])
    fake.dialog.answer(true)
    await vi.waitFor(() => expect(navigation.current()?.path).toBe('pages/login/login'))
    expect(useSessionStore().authNextUrl).toBe('')
  })

  // The result is ok although the login has ended, so callers must look at the errorCode and not
  // take ok as success.
  it.each([40101, 40102])('%i logs out and hands the envelope on', async (code) => {
    const store = useSessionStore()
    store.setUserInfo({ id: 7, nickname: '张三' })
    // A second screen is opened so that the logout has something to clear: the stack must be back
    // to the start screen alone.
    navigation.open('/pages/set/set')
    answer(() => jsonResponse(envelope(code, '登录已失效')))
    const result = await call()
    expect(result.outcome).toBe('ok')
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(storage.get('token')).toBeUndefined()
    expect(navigation.stack.map((e) => e.path)).toEqual(['pages/zone/memb'])
  })
})

describe('replies checked against the endpoint schema', () => {
  const schema = v.object({ rows: v.array(v.object({ id: v.number() })), total: v.number() })

  it('hands on the parsed data when it fits', async () => {
    // The extra key does not make the reply fail, because a valibot object schema accepts unknown
    // keys and leaves them out of its output.
    answer(() => jsonResponse(envelope(0, '', { rows: [{ id: 1, extra: 'x' }], total: 1 })))
    const result = await request({ url: 'http://svc/api/x', schema })
    expect(result).toMatchObject({ ok: true, reply: { data: { rows: [{ id: 1 }], total: 1 } } })
    expect(fake.toast.shown).toEqual([])
  })

  // These replies all carry errorCode 0, so it is the shape of data alone that turns them into
  // failures.
  it.each([
    { name: 'data null', data: null },
    { name: 'no data', data: undefined },
    { name: 'rows null', data: { rows: null, total: 3 } },
    { name: 'a list for the page', data: [{ id: 1 }] },
    { name: 'a text for a number', data: { rows: [{ id: '1' }], total: 1 } },
  ])('$name is a failure the user sees', async ({ data }) => {
    // Leaves the data key out of the body altogether for the undefined case, which is a different
    // reply from data null.
    answer(() => jsonResponse({ errorCode: 0, message: '', ...(data === undefined ? {} : { data }) }))
    // A misfit is also logged with its field paths; the mock keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = await request({ url: 'http://svc/api/x', schema })
    expect(result).toMatchObject({ ok: false, failure: { kind: 'shape', url: 'http://svc/api/x' } })
    expect(fake.toast.shown.map(({ title, icon }) => ({ title, icon }))).toEqual([{ title: '请求返回错误', icon: 'error' }])
    warn.mockRestore()
  })

  // The null data would not fit the schema either, but a non-zero code is handled first, so the
  // user sees the service's message and no second toast.
  it('leaves a refusal to its own notice', async () => {
    answer(() => jsonResponse(envelope(5, '无权限', null)))
    const result = await request({ url: 'http://svc/api/x', schema })
    expect(result.ok).toBe(false)
    expect(fake.toast.shown.map((t) => t.title)).toEqual(['无权限'])
  })
})

describe('what is sent', () => {
  it('a GET carries its data in the query and still announces JSON', async () => {
    answer(() => jsonResponse(envelope(0)))
    await call({ data: { page: 2, name: '304 冷轧', none: undefined } })
    const { url, init } = sent[0]!
    // The undefined entry is skipped, the space becomes a plus sign and the Chinese text is
    // percent-encoded as UTF-8.
    expect(url).toBe('http://svc/api/x?page=2&name=304+%E5%86%B7%E8%BD%A7')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    expect((init.headers as Record<string, string>)['content-type']).toBe('application/json')
  })

  // The number 0 must survive in both encodings, as text in the form and as a number in JSON. The
  // verb is given in lower case and sent in upper case.
  it.each([
    { isForm: true, type: 'application/x-www-form-urlencoded', body: 'loginname=13800000001&puser=0' },
    { isForm: false, type: 'application/json', body: '{"loginname":"13800000001","puser":0}' },
  ])('a post with isForm $isForm', async ({ isForm, type, body }) => {
    answer(() => jsonResponse(envelope(0)))
    await call({ method: 'post', isForm, data: { loginname: '13800000001', puser: 0 } })
    expect(sent[0]!.init.method).toBe('POST')
    expect(sent[0]!.init.body).toBe(body)
    expect((sent[0]!.init.headers as Record<string, string>)['content-type']).toBe(type)
  })

  // An explicit token wins over the stored one, and a logged-out user sends an empty header rather
  // than none.
  it.each([
    { stored: {}, options: {}, authorization: '' },
    { stored: { token: 'stored' }, options: {}, authorization: 'stored' },
    { stored: { token: 'stored' }, options: { token: 'explicit' }, authorization: 'explicit' },
  ])('sends authorization "$authorization" with $stored and $options', async ({ stored, options, authorization }) => {
    await start(stored)
    answer(() => jsonResponse(envelope(0)))
    await call(options)
    expect(sent).toHaveLength(1)
    expect((sent[0]!.init.headers as Record<string, string>).authorization).toBe(authorization)
  })

  it('gives up after 60 s without an answer and says so', async () => {
    vi.useFakeTimers()
    try {
      // This fetch never answers and rejects only when its signal is aborted, so the request can
      // end through its own timeout and nothing else.
      vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })))
      let outcome = 'pending'
      void request({ url: 'http://svc/api/x' }).then((r) => { outcome = r.ok ? 'ok' : 'failed' })
      // One millisecond short of the limit the request is still open; the next one aborts it. The
      // async form also lets the promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toBe('failed')
      expect(fake.toast.shown.map((t) => t.title)).toEqual(['请求失败'])
    } finally {
      // Restored even when an expectation fails, since call relies on real timers in the cases
      // that follow.
      vi.useRealTimers()
    }
  })

  it('sends "{}" as device description before the launch has read it, then the nine fields in order', async () => {
    answer(() => jsonResponse(envelope(0)))
    await call()
    expect((sent[0]!.init.headers as Record<string, string>).systeminfo).toBe('{}')
    // The fields are given in reverse, so the order found in the header must come from the request
    // layer's own list and not from this object.
    useSessionStore().setSystemInfo({
      osVersion: '14', osName: 'android', osLanguage: 'zh-CN', deviceType: 'phone', deviceModel: 'Mate 60',
      deviceId: 'd1', deviceBrand: 'huawei', appVersion: '2.5.106', platform: 'app',
    })
    await call()
    expect(Object.keys(JSON.parse((sent[1]!.init.headers as Record<string, string>).systeminfo!))).toEqual([
      'platform', 'appVersion', 'deviceBrand', 'deviceId', 'deviceModel', 'deviceType', 'osLanguage', 'osName', 'osVersion',
    ])
  })

  it('escapes characters a header cannot carry without changing the JSON', () => {
    const text = systemInfoHeader({ platform: 'app', deviceModel: '华为 Mate' })
    expect(/^[\x20-\x7e]*$/.test(text)).toBe(true)
    expect(JSON.parse(text).deviceModel).toBe('华为 Mate')
  })
})
