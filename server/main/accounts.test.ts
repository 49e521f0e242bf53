// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SMS_SALTS } from '../../src/domain/defaults'
import { handle, resetState } from '../app'
import { accountState } from './accounts'
import { mainRecords } from './records'
import { deriveSmsCheck, lastSms } from './sms'

/**
 * The reset cases below use this number as one without an account. Its last four digits reappear
 * in the default nickname, 岚汇用户1234.
 */
const NEW_PHONE = '13900001234'

interface CallOptions {
  token?: string
  form?: Record<string, string>
  json?: unknown
  query?: Record<string, string>
}

async function call(method: string, path: string, { token = '', form, json, query }: CallOptions = {}) {
  const url = 'http://127.0.0.1:8787' + path + (query ? '?' + new URLSearchParams(query) : '')
  // A form takes precedence over json, and with neither there is no body. Passing json as {}
  // therefore still sends the two characters "{}".
  const body = form ? new URLSearchParams(form).toString() : json === undefined ? undefined : JSON.stringify(json)
  const response = await handle({
    method,
    url,
    headers: { authorization: token, 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body,
  })
  // handle may answer with a string or with bytes. Either way the text goes through JSON.parse, so
  // this helper only suits endpoints that reply in JSON.
  const text = typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body)
  return { status: response.status, json: JSON.parse(text) }
}

/**
 * Goes through the real sending flow: it fetches a captcha, derives the check value from the
 * captcha's code, and returns the captcha key with it. The SMS code itself is not in the reply, so
 * it is read from lastSms. The type ties a code to its purpose: "1" registers, "2" resets a
 * password, and the login test uses "3".
 */
async function smsCode(phone: string, type: string): Promise<string> {
  const captcha = (await call('GET', '/main/api/app/login/validatecodeV2')).json.data
  const sent = await call('GET', '/main/api/app/login/msgvalidatecodeV2', {
    query: { phonenum: phone, verCode: deriveSmsCheck(captcha.code, DEFAULT_SMS_SALTS), key: captcha.key, type },
  })
  expect(sent.json.errorCode).toBe(0)
  return lastSms(phone, type)!.code
}

const passwordLogin = (loginname: string, password: string) =>
  call('POST', '/main/api/app/login/login', { form: { loginname, password, puser: '0', msgCode: '' } })

async function tokenOf(phone: string): Promise<string> {
  return (await passwordLogin(phone, 'demo123')).json.data.token
}

// Accounts, codes and login keys live in module state shared by the tests. Without this reset,
// NEW_PHONE would still be registered when the next test tries to register it.
beforeEach(() => resetState())

describe('registration', () => {
  const register = (form: Record<string, string>) => call('POST', '/main/api/app/login/register', { form })

  it('creates an account that is logged in at once and can log in again by password and by SMS', async () => {
    const msgCode = await smsCode(NEW_PHONE, '1')
    const reply = await register({ mobile: NEW_PHONE, msgCode, password: 'steel304' })
    expect(reply.json).toMatchObject({ errorCode: 0, message: '注册成功', data: { info: { uname: NEW_PHONE, nickname: '岚汇用户1234' } } })
    const { token, info } = reply.json.data
    const user = await call('GET', '/main/api/app/thdAccount/info', { token })
    expect(user.json.data).toMatchObject({ id: info.id, secondType: 0, approvedCompanyList: [] })
    // register assigns the highest existing id plus one, so a new account must come after the
    // seeded ones.
    expect(info.id).toBeGreaterThan(10004)

    expect((await passwordLogin(NEW_PHONE, 'steel304')).json.errorCode).toBe(0)
    // The registration code was spent by register, so the SMS login needs a fresh code of its own
    // type.
    const loginCode = await smsCode(NEW_PHONE, '3')
    const bySms = await call('POST', '/main/api/app/login/loginByMobile', { form: { loginname: NEW_PHONE, password: '', puser: '0', msgCode: loginCode } })
    expect(bySms.json.data.info.id).toBe(info.id)
  })

  // Each case overrides one field of an otherwise valid form, so the expected message can only
  // come from that field.
  it.each([
    { name: 'a wrong code', form: { msgCode: '000000' }, message: '验证码错误' },
    { name: 'a short password', form: { password: '12345' }, message: '密码长度为6-20位，不能包含空格' },
    { name: 'a bad number', form: { mobile: '2390000123' }, message: '请填写正确手机号' },
  ])('refuses $name and creates nothing', async ({ form, message }) => {
    const msgCode = await smsCode(NEW_PHONE, '1')
    // Counted just before the attempt, so the comparison afterwards shows that a refusal added no
    // account.
    const accounts = mainRecords.accounts.length
    const reply = await register({ mobile: NEW_PHONE, msgCode, password: 'steel304', ...form })
    expect(reply.json).toMatchObject({ errorCode: 1, message })
    expect(mainRecords.accounts.length).toBe(accounts)
  })

  // register tests the password rule before it calls useSmsCode. The refused attempt with "123"
  // therefore leaves the code unspent, and the second attempt succeeds with the same one.
  it('keeps the code usable when the password was refused', async () => {
    const msgCode = await smsCode(NEW_PHONE, '1')
    await register({ mobile: NEW_PHONE, msgCode, password: '123' })
    expect((await register({ mobile: NEW_PHONE, msgCode, password: 'steel304' })).json.errorCode).toBe(0)
  })

  it('refuses a number already registered, and a login code used for registration', async () => {
    // The number is already taken, and register looks that up before it checks the code. The reply
    // is thus about the number, whatever type the code has.
    const loginCode = await smsCode('13800000003', '3')
    expect((await register({ mobile: '13800000003', msgCode: loginCode, password: 'steel304' })).json.message).toBe('该手机号已注册')
    const otherPurpose = await smsCode('13800000004', '2')
    resetState()
    expect((await register({ mobile: NEW_PHONE, msgCode: otherPurpose, password: 'steel304' })).json.message).toBe('验证码错误')
  })
})

