// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SMS_SALTS } from '../src/domain/defaults'
import { handle, resetState } from './app'
import { deriveSmsCheck } from './main/sms'

/**
 * Sent as the asking page's origin and expected back unchanged in the CORS headers.
 */
const ORIGIN = 'http://localhost:5173'

interface CallOptions {
  token?: string
  form?: Record<string, string>
  json?: unknown
  query?: Record<string, string>
  headers?: Record<string, string>
}

/**
 * Runs one request through `handle` in-process, so no socket or port is involved and the host in
 * the URL is never contacted. The token goes out as the bare authorization header; left out, it is
 * an empty string, which the server reads as not logged in. `headers` is spread last, so a test
 * can add to or override the defaults.
 */
async function call(method: string, path: string, options: CallOptions = {}) {
  const { token = '', form, json, query, headers = {} } = options
  const url = 'http://127.0.0.1:8787' + path + (query ? '?' + new URLSearchParams(query) : '')
  // A form wins over JSON when both are given. Only an undefined `json` means no body: null would
  // be sent as the text "null".
  const body = form ? new URLSearchParams(form).toString() : json === undefined ? undefined : JSON.stringify(json)
  const contentType = form ? 'application/x-www-form-urlencoded' : 'application/json'
  const response = await handle({
    method,
    url,
    headers: { authorization: token, 'content-type': contentType, systeminfo: '{}', ...headers },
    body,
  })
  const text = typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body)
  // Replies such as a 404 are plain text, and parsing them would throw, so `json` stays undefined
  // for them and tests look at `text` or the status.
  const isJson = response.headers['content-type']?.startsWith('application/json')
  return { ...response, text, json: isJson ? JSON.parse(text) : undefined }
}

/**
 * Returns the whole reply instead of the token, so refused log-ins can be examined too.
 */
function passwordLogin(loginname: string, password: string) {
  return call('POST', '/main/api/app/login/login', { form: { loginname, password, puser: '0', msgCode: '' } })
}

/**
 * Works for accounts whose password is demo123. A refused log-in answers `data: null`, so reading
 * the token then throws and the test stops here rather than going on without a login.
 */
async function tokenOf(phone: string): Promise<string> {
  const reply = await passwordLogin(phone, 'demo123')
  return reply.json.data.token
}

/**
 * Takes both steps of asking for a code: fetches a new captcha, then sends the value derived from
 * it together with its key. Type 3 is the purpose that loginByMobile accepts; passing another
 * `derive` lets a test send a wrong value.
 */
async function requestSmsCode(phone: string, type = '3', derive = deriveSmsCheck) {
  const captcha = (await call('GET', '/main/api/app/login/validatecodeV2')).json.data
  return call('GET', '/main/api/app/login/msgvalidatecodeV2', {
    query: { phonenum: phone, verCode: derive(captcha.code, DEFAULT_SMS_SALTS), key: captcha.key, type },
  })
}

// The server state lives in modules shared by all tests here, so tokens, sent codes and bound
// identities would otherwise carry over from one test to the next.
beforeEach(() => resetState())

describe('password log-in', () => {
  it('logs in with the right password and answers the account', async () => {
    const reply = await passwordLogin('13800000001', 'demo123')
    expect(reply.json).toMatchObject({ errorCode: 0, data: { info: { uname: '13800000001', nickname: '华东不锈买家' } } })
    // Uses the new token on another route, which shows that the login was really stored and not
    // just answered.
    const user = await call('GET', '/main/api/app/thdAccount/info', { token: reply.json.data.token })
    expect(user.json.data).toMatchObject({
      nickname: '华东不锈买家',
      secondType: 1,
      defalutCompanyId: 101,
      approvedCompanyList: [
        { companyName: '无锡澄锋不锈钢贸易有限公司', companyNameForShort: '澄锋不锈' },
        { companyName: '佛山岭南金属材料有限公司', companyNameForShort: '岭南金属' },
      ],
    })
  })

  // Both cases expect the same code and message, so the reply does not tell whether the user
  // exists. The wrong password is the right one short of its last character, which would catch a
  // comparison by prefix.
  it.each([
    ['a wrong password', '13800000001', 'demo12'],
    ['an unknown user', '13900000009', 'demo123'],
  ])('refuses %s', async (_, loginname, password) => {
    const reply = await passwordLogin(loginname, password)
    expect(reply.json).toMatchObject({ errorCode: 1, message: '用户名或密码错误', data: null })
  })
})

