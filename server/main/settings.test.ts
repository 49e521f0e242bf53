// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'
import { mainRecords } from './records'
import { ACCOUNT_ID, DEMO_PASSWORD, DEMO_WEIXIN_BOUND_CODE } from './seed'

/**
 * Both numbers are the uname and mobile of accounts in seedAccounts; the log-ins fail if they are
 * changed there alone.
 */
const BUYER = '13800000001'
const MARKET = '13800000003'

/**
 * Give form or json, not both: call sends the form when both are present.
 */
interface CallOptions {
  token?: string
  form?: Record<string, string>
  json?: unknown
}

/**
 * Passes a request straight to the handler and parses its JSON reply. Refusals are read from
 * errorCode in the body; the HTTP status is not returned. Without a token the authorization header
 * is an empty string, which the profile test uses as the case of nobody logged in.
 */
async function call(method: string, path: string, { token = '', form, json }: CallOptions = {}) {
  // No form and no json means no body at all, whereas json: null would be sent as the text "null".
  const body = form ? new URLSearchParams(form).toString() : json === undefined ? undefined : JSON.stringify(json)
  const response = await handle({
    method,
    url: 'http://127.0.0.1:8787/main' + path,
    headers: { authorization: token, 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body,
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return JSON.parse(String(response.body)) as { errorCode: number; message: string; data: any }
}

/**
 * Gives an empty string when the log-in is refused instead of throwing, so the password tests can
 * use it to see whether a password still works.
 */
async function tokenOf(phone: string, password = DEMO_PASSWORD): Promise<string> {
  const reply = await call('POST', '/api/app/login/login', { form: { loginname: phone, password, puser: '0', msgCode: '' } })
  return reply.data?.token ?? ''
}

// The tests change nicknames, bindings and passwords in shared state, so each one has to start
// from fresh records; without this their order would matter.
beforeEach(() => resetState())

describe('the basic profile', () => {
  it('returns the profile with the region value and keeps what is saved', async () => {
    const token = await tokenOf(MARKET)
    const path = `/api/app/thdAccount/${ACCOUNT_ID.market}`
    // toEqual and not toMatchObject: an additional field in the reply, such as the password, would
    // fail here.
    expect((await call('GET', path, { token })).data).toEqual({
      id: ACCOUNT_ID.market, nickname: '市场用户', linktel: MARKET, qq: '30917245', address: '310113', addressDetail: '蕰川路5475号钢材市场3号楼',
    })
    // The market account starts with a qq, so sending an empty one checks that a field can be
    // cleared and is not skipped as missing.
    const saved = await call('POST', '/api/app/thdAccount/editUserInfo', {
      token, form: { nickname: '沪上钢贸', address: '440605', addressDetail: '大沥镇金属城东区6座', qq: '' },
    })
    expect(saved).toMatchObject({ errorCode: 0, message: '保存成功' })
    expect((await call('GET', path, { token })).data).toMatchObject({ nickname: '沪上钢贸', address: '440605', addressDetail: '大沥镇金属城东区6座', qq: '' })
    // A second route has to show the new nickname too, so the saved value cannot live in the
    // profile reply alone.
    expect((await call('GET', '/api/app/thdAccount/info', { token })).data.nickname).toBe('沪上钢贸')
  })

  // Two different refusals: a valid token asking for another account gets errorCode 1 with null
  // data, and a request without a token gets 40001.
  it('shows nobody else\'s profile', async () => {
    const token = await tokenOf(MARKET)
    expect(await call('GET', `/api/app/thdAccount/${ACCOUNT_ID.buyer}`, { token })).toMatchObject({ errorCode: 1, data: null })
    expect((await call('GET', `/api/app/thdAccount/${ACCOUNT_ID.market}`)).errorCode).toBe(40001)
  })

  // Each form breaks one rule. The second nickname has 21 characters, one over the limit, and
  // 999999 has the six digits of a region code without being accepted as one.
  it.each<{ form: Record<string, string>; message: string }>([
    { form: { nickname: '  ' }, message: '请填写昵称' },
    { form: { nickname: '钢'.repeat(21) }, message: '昵称不能超过20个字' },
    { form: { qq: '12ab' }, message: 'QQ号码格式不正确' },
    { form: { address: '999999' }, message: '地址选择有误，请重新选择' },
  ])('refuses $form with "$message" and changes nothing', async ({ form, message }) => {
    const token = await tokenOf(MARKET)
    // The copy is needed because the record is the live object: without it a changed record would
    // be compared with itself and pass.
    const before = structuredClone(mainRecords.accounts.find((a) => a.id === ACCOUNT_ID.market))
    expect(await call('POST', '/api/app/thdAccount/editUserInfo', { token, form })).toMatchObject({ errorCode: 1, message })
    expect(mainRecords.accounts.find((a) => a.id === ACCOUNT_ID.market)).toEqual(before)
  })
})

describe('the security record and platform log-ins', () => {
  // The buyer has the seeded weixin binding and the market account has none, so both a filled and
  // an empty threeLanding are covered.
  it.each([
    { phone: BUYER, progress: 3, threeLanding: ['weixin'] },
    { phone: MARKET, progress: 2, threeLanding: [] },
  ])('$phone: level $progress, bound $threeLanding', async ({ phone, progress, threeLanding }) => {
    const { data } = await call('GET', '/api/app/thdAccount/securityInfo', { token: await tokenOf(phone) })
    expect(data).toMatchObject({ progress, uname: phone, mobile: phone })
    // threeLanding is an object keyed by provider, so its keys are the bound providers.
    expect(Object.keys(data.threeLanding)).toEqual(threeLanding)
    // The platform identity itself stays on the service.
    for (const value of Object.values(data.threeLanding)) expect(value).toContain('****')
  })

  it('unbinds a provider, after which its log-in no longer finds the account, and binds it again', async () => {
    const token = await tokenOf(BUYER)
    // A function, so that each use fetches the record again after a change.
    const security = () => call('GET', '/api/app/thdAccount/securityInfo', { token })
    const weixin = { oauth: 'weixin', code: DEMO_WEIXIN_BOUND_CODE, platform: 'app' }

    expect(await call('POST', '/api/app/login/unbindThreeLanding', { token, json: { oauth: 'weixin' } })).toMatchObject({ errorCode: 0 })
    expect((await security()).data.threeLanding).toEqual({})
    // Sent without a token, as a log-in would be. The code is the same one as before, so allow
    // turns false because of the removed binding.
    expect((await call('POST', '/api/app/login/threeLanding', { json: weixin })).data.allow).toBe(false)
    // Unbinding a second time is an error and not a silent success.
    expect(await call('POST', '/api/app/login/unbindThreeLanding', { token, json: { oauth: 'weixin' } })).toMatchObject({ errorCode: 1, message: '当前账号未绑定微信' })

    expect((await call('POST', '/api/app/login/bindThreeLanding', { token, json: weixin })).errorCode).toBe(0)
    expect(Object.keys((await security()).data.threeLanding)).toEqual(['weixin'])
  })

  it('unbinds only the calling account\'s binding', async () => {
    const token = await tokenOf(MARKET)
    expect((await call('POST', '/api/app/login/unbindThreeLanding', { token, json: { oauth: 'weixin' } })).errorCode).toBe(1)
    // The buyer's weixin binding must still be there. The refusal alone would not prove that, so
    // the stored records are counted.
    expect(mainRecords.oauthBindings.filter((b) => b.oauth === 'weixin')).toHaveLength(1)
  })
})

describe('the password change', () => {
  const change = (token: string, oldpassword: string, newpassword: string) =>
    call('POST', '/api/app/thdAccount/editPwd', { token, form: { oldpassword, newpassword } })

  it('changes the password after checking the old one', async () => {
    const token = await tokenOf(MARKET)
    expect(await change(token, DEMO_PASSWORD, 'steel316L')).toMatchObject({ errorCode: 0 })
    // The old password must stop working, which shows as an empty token.
    expect(await tokenOf(MARKET)).toBe('')
    expect(await tokenOf(MARKET, 'steel316L')).not.toBe('')
  })

  // Each case fails for one reason: '12345' is one character short, while 'steel 316' has a
  // permitted length of nine and is refused for its space.
  it.each([
    { oldpassword: 'demo1234', newpassword: 'steel316L', message: '旧密码错误' },
    { oldpassword: '', newpassword: 'steel316L', message: '请输入旧密码' },
    { oldpassword: DEMO_PASSWORD, newpassword: '12345', message: '密码长度为6-20位，不能包含空格' },
    { oldpassword: DEMO_PASSWORD, newpassword: 'steel 316', message: '密码长度为6-20位，不能包含空格' },
    { oldpassword: DEMO_PASSWORD, newpassword: DEMO_PASSWORD, message: '新密码不能与旧密码相同' },
  ])('refuses old "$oldpassword", new "$newpassword": "$message"', async ({ oldpassword, newpassword, message }) => {
    const token = await tokenOf(MARKET)
    expect(await change(token, oldpassword, newpassword)).toMatchObject({ errorCode: 1, message })
    // Logging in with the seeded password shows that the refused change left it in place.
    expect(await tokenOf(MARKET)).not.toBe('')
  })
})
