/*
 * Checks that the account deletion screen displays its notice and leads to a phone call to
 * customer service, without sending a deletion request. `openDeletion` opens it above the safety
 * screen and clears the request record, so it must run first in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app'
import { startApp, type TestApp } from '@/test/harness'
import { settingsUi } from '@/test/settings-ui'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})
const { tap } = settingsUi(() => app)

async function openDeletion() {
  app = await startApp({ screens: ['/pages/zone/memb', '/pages/set/safe'], loginAs: '13800000003' })
  await app.open('/pages/set/delete')
  // Emptying the array in place discards the requests made by starting up and opening, so the
  // later check on `sent` covers just what the button and the dialog cause.
  app.services.sent.length = 0
  return app
}

describe('the account deletion notice', () => {
  it('shows the reminder, its paragraphs in order and the warning button', async () => {
    await openDeletion()
    const paragraphs = [...app.top().querySelectorAll('.delete__paragraph')].map((p) => p.textContent)
    expect(app.top().querySelector('h2')!.textContent).toBe('重要提醒')
    expect(paragraphs).toHaveLength(9)
    expect(paragraphs[0]).toBe('删除账号功能是不可被恢复的操作，操作之前请确保该账号下的信息都自行备份过。')
    expect(paragraphs[3]).toBe('被清除的内容包括但不限于：')
    expect(paragraphs[8]).toBe('请注意，删除账号并不代表删除前该账号行为和相关责任得到豁免或减轻。')
    expect(app.top().querySelector('.van-button--danger')!.textContent?.trim()).toBe('确定注销')
  })

  it.each([
    { answer: true, called: ['4008260606'] },
    { answer: false, called: [] },
  ])('asks before calling customer service; confirmed $answer calls $called and deletes nothing', async ({ answer, called }) => {
    await openDeletion()
    await tap('确定注销')
    expect(app.fake.dialog.shown).toEqual([{
      kind: 'confirm',
      options: {
        title: '警告',
        content: `由于删除账号功能非常重要，为防止由于不了解而误操作，请联系客服人员陪同处理，预计3-5个工作日可以完成。客服电话：${settings.hotline}`,
        confirmText: '立即拨打',
        cancelText: '取消',
      },
    }])
    // Until this answer the dialog is pending; true dials the number, false ends without a call.
    app.fake.dialog.answer(answer)
    await app.settle()
    // Displayed with hyphens but dialled as bare digits, hence the different form in `called`.
    expect(settings.hotline).toBe('400-826-0606')
    expect(app.fake.phone.called).toEqual(called)
    expect(app.services.sent).toEqual([])
  })
})
