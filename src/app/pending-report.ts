// The cart's submission kept on the phone while it is on its way, and its settling against
// the buyer's order list when its answer never came (a reload or crash in the middle, no
// connection). The rules of the settling are in the domain; this is the storage, the
// request and what the outcome does to the session.

import { computed, reactive, type ComputedRef } from 'vue'
import { safeParse } from 'valibot'
import { platform } from '@/platform'
import { grownOrderCount, ORDER_COUNT_KEY, withoutSubmitted } from '@/domain/zone/cart'
import {
  orderListQuery, pendingReportSchema, settlement, submittedOrderPageSchema, type PendingReport,
} from '@/domain/zone/pending-report'
import type { Id } from '@/domain/schema'
import { ZoneEndpoints } from './endpoints'
import { request, type HttpResult } from './request'
import { storage } from './storage'
import { useSessionStore, type SessionStore } from './store'

/** The buyer's own order list (the orders screen builds the same path when it opens). */
export const BUYER_ORDER_LIST_PATH = 'appBuyerSaleScontract/groupSaleScontractWithCode/page'

export const PENDING_REPORT_NOTICES = {
  arrived: '上次报量已提交成功',
  unknown: '上次报量结果未知，请先查看订单',
} as const

/** 'none': nothing to settle; 'arrived' / 'missing': settled, the record is gone; 'unknown': it stays. */
export type PendingOutcome = 'none' | 'arrived' | 'missing' | 'unknown'

/** How a submission's call ended: the service took it, refused it, or gave no answer to go on. */
export type SubmissionAnswer = 'accepted' | 'refused' | 'unanswered'

const pendingKey = (zoneUserId: Id) => `pendingReport${zoneUserId}`

/** What one run of the app knows about the pending submissions, by zone user id. */
interface RunState {
  /** Submissions of this run on their way: not to be judged by the list yet. */
  sending: Set<string>
  /** Settled once this run (the launch and the cart both ask; the first one does it). */
  attempted: Set<string>
  running: Map<string, Promise<PendingOutcome>>
  unknown: Set<string>
}

// One run is one session store (tests start the app afresh in one process).
const runs = new WeakMap<SessionStore, RunState>()

function runOf(store: SessionStore): RunState {
  let run = runs.get(store)
  if (!run) {
    run = { sending: new Set(), attempted: new Set(), running: new Map(), unknown: reactive(new Set<string>()) }
    runs.set(store, run)
  }
  return run
}

/** The zone buyer whose cart is in the store; sellers have no cart. */
function buyerId(store: SessionStore): string | undefined {
  const user = store.zoneUserInfo
  return user.id !== undefined && Number(user.type) === 1 ? String(user.id) : undefined
}

function storedReport(userId: string): PendingReport | undefined {
  const value = storage.getJson(pendingKey(userId))
  if (value === undefined) return undefined
  const result = safeParse(pendingReportSchema, value)
  if (result.success) return result.output
  console.warn('[pending-report] dropping an unreadable record')
  storage.remove(pendingKey(userId))
  return undefined
}

function drop(run: RunState, userId: string): void {
  storage.remove(pendingKey(userId))
  run.unknown.delete(userId)
}

/** Adds submitted tons to the order tonnage counter. */
export function growOrderCount(tons: number): void {
  storage.set(ORDER_COUNT_KEY, grownOrderCount(storage.get(ORDER_COUNT_KEY), tons))
}

/** Whether the current buyer has a submission whose outcome could not be told. */
export function usePendingReportUnknown(): ComputedRef<boolean> {
  const store = useSessionStore()
  const run = runOf(store)
  return computed(() => {
    const id = buyerId(store)
    return id !== undefined && run.unknown.has(id)
  })
}

export function submissionAnswer(result: HttpResult): SubmissionAnswer {
  if (result.ok) return result.reply.errorCode === 0 ? 'accepted' : 'refused'
  const { failure } = result
  if (failure.kind !== 'response' || failure.status !== 200) return 'unanswered'
  // A refusal is an envelope with its code; any other 200 may come from something in between.
  try {
    const body = JSON.parse(failure.body) as { errorCode?: unknown } | null
    return typeof body?.errorCode === 'number' ? 'refused' : 'unanswered'
  } catch {
    return 'unanswered'
  }
}

/**
 * Sends a submission with its record kept on the phone until it is answered. Accepted or
 * refused, the record goes (the caller takes an accepted one's lines out of the cart); with
 * no answer it stays and is settled against the order list at once.
 */
export async function sendWithPendingRecord(report: PendingReport, send: () => Promise<HttpResult>): Promise<SubmissionAnswer> {
  const store = useSessionStore()
  const run = runOf(store)
  const id = buyerId(store)
  if (id === undefined) return submissionAnswer(await send())
  run.sending.add(id)
  run.unknown.delete(id)
  // On the phone before the request leaves: a crash right after it still finds the record.
  await storage.set(pendingKey(id), JSON.stringify(report))
  let answer: SubmissionAnswer = 'unanswered'
  try {
    answer = submissionAnswer(await send())
  } finally {
    run.sending.delete(id)
  }
  if (answer === 'unanswered') await settleFor(store, id, true)
  else drop(run, id)
  return answer
}

async function settle(store: SessionStore, run: RunState, userId: string, report: PendingReport): Promise<PendingOutcome> {
  const result = await request({
    url: `${ZoneEndpoints.zoneUrl}/api/app/${BUYER_ORDER_LIST_PATH}`,
    data: orderListQuery(report),
    schema: submittedOrderPageSchema,
  })
  // Another user by now (an account switch): settled when that user's cart is next in view.
  if (buyerId(store) !== userId) {
    run.attempted.delete(userId)
    return 'none'
  }
  const outcome = result.ok && result.reply.errorCode === 0 ? settlement(report, result.reply.data) : { kind: 'unknown' as const }
  if (outcome.kind === 'unknown') {
    run.unknown.add(userId)
    return 'unknown'
  }
  drop(run, userId)
  if (outcome.kind === 'missing') return 'missing'
  store.editCartList(withoutSubmitted(store.cartList, outcome.lines))
  growOrderCount(outcome.tons)
  platform.toast.show({ title: PENDING_REPORT_NOTICES.arrived, icon: 'success', duration: 3000 })
  return 'arrived'
}

function settleFor(store: SessionStore, id: string, again: boolean): Promise<PendingOutcome> {
  const run = runOf(store)
  const underWay = run.running.get(id)
  if (underWay) return underWay
  if (run.sending.has(id)) return Promise.resolve('none')
  const report = storedReport(id)
  if (!report) {
    run.unknown.delete(id)
    return Promise.resolve('none')
  }
  if (run.attempted.has(id) && !again) return Promise.resolve('unknown')
  run.attempted.add(id)
  const settling = settle(store, run, id, report).finally(() => run.running.delete(id))
  run.running.set(id, settling)
  return settling
}

/**
 * Settles the current buyer's pending submission against the order list, once per run of the
 * app: the launch and the cart both ask, the later one gets the first one's outcome. `again`
 * asks the list once more about a record whose outcome was unknown.
 */
export function settlePendingReport({ again = false }: { again?: boolean } = {}): Promise<PendingOutcome> {
  const store = useSessionStore()
  const id = buyerId(store)
  return id === undefined ? Promise.resolve('none') : settleFor(store, id, again)
}