describe('password reset', () => {
  const reset = (form: Record<string, string>) => call('POST', '/main/api/app/thdAccount/RestPwd', { form })

  it('changes the password with the reset code', async () => {
    const msgCode = await smsCode('13800000003', '2')
    expect((await reset({ phonenum: '13800000003', msgCode, newPwd: 'newPass88' })).json).toMatchObject({ errorCode: 0, message: '密码重置成功' })
    // Both logins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await passwordLogin('13800000003', 'demo123')).json.message).toBe('用户名或密码错误')
    expect((await passwordLogin('13800000003', 'newPass88')).json.errorCode).toBe(0)
  })

  it.each([
    { name: 'a wrong code', form: { msgCode: '000000' }, message: '验证码错误' },
    { name: 'an unknown number', form: { phonenum: NEW_PHONE }, message: '该手机号未注册' },
  ])('refuses $name and keeps the old password', async ({ form, message }) => {
    // The code is issued for a registered number in both cases. With NEW_PHONE in the form,
    // resetPassword fails at the account lookup, before the code is looked at, which explains the
    // message about the number.
    const msgCode = await smsCode('13800000003', '2')
    expect((await reset({ phonenum: '13800000003', msgCode, newPwd: 'newPass88', ...form })).json.message).toBe(message)
    expect((await passwordLogin('13800000003', 'demo123')).json.errorCode).toBe(0)
  })
})

describe('web-version login', () => {
  // The key travels as one path segment. Encoding keeps the slashes and the question mark of a
  // scanned link from changing the route, and confirmPcLogin decodes the key again.
  const confirm = (token: string, key: string) => call('POST', `/main/api/app/login/qrcode/setToken/${encodeURIComponent(key)}`, { token, json: {} })

  it('hands the phone\'s login to the web page once the phone confirms the key', async () => {
    const token = await tokenOf('13800000002')
    const { key } = (await call('POST', '/main/api/app/login/qrcode/getKey')).json.data
    expect(key).toMatch(/^VTMX_/)
    // Polling before the confirmation leaves the key in place, so the page can keep asking until a
    // phone has answered.
    expect((await call('GET', `/main/api/app/login/qrcode/getToken/${key}`)).json.data).toEqual({ confirmed: false })
    expect((await confirm(token, key)).json).toMatchObject({ errorCode: 0, message: '登录成功' })
    // The first confirmation stored a token on the entry, and a stored token makes any further
    // confirmation fail.
    expect((await confirm(token, key)).json.message).toBe('二维码已使用，请在电脑上刷新后重新扫描')
    // The page receives the very token the phone sent. This poll also deletes the key, so the next
    // one finds no entry and returns errorCode 1.
    expect((await call('GET', `/main/api/app/login/qrcode/getToken/${key}`)).json.data).toEqual({ confirmed: true, token })
    // Handed over once.
    expect((await call('GET', `/main/api/app/login/qrcode/getToken/${key}`)).json.errorCode).toBe(1)
  })

  // The first key has the right prefix but no stored entry, while the second lacks the prefix.
  // liveKey gives the same message for both.
  it.each([
    { name: 'a key nobody issued', key: 'VTMX_0123456789abcdef', message: '二维码无效，请重新扫描' },
    { name: 'another QR code', key: 'https://example.com/?a=../b', message: '二维码无效，请重新扫描' },
  ])('refuses $name', async ({ key, message }) => {
    const token = await tokenOf('13800000002')
    expect((await confirm(token, key)).json.message).toBe(message)
  })

  it('refuses an expired key and asks for a login without a token', async () => {
    const { key } = (await call('POST', '/main/api/app/login/qrcode/getKey')).json.data
    // The login is checked before the key, so an empty token gives 40001 and leaves the key
    // unconfirmed for the next step.
    expect((await confirm('', key)).json.errorCode).toBe(40001)
    // Moving the expiry to one millisecond ago stands in for waiting out the three minutes, since
    // liveKey only compares expiresAt with the current time.
    accountState.pcKeys.get(key)!.expiresAt = Date.now() - 1
    expect((await confirm(await tokenOf('13800000002'), key)).json.message).toBe('二维码已过期，请在电脑上刷新后重新扫描')
  })
})
