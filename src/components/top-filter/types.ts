import type { FilterEntry, FilterList } from '@/app/store'

export type TopFilterGroup = FilterList
export type TopFilterOption = FilterEntry

/** The chosen option id of each group that has a choice, by group id (`property`, `classify`). */
export type TopFilterQuery = Partial<Record<TopFilterGroup['id'], FilterEntry['id']>>

export interface TopFilterProps {
  /** The filter groups, in order. */
  list?: TopFilterGroup[]
}
