/*
 * Drives the PC login confirmation screen against the test services. `webPageKey` has a key
 * issued, `openPc` opens the screen with it, and a tap on "确认登录" or "取消" is then judged by the
 * requests sent, the toasts shown and the navigation stack. Each test starts its own app and
 * leaves it in the shared `app`, which the helpers read and `afterEach` unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { accountState } from '../../../server/main/accounts'

let app: TestApp
afterEach(() => {
  app.unmount()
  // Real timers come back even after a failed assertion, so the next test does not start with a
  // frozen `setTimeout`.
  vi.useRealTimers()
})
/**
 * A getter is passed because `app` is still unassigned when this line runs.
 */
const { tap } = screenDom(() => app)

async function webPageKey(): Promise<string> {
  const reply = await app.services.handle({ method: 'POST', url: '/main/api/app/login/qrcode/getKey', headers: {} })
  return (JSON.parse(String(reply.body)) as { data: { key: string } }).data.key
}

async function openPc(key: string) {
  // Without the encoding, a "&" or "#" in a scanned text would cut the key short.
  await app.open(`/pages/login/pc?key=${encodeURIComponent(key)}`)
  expect(app.text()).toContain('岚汇网页版登录确认')
}

describe('PC login', () => {
  it('confirms the key with the phone\'s token, says "登录成功" and goes back 800 ms later', async () => {
    app = await startApp({ loginAs: '13800000002' })
    const key = await webPageKey()
    await openPc(key)
    // Faked only once the screen is open, so that the 800 ms timer set by the tap is the one under
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('确认登录')

    const [sent] = app.services.to('qrcode/setToken')
    expect([sent!.method, sent!.path, sent!.headers.authorization, sent!.body])
      .toEqual(['POST', `/main/api/app/login/qrcode/setToken/${key}`, app.store.token, '{}'])
    expect(accountState.pcKeys.get(key)).toMatchObject({ token: app.store.token, accountId: 10002 })
    expect(app.fake.toast.shown).toEqual([{ title: '登录成功', icon: 'success' }])
    // 799 ms must leave the screen in place and 1 ms more, 800 in all, must close it.
    vi.advanceTimersByTime(799)
    expect(navigation.current()?.path).toBe('pages/login/pc')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/zone/memb')
  })

  it.each([
    { name: 'a key nobody issued', key: 'VTMX_0123456789abcdef', path: 'VTMX_0123456789abcdef' },
    { name: 'a scanned text that is no key', key: 'VTMX_a/../../thdAccount/info', path: 'VTMX_a%2F..%2F..%2FthdAccount%2Finfo' },
  ])('shows the refusal of $name and stays', async ({ key, path }) => {
    app = await startApp({ loginAs: '13800000002' })
    await openPc(key)
    await tap('确认登录')
    // The slashes travel as %2F, so the text stays one path segment. Sent raw, its ".." parts
    // would lead to another address of the service.
    expect(app.services.to('qrcode/setToken').map((r) => r.path)).toEqual([`/main/api/app/login/qrcode/setToken/${path}`])
    expect(app.fake.toast.shown).toEqual([{ title: '二维码无效，请重新扫描', icon: 'none' }])
    expect(navigation.current()?.path).toBe('pages/login/pc')
  })

  it('"取消" goes back without confirming', async () => {
    app = await startApp({ loginAs: '13800000002' })
    await openPc(await webPageKey())
    await tap('取消')
    expect(app.services.to('qrcode/setToken')).toEqual([])
    expect(navigation.current()?.path).toBe('pages/zone/memb')
  })

  it('does not go back after the screen has been left', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/set/version'], loginAs: '13800000002' })
    await openPc(await webPageKey())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('确认登录')
    navigation.back()
    // The screen was left by hand, and 1000 ms is well past the 800 ms delay. A timer still alive
    // would go back a second time and take "pages/set/version" off the stack.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(navigation.stack.map((s) => s.path)).toEqual(['pages/zone/memb', 'pages/set/version'])
  })
})
