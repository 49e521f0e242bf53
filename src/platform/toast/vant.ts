// The app's own notices on every platform: the Capacitor Toast plugin has no icons,
// no loading indicator and no mask.
import { allowMultipleToast, showFailToast, showLoadingToast, showSuccessToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import type { ToastPlugin } from './definitions'

const NOTICE_DURATION_MS = 1500

const showByIcon = { success: showSuccessToast, error: showFailToast, none: showToast } as const

/**
 * A loading indicator apart from the app's own (which hideLoading closes): shown while a
 * part of the app is still coming. Taps wait with it. Returns its close.
 */
export function showWaiting(): () => void {
  allowMultipleToast(true)
  const waiting = showLoadingToast({ forbidClick: true, duration: 0 })
  return () => waiting.close()
}

export function createVantToast(): ToastPlugin {
  // One Vant instance per toast, each closed through its own handle: with the shared
  // instance a notice would replace the loading indicator and hideLoading would close the notice.
  allowMultipleToast(true)
  let notice: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  return {
    show({ title, icon = 'none', duration = NOTICE_DURATION_MS }) {
      notice?.close()
      notice = showByIcon[icon]({ message: title, duration })
    },
    hide() {
      notice?.close()
      notice = null
    },
    showLoading({ title = '', mask = false } = {}) {
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
}
