/*
 * Runs the password reset screen against the test services, from requesting a code to logging in
 * with the new password. The code is read from the server's own SMS record, so it has to be
 * requested on the screen first. The screen helpers get a function rather than `app` itself,
 * because each test assigns a new app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { demoLogin, startApp, type TestApp } from '@/test/harness'
import { lastSms } from '../../../server/main/sms'

const PHONE = '13800000003'

let app: TestApp
afterEach(() => app.unmount())
const { tap, type, input, button } = screenDom(() => app)

describe('password reset', () => {
  it('sets the new password with a purpose-2 code, then "立即登录" goes back to the login', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/login', '/pages/login/forget'] })
    expect(app.text()).toContain('找回密码')
    await type('输入手机号', PHONE)
    await tap('获取验证码')
    expect(app.services.to('msgvalidatecodeV2')[0]!.fields).toMatchObject({ phonenum: PHONE, type: '2' })
    const code = lastSms(PHONE, '2')!.code
    await type('输入验证码', code)
    await type('输入密码', 'newPass88')
    // One character short of the password, so the button must stay disabled until the repetition
    // is typed in full.
    await type('再次输入密码', 'newPass8')
    expect(button('提交').disabled).toBe(true)
    await type('再次输入密码', 'newPass88')
    await tap('提交')

    // The repetition is not among the fields sent; only the password itself goes out.
    expect(app.services.to('thdAccount/RestPwd').map((r) => [r.method, r.headers['content-type'], r.fields])).toEqual([
      ['POST', 'application/x-www-form-urlencoded', { phonenum: PHONE, msgCode: code, newPwd: 'newPass88' }],
    ])
    expect(app.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '操作成功', confirmText: '立即登录', showCancel: false } }])
    app.fake.dialog.answer(true)
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/login/login')
    // Logging in with the new password proves that the services stored it, not just that the
    // dialog appeared.
    await expect(demoLogin(app.services, PHONE, 'newPass88')).resolves.toMatchObject({ info: { id: 10003 } })
  })

  it('stays with what was typed on a wrong code', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/forget'] })
    await type('输入手机号', PHONE)
    // All fields are filled and the passwords match, so the form is sent and the refusal comes
    // from the services.
    await type('输入验证码', '000000')
    await type('输入密码', 'newPass88')
    await type('再次输入密码', 'newPass88')
    await tap('提交')
    expect(app.fake.toast.shown).toEqual([{ title: '验证码错误', icon: 'none' }])
    expect(app.fake.dialog.shown).toEqual([])
    expect(input('输入验证码').value).toBe('000000')
    expect(navigation.current()?.path).toBe('pages/login/forget')
  })

  it('reads full-width digits and stray spaces in the phone and code fields as typed digits', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/login/login', '/pages/login/forget'] })
    await type('输入手机号', '１３８０００００００３ ')
    await tap('获取验证码')
    const code = lastSms(PHONE, '2')!.code
    // Adding 0xfee0 turns an ASCII digit into its full-width form: 0x30 becomes 0xff10.
    await type('输入验证码', ` ${code.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0))}`)
    await type('输入密码', 'newPass88')
    await type('再次输入密码', 'newPass88')
    await tap('提交')
    expect(app.services.to('thdAccount/RestPwd').map((r) => r.fields)).toEqual([{ phonenum: PHONE, msgCode: code, newPwd: 'newPass88' }])
  })
})
