// A cart submission ("报量") kept on the phone from just before it is sent until it is
// answered. When the answer never comes (a reload, a crash, a lost connection) the zone
// service may still have placed the orders; the buyer's order list then tells whether
// the submission went through, so that nothing is reported twice by mistake.

import { sum, toNumber } from '../number'
import { figure, id, list, maybe, num, page, record, text, v, type Id, type Page } from '../schema'
import type { CartLine } from './cart'

/** Phones' clocks run a little apart from the service's: orders placed this much earlier still count. */
export const CLOCK_MARGIN_MS = 5 * 60_000

/** Rows asked for: one page holds a day's orders of one company (a submission places one order per line). */
export const ORDER_LIST_LIMIT = 50

export const pendingLineSchema = v.object({
  goodsCodebill: text,
  /** Tons sent. */
  num,
  pricesetHangprice: maybe(figure),
})
export type PendingLine = v.InferOutput<typeof pendingLineSchema>

export const pendingReportSchema = v.object({
  /** The company reported for (`memberBcode`). */
  companyId: id,
  lines: v.pipe(v.array(pendingLineSchema), v.minLength(1)),
  /** The selected weight, tons. */
  tons: num,
  /** When it was sent, ms since the epoch by the phone's clock. */
  time: v.pipe(v.number(), v.finite()),
})
export type PendingReport = v.InferOutput<typeof pendingReportSchema>

/** The record of a submission about to be sent for `companyId`. */
export function pendingReport(companyId: Id, lines: readonly CartLine[], time: number): PendingReport {
  const sent = lines.map((line) => ({
    goodsCodebill: line.goodsCodebill,
    num: toNumber(line.num),
    pricesetHangprice: line.pricesetHangprice,
  }))
  return { companyId, lines: sent, tons: sum(sent.map((line) => line.num)), time }
}

/** An order of the buyer's order list, as far as settling reads it. */
export const submittedOrderSchema = record({
  memberBcode: maybe(id),
  /** When it was placed: "2025-06-18 09:21:37", the service's local time. */
  scontractDate: maybe(text),
  saleScontractCodeVoList: list(record({ goodsCodebill: maybe(text) })),
})
export type SubmittedOrder = v.InferOutput<typeof submittedOrderSchema>
export const submittedOrderPageSchema = page(submittedOrderSchema)

const two = (n: number) => String(n).padStart(2, '0')

/** "2025-06-18", the phone's local day of `ms`. */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The order list call's query: the company's orders of the days the submission may have been placed on. */
export function orderListQuery(report: PendingReport) {
  return {
    page: 1,
    limit: ORDER_LIST_LIMIT,
    memberBcode: report.companyId,
    startDate: dayText(report.time - CLOCK_MARGIN_MS),
    endDate: dayText(report.time + CLOCK_MARGIN_MS),
  }
}

const SERVICE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A time as the service writes it, read in the phone's local time (both run on the same clock zone); undefined when unreadable. */
export function serviceTime(value: string | undefined): number | undefined {
  const match = SERVICE_TIME.exec(value?.trim() ?? '')
  if (!match) return undefined
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  const time = new Date(year!, month! - 1, day!, hours, minutes, seconds)
  // 2025-02-30 and friends roll over in Date: such a text is no time.
  return time.getMonth() === month! - 1 && time.getDate() === day ? time.getTime() : undefined
}

export type Settlement =
  /** These lines reached the service: they leave the cart and count `tons`. */
  | { kind: 'arrived'; lines: PendingLine[]; tons: number }
  /** Nothing of the submission is on the list: it never arrived. */
  | { kind: 'missing' }
  /** The list cannot tell: the record stays. */
  | { kind: 'unknown' }

/**
 * What the buyer's order list says of a pending submission. Orders of the company placed at
 * or after the submission (less the clock margin) whose lines carry the pending resource codes
 * prove those lines went through. An order that may be one of them but cannot be read (no
 * company, no time, lines without codes), or a list longer than the page seen, leaves the
 * question open unless every line has been found already.
 */
export function settlement(report: PendingReport, orders: Page<SubmittedOrder>): Settlement {
  const since = report.time - CLOCK_MARGIN_MS
  const company = String(report.companyId)
  const placed = new Set<string>()
  let unclear = false
  for (const order of orders.rows) {
    if (order.memberBcode !== undefined && String(order.memberBcode) !== company) continue
    const created = serviceTime(order.scontractDate)
    if (created !== undefined && created < since) continue
    if (order.memberBcode === undefined || created === undefined) {
      unclear = true
      continue
    }
    const lines = order.saleScontractCodeVoList ?? []
    if (!lines.length) unclear = true
    for (const line of lines) {
      if (line.goodsCodebill === undefined || line.goodsCodebill === '') unclear = true
      else placed.add(line.goodsCodebill)
    }
  }
  const arrived = report.lines.filter((line) => placed.has(line.goodsCodebill))
  const whole = arrived.length === report.lines.length
  if (!whole && (unclear || orders.rows.length < orders.total)) return { kind: 'unknown' }
  if (!arrived.length) return { kind: 'missing' }
  return { kind: 'arrived', lines: arrived, tons: sum(arrived.map((line) => line.num)) }
}
