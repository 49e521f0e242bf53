export interface ConfirmOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** false: only the confirm button. */
  showCancel?: boolean
  /** Colour of the confirm button, e.g. red for an irreversible action. */
  confirmColor?: string
}

export interface PromptOptions {
  title?: string
  placeholder?: string
  value?: string
  confirmText?: string
  cancelText?: string
}

export interface PromptResult {
  confirm: boolean
  value: string
}

export interface AlertOptions {
  title?: string
  content: string
  confirmText?: string
}

export interface DialogPlugin {
  /** Resolves true on confirm, false on cancel. */
  confirm(options: ConfirmOptions): Promise<boolean>
  prompt(options: PromptOptions): Promise<PromptResult>
  /** Resolves when the user closes it. */
  alert(options: AlertOptions): Promise<void>
}
