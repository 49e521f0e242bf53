export interface RegionPickerProps {
  /** The chosen region's value: a district code such as "320205"; "" for none. */
  modelValue?: string
  placeholder?: string
  disabled?: boolean
}

export interface RegionChange {
  value: string
  /** "省 市 区". */
  text: string
}
