// The allocation list's rules: its state choices, what a card says about the buyer's
// allocation, and which buttons each side gets for a row.

import { toNumber } from '@/domain/number'
import { ORDER_STATE, SELLER } from '@/domain/zone/states'

/** State choices of the list filter, on `allocationStatus`. */
export const ALLOCATION_STATE_CHOICES = [
  { label: '全部订单', value: '' },
  { label: '未分配', value: 0 },
  { label: '已分配', value: 1 },
]
/** The list opens on "未分配". */
export const OPENING_STATE_CHOICE = 1

const ALLOCATED_STEP = 3
/** The contract states start at 100; below them an allocation can still be taken back. */
const CANCELLABLE_BELOW = ORDER_STATE.awaitingBuyerReturn

/** The buyer's allocation as a seller's card reads it: only multiples of 3 (0 among them) are not allocated. */
export function allocationStatusText(status: unknown): '已分配' | '未分配' {
  return toNumber(status) % ALLOCATED_STEP === 0 ? '未分配' : '已分配'
}

/** Sellers see the buyer's allocation, except while the order waits for factory quotas. */
export function showsBuyerLine(type: unknown, state: unknown): boolean {
  return Number(type) === SELLER && toNumber(state) !== ORDER_STATE.awaitingFactoryQuota
}

export type RowAction = 'allocate' | 'view' | 'header' | 'cancel'

export interface RowButton {
  label: string
  action: RowAction
}

const ALLOCATE: RowButton = { label: '分配', action: 'allocate' }
const VIEW: RowButton = { label: '查看', action: 'view' }
const HEADER: RowButton = { label: '编辑', action: 'header' }
const CANCEL: RowButton = { label: '撤销', action: 'cancel' }

/** The buttons of a row, in the order they stand on the card. */
export function rowButtons(type: unknown, row: { dataBillstate?: unknown; allocationStatus?: unknown }): RowButton[] {
  const state = toNumber(row.dataBillstate)
  const atAllocation = state === ORDER_STATE.awaitingAllocation
  if (Number(type) !== SELLER) {
    return [toNumber(row.allocationStatus) === 0 ? ALLOCATE : VIEW, ...(atAllocation ? [HEADER] : [])]
  }
  const cancellable = state >= ORDER_STATE.awaitingFactoryQuota && state < CANCELLABLE_BELOW
  return [...(cancellable ? [CANCEL] : []), atAllocation ? ALLOCATE : VIEW, ...(atAllocation ? [HEADER] : [])]
}
