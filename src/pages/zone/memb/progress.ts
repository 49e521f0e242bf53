// The two progress boxes of the seller's zone home and the month figures above them.
import { difference, toNumber } from '@/domain/number'
import type { AgreementEntry, SupplierEntry } from '@/domain/zone/home'

export type { AgreementEntry, MonthFigures, SupplierEntry } from '@/domain/zone/home'

export interface Progress {
  done: number
  total: number
  /** total − done; below 0 once more is done than planned. */
  left: number
  /** Whole percent done; 0 when there is no total to measure against. */
  percent: number
}

export function progress(doneValue: unknown, totalValue: unknown): Progress {
  const done = toNumber(doneValue)
  const total = toNumber(totalValue)
  // A total of 0 would give "Infinity%" or "NaN%".
  const percent = total > 0 ? Math.trunc((done / total) * 100) : 0
  return { done, total, left: difference(total, done), percent }
}

/** The share of the bar that is filled, 0 to 100. */
export function barWidth(percent: number): number {
  return Math.min(100, Math.max(0, percent))
}

export function agreementProgress(entry: AgreementEntry, discounted: boolean): Progress {
  return progress(entry.monthWeight, discounted ? entry.disAgreement : entry.agreement)
}

export function supplierProgress(entry: SupplierEntry): Progress {
  return progress(entry.weight, entry.iWeight)
}

/** Index of the first entry, or -1 (no figures) for an empty list. */
export function firstEntry(list: readonly unknown[] | undefined): number {
  return list && list.length ? 0 : -1
}
