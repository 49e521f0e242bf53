import type { AreaNode, Id } from '@/domain/zone'

/** An entry of getAreaComTree: an area with its companies. */
export type { AreaNode }

export interface CompanyPickerProps {
  /** Chosen area's value; "" for all areas. */
  area?: Id
  /** Chosen company's value; "" for all companies. */
  com?: Id
}

export interface CompanyPickerChange {
  area: Id
  com: Id
}
