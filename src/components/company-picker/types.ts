import type { Id } from '@/domain/zone'

/** An entry of getAreaComTree: an area with its companies. */
export interface AreaNode {
  label: string
  value: Id
  children?: Array<{ label: string; value: Id }>
}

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