describe('SMS log-in', () => {
  it('sends a code after the derived captcha check and logs in with it once', async () => {
    // The reply carries a time 60 seconds after sending. Reading the clock before and after the
    // request brackets the server's own reading, so the check needs no fake timers.
    const before = Date.now()
    const sent = await requestSmsCode('13800000002')
    expect(sent.json.errorCode).toBe(0)
    expect(sent.json.data).toBeGreaterThanOrEqual(before + 60_000)
    expect(sent.json.data).toBeLessThanOrEqual(Date.now() + 60_000)

    // The code is not part of the sending reply; the test-control route gives the last one for the
    // phone.
    const { code } = (await call('GET', '/__test/sms', { query: { phone: '13800000002' } })).json
    expect(code).toMatch(/^\d{6}$/)
    const form = { loginname: '13800000002', password: '', puser: '0', msgCode: code }
    const login = await call('POST', '/main/api/app/login/loginByMobile', { form })
    expect(login.json).toMatchObject({ errorCode: 0, data: { info: { nickname: '澄岭销售-王磊' } } })

    // The form is identical, so the refusal can only come from the code having been spent by the
    // first log-in.
    const again = await call('POST', '/main/api/app/login/loginByMobile', { form })
    expect(again.json).toMatchObject({ errorCode: 1, message: '验证码错误' })
  })

  it('refuses a wrong derived value and sends nothing', async () => {
    const sent = await requestSmsCode('13800000001', '3', () => '0123456789')
    expect(sent.json).toMatchObject({ errorCode: 1, message: '图形验证码校验失败' })
    // The error alone would not prove that no message went out, so the phone's last code is
    // checked as well. It is null because the state was reset before this test.
    const sms = await call('GET', '/__test/sms', { query: { phone: '13800000001' } })
    expect(sms.json.code).toBeNull()
  })

  it('accepts each captcha once', async () => {
    const captcha = (await call('GET', '/main/api/app/login/validatecodeV2')).json.data
    // Both requests share this query with the correct derived value, which leaves reuse of the key
    // as the only reason for the second to fail.
    const query = { phonenum: '13800000001', verCode: deriveSmsCheck(captcha.code, DEFAULT_SMS_SALTS), key: captcha.key, type: '3' }
    const first = await call('GET', '/main/api/app/login/msgvalidatecodeV2', { query })
    const second = await call('GET', '/main/api/app/login/msgvalidatecodeV2', { query })
    expect([first.json.errorCode, second.json.message]).toEqual([0, '图形验证码校验失败'])
  })

  it('refuses a code that was sent for another purpose', async () => {
    // Type 2 is the password-reset purpose, so the code is genuine and belongs to this phone, yet
    // must not log in.
    await requestSmsCode('13800000001', '2')
    const { code } = (await call('GET', '/__test/sms', { query: { phone: '13800000001' } })).json
    const login = await call('POST', '/main/api/app/login/loginByMobile', {
      form: { loginname: '13800000001', password: '', puser: '0', msgCode: code },
    })
    expect(login.json.message).toBe('验证码错误')
  })
})

