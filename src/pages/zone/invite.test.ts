/*
 * Tests the screen that shows a seller's invitation code and lets it be copied or renewed.
 * `inviteScreen` opens it with or without the right to renew, and the cases compare the code on
 * screen with the one in the server's entry records. Renewing passes through a confirmation, then
 * a POST, then a second read of the code. The failure cases replace the clipboard or the service's
 * answer and look at the text shown to the seller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformUnavailableError } from '@/platform/shared/unavailable'
import { startApp, type TestApp } from '@/test/harness'
import { byText, tap } from '@/test/zone-ui'
import { entryState } from '../../../server/zone/entry'
import { zoneUsers } from '../../../server/zone/users'

let app: TestApp | undefined
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const SELLER = '13800000002'

/**
 * The right is taken away after the login, so the user info has to be fetched again before the
 * page opens; otherwise the store would still hold the old rights.
 */
async function inviteScreen({ renewable = true } = {}) {
  app = await startApp({ loginAs: SELLER })
  if (!renewable) {
    const seller = zoneUsers.users.find((user) => user.type === 2)!
    seller.elements = seller.elements.filter((code) => code !== 'refresh_invitecode')
    await app.store.getUserInfo()
  }
  await app.open('/pages/zone/invite')
}

const shownCode = () => app!.top().querySelector('[data-code]')?.textContent
/**
 * Reads the server's record at the moment of the call, so after a renewal it returns the new code.
 */
const sellerCode = () => entryState.invitationCodes.find((invitation) => invitation.accountId === 10002)!.code

describe('the invitation code', () => {
  it('shows the seller\'s code with "点击刷新" and "复制", and no watermark', async () => {
    await inviteScreen()
    expect(app!.text()).toContain('您的内部邀请码')
    expect(shownCode()).toBe('CL8866')
    expect(byText(app!.top(), '点击刷新')).toBeTruthy()
    expect(byText(app!.top(), '复制')).toBeTruthy()
    expect(app!.top().querySelector('.watermark')).toBeNull()
  })

  it('offers copying only without "refresh_invitecode"', async () => {
    await inviteScreen({ renewable: false })
    expect(shownCode()).toBe('CL8866')
    expect(app!.top().querySelector('[data-renew]')).toBeNull()
    expect(app!.text()).not.toContain('点击刷新')
  })

  it('asks "是否生成新邀请码？" first; cancelled renews nothing, confirmed shows the new code zone entry now takes', async () => {
    await inviteScreen()
    await tap(app!.top().querySelector('[data-renew]')!)
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认', content: '是否生成新邀请码？' } })
    // The cancelled round comes first, so that the request count of zero is not blurred by the
    // confirmed one.
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(app!.services.to('refreshInvitationCode')).toHaveLength(0)

    await tap(app!.top().querySelector('[data-renew]')!)
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(app!.services.to('refreshInvitationCode').map((r) => r.method)).toEqual(['POST'])
    // One read when the page opened and one after the renewal.
    expect(app!.services.to('selectInvitationCode')).toHaveLength(2)
    // The new code is not known beforehand, so it is compared with the server's record; the next
    // check makes sure it really changed.
    expect(shownCode()).toBe(sellerCode())
    expect(shownCode()).not.toBe('CL8866')
  })

  it('copies the code through the clipboard and says so', async () => {
    await inviteScreen()
    await tap(byText(app!.top(), '复制'))
    expect(app!.fake.clipboard.writes).toEqual(['CL8866'])
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '内容已复制', icon: 'none' })
  })

  it('shows the platform\'s error text when copying fails', async () => {
    await inviteScreen()
    // Swaps the write method of this app's fake clipboard for one that rejects, so the notice must
    // carry the error's text and not the success message.
    app!.fake.clipboard.write = () => Promise.reject(new PlatformUnavailableError('浏览器不允许写入剪贴板'))
    await tap(byText(app!.top(), '复制'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '浏览器不允许写入剪贴板', icon: 'none' })
  })

  it('shows "加载失败，点击重试" when the code does not come, and loads again on a tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: SELLER })
    let broken = true
    // Looks at `broken` on each request: while it is true the code request gets a 500, and
    // undefined leaves a request to the normal answer. Other requests pass in both cases.
    app.services.override((r) => (broken && r.path.includes('selectInvitationCode') ? new Response('', { status: 500 }) : undefined))
    await app.open('/pages/zone/invite')
    expect(app.text()).toContain('加载失败，点击重试')
    // Flipped before the tap, so the retry is the first request that succeeds.
    broken = false
    await tap(app.top().querySelector('[data-panel-failed]')!)
    expect(shownCode()).toBe('CL8866')
  })
})
