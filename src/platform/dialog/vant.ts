// The app's own dialogs on every platform: the Capacitor Dialog plugin cannot show
// an input with a placeholder nor follow the app's theme.
import { h, ref, type VNode } from 'vue'
import { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { mountPopup } from '../shared/mount-popup'
import type { DialogPlugin, PromptResult } from './definitions'

interface DialogProps {
  title?: string
  message?: string
  confirmButtonText?: string
  confirmButtonColor?: string
  cancelButtonText?: string
  showCancelButton: boolean
}

/**
 * Shows one dialog and settles with `onConfirm()` on its confirm button and `onCancel()`
 * on every other way it closes (cancel button, back navigation), so no caller waits forever.
 */
function ask<T>(props: DialogProps, onConfirm: () => T, onCancel: () => T, content?: () => VNode): Promise<T> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (answer: () => T) => {
      if (settled) return
      settled = true
      resolve(answer())
    }
    mountPopup(({ show, hide, destroy }) =>
      h(
        Dialog,
        {
          ...props,
          show,
          transitionAppear: true,
          onConfirm: () => settle(onConfirm),
          onCancel: () => settle(onCancel),
          'onUpdate:show': (visible: boolean) => {
            if (visible) return
            settle(onCancel)
            hide()
          },
          // Falls through to the dialog's popup, which emits it after the closing transition.
          onClosed: destroy,
        },
        content && { default: content },
      ),
    )
  })
}

export function createVantDialog(): DialogPlugin {
  return {
    confirm: ({ title, content, confirmText, cancelText, showCancel = true, confirmColor }) =>
      ask<boolean>(
        { title, message: content, confirmButtonText: confirmText, confirmButtonColor: confirmColor, cancelButtonText: cancelText, showCancelButton: showCancel },
        () => true,
        () => false,
      ),
    prompt({ title, placeholder, value = '', confirmText, cancelText }) {
      const text = ref(value)
      return ask<PromptResult>(
        { title, confirmButtonText: confirmText, cancelButtonText: cancelText, showCancelButton: true },
        () => ({ confirm: true, value: text.value }),
        () => ({ confirm: false, value: text.value }),
        () =>
          h(Field, {
            modelValue: text.value,
            'onUpdate:modelValue': (typed: string) => {
              text.value = typed
            },
            placeholder,
            autofocus: true,
            clearable: true,
          }),
      )
    },
    alert: ({ title, content, confirmText }) =>
      ask<void>(
        { title, message: content, confirmButtonText: confirmText, showCancelButton: false },
        () => undefined,
        () => undefined,
      ),
  }
}