describe('tokens', () => {
  it.each([
    ['no token', '', 40001],
    ['a token nobody issued', 'b6f0c7d2-0000-4000-8000-000000000000', 40101],
  ])('answers getUserInfo with %s by %i', async (_, token, errorCode) => {
    const reply = await call('GET', '/main/api/app/thdAccount/info', { token })
    // Login faults travel as an errorCode inside an HTTP 200 reply, because `dispatch` turns a
    // ServiceError into an ordinary JSON answer.
    expect(reply.status).toBe(200)
    expect(reply.json.errorCode).toBe(errorCode)
  })

  it('logs out only the token sent', async () => {
    // Each log-in issues its own token, so one account holds two here, and ending the first must
    // leave the second working.
    const first = await tokenOf('13800000003')
    const second = await tokenOf('13800000003')
    await call('POST', '/main/api/app/login/logout', { token: first })
    const [gone, kept] = await Promise.all([first, second].map((token) => call('GET', '/main/api/app/thdAccount/info', { token })))
    expect([gone.json.errorCode, kept.json.errorCode]).toEqual([40101, 0])
  })
})

describe('zone user', () => {
  it('answers the buyer with buyer menus and date settings', async () => {
    const reply = await call('GET', '/zone/api/app/account/userinfo', { token: await tokenOf('13800000001') })
    expect(reply.json).toMatchObject({ errorCode: 0, data: { type: 1, cfg: { monthDay: expect.any(Number), remainderDay: expect.any(Number) } } })
    // arrayContaining allows further menus, so adding one does not break the test; the line below
    // guards against a menu the buyer must not get.
    expect(reply.json.data.menus).toEqual(expect.arrayContaining(['mall_cart_enter', 'companyPage', 'datachartPage']))
    expect(reply.json.data.menus).not.toContain('approvalPage')
  })

  it('answers the seller with seller menus and shop permissions', async () => {
    const reply = await call('GET', '/zone/api/app/account/userinfo', { token: await tokenOf('13800000002') })
    expect(reply.json.data.type).toBe(2)
    expect(reply.json.data.elements).toEqual(expect.arrayContaining(['shop_open', 'shop_close', 'refresh_invitecode']))
    expect(reply.json.data.menus).not.toContain('companyPage')
  })

  it('refuses an account without zone access without ending its login', async () => {
    const token = await tokenOf('13800000003')
    const reply = await call('GET', '/zone/api/app/account/userinfo', { token })
    expect(reply.json.errorCode).not.toBe(0)
    // 40001 and 40101 are the codes for a missing and an unknown token, so a refusal for lack of
    // zone access has to use a different one. The check for non-zero above is needed too, since
    // success would also pass this line.
    expect([40001, 40101, 40102]).not.toContain(reply.json.errorCode)
  })
})

describe('platform log-in', () => {
  it('logs in a bound weixin identity', async () => {
    const reply = await call('POST', '/main/api/app/login/threeLanding', {
      json: { oauth: 'weixin', platform: 'web', code: 'demo-weixin-bound' },
    })
    expect(reply.json.data).toMatchObject({ allow: true, info: { nickname: '华东不锈买家' } })
  })

  it('binds an unknown identity to the logged-in account, after which it logs in', async () => {
    const oauth = { oauth: 'weixin', platform: 'web', code: 'fresh-code-1' }
    const first = await call('POST', '/main/api/app/login/threeLanding', { json: oauth })
    // An unknown identity is no error: the reply says `allow: false` and hands out an openId,
    // which the bind request below sends back along with the account's token.
    expect(first.json.data).toEqual({ allow: false, openId: expect.any(String) })

    const token = await tokenOf('13800000003')
    const bind = await call('POST', '/main/api/app/login/bindThreeLanding', { token, json: { ...oauth, openId: first.json.data.openId } })
    expect(bind.json).toMatchObject({ errorCode: 0, message: '绑定成功' })

    // Same platform and code as the first attempt, now without a token. The nickname shows which
    // account the identity was bound to.
    const after = await call('POST', '/main/api/app/login/threeLanding', { json: { ...oauth, code: 'fresh-code-1' } })
    expect(after.json.data).toMatchObject({ allow: true, info: { nickname: '市场用户' } })
  })
})

