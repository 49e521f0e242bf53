export type PopFilterEntry = Record<string, unknown>

export interface PopFilterProps {
  list?: PopFilterEntry[]
  /** Field of an entry shown as its text. */
  label?: string
  /** Field of an entry that is its value. */
  field?: string
  prefix?: string
  suffix?: string
  /** Field of an entry that, when set, puts a red dot on it. */
  dot?: string
  modelValue?: unknown
  /** On: a tap on an entry takes it at once. Off: the sheet has "清除" and "确定". */
  auto?: boolean
  /** All entries on one line, spread across the width. */
  nowrap?: boolean
}
