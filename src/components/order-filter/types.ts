export interface OrderStateChoice {
  label: string
  value: unknown
}

export type OrderQuery = Record<string, unknown>

export interface OrderFilterProps {
  /** The screen's query; the filter works on its own copy and hands it back after every change. */
  modelValue?: OrderQuery
  /** State choices; no state picker without them. */
  list?: OrderStateChoice[]
  /** Query key of the state. */
  stateKey?: string
  /** Index of the state choice at the start. */
  state?: number
}
