export interface ListTabsProps {
  /** Index of the tab showing. */
  modelValue: number
  /** The screen's tab table; only the titles are shown. */
  tabs: ReadonlyArray<{ readonly title: string }>
}
