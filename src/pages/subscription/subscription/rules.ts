// Kinds, state styles and prices of the price-data subscriptions.

/** One page of subscriptions, as `limit`. */
export const SUBSCRIPTION_PAGE_SIZE = 20

export const KIND_TABS = [
  { title: '产品', kind: 'S' },
  { title: '短信', kind: 'SMS' },
] as const

export type SubscriptionKind = (typeof KIND_TABS)[number]['kind']

export type TagType = 'primary' | 'success' | 'warning' | 'danger' | 'default'

// 0 not begun, 1 in service, 2 about to expire, 3 expired, 4 cancelled.
const TAG_BY_STATUS: Record<string, TagType> = {
  0: 'primary',
  1: 'success',
  2: 'warning',
  3: 'default',
  4: 'danger',
}

export function statusTag(status: unknown): TagType {
  return TAG_BY_STATUS[String(status)] ?? 'default'
}

/** Ended services are shown quieter than running ones. */
export function isEnded(status: unknown): boolean {
  return String(status) === '3' || String(status) === '4'
}

