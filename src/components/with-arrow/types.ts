export interface WithArrowProps {
  text?: string
  /** Blue while its filter holds a value. */
  active?: boolean
}

export interface ArrowPickerProps {
  /** The choices' texts. */
  columns?: string[]
  /** Index of the current choice. */
  modelValue?: number
  /** Face text; the current choice's text when absent. */
  text?: string
  /** Highlight; while the choice is not the first when absent. */
  active?: boolean
  title?: string
}

export interface ArrowDatePickerProps {
  /** Year-month-day ("2025-06-18"), or "" for none. */
  modelValue?: string
  /** Face text while no day is chosen. */
  placeholder?: string
  title?: string
}
