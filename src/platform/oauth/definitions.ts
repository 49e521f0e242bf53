export type OAuthProvider = 'weixin' | 'apple'

export interface OAuthResult {
  /** One-time authorisation code ("weixin"). */
  code?: string
  /** User identifier ("apple"). */
  userId?: string
}

export interface AuthorizeOptions {
  provider: OAuthProvider
}

export interface OAuthPlugin {
  /** Providers whose app or service is available on this phone. */
  providers(): Promise<OAuthProvider[]>
  /** Rejects when the platform log-in fails or is cancelled, or with code UNAVAILABLE where the provider is missing. */
  authorize(options: AuthorizeOptions): Promise<OAuthResult>
}
