/*
 * Plays the zone entry screen from the captcha to the submitted application. `openSettle` logs in,
 * opens the screen and fetches the captcha's answer from the test server by the session token; the
 * tests type it, or something else, and compare the requests with the server's list of
 * applications. The captcha failures are produced by overriding the service before the screen
 * opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { captchaAnswer, entryState } from '../../../server/zone/entry'

let app: TestApp
afterEach(() => app.unmount())
const { tap, type, input, button } = screenDom(() => app)

/**
 * Undefined while no picture is shown, as during loading or after a failure.
 */
const picture = () => app.top().querySelector<HTMLImageElement>('.settle__captcha img')?.getAttribute('src')

async function openSettle() {
  app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/settle'], loginAs: '13800000003' })
  expect(app.text()).toContain('入驻澄岭专区')
  // The answer is stored per token and exists only once the screen has asked for a picture, so it
  // is read after the start.
  return captchaAnswer(app.store.token)!
}

describe('zone entry', () => {
  it('shows the captcha of this login when it opens, and a new one on every tap of the picture', async () => {
    await openSettle()
    const first = picture()
    expect(first).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(app.services.to('/zone/api/app/login/validatecode')[0]!.headers.authorization).toBe(app.store.token)
    app.top().querySelector<HTMLButtonElement>('.settle__captcha')!.click()
    await app.settle()
    expect(app.services.to('login/validatecode')).toHaveLength(2)
    // A fresh request alone would not prove that the screen shows the new picture, so the image
    // source is compared as well.
    expect(picture()).not.toBe(first)
  })

  // `code` is a function because the right answer is known only after the screen has opened inside
  // the test.
  it.each([
    { name: 'a wrong captcha', code: () => 'XXXX', invitation: 'CL8866', notice: '验证码错误' },
    { name: 'a wrong invitation code', code: (answer: string) => answer, invitation: 'CL0000', notice: '邀请码无效' },
  ])('refuses $name with the service\'s notice and keeps the picture and what was typed', async ({ code, invitation, notice }) => {
    const answer = await openSettle()
    const shown = picture()
    await type('输入图形验证码', code(answer))
    await type('输入邀请码', invitation)
    await tap('入驻')
    expect(app.fake.toast.shown).toEqual([{ title: notice, icon: 'none' }])
    // Still the one request from opening: a refusal does not fetch a new captcha, so the user can
    // correct one field and send again.
    expect(app.services.to('login/validatecode')).toHaveLength(1)
    expect(picture()).toBe(shown)
    expect(input('输入邀请码').value).toBe(invitation)
    expect(entryState.applications).toEqual([])
  })

  it('applies with the captcha and the seller\'s invitation code, then "返回" goes back', async () => {
    const answer = await openSettle()
    await type('输入图形验证码', answer)
    // The captcha alone is not enough; the button waits for both codes.
    expect(button('入驻').disabled).toBe(true)
    await type('输入邀请码', 'CL8866')
    expect(button('入驻').disabled).toBe(false)
    await tap('入驻')

    const [sent] = app.services.to('login/quickRegister')
    expect([sent!.method, sent!.headers['content-type'], sent!.headers.authorization, sent!.fields])
      .toEqual(['POST', 'application/json', app.store.token, { validatecodeType: 5, code: answer, invitationCode: 'CL8866' }])
    expect(app.fake.dialog.shown).toEqual([
      { kind: 'confirm', options: { title: '入驻申请已提交，请等待审核', confirmText: '返回', cancelText: '取消' } },
    ])
    // The server has resolved the invitation code CL8866 to its seller, account 10002, and
    // recorded that account as the inviter.
    expect(entryState.applications).toMatchObject([{ accountId: 10003, inviterAccountId: 10002 }])
    // The dialog stays open until it is answered, and only the confirming answer, "返回", leaves the
    // screen.
    app.fake.dialog.answer(true)
    await app.settle()
    expect(navigation.stack.map((s) => s.path)).toEqual(['pages/zone/memb'])
  })

  const captchaBox = () => app.top().querySelector<HTMLButtonElement>('.settle__captcha')!

  // Only the refusal brings a message of its own. The HTTP error, the empty picture and the null
  // data all end in the general notice, although the last two arrive with status 200 and errorCode
  // 0.
  it.each([
    { name: 'a refusal', envelope: { errorCode: 1, message: '验证码服务繁忙', data: null }, status: 200, notice: '验证码服务繁忙' },
    { name: 'an HTTP error', envelope: '', status: 502, notice: '请求返回错误' },
    { name: 'no picture', envelope: { errorCode: 0, message: '', data: { img: '' } }, status: 200, notice: '请求返回错误' },
    { name: 'data null', envelope: { errorCode: 0, message: '', data: null }, status: 200, notice: '请求返回错误' },
  ])('stops spinning after $name and says that a tap retries; a tap loads a picture', async ({ envelope, status, notice }) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000003' })
    // Read at each request, so setting it to false later lets the same override pass calls on to
    // the ordinary service.
    let broken = true
    // A string envelope is sent as it is, which gives the 502 an empty body that is not JSON;
    // objects are serialised.
    app.services.override((r) => (broken && r.path.includes('login/validatecode')
      ? new Response(typeof envelope === 'string' ? envelope : JSON.stringify(envelope), { status })
      : undefined))
    // Opened only now, so that the very first captcha request already meets the override.
    await app.open('/pages/login/settle')
    expect(captchaBox().textContent?.trim()).toBe('加载失败，点击重试')
    expect(captchaBox().querySelector('.van-loading')).toBeNull()
    // The general notice has the error icon, while a message from the service is shown without
    // one.
    expect(app.fake.toast.shown).toEqual([{ title: notice, icon: notice === '请求返回错误' ? 'error' : 'none' }])
    broken = false
    await tap(captchaBox())
    expect(picture()).toMatch(/^data:image\/svg\+xml;base64,/)
    // The failed request counts too: one from opening and one from the tap.
    expect(app.services.to('login/validatecode')).toHaveLength(2)
  })

  it('sends the codes as typed on a Chinese keyboard: full-width as ASCII, no spaces around', async () => {
    const answer = await openSettle()
    // Digits and letters move up by 0xfee0, for example "C" from 0x43 to 0xff23.
    const wide = (text: string) => text.replace(/[0-9A-Za-z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0))
    await type('输入图形验证码', ` ${wide(answer)}`)
    await type('输入邀请码', `${wide('CL8866')} `)
    await tap('入驻')
    expect(app.services.to('login/quickRegister')[0]!.fields).toEqual({ validatecodeType: 5, code: answer, invitationCode: 'CL8866' })
  })
})
