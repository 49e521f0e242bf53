// The detail change's view of an order detail: which grade details are chosen, their totals,
// and what "保存变更" sends.

import { sum } from '@/domain/number'
import type { Id } from '@/domain/schema'
import type { OrderDetail, OrderDetailEntry } from '@/domain/zone/quota'

export type DetailGroup = OrderDetail['detailList'][number]

/** The details chosen when the screen opens: those the order is made of. */
export function initiallyChosen(detail: OrderDetail): Set<Id> {
  return new Set(detail.detailList.flatMap((group) => group.list).filter((entry) => sum([entry.editCount]) > 0).map((entry) => entry.detailId))
}

export const chosenCount = (group: DetailGroup, chosen: ReadonlySet<Id>) => group.list.filter((entry) => chosen.has(entry.detailId)).length

/** The chosen details in the order of the tree, each with its group's name. */
export function chosenDetails(detail: OrderDetail, chosen: ReadonlySet<Id>): Array<{ name: string; entry: OrderDetailEntry }> {
  return detail.detailList.flatMap((group) => group.list.filter((entry) => chosen.has(entry.detailId)).map((entry) => ({ name: group.name ?? '', entry })))
}

export const detailTotal = (entry: OrderDetailEntry) => sum(entry.supplier.map((share) => share.supplierWeight))

/** The editContract body: one entry per chosen detail with its shares as typed, emptied ones too. */
export function changeBody(lineId: string, detail: OrderDetail, chosen: ReadonlySet<Id>) {
  return chosenDetails(detail, chosen).map(({ entry }) => ({
    scontractCodeId: lineId,
    metalGradesGroupDetailId: entry.detailId,
    supplier: entry.supplier.map((share) => ({ ...share, supplierWeight: share.supplierWeight ?? '' })),
  }))
}
