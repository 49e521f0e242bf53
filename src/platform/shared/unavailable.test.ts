/*
 * Checks how a missing phone service is recognised and told to the user. The error class and
 * isUnavailable are tried directly; showUnavailable runs against a fake platform whose toasts are
 * recorded. Its boolean answer tells the caller whether the failure was dealt with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, showUnavailable } from '../index'
import { createFakePlatform, type FakePlatform } from '../fake'
import { isUnavailable, PlatformUnavailableError } from './unavailable'

let fake: FakePlatform
afterEach(() => vi.restoreAllMocks())

/**
 * showUnavailable takes no platform argument, so the fake has to be installed before it is called.
 */
function install(): FakePlatform {
  fake = createFakePlatform()
  installPlatform(fake)
  return fake
}

describe('a phone service that is not available here', () => {
  it('is one error with the code Capacitor plugins use', () => {
    const error = new PlatformUnavailableError('浏览器中无法读取剪贴板')
    expect(error).toBeInstanceOf(Error)
    expect(error).toMatchObject({ code: 'UNAVAILABLE', message: '浏览器中无法读取剪贴板', name: 'PlatformUnavailableError' })
    expect(new PlatformUnavailableError().message).toBe('当前设备不支持此功能')
  })

  // A match needs our class or one of two codes. A string and undefined have no such code, and the
  // optional chaining in isUnavailable keeps undefined from throwing.
  it.each([
    ['ours', new PlatformUnavailableError(), true],
    ['a plugin the shell lacks', Object.assign(new Error('"WechatAuth" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }), true],
    ['a plugin that is not available on this phone', Object.assign(new Error('not available'), { code: 'UNAVAILABLE' }), true],
    ['a cancelled log-in', new Error('用户取消'), false],
    ['a text', '微信版本过低', false],
    ['nothing', undefined, false],
  ])('tells %s apart', (_case, error, unavailable) => {
    expect(isUnavailable(error)).toBe(unavailable)
  })

  it('is told in a short notice, in the screen\'s own words where it has them', () => {
    install()
    vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(showUnavailable(new PlatformUnavailableError('浏览器中无法拨打电话'))).toBe(true)
    expect(showUnavailable(new PlatformUnavailableError(), { title: '未安装应用或者当前系统不支持' })).toBe(true)
    // The first notice is the general one, not the error's own message about phone calls; a title
    // passed by the screen replaces it.
    expect(fake.toast.shown).toEqual([
      { title: '当前设备不支持此功能', icon: 'none' },
      { title: '未安装应用或者当前系统不支持', icon: 'none' },
    ])
  })

  it('leaves any other failure to the caller, logged and not shown', () => {
    install()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(showUnavailable(new Error('用户取消'))).toBe(false)
    expect(fake.toast.shown).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})
