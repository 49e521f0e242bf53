// The app's own notices on every platform: the Capacitor Toast plugin has no icons,
// no loading indicator and no mask.
import { createApp, h, reactive } from 'vue'
import { Toast, type ToastType } from 'vant'
import 'vant/es/toast/style'
import type { ToastIcon, ToastPlugin } from './definitions'
import { afterNextFrame } from '../shared/frames'

const NOTICE_DURATION_MS = 1500

const typeOfIcon: Record<ToastIcon, ToastType> = { success: 'success', error: 'fail', none: 'text' }

interface ToastSlot {
  open(options: Omit<ToastState, 'show'>): void
  close(): void
}

interface ToastState {
  show: boolean
  type: ToastType
  message: string
  duration: number
  forbidClick: boolean
}

/**
 * One Vant toast, mounted once with its content already drawn (hidden) and opened again for
 * each use: a toast mounted per notice cost a slow phone's tap most of its frame. A new notice
 * on an open one replaces its text and starts its time again.
 */
function toastSlot(): ToastSlot {
  const state = reactive<ToastState>({ show: false, type: 'text', message: '', duration: 0, forbidClick: false })
  const app = createApp({
    render: () =>
      h(Toast, {
        ...state,
        // Drawn at mount rather than at the first notice; falls through to the popup.
        lazyRender: false,
        transitionAppear: true,
        'onUpdate:show': (show: boolean) => {
          state.show = show
        },
        // Once gone, its words leave the page too: a closed notice is not found among its texts.
        onClosed: () => {
          if (!state.show) state.message = ''
        },
      }),
  })
  app.mount(document.body.appendChild(document.createElement('div')))
  const slot = {
    open(options: Omit<ToastState, 'show'>) {
      Object.assign(state, options, { show: true })
    },
    close() {
      state.show = false
    },
  }
  slots.push(slot)
  return slot
}

const slots: ToastSlot[] = []

/** Closes every notice and loading indicator showing. */
export function closeAllToasts(): void {
  for (const slot of slots) slot.close()
}

let waiting: ToastSlot | undefined

/**
 * A loading indicator apart from the app's own (which hideLoading closes): shown while a
 * part of the app is still coming. Taps wait with it. Returns its close.
 */
export function showWaiting(): () => void {
  const slot = (waiting ??= toastSlot())
  slot.open({ type: 'loading', message: '', duration: 0, forbidClick: true })
  return () => slot.close()
}

export function createVantToast(): ToastPlugin {
  // Notices and the loading indicator each in a toast of their own: in one shared toast a
  // notice would replace the loading indicator and hideLoading would close the notice.
  const notice = toastSlot()
  const loading = toastSlot()
  // A notice is drawn in the frame after the one that shows what the tap itself changed: it is
  // the second thing to see, and drawing it with the first made a slow phone's tap late.
  let asked = 0
  return {
    show({ title, icon = 'none', duration = NOTICE_DURATION_MS }) {
      const ticket = ++asked
      afterNextFrame(() => {
        if (ticket === asked) notice.open({ type: typeOfIcon[icon], message: title, duration, forbidClick: false })
      })
    },
    hide: () => {
      asked++
      notice.close()
    },
    showLoading({ title = '', mask = false } = {}) {
      loading.open({ type: 'loading', message: title, duration: 0, forbidClick: mask })
    },
    hideLoading: () => loading.close(),
  }
}
