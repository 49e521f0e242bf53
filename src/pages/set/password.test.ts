/*
 * Tests the password screen from its three hidden inputs to the request and the way back. The fill
 * helper types the three values in order, and the button then tells whether the form may be sent.
 * A success leads to a dialog and only its confirmation closes the screen, while a refusal leads
 * to a toast and leaves the screen open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { settingsUi } from '@/test/settings-ui'

const MARKET = '13800000003'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})
/**
 * Handed over as a function, since each test replaces app with its own instance.
 */
const { tap, type, paths } = settingsUi(() => app)

const button = () => app.top().querySelector<HTMLButtonElement>('.password__submit')!

async function openPassword() {
  app = await startApp({ screens: ['/pages/zone/memb', '/pages/set/safe'], loginAs: MARKET })
  await app.open('/pages/set/password')
  return app
}

/**
 * Finds each input by its placeholder and waits for the app to settle after each one, so the
 * button state is current when this returns.
 */
async function fill(oldPassword: string, newPassword: string, repeat: string) {
  await type('输入旧密码', oldPassword)
  await type('输入新密码', newPassword)
  await type('再次输入密码', repeat)
}

describe('the password change', () => {
  it('shows the logo and three hidden fields', async () => {
    await openPassword()
    expect(app.top().querySelector('img')!.getAttribute('src')).toMatch(/static\/logo\.svg$/)
    const types = ['输入旧密码', '输入新密码', '再次输入密码'].map((hint) => app.top().querySelector<HTMLInputElement>(`[placeholder="${hint}"]`)!.type)
    expect(types).toEqual(['password', 'password', 'password'])
  })

  // Three things are needed: an old password, a repetition and a match. The last row has equal
  // values, both empty, and still stays disabled.
  it.each([
    { old: 'demo123', next: 'steel316', again: 'steel316', enabled: true },
    { old: 'demo123', next: 'steel316', again: 'steel31b', enabled: false },
    { old: '', next: 'steel316', again: 'steel316', enabled: false },
    { old: 'demo123', next: '', again: '', enabled: false },
  ])('old "$old", new "$next", again "$again": enabled $enabled', async ({ old, next, again, enabled }) => {
    await openPassword()
    await fill(old, next, again)
    expect(button().disabled).toBe(!enabled)
  })

  it('sends the old and the new password and goes back once the success is confirmed', async () => {
    await openPassword()
    await fill('demo123', 'steel316', 'steel316')
    await tap('确定')
    // The repetition serves only the check on the screen and is not sent.
    expect(app.services.to('editPwd').map((r) => [r.method, r.headers['content-type'], r.fields])).toEqual([
      ['POST', 'application/x-www-form-urlencoded', { oldpassword: 'demo123', newpassword: 'steel316' }],
    ])
    expect(app.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '修改成功', confirmText: '确定', showCancel: false } }])
    // The password screen is still on top while the dialog waits for its answer.
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/safe', 'pages/set/password'])
    app.fake.dialog.answer(true)
    await app.settle()
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/safe'])
  })

  it('stays open with what was typed when the old password is wrong', async () => {
    await openPassword()
    // One character more than demo123, the old password the other tests use, so the service
    // refuses it.
    await fill('demo1234', 'steel316', 'steel316')
    await tap('确定')
    expect(app.fake.toast.shown).toEqual([{ title: '旧密码错误', icon: 'none' }])
    expect(app.fake.dialog.shown).toEqual([])
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/safe', 'pages/set/password'])
    // The button is usable again, so the user can correct the old password and retry.
    expect(button().disabled).toBe(false)
  })
})
