// The allocation editor's rules: the grade details as the editor holds them, the allocated
// sum against the report's tons, the confirmation, and what is sent.

import { formatTons } from '@/domain/format'
import { difference, roundHalfUp, sum, toNumber } from '@/domain/number'
import type { Id } from '@/domain/schema'
import type { GradeGroup } from '@/domain/zone/allocation'
import { SELLER } from '@/domain/zone/states'
import { tonsText, wholeTons } from './tons'

export interface DetailEntry {
  detailId: Id
  /** The group's name (the grade). */
  name: string
  size: string
  agreement: number
  todayCount: number
  chosen: boolean
  /** Tons as typed. */
  tons: string
}

export interface GroupEntry {
  name: string
  details: DetailEntry[]
}

/** The tree as the editor holds it: a detail with tons already is chosen, with them filled in. */
export function detailGroups(tree: readonly GradeGroup[]): GroupEntry[] {
  return tree.map((group) => {
    const name = group.name ?? ''
    return {
      name,
      details: (group.list ?? []).map((detail) => {
        const weight = toNumber(detail.weight)
        return {
          detailId: detail.detailId,
          name,
          size: detail.size ?? '',
          agreement: toNumber(detail.agreement),
          todayCount: toNumber(detail.todayCount),
          chosen: weight > 0,
          tons: weight > 0 ? tonsText(weight) : '',
        }
      }),
    }
  })
}

export const chosenCount = (group: GroupEntry) => group.details.filter((detail) => detail.chosen).length

/** The chosen details in group order. */
export const chosenDetails = (groups: readonly GroupEntry[]) => groups.flatMap((group) => group.details.filter((detail) => detail.chosen))

/** The typed tons of the chosen details; an empty field counts 0. */
export const allocatedSum = (details: readonly DetailEntry[]) => sum(details.map((detail) => detail.tons))

/** Allocated sum − the report's tons, to the kilogram (the difference the screen shows). */
export function allocationDifference(details: readonly DetailEntry[], goodsWeight: unknown): number {
  return roundHalfUp(difference(allocatedSum(details), toNumber(goodsWeight)), 3)
}

/** A buyer must allocate the report's tons exactly; a seller may go on with a difference. */
export const mayGoOn = (type: unknown, diff: number) => Number(type) === SELLER || diff === 0

export type AllocationStep = 'save' | 'submit'

/** "超出1确认提交？", "还差5确认保存？", or the question alone when nothing differs. */
export function confirmTitle(diff: number, step: AllocationStep): string {
  const gap = diff > 0 ? `超出${formatTons(diff)}` : diff < 0 ? `还差${formatTons(-diff)}` : ''
  return gap + (step === 'submit' ? '确认提交？' : '确认保存？')
}

/** The body of editAllocation(1): one entry per chosen detail, in whole tons. */
export function allocationBody(lineId: Id, details: readonly DetailEntry[]) {
  return details.map((detail) => ({ scontractCodeId: lineId, metalGradesGroupDetailId: detail.detailId, weight: wholeTons(detail.tons) }))
}
