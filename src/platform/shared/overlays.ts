import { nextTick, type ComponentOptions, type ComponentPublicInstance } from 'vue'

// Every Vant pop-up (dialogs, action sheets, pickers in pop-ups, dropdown menus, calendars,
// image previews) is a Vant Popup underneath. Each Popup that shows is kept here in the
// order it opened, which is also the order Vant stacks them in, so that the phone's back
// button can close the one on top before it closes a screen.

const POPUP_NAME = 'van-popup'

interface PopupInstance extends ComponentPublicInstance {
  $props: { show?: boolean; beforeClose?: (action?: string) => unknown }
  /** Vant puts it on the instance itself. */
  popupRef?: { value?: HTMLElement }
}

interface OpenOverlay {
  popup: PopupInstance
  /** Asked to close and not closed after that: the screen keeps it open on purpose. */
  stuck: boolean
  closing: boolean
}

const open: OpenOverlay[] = []
const listeners = new Set<() => void>()

function changed(): void {
  for (const listener of listeners) listener()
}

function element(overlay: OpenOverlay): HTMLElement | undefined {
  return overlay.popup.popupRef?.value ?? undefined
}

/** A pop-up inside a covered or leaving screen is out of reach, like the screen itself. */
function reachable(overlay: OpenOverlay): boolean {
  if (overlay.stuck || overlay.closing) return false
  const el = element(overlay)
  return !el?.closest('[inert], [data-under]')
}

function opened(popup: PopupInstance): void {
  if (open.some((overlay) => overlay.popup === popup)) return
  open.push({ popup, stuck: false, closing: false })
  changed()
}

function closed(popup: PopupInstance): void {
  const index = open.findIndex((overlay) => overlay.popup === popup)
  if (index < 0) return
  open.splice(index, 1)
  changed()
}

/** The pop-ups that back would close, oldest first. */
export function openOverlays(): HTMLElement[] {
  return open.filter(reachable).map(element).filter((el): el is HTMLElement => el !== undefined)
}

export function hasOpenOverlay(): boolean {
  return open.some(reachable)
}

/**
 * Closes the top pop-up the way a tap beside it does (its before-close check included), so a
 * dialog closed this way answers as cancelled. False when none is open.
 */
export function closeTopOverlay(): boolean {
  const overlay = [...open].reverse().find(reachable)
  if (!overlay) return false
  const { popup } = overlay
  overlay.closing = true
  const close = () => {
    popup.$emit('update:show', false)
    // A pop-up whose screen does not let go of it is left alone from now on.
    void nextTick(() => {
      overlay.closing = false
      if (popup.$props.show && open.includes(overlay)) {
        overlay.stuck = true
        changed()
      }
    })
  }
  const refused = () => {
    overlay.closing = false
    changed()
  }
  // As Vant's own interceptor: a truthy answer, or a promise of one, lets it close.
  const allowed = popup.$props.beforeClose ? popup.$props.beforeClose() : true
  if (allowed instanceof Promise) allowed.then((yes) => (yes ? close() : refused()), refused)
  else if (allowed) close()
  else {
    refused()
    return true
  }
  changed()
  return true
}

/** Told whenever a pop-up opens or closes. */
export function onOverlaysChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Installed on every Vue app that shows Vant pop-ups (`app.mixin(trackOverlays)`). */
export const trackOverlays: ComponentOptions = {
  created(this: PopupInstance) {
    if (this.$options.name !== POPUP_NAME) return
    this.$watch(
      () => this.$props.show,
      (show: boolean | undefined) => (show ? opened(this) : closed(this)),
      { immediate: true },
    )
  },
  beforeUnmount(this: PopupInstance) {
    if (this.$options.name === POPUP_NAME) closed(this)
  },
}
