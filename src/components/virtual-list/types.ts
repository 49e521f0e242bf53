export interface VirtualListProps<T> {
  rows: readonly T[]
  /** A key that stays with its row when rows come or go (a page appended, a row removed). */
  rowKey: (row: T, index: number) => string | number
  /** px of a row not yet shown; what shows is measured. */
  estimateSize?: number
  /** Rows kept rendered beyond each edge of the screen. */
  overscan?: number
  /** Lists of up to this many rows are rendered whole. */
  wholeUpTo?: number
  /**
   * A row leaving the screen hands its elements to the row coming in, which patches them rather
   * than building its own. Only for rows that keep no state of their own (what they show follows
   * from the row alone).
   */
  recycle?: boolean
  /**
   * Rows of the first render, and of each task after it until every row due is in. For heavy
   * rows in a screen that opens with a tap: its mount and first layout come in steps.
   */
  firstRows?: number
}
