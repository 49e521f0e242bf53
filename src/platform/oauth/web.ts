import type { OAuthPlugin } from './definitions'

export function createWebOAuth(): OAuthPlugin {
  return {
    async providers() {
      return []
    },
    async authorize() {
      throw new Error('不支持第三方登录')
    },
  }
}
