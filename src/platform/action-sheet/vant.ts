// Vant has no function API for its action sheet, so each call mounts one.
import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { mountPopup } from '../shared/mount-popup'
import type { ActionSheetPlugin } from './definitions'

/**
 * The contract's value for no choice; it cannot be an item's index.
 */
const CANCELLED = -1

export function createVantActionSheet(): ActionSheetPlugin {
  return {
    show({ title, itemList, cancelText = '取消' }) {
      return new Promise((resolve) => {
        let settled = false
        const settle = (index: number) => {
          // The first result counts. After item 2 is chosen, a later close event cannot turn it
          // into -1.
          if (settled) return
          settled = true
          resolve(index)
        }
        // Hiding and removing are separate: hide starts the closing, and destroy runs once the
        // sheet reports that it has closed.
        mountPopup(({ show, hide, destroy }) =>
          h(ActionSheet, {
            show,
            title,
            cancelText,
            actions: itemList.map((name) => ({ name })),
            transitionAppear: true,
            onSelect: (_action: unknown, index: number) => {
              // Settled before hiding, so closing cannot count as a cancel.
              settle(index)
              hide()
            },
            // Cancel button, close icon, overlay tap, back navigation.
            'onUpdate:show': (visible: boolean) => {
              if (visible) return
              settle(CANCELLED)
              hide()
            },
            onClosed: destroy,
          }),
        )
      })
    },
  }
}
