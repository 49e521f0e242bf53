import { createApp, ref, type VNode } from 'vue'
import { trackOverlays } from './overlays'

export interface PopupControls {
  show: boolean
  /** Starts the closing transition. */
  hide(): void
  /** Removes the popup; call it once the closing transition has ended. */
  destroy(): void
}

/**
 * Mounts one popup in its own app under body. Each call gets its own instance, so two
 * popups never share state the way Vant's function APIs do (the second replacing the first).
 * The back button reaches it like a pop-up of a screen.
 */
export function mountPopup(render: (controls: PopupControls) => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let destroyed = false
  const hide = () => {
    show.value = false
  }
  const destroy = () => {
    if (destroyed) return
    destroyed = true
    app.unmount()
    host.remove()
  }
  const app = createApp({ render: () => render({ show: show.value, hide, destroy }) })
  app.mixin(trackOverlays)
  app.mount(host)
}
