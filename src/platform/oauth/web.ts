import { PlatformUnavailableError } from '../shared/unavailable'
import type { OAuthPlugin } from './definitions'

// A browser has neither the chat app nor the system's Apple sign-in.
export function createWebOAuth(): OAuthPlugin {
  return {
    async providers() {
      return []
    },
    async authorize() {
      throw new PlatformUnavailableError('不支持第三方登录')
    },
  }
}
