// What the quota screen shows of the tree's records, and its state filter.

import { formatTons } from '@/domain/format'
import { numberOrUndefined, toNumber } from '@/domain/number'
import type { QuotaCompany, QuotaPanel, QuotaPriceGroup } from '@/domain/zone/quota'
import { ORDER_STATE } from '@/domain/zone/states'

export const STATE_FILTERS = ['全部状态', '已配', '未配'] as const
export const STATE_FILTER = { all: 0, saved: 1, unsaved: 2 } as const

/** `allSubmit` false: the node carries a dot. */
export const isUnsaved = (node: { allSubmit?: unknown }) => node.allSubmit !== undefined && !Number(node.allSubmit)
const isSaved = (node: { allSubmit?: unknown }) => Number(node.allSubmit) > 0

export function passesStateFilter(group: QuotaPriceGroup, filter: number): boolean {
  if (filter === STATE_FILTER.saved) return isSaved(group)
  if (filter === STATE_FILTER.unsaved) return !isSaved(group)
  return true
}

export const panelTitle = (panel: QuotaPanel) =>
  [panel.goodsEntrystr2, panel.goodsSpecification11, panel.goodsSpecification12].filter(Boolean).join(' ')

export const companyName = (company: QuotaCompany) => company.memberBnameForShort || company.memberBname || ''

/** The price shows an arrow when it has a quality level above the first or a remark. */
export const hasPriceNote = (group: QuotaPriceGroup) => toNumber(group.goodsEntrystr1) > 1 || !!group.scontractCodeRemark

/** A share as its field shows it: the tons, or nothing while none are typed. */
export function shareText(value: unknown): string {
  return numberOrUndefined(value) === undefined ? '' : formatTons(value)
}

/** A price group whose contract exists (or may): saving rolls it back first. */
export const needsRollBack = (group: QuotaPriceGroup) =>
  group.status === ORDER_STATE.awaitingFactoryQuota || group.status === ORDER_STATE.awaitingContract
