/*
 * Covers the security screen: its level stars, its rows and the binding of log-in providers. The
 * opening helper fixes the three inputs that decide a provider row, namely the account, the
 * installed apps and the system. The second suite taps such a row and follows it through the
 * platform log-in or the confirmation dialog to the service request. A changed row is expected
 * only after the security record has been fetched again, so several tests count those fetches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OAuthProvider } from '@/platform'
import { startApp, type TestApp } from '@/test/harness'
import { settingsUi } from '@/test/settings-ui'

const BUYER = '13800000001'
const MARKET = '13800000003'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})
const { tap, rows, paths } = settingsUi(() => app)

/**
 * By default this is the market account, which has no provider bound, on Android with no provider
 * app installed. Tests name only what differs.
 */
async function openSecurity({ loginAs = MARKET, installed = [] as OAuthProvider[], osName = 'android' } = {}) {
  app = await startApp({ screens: ['/pages/zone/memb', '/pages/set/set'], loginAs })
  // The fakes exist only once the app has started, and must be set before the screen opens so that
  // it shows them from the start.
  app.fake.oauth.available = installed
  app.fake.device.system.osName = osName
  await app.open('/pages/set/safe')
  return app
}

const providerRow = (id: OAuthProvider) => app.top().querySelector<HTMLElement>(`[data-provider="${id}"]`)!
const providerValue = (id: OAuthProvider) => providerRow(id).querySelector('.cell__value')!.textContent!.trim()
/**
 * Compares the label exactly, so a longer label that merely contains the text does not match.
 */
