// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../app'
import { call, tokenOf } from '../test-kit'
import { APPLICATION_PENDING, captchaAnswer, entryState } from './entry'
import { SELLER_INVITATION_CODE } from './seed-users'

// Tests write into shared server state, and several of them count applications from zero, so every
// test starts from a reset.
beforeEach(() => resetState())

describe('zone entry', () => {
  // The default invitation code is a valid one, so a test about the captcha can leave it out and
  // be sure the reply is about the captcha.
  const enter = (token: string, code: string, invitationCode = SELLER_INVITATION_CODE) =>
    call('POST', '/zone/api/app/login/quickRegister', { token, json: { validatecodeType: 5, code, invitationCode } })

  // The reply carries only the picture, so the answer is read from the server's state. Calling
  // this again for the same token replaces the earlier captcha and starts its attempts at zero.
  async function captchaFor(token: string): Promise<string> {
    const reply = await call('GET', '/zone/api/app/login/validatecode', { token })
    expect(reply.json.data.img).toMatch(/^data:image\/svg\+xml;base64,/)
    return captchaAnswer(token)!
  }

  it('records an application awaiting approval for the right captcha and invitation code, without zone access', async () => {
    const token = await tokenOf('13800000003')
    const answer = await captchaFor(token)
    // The typed forms differ from the stored ones on purpose: both values are trimmed and compared
    // in upper case, and the application keeps the stored spelling CL8866.
    const reply = await enter(token, answer.toLowerCase(), ' cl8866 ')
    expect(reply.json).toMatchObject({ errorCode: 0, message: '入驻申请已提交，请等待审核' })
    expect(entryState.applications).toEqual([
      expect.objectContaining({ accountId: 10003, invitationCode: 'CL8866', inviterAccountId: 10002, zoneType: 1, status: APPLICATION_PENDING }),
    ])
    expect((await call('GET', '/zone/api/app/account/userinfo', { token })).json.errorCode).not.toBe(0)
    // Success deleted the first captcha, and the pending check runs after the captcha check, so a
    // second captcha is needed to reach this message.
    expect((await enter(token, await captchaFor(token))).json.message).toBe('您的入驻申请正在审核中，请耐心等待')
  })

  it('checks the answer of the last captcha of this login only', async () => {
    const token = await tokenOf('13800000003')
    const replaced = await captchaFor(token)
    const last = await captchaFor(token)
    // Another login's captcha leaves this one alone.
    await captchaFor(await tokenOf('13800000004'))
    // Four random characters: the two answers differ but for a one-in-a-million chance.
    expect((await enter(token, replaced)).json.message).toBe('验证码错误')
    // The wrong answer above used one of five attempts, so the last captcha is still there.
    expect((await enter(token, last)).json.errorCode).toBe(0)
  })

  it('keeps the captcha after a wrong invitation code, so the same picture can be answered again', async () => {
    const token = await tokenOf('13800000003')
    const answer = await captchaFor(token)
    expect((await enter(token, 'XXXX')).json.message).toBe('验证码错误')
    // A right answer neither counts as an attempt nor removes the captcha; that happens once the
    // application is recorded.
    expect((await enter(token, answer, 'CL0000')).json.message).toBe('邀请码无效')
    expect(entryState.applications).toEqual([])
    expect((await enter(token, answer)).json.errorCode).toBe(0)
  })

  it('spends a captcha after five wrong answers', async () => {
    const token = await tokenOf('13800000003')
    const answer = await captchaFor(token)
    // The fifth wrong answer deletes the captcha, so even the right answer then finds none and
    // gets the expiry message.
    for (let i = 0; i < 5; i++) await enter(token, 'XXXX')
    expect((await enter(token, answer)).json.message).toBe('验证码已过期，请点击图片刷新')
  })

  it('asks for a login without a token and refuses a user already in the zone', async () => {
    expect((await enter('', 'ABCD')).json.errorCode).toBe(40001)
    const buyer = await tokenOf('13800000001')
    // Zone membership is checked after captcha and invitation code, so both must be valid here.
    expect((await enter(buyer, await captchaFor(buyer))).json.message).toBe('您已入驻澄岭专区，无需重复申请')
  })
})
