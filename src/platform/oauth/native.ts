import { Capacitor, registerPlugin } from '@capacitor/core'
import { PlatformUnavailableError } from '../shared/unavailable'
import type { OAuthPlugin, OAuthProvider } from './definitions'

/** The app's own native plugins (no official ones exist). */
export interface WechatAuthPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  authorize(options: { scope: 'snsapi_userinfo' }): Promise<{ code: string }>
}

export interface SignInWithApplePlugin {
  authorize(): Promise<{ response: { user: string } }>
}

const WechatAuth = registerPlugin<WechatAuthPlugin>('WechatAuth')
const SignInWithApple = registerPlugin<SignInWithApplePlugin>('SignInWithApple')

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
        const { code } = await WechatAuth.authorize({ scope: 'snsapi_userinfo' })
        return { code }
      }
      if (provider === 'apple' && Capacitor.getPlatform() === 'ios') {
        const { response } = await SignInWithApple.authorize()
        return { userId: response.user }
      }
      throw new PlatformUnavailableError('不支持第三方登录')
    },
  }
}
