/*
 * Offers log-in through two native plugins behind the common OAuth interface. `providers` tells
 * what can be used on this phone, but `authorize` does not depend on it having run: it makes its
 * own checks and brings the plugins' answers into one result shape.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import { isUnavailable, PlatformUnavailableError } from '../shared/unavailable'
import type { OAuthPlugin, OAuthProvider } from './definitions'

/**
 * The app's own native plugins (no maintained ones exist for this Capacitor). Without the chat
 * platform's SDK in the shell, WechatAuth reports the chat app as not installed and refuses to
 * authorise with code UNAVAILABLE.
 */
export interface WechatAuthPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  authorize(options: { scope: 'snsapi_userinfo' }): Promise<{ code: string }>
}

export interface SignInWithApplePlugin {
  authorize(): Promise<{ response: { user: string } }>
}

const WechatAuth = registerPlugin<WechatAuthPlugin>('WechatAuth')
const SignInWithApple = registerPlugin<SignInWithApplePlugin>('SignInWithApple')

/**
 * A failed check counts as "not installed", so `providers` still resolves and can go on to offer
 * Apple.
 */
async function weixinInstalled(): Promise<boolean> {
  try {
    return (await WechatAuth.isInstalled()).installed
  } catch (error) {
    console.warn('oauth: weixin check failed', error)
    return false
  }
}

export function createNativeOAuth(): OAuthPlugin {
  return {
    async providers() {
      const providers: OAuthProvider[] = []
      if (await weixinInstalled()) providers.push('weixin')
      if (Capacitor.getPlatform() === 'ios') providers.push('apple')
      return providers
    },
    async authorize({ provider }) {
      if (provider === 'weixin') {
        try {
          const { code } = await WechatAuth.authorize({ scope: 'snsapi_userinfo' })
          return { code }
        } catch (error) {
          // Only a missing service gets the uniform message; other failures, such as one raised by
          // the plugin during log-in, reach the caller unchanged.
          if (isUnavailable(error)) throw new PlatformUnavailableError('不支持第三方登录')
          throw error
        }
      }
      if (provider === 'apple' && Capacitor.getPlatform() === 'ios') {
        const { response } = await SignInWithApple.authorize()
        return { userId: response.user }
      }
      // Reached by "apple" on anything but iOS; the "weixin" branch always returns or throws
      // before this.
      throw new PlatformUnavailableError('不支持第三方登录')
    },
  }
}
