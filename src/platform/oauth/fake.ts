/*
 * An in-memory log-in service whose answers are set through its public fields. The methods read
 * those fields at call time, so a change made between two calls takes effect on the next one.
 */
import { PlatformUnavailableError } from '../shared/unavailable'
import type { OAuthPlugin, OAuthProvider, OAuthResult } from './definitions'

export interface FakeOAuth extends OAuthPlugin {
  available: OAuthProvider[]
  /** What authorize resolves with per provider; an Error makes it reject. */
  results: Record<OAuthProvider, OAuthResult | Error>
  /** Every provider asked, in order. */
  requests: OAuthProvider[]
}

export function createFakeOAuth(available: OAuthProvider[] = []): FakeOAuth {
  const fake: FakeOAuth = {
    available: [...available],
    results: { weixin: { code: 'fake-weixin-code' }, apple: { userId: 'fake-apple-user' } },
    requests: [],
    async providers() {
      return [...fake.available]
    },
    async authorize({ provider }) {
      fake.requests.push(provider)
      // The request is recorded before this check, so refused providers appear in `requests` too.
      if (!fake.available.includes(provider)) throw new PlatformUnavailableError('不支持第三方登录')
      const result = fake.results[provider]
      if (result instanceof Error) throw result
      // A copy, so callers cannot alter the prepared result.
      return { ...result }
    },
  }
  return fake
}
