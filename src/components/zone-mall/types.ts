export interface ZoneMallProps {
  /** The filter bar stays pinned under the title bar (the full-screen mall). */
  sticky?: boolean
}

/** What the list's screen may ask of it. */
export interface ZoneMallExpose {
  /** Back to page 1 with an empty list, then loads it. */
  refresh: () => Promise<void>
  /** The next page, if there is one. */
  loadMore: () => Promise<void>
  /** Marks again which loaded resources are in the cart. */
  markCart: () => void
}
