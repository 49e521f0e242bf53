export type OAuthProvider = 'weixin' | 'apple'

export interface OAuthResult {
  /** One-time authorisation code ("weixin"). */
  code?: string
  /** User identifier ("apple"). */
  userId?: string
}

export interface OAuthPlugin {
  /** Providers whose app or service is available on this phone. */
  providers(): Promise<OAuthProvider[]>
  /** Rejects when the platform log-in fails or is cancelled. */
  authorize(provider: OAuthProvider): Promise<OAuthResult>
}
