export type ToastIcon = 'success' | 'error' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface LoadingOptions {
  title?: string
  /** Block touches on the screen while it shows. */
  mask?: boolean
}

/** Notices and the loading indicator are independent: hideLoading never closes a notice. */
export interface ToastPlugin {
  show(options: ToastOptions): void
  /** Closes the notice showing now, if any (a screen that answers a refusal itself). */
  hide(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
}