describe('versions', () => {
  it('pages the version list by ten, newest first', async () => {
    const [one, two] = await Promise.all(['1', '2'].map((page) => call('GET', '/main/api/app/appVersion/list', { query: { page } })))
    expect(one.json.data.rows).toHaveLength(10)
    expect(one.json.data.rows[0]).toMatchObject({ appCode: '2.5.106', versionCode: '2.5.106' })
    // Holds while the list has 10 to 20 versions: 14 would leave 4 for page two. With 25 the page
    // would be full at 10 while this expects 15.
    expect(two.json.data.rows).toHaveLength(one.json.data.total - 10)
  })

  it('answers checkVersion with what the test set, until a reset', async () => {
    const query = { appCode: '2.5.106', versionCode: '2.5.106' }
    const offer = { isApp: false, isVersion: true, url: 'http://127.0.0.1:8787/file/update/2.5.107.wgt' }
    await call('POST', '/__test/version', { json: offer })
    expect((await call('GET', '/main/api/app/appVersion/getNow', { query })).json.data).toEqual(offer)
    // Resets through the route rather than `resetState`, so this also covers the way a separate
    // process clears the state.
    await call('POST', '/__test/reset')
    expect((await call('GET', '/main/api/app/appVersion/getNow', { query })).json.data).toEqual({ isApp: false, isVersion: false, url: '' })
  })
})

describe('HTTP', () => {
  it('answers a preflight with 204 and the allowed methods and headers for the asking origin', async () => {
    // Asks for two headers, but the reply lists three: the allowed headers are a fixed list, not
    // an echo of the request.
    const reply = await call('OPTIONS', '/main/api/app/login/login', {
      headers: { origin: ORIGIN, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,systeminfo' },
    })
    expect(reply.status).toBe(204)
    expect(reply.headers).toMatchObject({ 'access-control-allow-origin': ORIGIN })
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, PUT, DELETE, OPTIONS')
    expect(reply.headers['access-control-allow-headers']).toBe('authorization, content-type, systeminfo')
  })

  it('reflects the origin on ordinary replies too', async () => {
    // The capital in `Origin` is deliberate input: `handle` must lower-case header names before it
    // looks up the origin.
    const reply = await call('GET', '/info/api/infoapi/front/propertyList.do', { headers: { Origin: ORIGIN } })
    expect(reply.headers['access-control-allow-origin']).toBe(ORIGIN)
    expect(reply.json.data).toContainEqual({ propertyId: expect.any(Number), propertyName: '316L' })
  })

  // The first path has a known mount but no such route, the second has no mount at all, so both
  // 404 branches of `dispatch` are reached.
  it.each(['/main/api/app/nothing', '/elsewhere/api/app/login/login'])('answers an unknown path %s with 404', async (path) => {
    expect((await call('GET', path)).status).toBe(404)
  })
})

describe('file server', () => {
  it('keeps the download page route inside its folder', async () => {
    // The slashes are encoded because URL parsing would collapse plain "../" steps before routing.
    // As "%2f" they reach the wildcard route intact, and `serveFrom` decodes them: three steps up
    // from public/static/app is the project root.
    const reply = await call('GET', '/file/apk/app/..%2f..%2f..%2fpackage.json')
    expect(reply.status).toBe(403)
  })

  it.each(['vtmx', 'test'])('serves the %s app package as an Android package', async (name) => {
    const reply = await call('GET', `/file/apk/${name}.apk`)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('application/vnd.android.package-archive')
  })

  it('serves the resource packages it holds and 404 for others', async () => {
    // The version is the file name without ".wgt", looked up in the seeded list, so 9.9.9 is
    // refused although its name is well formed.
    const [held, missing] = await Promise.all(['2.5.107', '9.9.9'].map((v) => call('GET', `/file/update/${v}.wgt`)))
    expect([held.status, missing.status]).toEqual([200, 404])
  })
})
