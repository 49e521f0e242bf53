export type CheckViewAlign = 'left' | 'center' | 'right' | 'around' | 'between' | 'evenly'

export interface CheckViewProps {
  /** Entries: records (with `field`) or plain texts (each its own label, its position its value). */
  list?: unknown[]
  label?: string
  field?: string
  /** A list for multiple choice (fixed when created), a single value otherwise. */
  modelValue?: unknown
  /** How the chips share a line. */
  align?: CheckViewAlign
}

export interface CheckViewOption {
  label: string
  value: unknown
}
