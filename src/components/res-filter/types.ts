import type { ResourceFilterValue } from '@/domain/zone'

/** 0 the zone mall, 1 the order lists, 2 the seller's own resources. */
export type ResFilterMode = 0 | 1 | 2

export interface ResFilterProps {
  mod?: ResFilterMode | '0' | '1' | '2'
  /** The sheet leaves room for the status bar (screens without a title bar). */
  nohead?: boolean
  /** Sell mode: every row but "规格" must be chosen, and the quality levels come along. */
  sell?: boolean
}

export type { ResourceFilterValue }