const rowValue = (label: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.cell')].find((row) => row.querySelector('.cell__label')!.textContent === label)!
    .querySelector<HTMLElement>('.cell__value')!
const starColours = () => [...app.top().querySelectorAll<SVGElement>('.safe__star')].map((star) => star.style.color)

describe('the security screen', () => {
  it('shows the level, the account rows and the log-in providers', async () => {
    await openSecurity()
    expect(app.top().querySelector('.safe__level-text')!.textContent).toBe('中')
    // The text 中 belongs to level 2, so two stars are gold and the third is grey.
    expect(starColours()).toEqual(['#FABE40', '#FABE40', '#C6C6C6'])
    expect(app.text()).toContain('账号安全等级')
    expect(app.text()).toContain('三方登录绑定')
    expect(rows()).toEqual([
      ['用户名', MARKET], ['手机号', MARKET], ['邮箱', ''], ['登录密码', '修改'], ['微信', '未安装'], ['注销账号', ''],
    ])
    expect(app.top().querySelector('.cell .danger')!.textContent).toBe('注销账号')
  })

  // A binding outranks installation: the buyer reads 解绑 with or without the app. Only for an
  // unbound provider does the installed list choose between 去绑定 and 未安装.
  it.each([
    { what: 'bound', loginAs: BUYER, installed: ['weixin'], value: '解绑' },
    { what: 'bound, app not installed', loginAs: BUYER, installed: [], value: '解绑' },
    { what: 'installed', loginAs: MARKET, installed: ['weixin'], value: '去绑定' },
    { what: 'not installed', loginAs: MARKET, installed: [], value: '未安装' },
  ] as const)('a provider $what reads "$value"', async ({ loginAs, installed, value }) => {
    // The spread makes a mutable array, because the rows are readonly tuples under as const.
    await openSecurity({ loginAs, installed: [...installed] })
    expect(providerValue('weixin')).toBe(value)
  })

  it('offers Apple beside 微信 on iOS', async () => {
    await openSecurity({ osName: 'ios', installed: ['apple'] })
    // Four account rows come first, so positions 4 and 5 hold the providers. 微信 stays listed
    // although only Apple is installed here.
    expect(rows().slice(4, 6)).toEqual([['微信', '未安装'], ['Apple', '去绑定']])
  })

  it.each([
    { row: '登录密码', opens: 'pages/set/password' },
    { row: '注销账号', opens: 'pages/set/delete' },
  ])('"$row" opens $opens', async ({ row, opens }) => {
    await openSecurity()
    await tap(rowValue(row))
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/set', 'pages/set/safe', opens])
  })
})

describe('binding and unbinding', () => {
  it('binds an installed provider and then reads "解绑"', async () => {
    await openSecurity({ installed: ['weixin'] })
    await tap(providerRow('weixin'))
    expect(app.fake.oauth.requests).toEqual(['weixin'])
    // Checks these two fields and lets the request carry others.
    expect(app.services.to('bindThreeLanding').map((r) => r.fields)).toMatchObject([{ oauth: 'weixin', code: 'fake-weixin-code' }])
    expect(app.fake.toast.shown).toEqual([{ title: '绑定成功', icon: 'none' }])
    // One fetch came from opening the screen and the second from the successful binding; the new
    // row value rests on that second record.
    expect(app.services.to('securityInfo')).toHaveLength(2)
    expect(providerValue('weixin')).toBe('解绑')
  })

  it('says "绑定失败" when the platform log-in fails', async () => {
    await openSecurity({ installed: ['weixin'] })
    // Makes the platform step fail, so there is no code to send and no request follows.
    app.fake.oauth.results.weixin = new Error('用户取消')
    await tap(providerRow('weixin'))
    expect(app.fake.toast.shown).toEqual([{ title: '绑定失败', icon: 'none' }])
    expect(app.services.to('bindThreeLanding')).toEqual([])
    expect(providerValue('weixin')).toBe('去绑定')
  })

  it('unbinds after confirmation, also when the app is not installed', async () => {
    await openSecurity({ loginAs: BUYER })
    await tap(providerRow('weixin'))
    expect(app.fake.dialog.shown).toEqual([{
      kind: 'confirm',
      options: {
        title: '确认解绑微信', content: '解绑后，需重新绑定才能使用微信登录当前账号',
        confirmText: '解绑', cancelText: '取消', confirmColor: '#d9363e',
      },
    }])
    // Until this answer the unbinding is only proposed by the dialog.
    app.fake.dialog.answer(true)
    await app.settle()
    expect(app.services.to('unbindThreeLanding').map((r) => [r.headers['content-type'], r.fields])).toEqual([
      ['application/json', { oauth: 'weixin' }],
    ])
    // With the binding gone and no app installed, the row falls to 未安装 and not to 去绑定.
    expect(providerValue('weixin')).toBe('未安装')
  })

  it('keeps the binding when the dialog is declined', async () => {
    await openSecurity({ loginAs: BUYER, installed: ['weixin'] })
    await tap(providerRow('weixin'))
    app.fake.dialog.answer(false)
    await app.settle()
    expect(app.services.to('unbindThreeLanding')).toEqual([])
    // Declining must not fall through to a platform log-in, though the app is installed.
    expect(app.fake.oauth.requests).toEqual([])
    expect(providerValue('weixin')).toBe('解绑')
  })

  it('says the app is missing for a provider not installed', async () => {
    // The defaults give neither a binding nor an installed app, the one state in which a tap can
    // only inform.
    await openSecurity()
    await tap(providerRow('weixin'))
    expect(app.fake.toast.shown).toEqual([{ title: '未安装应用或者当前系统不支持', icon: 'success' }])
    expect(app.fake.oauth.requests).toEqual([])
  })

  it('keeps the rows when the unbinding fails', async () => {
    await openSecurity({ loginAs: BUYER })
    app.services.reply('unbindThreeLanding', { errorCode: 1, message: '解绑失败', data: null })
    // The dialog confirms itself, so the tap alone runs through to the refused request.
    app.fake.dialog.autoAnswer = true
    await tap(providerRow('weixin'))
    expect(app.fake.toast.shown).toEqual([{ title: '解绑失败', icon: 'none' }])
    // Only the first fetch is counted: a refused unbinding does not reload the record, and the row
    // keeps its value.
    expect(app.services.to('securityInfo')).toHaveLength(1)
    expect(providerValue('weixin')).toBe('解绑')
  })
})
