export interface LoginFrameProps {
  /** The one tab, naming the screen. */
  tab: string
}

export interface LoginAgreementProps {
  /** Ticked. */
  modelValue: boolean
}
