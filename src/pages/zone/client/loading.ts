import { platform } from '@/platform'

const LOADING_TEXT = '玩命加载中'

/**
 * The loading indicator of a screen whose loads may overlap (a search during a reload):
 * it shows with the first and hides when the last has completed.
 */
export function useLoadingIndicator() {
  let running = 0
  return {
    start() {
      if (running++ === 0) platform.toast.showLoading({ title: LOADING_TEXT })
    },
    complete() {
      if (running > 0 && --running === 0) platform.toast.hideLoading()
    },
  }
}
