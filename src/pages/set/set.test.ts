/*
 * Tests the settings menu as a logged-in user and as a visitor. Opening it without an account
 * leaves the app logged out, which decides whether a guarded row opens its screen or the log-in
 * dialog. The remaining tests follow the version check and the log-out, comparing the requests
 * with the store, the storage and the screen stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { settingsUi } from '@/test/settings-ui'

const MARKET = '13800000003'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})
const { tap, rows, paths } = settingsUi(() => app)

/**
 * Without an argument the app starts for a visitor, and the loginAs key is then left out
 * altogether instead of being passed as undefined.
 */
async function openSettings(loginAs?: string) {
  app = await startApp({ screens: ['/pages/zone/memb'], ...(loginAs ? { loginAs } : {}) })
  // Differs from the app version 2.5.106, so a mix-up of the two values would show in the rows and
  // in the version check.
  app.fake.device.app.resourceVersion = '2.5.107'
  await app.open('/pages/set/set')
  return app
}

describe('the settings menu', () => {
  it('lists its rows with the installed versions and the log-out button', async () => {
    await openSettings(MARKET)
    expect(rows()).toEqual([
      ['基本信息', ''], ['我的公司', ''], ['安全设置', ''], ['账号管理', ''], ['隐私政策', ''],
      ['版本号', '2.5.106'], ['资源包', '2.5.107'],
    ])
    expect(app.top().querySelectorAll('.set__group')).toHaveLength(4)
    expect(app.text()).toContain('退出登录')
  })

  it.each([
    { row: '基本信息', opens: 'pages/set/info' },
    { row: '我的公司', opens: 'pages/company/company' },
    { row: '安全设置', opens: 'pages/set/safe' },
    { row: '账号管理', opens: 'pages/login/manage' },
  ])('"$row" opens $opens once logged in', async ({ row, opens }) => {
    await openSettings(MARKET)
    await tap(row)
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/set', opens])
  })

  it('asks a visitor to log in first for the guarded rows, and shows no log-out', async () => {
    await openSettings()
    expect(app.text()).not.toContain('退出登录')
    await tap('安全设置')
    // Only title and content are compared; the other dialog options are left open.
    expect(app.fake.dialog.shown).toEqual([{ kind: 'confirm', options: expect.objectContaining({ title: '请登录', content: '登录后才可继续操作' }) }])
    app.fake.dialog.answer(true)
    await app.settle()
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/set', 'pages/login/login'])
    // The wanted screen is remembered, so the log-in knows where to continue.
    expect(app.store.authNextUrl).toBe('/pages/set/safe')
  })

  it.each([
    { row: '隐私政策', opens: 'pages/web/web', query: { type: 'privacy' } },
    { row: '版本号', opens: 'pages/set/version', query: {} },
  ])('"$row" opens without a login', async ({ row, opens, query }) => {
    await openSettings()
    await tap(row)
    // No log-in dialog may appear for these two rows.
    expect(app.fake.dialog.shown).toEqual([])
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/set', opens])
    expect(navigation.current()?.query).toEqual(query)
  })

  it('runs the version check from "资源包" and says when the app is current', async () => {
    await openSettings(MARKET)
    await tap('资源包')
    // The check sends both versions: appCode is the installed app, versionCode the resource
    // package.
    expect(app.services.to('appVersion/getNow').map((r) => r.fields)).toEqual([{ appCode: '2.5.106', versionCode: '2.5.107' }])
    expect(app.fake.toast.shown).toEqual([{ title: '已是最新版本', icon: 'success' }])
  })

  it('logs out at once, without waiting for the service to answer', async () => {
    await openSettings(MARKET)
    // Read before the tap, because logging out empties the store and the request must still carry
    // the old token.
    const token = app.store.token
    // This promise never settles, so a log-out that waited for the reply would leave the token in
    // place and fail the checks below.
    app.services.override((r) => (r.path.includes('login/logout') ? new Promise<Response>(() => {}) : undefined))
    await tap('退出登录')
    expect(app.services.to('login/logout').map((r) => [r.method, r.headers.authorization])).toEqual([['POST', token]])
    expect(app.store.token).toBe('')
    expect(app.store.userInfo).toEqual({})
    // The stored copy must go as well as the one in memory.
    expect(app.fake.storage.data.token).toBeUndefined()
    // The settings screen is closed too, which leaves the first screen alone on the stack.
    expect(paths()).toEqual(['pages/zone/memb'])
    expect(app.text()).toContain('欢迎来到澄岭专区')
  })
})
