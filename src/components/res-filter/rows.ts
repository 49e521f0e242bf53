// The rows of the resource filter and the value it reports.
import type { FilterOption, Id, ResourceFilterParams, ResourceFilterValue } from '@/domain/zone'
import { emptyResourceFilter } from '@/domain/zone/records'
import { monthText } from '@/domain/zone/states'

export type RowKey = 'partsnameName' | 'series' | 'metalGradesGroup' | 'size' | 'goodsType'

export interface FilterRow {
  key: RowKey
  title: string
  /** Key of the filter value. */
  reportAs: keyof Omit<ResourceFilterValue, 'level'>
  requiredToSell: boolean
}

export const FILTER_ROWS: readonly FilterRow[] = [
  { key: 'partsnameName', title: '工艺', reportAs: 'partsnameNameId', requiredToSell: true },
  { key: 'series', title: '品系', reportAs: 'seriesId', requiredToSell: true },
  { key: 'metalGradesGroup', title: '钢种', reportAs: 'metalGradesGroupId', requiredToSell: true },
  { key: 'size', title: '规格', reportAs: 'sizeId', requiredToSell: false },
  { key: 'goodsType', title: '协议月', reportAs: 'goodsType', requiredToSell: true },
]

/** An option as a row shows it: the month rows' options are the months themselves. */
export interface RowOption {
  value: Id
  text: string
}

export type Choices = Partial<Record<RowKey, Id>>

function fromEntries(list: readonly FilterOption[] | undefined): RowOption[] {
  return (list ?? []).map((option) => ({ value: option.id, text: option.name }))
}

/** The grade groups of one series: its tree entry, by its series id where the tree names it, else by position in `series`. */
function gradeGroupsOf(params: ResourceFilterParams, seriesId: Id): FilterOption[] {
  const tree = params.metalGradesGroupTree ?? []
  const named = tree.filter((entry) => entry.seriesId !== undefined)
  if (named.length) return named.find((entry) => String(entry.seriesId) === String(seriesId))?.metalGradesGroup ?? []
  const index = (params.series ?? []).findIndex((entry) => String(entry.id) === String(seriesId))
  return (index >= 0 ? tree[index]?.metalGradesGroup : undefined) ?? []
}

export function rowOptions(row: RowKey, params: ResourceFilterParams, choices: Choices): RowOption[] {
  if (row === 'goodsType') {
    // Only agreement months can be chosen; anything else in the list is no month.
    return (params.goodsType ?? []).map((month) => ({ value: month, text: monthText(month) })).filter((option) => option.text)
  }
  if (row === 'metalGradesGroup' && !isEmpty(choices.series)) return fromEntries(gradeGroupsOf(params, choices.series!))
  return fromEntries(params[row])
}

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export const sameOption = (a: unknown, b: unknown) => !isEmpty(a) && !isEmpty(b) && String(a) === String(b)

/** A tap on an option: chooses it, or clears the row when it was the chosen one. A new series clears the grade group. */
export function tapOption(choices: Choices, row: RowKey, value: Id): Choices {
  const next: Choices = { ...choices }
  if (sameOption(choices[row], value)) delete next[row]
  else next[row] = value
  if (row === 'series') delete next.metalGradesGroup
  return next
}

/** The rows that sell mode needs and that hold no choice, in row order. */
export function missingRows(choices: Choices): FilterRow[] {
  return FILTER_ROWS.filter((row) => row.requiredToSell && isEmpty(choices[row.key]))
}

export function filterValue(choices: Choices, params: ResourceFilterParams, sell: boolean): ResourceFilterValue {
  const value = emptyResourceFilter()
  for (const row of FILTER_ROWS) {
    const chosen = choices[row.key]
    if (!isEmpty(chosen)) value[row.reportAs] = chosen!
  }
  if (sell) value.level = [...(params.goodsEntrystr1 ?? [])]
  return value
}

export function choseAnything(choices: Choices): boolean {
  return FILTER_ROWS.some((row) => !isEmpty(choices[row.key]))
}
