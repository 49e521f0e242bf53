export interface TotalDiffProps {
  /** Entries to add up: figures, or records whose `field` is added. */
  list?: unknown[]
  total?: number | string
  field?: string
  /** Colour the difference: excess red, shortfall green. */
  color?: boolean
}
