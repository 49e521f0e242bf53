/*
 * Checks the native log-in against mocked Capacitor plugins: which providers are offered per
 * system, and how authorisation succeeds or is refused. The mocks are shared by all tests, and
 * `os.name` decides which system the code believes it runs on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above ordinary declarations, so what its factory uses must be hoisted as
 * well.
 */
const wechat = vi.hoisted(() => ({ isInstalled: vi.fn(), authorize: vi.fn() }))
const apple = vi.hoisted(() => ({ authorize: vi.fn() }))
const os = vi.hoisted(() => ({ name: 'android' }))

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => os.name },
  // Any name other than "WechatAuth" gets the Apple mock.
  registerPlugin: (name: string) => (name === 'WechatAuth' ? wechat : apple),
}))

/**
 * Imported after the mocks are set up, because the module registers its plugins while it loads.
 */
const { createNativeOAuth } = await import('./native')

const NO_SDK = Object.assign(new Error('当前版本不支持微信登录'), { code: 'UNAVAILABLE' })
const NO_PLUGIN = Object.assign(new Error('"WechatAuth" plugin is not implemented on ios'), { code: 'UNIMPLEMENTED' })

beforeEach(() => {
  // A failed chat app check logs a warning, which would clutter the output of the two error rows.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  wechat.isInstalled.mockReset()
  wechat.authorize.mockReset()
  apple.authorize.mockReset()
})

describe('native platform log-in', () => {
  it.each([
    { os: 'android', installed: { installed: true }, providers: ['weixin'] },
    { os: 'android', installed: { installed: false }, providers: [] },
    { os: 'ios', installed: { installed: false }, providers: ['apple'] },
    { os: 'ios', installed: NO_PLUGIN, providers: ['apple'] },
    { os: 'android', installed: NO_SDK, providers: [] },
  ])('offers $providers on $os when the chat app check answers $installed', async ({ os: name, installed, providers }) => {
    os.name = name
    // An Error in the table stands for a rejected check, anything else for its answer; both
    // rejections must simply leave "weixin" out.
    if (installed instanceof Error) wechat.isInstalled.mockRejectedValueOnce(installed)
    else wechat.isInstalled.mockResolvedValueOnce(installed)
    expect(await createNativeOAuth().providers()).toEqual(providers)
  })

  it('asks the chat app for a code, and says "not available" honestly without its SDK', async () => {
    os.name = 'android'
    wechat.authorize.mockResolvedValueOnce({ code: 'wx-code' })
    await expect(createNativeOAuth().authorize({ provider: 'weixin' })).resolves.toEqual({ code: 'wx-code' })
    expect(wechat.authorize).toHaveBeenCalledWith({ scope: 'snsapi_userinfo' })
    wechat.authorize.mockRejectedValueOnce(NO_SDK)
    await expect(createNativeOAuth().authorize({ provider: 'weixin' })).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })

  it('signs in with Apple on iOS only', async () => {
    os.name = 'ios'
    apple.authorize.mockResolvedValueOnce({ response: { user: '001234.abcd', email: null } })
    await expect(createNativeOAuth().authorize({ provider: 'apple' })).resolves.toEqual({ userId: '001234.abcd' })
    os.name = 'android'
    await expect(createNativeOAuth().authorize({ provider: 'apple' })).rejects.toMatchObject({ code: 'UNAVAILABLE' })
    // Still one call, from the iOS half: on Android the refusal comes before the plugin is
    // touched.
    expect(apple.authorize).toHaveBeenCalledOnce()
  })
})
