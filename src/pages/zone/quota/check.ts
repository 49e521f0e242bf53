// The quota screen's checks on the loaded tree: each grade line's shares against its approved
// tons, the price groups that cannot be saved, the factories over their plan, and what the
// share editor changes.

import { difference, numberOrUndefined, sum, toNumber } from '@/domain/number'
import { forEachReportLine } from '@/domain/zone/report-tree'
import { reportTabsOf, shareLevel, type FactoryTotal, type GradeLine, type QuotaPriceGroup, type QuotaTab, type ShareLevel } from '@/domain/zone/quota'

/** A grade line with what the screen adds: the sum of its shares and its check level. */
export type CheckedLine = GradeLine & { all?: number; level?: ShareLevel }
export type CheckedPriceGroup = QuotaPriceGroup & { error?: boolean }

const isEmptyShare = (value: unknown) => numberOrUndefined(value) === undefined || toNumber(value) === 0

/** Checks one grade line; a single factory with nothing typed takes the whole approved quantity. */
export function checkLine(line: CheckedLine): ShareLevel {
  const [only, ...others] = line.supplier
  if (only && !others.length && isEmptyShare(only.supplierWeight)) only.supplierWeight = line.goodsWeightRequire
  const shares = line.supplier.map((share) => share.supplierWeight)
  line.all = sum(shares)
  line.level = shareLevel(shares, line.goodsWeightRequire)
  return line.level
}

/** A price group with a line at danger cannot be saved. */
export function priceGroupError(group: CheckedPriceGroup): boolean {
  return group.codes.some((line) => (line as CheckedLine).level === 'danger')
}

/** Checks every grade line of the tree and sets each price group's error flag. */
export function checkTree(tabs: QuotaTab[]): void {
  for (const tab of reportTabsOf(tabs)) forEachReportLine(tab.scontractCodes, (line) => checkLine(line))
  for (const tab of tabs) {
    for (const panel of tab.scontractCodes) {
      for (const area of panel.codesByArea) {
        for (const company of area.codesByCompany) {
          for (const group of company.codesByPrice as CheckedPriceGroup[]) {
            group.error = priceGroupError(group)
          }
        }
      }
    }
  }
}

/** Tons a factory stands over its plan volume (0 or less: within plan). */
export function excessOverPlan(total: FactoryTotal): number {
  return difference(sum([total.dayAllWeight, total.monthAllWeight]), toNumber(total.monthIweight))
}

export interface ShareEdit {
  line: CheckedLine
  /** Position of the share in the line, and of its factory in the panel's totals. */
  index: number
  group: CheckedPriceGroup
  totals: FactoryTotal[]
  /** What was typed. */
  value: string
}

export const NEGATIVE_SHARE = '不能小于零'

/**
 * Applies the share editor: refuses a value below 0 (the notice to show), else moves the
 * factory's day total by the change, keeps the value and checks the line and its group again.
 */
export function applyShareEdit({ line, index, group, totals, value }: ShareEdit): { ok: true } | { ok: false; notice: string } {
  const typed = numberOrUndefined(value)
  if (typed !== undefined && typed < 0) return { ok: false, notice: NEGATIVE_SHARE }
  const share = line.supplier[index]
  if (!share) return { ok: true }
  const total = totals[index]
  if (total) total.dayAllWeight = sum([total.dayAllWeight, difference(typed ?? 0, toNumber(share.supplierWeight))])
  share.supplierWeight = typed ?? ''
  checkLine(line)
  group.error = priceGroupError(group)
  return { ok: true }
}

/** The line's shares with `value` in place of the one at `index`: what the editor compares. */
export function sharesWith(line: GradeLine, index: number, value: string): unknown[] {
  return line.supplier.map((share, i) => (i === index ? value : share.supplierWeight))
}
