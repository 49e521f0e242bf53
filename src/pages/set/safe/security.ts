import type { SecurityRecord } from '@/domain/account'
import type { OAuthProvider } from '@/platform'

export const LEVEL_STARS = 3
const LEVEL_TEXTS = ['低', '中', '高'] as const

/** The level text and how many of the three stars are gold; nothing for a level out of range. */
export function securityLevel(progress: unknown): { text: string; gold: number } {
  const level = Number(progress)
  if (!Number.isInteger(level) || level < 1 || level > LEVEL_STARS) return { text: '', gold: 0 }
  return { text: LEVEL_TEXTS[level - 1], gold: level }
}

/** How the phone platform names each log-in provider. */
export const PROVIDER_DESCRIPTIONS: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple' }

/** The log-in providers the app offers on this system, whether their app is installed or not. */
export function offeredProviders(osName: string): OAuthProvider[] {
  // Signing in with Apple exists on iOS only.
  return osName === 'ios' ? ['weixin', 'apple'] : ['weixin']
}

export type ProviderState = 'bound' | 'installed' | 'missing'

export const PROVIDER_ROW_VALUES: Record<ProviderState, string> = { bound: '解绑', installed: '去绑定', missing: '未安装' }

export function providerState(id: OAuthProvider, record: Pick<SecurityRecord, 'threeLanding'>, installed: readonly OAuthProvider[]): ProviderState {
  if (record.threeLanding?.[id]) return 'bound'
  return installed.includes(id) ? 'installed' : 'missing'
}
