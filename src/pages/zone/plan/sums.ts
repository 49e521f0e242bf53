// The sums of the plan's sheets: the data groups' totals against the month total (step 1),
// the factories' volumes against their data group's total (step 4), and the one figure of
// a data group's confirmation. Empty fields count as 0.
import { compareTotal, type TotalComparison } from '@/components/total-diff'
import { normalizeInput, toNumber } from '@/domain/number'
import { badTons, type MonthValue } from '@/domain/zone/treaty'

/** The data groups' totals against the month total. */
export function groupsAgainstMonth(monthTotal: unknown, groupTotals: readonly unknown[]): TotalComparison {
  return compareTotal(groupTotals, monthTotal)
}

/** The factories' volumes against the data group's total. */
export function factoriesAgainstGroup(volumes: readonly unknown[], groupTotal: unknown): TotalComparison {
  return compareTotal(volumes, groupTotal)
}

/** What "确认" of steps 1 and 4 waits for. */
export const matches = (comparison: TotalComparison) => comparison.kind === 'equal'

/** Whether the typed figure of a confirmation differs from the data group's total ("申请修改" rather than "确认"). */
export function differsFromTotal(typed: unknown, total: unknown): boolean {
  return normalizeInput(typed) === '' || toNumber(typed) !== toNumber(total)
}

/** A field that cannot be sent: not a number or below 0; `required` refuses an empty one too. */
export function refusedTons(value: unknown, required = false): boolean {
  const typed = normalizeInput(value)
  if (typed === '') return required
  return badTons(typed as MonthValue)
}

/** The factories' volumes as sent: an empty one becomes 0, typed ones as digits. */
export function volumesToSend(values: readonly unknown[]): Array<string | number> {
  return values.map((value) => {
    if (typeof value === 'number') return value
    const typed = normalizeInput(value)
    return typed === '' ? 0 : typed
  })
}
