// What the seller's chart asks getChartData for.
import type { Id } from '@/domain/zone'
import type { AgreementGroup } from '@/domain/zone/home'

export type { AgreementGroup }

/** The chart's data types; a type's position is what `typeList` carries. */
export const CHART_DATA_TYPES = ['报量', '批量'] as const

/** At first only "报量" is checked. */
export const INITIAL_CHART_TYPES: number[] = [0]

export interface ChartQuery {
  typeList: string
  agreementGroupIdList: string
  year: number | ''
  month: number | ''
}

export interface ChartFilter {
  /** Positions of the checked data types, in any order. */
  types: readonly number[]
  groups: readonly AgreementGroup[]
  /** Ids of the checked agreement groups. */
  checkedGroups: readonly Id[]
  /** "2025-06", or "" for the current month. */
  month: string
}

export function chartQuery({ types, groups, checkedGroups, month }: ChartFilter): ChartQuery {
  const checked = new Set(checkedGroups.map(String))
  const [year, monthNumber] = month ? month.split('-').map(Number) : []
  return {
    typeList: [...new Set(types)].sort((a, b) => a - b).join(','),
    // In the order of the groups, however they were checked.
    agreementGroupIdList: groups.filter((group) => checked.has(String(group.id))).map((group) => group.id).join(','),
    year: month && Number.isInteger(year) ? year : '',
    month: month && Number.isInteger(monthNumber) ? monthNumber : '',
  }
}

/** The month picker's face before "月": the chosen month, or "当" for the current one. */
export function monthFace(month: string): string {
  if (!month) return '当'
  const [year, monthNumber] = month.split('-').map(Number)
  return `${year}年${monthNumber}`
}
