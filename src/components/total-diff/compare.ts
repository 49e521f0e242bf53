import { difference, roundHalfUp, sum, toNumber } from '@/domain/number'

export type TotalComparison = { kind: 'equal' } | { kind: 'over' | 'short'; amount: number }

/** How the entries (or their `field`) add up against the target; "100" counts as 100. */
export function compareTotal(list: readonly unknown[], total: unknown, field?: string): TotalComparison {
  const entries = field ? list.map((entry) => (entry as Record<string, unknown> | null)?.[field]) : list
  // Tons are shown to the kilogram: a smaller gap would read " 还差0".
  const gap = roundHalfUp(difference(sum(entries), toNumber(total)), 3)
  if (gap === 0) return { kind: 'equal' }
  return gap > 0 ? { kind: 'over', amount: gap } : { kind: 'short', amount: -gap }
}
