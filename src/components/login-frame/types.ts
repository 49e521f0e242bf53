export interface LoginFrameProps {
  /** The tabs over the card: one names the screen, several are ways of filling it in. */
  tabs: readonly string[]
  /** Index of the highlighted tab. */
  active?: number
}

export interface LoginAgreementProps {
  /** Ticked. */
  modelValue: boolean
}

export interface LoginPhoneFieldProps {
  modelValue: string
  /** The form field name the browser remembers it under. */
  name: string
  autocomplete?: string
}

export interface LoginCodeFieldProps {
  modelValue: string
  /** Phone number the code goes to. */
  tel: string
  /** What the code is for, as the SMS service reads it: "1" registration, "2" password reset, "3" log-in. */
  purpose: string
}

export interface LoginNewPasswordProps {
  /** The new password. */
  modelValue: string
  /** The same typed again. */
  again: string
  name: string
  againName: string
}

export interface LoginSubmitProps {
  /** The label, kept while busy. */
  text: string
  loading?: boolean
  disabled?: boolean
}
