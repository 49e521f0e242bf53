// Seeded volume reports: what the buyers reported today and on the days before, for this
// agreement month and the next, at several prices and resources; some still wait for
// approval, some are approved, a few lie in the recycle bin, and the oldest approved ones
// stand at the later stages up to complete. Made afresh at every reset,
// relative to the clock, so that the approval screen always has a day to work on.

import { ORDER_STATE } from '../../src/domain/zone/states'
import { defineState } from '../state'
import { allocateEvenly } from './allocation'
import { runContractSteps } from './contracts'
import { noticeState } from './notices'
import { orderBook, placeOrder, type ZoneOrder } from './orders'
import { giveQuotas } from './quota'
import { zone } from './records'
import { BUYER_ACCOUNTS } from './seed'

const MINUTE_MS = 60_000
const DAY_MS = 24 * 60 * MINUTE_MS
/** Today's reports lie at least this far back, so that a cart submitted now is never taken for one of them. */
const TODAY_EARLIEST_GAP_MIN = 20

/** `type` of a report line placed as a group allocation (集团配货). */
export const GROUP_ALLOCATION_TYPE = 4

type ReportRow = [companyId: number, resource: string, tons: number, priceOff: number, state: 'open' | 'approved' | 'bin']

// Today: most lines still wait; a few of the early ones are approved already.
const TODAY: ReportRow[] = [
  [101, 'CL250003', 60, 0, 'open'],
  [101, 'CL250003', 35, 0, 'open'],
  [101, 'CL250003', 20, -50, 'open'],
  [101, 'CL250001', 25, 0, 'approved'],
  [102, 'CL250013', 80, 0, 'open'],
  [102, 'CL250014', 120, 0, 'open'],
  [201, 'CL250003', 150, 0, 'open'],
  [201, 'CL250003', 50, 0, 'open'],
  [201, 'CL250010', 12, 0, 'open'],
  [202, 'CL250003', 45, -30, 'approved'],
  [202, 'CL250018', 60, 0, 'open'],
  [203, 'CL250005', 90, 0, 'open'],
  [204, 'CL250015', 200, 0, 'open'],
  [204, 'CL250014', 75, -20, 'open'],
  [205, 'CL250015', 260, 0, 'open'],
  [206, 'CL250003', 70, 0, 'open'],
  [206, 'CL250021', 40, 0, 'approved'],
  [207, 'CL250014', 55, 0, 'open'],
  [208, 'CL250009', 30, 0, 'open'],
  [209, 'CL250003', 40, 0, 'open'],
  // next agreement month
  [101, 'CL250007', 80, 0, 'open'],
  [201, 'CL250007', 100, 0, 'open'],
  [204, 'CL250016', 150, 0, 'open'],
  [206, 'CL250020', 60, 0, 'approved'],
  // approved with 0 t this morning: in the recycle bin of the day
  [205, 'CL250014', 30, 0, 'bin'],
]

// The days before: mostly approved, a few left, one or two rejected with 0 t.
const EARLIER: ReportRow[] = [
  [101, 'CL250003', 50, 0, 'approved'],
  [102, 'CL250014', 90, 0, 'approved'],
  [201, 'CL250003', 120, 0, 'approved'],
  [203, 'CL250005', 60, 0, 'open'],
  [204, 'CL250015', 180, 0, 'approved'],
  [205, 'CL250013', 40, 0, 'bin'],
  [207, 'CL250018', 35, 0, 'approved'],
  [209, 'CL250003', 25, 0, 'bin'],
  [101, 'CL250007', 60, 0, 'open'],
  [206, 'CL250007', 45, 0, 'approved'],
]

/** Remarks of a few price groups, by order number. */
const REMARKS: Array<[row: number, remark: string]> = [
  [0, '月底前提货，需开具专票'],
  [6, '加急，优先排产'],
]
/** Rows of today placed as group allocations. */
const GROUP_ALLOCATED = [11, 13]

function accountOf(companyId: number): number {
  return BUYER_ACCOUNTS.find((account) => account.companyIds.includes(companyId))?.accountId ?? 0
}

function place([companyId, code, tons, priceOff, state]: ReportRow, at: Date): ZoneOrder | undefined {
  const resource = zone.resources.find((entry) => entry.goodsCodebill === code)
  if (!resource) return undefined
  const order = placeOrder({ resource, companyId, accountId: accountOf(companyId), tons, price: resource.pricesetHangprice + priceOff, now: at })
  if (state === 'approved') {
    order.dataBillstate = ORDER_STATE.awaitingAllocation
  } else if (state === 'bin') {
    order.approveWeight = 0
    order.dataBillstate = ORDER_STATE.reportVoided
    order.stateBefore = ORDER_STATE.awaitingApproval
  }
  return order
}

// The oldest approved reports have gone further down the road, one stage each, oldest
// furthest: so that allocation, quotas and every contract step have something to show.
const LATER_STAGES = [120, 110, 100, 60, 60, 56] as const

function advanceOlderReports(before: number): void {
  // The seed's stages happened long ago: they tell no one now.
  const notices = noticeState.notices.length
  const older = orderBook.orders
    .filter((order) => order.dataBillstate === ORDER_STATE.awaitingAllocation && order.createdAt < before)
    .sort((a, b) => a.createdAt - b.createdAt)
  LATER_STAGES.forEach((stage, i) => {
    const order = older[i]
    if (!order) return
    allocateEvenly(order)
    if (stage === ORDER_STATE.awaitingFactoryQuota) return
    giveQuotas(order)
    if (stage !== ORDER_STATE.awaitingContract) runContractSteps(order, stage)
  })
  noticeState.notices.splice(notices)
}

function seedReports() {
  const now = Date.now()
  const remarks: Record<string, string> = {}
  const groupAllocations: string[] = []
  // 11 minutes apart, closer in a day too young for that: today's reports stay today's.
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  const latest = now - TODAY_EARLIEST_GAP_MIN * MINUTE_MS
  const apart = Math.min(11 * MINUTE_MS, Math.max(MINUTE_MS, (latest - midnight) / (TODAY.length + 1)))
  TODAY.forEach((row, i) => {
    const order = place(row, new Date(latest - (TODAY.length - i) * apart))
    if (!order) return
    const remark = REMARKS.find(([at]) => at === i)
    if (remark) remarks[order.scontractBillcode] = remark[1]
    if (GROUP_ALLOCATED.includes(i)) groupAllocations.push(order.scontractBillcode)
  })
  for (let daysBack = 1; daysBack <= 3; daysBack++) {
    const day = new Date(now - daysBack * DAY_MS)
    EARLIER.filter((_, i) => (i + daysBack) % 4 !== 0).forEach((row, i) => {
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 30 + i * 17, 12 + i)
      place(row, at)
    })
  }
  const today = new Date(now)
  advanceOlderReports(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime())
  return { remarks, groupAllocations }
}

/** What the reports carry beyond the order book: price-group remarks and group allocations, by order number. */
export const reportNotes = defineState(seedReports)

/** The seeded reports, for tests that start from an empty order book. */
export function clearSeededReports(): void {
  orderBook.orders = []
  reportNotes.remarks = {}
  reportNotes.groupAllocations = []
}
