import type { LoadingOptions, ToastOptions, ToastPlugin } from './definitions'

export type LoadingEvent = { kind: 'show'; options: LoadingOptions } | { kind: 'hide' }

export interface FakeToast extends ToastPlugin {
  /** Every notice, in order, as the app passed it. */
  shown: ToastOptions[]
  /** The notice showing now: the last one shown, until hidden. */
  notice: ToastOptions | null
  loading: {
    /** The loading indicator showing now, or null. */
    current: LoadingOptions | null
    history: LoadingEvent[]
  }
}

export function createFakeToast(): FakeToast {
  const fake: FakeToast = {
    shown: [],
    notice: null,
    loading: { current: null, history: [] },
    show(options) {
      fake.shown.push({ ...options })
      fake.notice = { ...options }
    },
    hide() {
      fake.notice = null
    },
    showLoading(options = {}) {
      fake.loading.current = { ...options }
      fake.loading.history.push({ kind: 'show', options: { ...options } })
    },
    hideLoading() {
      fake.loading.current = null
      fake.loading.history.push({ kind: 'hide' })
    },
  }
  return fake
}
