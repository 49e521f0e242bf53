/*
 * Tests two small screens, the help page and the coupon page. On the help page the cases press a
 * button and look at what reached the fake phone, chat or dialog; expected values come from
 * `settings`, so a changed hotline or mailbox needs no change here. The coupon page only has to
 * show its picture and text without sending a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app'
import { PlatformUnavailableError } from '@/platform'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const helpScreen = () => startApp({ screens: ['/pages/zone/memb', '/pages/zone/help'], loginAs: '13800000001' })

/**
 * Matches the whole trimmed label and throws when there is no such button, so a renamed button
 * fails clearly instead of doing nothing.
 */
async function tap(label: string) {
  const button = [...app!.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
  await app!.settle()
}

describe('the help screen', () => {
  it('greets and shows the hotline, the complaint mailbox and a picture', async () => {
    app = await helpScreen()
    const lines = [...app.top().querySelectorAll('.help__line')].map((p) => p.textContent?.trim())
    expect(app.top().querySelector('.help__greeting')?.textContent).toBe('Hi~，有什么可以帮您！')
    // The second line is empty on the page and is kept in the comparison, so its place between
    // hotline and mailbox is fixed.
    expect(lines).toEqual([settings.hotline, '', `投诉邮箱：${settings.complaintMail}`])
    expect(app.top().querySelector('img')?.getAttribute('src')).toBe('./static/zone/kefu.svg')
  })

  it('"电话客服" calls the service hotline', async () => {
    app = await helpScreen()
    await tap('电话客服')
    expect(app.fake.phone.called).toEqual([settings.hotline])
  })

  it('"微信客服" opens the customer-service chat of our enterprise id and link', async () => {
    app = await helpScreen()
    await tap('微信客服')
    expect(app.fake.kefu.opened).toEqual([{ corpId: settings.kefuCorpId, url: settings.kefuUrl }])
    // A chat that opens must not raise the error dialog as well.
    expect(app.fake.dialog.shown).toEqual([])
  })

  it('shows the platform\'s error in a "提示" dialog when the chat cannot be opened', async () => {
    app = await helpScreen()
    // With `failure` set the fake chat fails, and the error's own message becomes the content of
    // the dialog.
    app.fake.kefu.failure = new Error('未安装微信')
    await tap('微信客服')
    expect(app.fake.dialog.shown).toEqual([{ kind: 'alert', options: { title: '提示', content: '未安装微信' } }])
  })

  it('says so in the "提示" dialog when this build has no chat', async () => {
    app = await helpScreen()
    // The platform's own error type takes the same path as an ordinary error: its message is shown
    // unchanged.
    app.fake.kefu.failure = new PlatformUnavailableError('当前版本不支持微信客服')
    await tap('微信客服')
    expect(app.fake.dialog.shown).toEqual([{ kind: 'alert', options: { title: '提示', content: '当前版本不支持微信客服' } }])
  })
})

describe('the coupon screen', () => {
  it('shows a picture and "暂无卡券" and asks the services nothing', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    // Counted after the login and the first screen, so only requests of the coupon screen could
    // raise the number.
    const before = app.services.sent.length
    await app.open('/pages/zone/coupon')
    expect(app.top().querySelector('img')?.getAttribute('src')).toBe('./static/zone/coupon.svg')
    expect(app.text().trim()).toContain('暂无卡券')
    expect(app.services.sent).toHaveLength(before)
  })
})
