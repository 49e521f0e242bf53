// Price-data subscriptions of the info service: the user's subscriptions by
// kind, and the product series and SMS quotations that can be subscribed.

import { requireAccount } from '../auth'
import { fail, ok, pageOf, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateText } from '../time'
import { seedProductSeries, seedSmsSeries, seedSubscriptions, type SubscriptionKind } from './seed-subscriptions'

/**
 * The numbers go out in each row as status and the tests pin them, so renumbering changes the
 * reply.
 */
export const SUBSCRIPTION_STATUS = {
  pending: 0,
  active: 1,
  expiring: 2,
  expired: 3,
  cancelled: 4,
} as const

/**
 * Keyed by plain number, so the compiler does not notice a status without a text; its statusCN
 * would be undefined.
 */
const STATUS_CN: Record<number, string> = {
  [SUBSCRIPTION_STATUS.pending]: '待生效',
  [SUBSCRIPTION_STATUS.active]: '服务中',
  [SUBSCRIPTION_STATUS.expiring]: '即将到期',
  [SUBSCRIPTION_STATUS.expired]: '已过期',
  [SUBSCRIPTION_STATUS.cancelled]: '已退订',
}

/** A subscription ending within this many days is about to expire. */
const EXPIRING_DAYS = 30
const DAY_MS = 86_400_000
const DEFAULT_LIMIT = 20
/**
 * Typed as plain strings so that an arbitrary path segment can be looked up. The satisfies check
 * rejects wrong entries but not a forgotten kind.
 */
const KINDS: readonly string[] = ['S', 'SMS'] satisfies SubscriptionKind[]

export interface Subscription {
  id: number
  accountId: number
  kind: SubscriptionKind
  serviceName: string
  beginDate: string
  /**
   * The last day of service, still included.
   */
  endDate: string
  keep3: string
  cancelled: boolean
}

/**
 * Local midnight, the same basis as parseDate, so the two can be compared.
 */
function startOfDay(ms: number): Date {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/**
 * Built from its parts because new Date('2025-07-01') would mean midnight UTC, not local midnight.
 * Months count from 0, hence the minus one.
 */
function parseDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y!, m! - 1, d)
}

export const subscriptionState = defineState(() => {
  const today = startOfDay(Date.now())
  const subscriptions: Subscription[] = seedSubscriptions.map((seed) => {
    // Date carries out-of-range days into neighbouring months, so negative offsets work.
    const begin = new Date(today.getFullYear(), today.getMonth(), today.getDate() + seed.beginInDays)
    // One day short of the full term. A begin on the 1st gives day 0, which Date turns into the
    // last day of the month before.
    const end = new Date(begin.getFullYear(), begin.getMonth() + seed.months, begin.getDate() - 1)
    return {
      id: seed.id,
      accountId: seed.accountId,
      kind: seed.kind,
      serviceName: seed.serviceName,
      beginDate: dateText(begin),
      endDate: dateText(end),
      keep3: seed.keep3,
      cancelled: seed.cancelled ?? false,
    }
  })
  // The series are cloned so that changes to the state cannot reach the seed constants.
  return {
    subscriptions,
    productSeries: structuredClone(seedProductSeries) as typeof seedProductSeries,
    smsSeries: structuredClone(seedSmsSeries) as typeof seedSmsSeries,
  }
})

/** The state on the day `now` falls on: services start and end with whole days. */
export function subscriptionStatus(subscription: Subscription, now = Date.now()): number {
  // Comes first because cancelling overrides the dates.
  if (subscription.cancelled) return SUBSCRIPTION_STATUS.cancelled
  const today = startOfDay(now).getTime()
  const begin = parseDate(subscription.beginDate).getTime()
  const end = parseDate(subscription.endDate).getTime()
  if (today < begin) return SUBSCRIPTION_STATUS.pending
  // Strictly later, so the end day itself still counts as service.
  if (today > end) return SUBSCRIPTION_STATUS.expired
  if (end - today <= EXPIRING_DAYS * DAY_MS) return SUBSCRIPTION_STATUS.expiring
  return SUBSCRIPTION_STATUS.active
}

function mySubscription(ctx: Context) {
  const account = requireAccount(ctx)
  const kind = ctx.params.kind ?? ''
  if (!KINDS.includes(kind)) return fail('订阅类型错误')
  // filter returns a new array, so sorting leaves the stored order alone. Newest begin comes
  // first, as text in year-month-day form sorts by date; equal dates fall back to the higher id.
  const mine = subscriptionState.subscriptions
    .filter((s) => s.accountId === account.id && s.kind === kind)
    .sort((a, b) => b.beginDate.localeCompare(a.beginDate) || b.id - a.id)
  const { rows, total } = pageOf(ctx, mine, DEFAULT_LIMIT)
  return ok({ rows: rows.map(subscriptionRow), total })
}

/**
 * Works out the status on each request, so a row changes state as days pass without being written.
 */
function subscriptionRow(subscription: Subscription) {
  const status = subscriptionStatus(subscription)
  return {
    id: subscription.id,
    serviceName: subscription.serviceName,
    beginDate: subscription.beginDate,
    endDate: subscription.endDate,
    keep3: subscription.keep3,
    status,
    statusCN: STATUS_CN[status],
  }
}

export const subscriptionRoutes: RouteTable = {
  'GET /api/infoapi/front/order/mySubscriptionNew/:kind': mySubscription,
  // The price list is public: the screens that show it sell nothing.
  'GET /api/infoapi/front/QuotationSeries/customPrice/S': () => ok(subscriptionState.productSeries),
  'GET /api/infoapi/front/QuotationSeries/customPrice/SMS': () => ok(subscriptionState.smsSeries),
}
