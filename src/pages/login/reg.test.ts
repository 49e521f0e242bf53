/*
 * Fills and sends the registration form through the screen, then checks the request, the session
 * store and the navigation stack. `fillForm` takes the code from the test services' own record of
 * texted messages, so the phone must be typed and the code requested before it can be entered.
 * Every test opens the registration above the zone page, which makes it visible whether the screen
 * was closed, replaced or kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { storage } from '@/app/storage'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { lastSms } from '../../../server/main/sms'

/**
 * Its last four digits come back in the nickname the service gives, "岚汇用户1234".
 */
const NEW_PHONE = '13900001234'

let app: TestApp
afterEach(() => app.unmount())
/**
 * The helpers look `app` up at each call, since every test assigns a new one.
 */
const { tap, type, input, button } = screenDom(() => app)

/** Fills the form as a user would, with the code the services texted. */
async function fillForm(phone = NEW_PHONE) {
  await type('输入手机号', phone)
  await tap('获取验证码')
  // When no code was texted to this phone, "000000" still fills the field so that the rest of the
  // form can be completed.
  await type('输入验证码', lastSms(phone, '1')?.code ?? '000000')
  await type('输入密码', 'steel304')
  await type('再次输入密码', 'steel304')
  await tap('我已阅读并同意')
}

describe('registration', () => {
  it('sends the form with a purpose-1 code and lands logged in as the new account', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/reg'] })
    expect(app.text()).toContain('新用户注册')
    await fillForm()
    expect(app.services.to('msgvalidatecodeV2')[0]!.fields).toMatchObject({ phonenum: NEW_PHONE, type: '1' })
    expect(button('注册').disabled).toBe(false)
    // `fillForm` has already ticked the agreement: this tap unticks it and the next one ticks it
    // again, with nothing else in the form changed.
    await tap('我已阅读并同意')
    expect(button('注册').disabled).toBe(true)
    await tap('我已阅读并同意')
    await tap('注册')

    const code = lastSms(NEW_PHONE, '1')!.code
    expect(app.services.to('login/register').map((r) => [r.method, r.headers['content-type'], r.fields])).toEqual([
      ['POST', 'application/x-www-form-urlencoded', { mobile: NEW_PHONE, msgCode: code, password: 'steel304' }],
    ])
    expect(app.store.userInfo).toMatchObject({ nickname: '岚汇用户1234', mobile: NEW_PHONE })
    const id = String(app.store.userInfo.id)
    // The new account is also kept among the stored accounts under its id, with the same token
    // that was saved for the session.
    expect(app.store.multi[id]).toMatchObject({ name: NEW_PHONE, token: storage.getText('token') })
    expect(app.store.userList.map((a) => a.name)).toEqual([NEW_PHONE])
    // Success takes the registration off the stack, so going back cannot reach the filled form
    // again.
    expect(navigation.stack.map((s) => s.path)).toEqual(['pages/zone/memb'])
  })

  it('opens the login target when one is set', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/reg'] })
    // Set after the start and before the form is sent, because success reads it to choose where to
    // go.
    app.store.setAuthNextUrl('/pages/message/message')
    await fillForm()
    await tap('注册')
    expect(navigation.stack.map((s) => s.path)).toEqual(['pages/zone/memb', 'pages/message/message'])
    // The target is used once; left in place, it would also steer a later login.
    expect(app.store.authNextUrl).toBe('')
  })

  it('keeps what was typed when the service refuses, showing its message', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/reg'] })
    await fillForm('13800000003')
    // This phone is already registered, so the refusal comes as early as the request for the code.
    expect(app.fake.toast.shown).toEqual([{ title: '该手机号已注册', icon: 'none' }])
    await type('输入验证码', '123456')
    await tap('注册')
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '该手机号已注册', icon: 'none' })
    expect(input('输入手机号').value).toBe('13800000003')
    expect(app.store.token).toBe('')
    expect(navigation.current()?.path).toBe('pages/login/reg')
  })

  it('"点此登录" replaces the registration with the login', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/reg'] })
    await tap('点此登录')
    // The stack stays two deep: the login takes the registration's place instead of lying on top
    // of it.
    expect(navigation.stack.map((s) => s.path)).toEqual(['pages/zone/memb', 'pages/login/login'])
  })

  it('reads full-width digits and stray spaces in the phone and code fields as typed digits', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/reg'] })
    await type('输入手机号', ` １３９００００１２３４ `)
    await tap('获取验证码')
    expect(app.services.to('msgvalidatecodeV2').map((r) => r.fields.phonenum)).toEqual([NEW_PHONE])
    const code = lastSms(NEW_PHONE, '1')!.code
    // Adding 0xfee0 turns an ASCII digit into its full-width form, for example "1" from 0x31 to
    // 0xff11. The request must still carry the plain digits of `code`.
    await type('输入验证码', `${code.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0))} `)
    await type('输入密码', 'steel304')
    await type('再次输入密码', 'steel304')
    await tap('我已阅读并同意')
    await tap('注册')
    expect(app.services.to('login/register').map((r) => r.fields)).toEqual([{ mobile: NEW_PHONE, msgCode: code, password: 'steel304' }])
    expect(app.store.userInfo).toMatchObject({ mobile: NEW_PHONE })
  })

  it('forgets the login target when the registration is given up', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/reg'] })
    app.store.setAuthNextUrl('/pages/message/message')
    await tap(app.top().querySelector('[aria-label="返回"]')!)
    expect(navigation.stack.map((s) => s.path)).toEqual(['pages/zone/memb'])
    // Leaving by the back button must clear the target too, or the next login would open a page
    // asked for earlier.
    expect(app.store.authNextUrl).toBe('')
  })
})
