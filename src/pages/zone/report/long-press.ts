// A long press on a head or a line: a held touch (or the context menu that a held press
// opens in a browser) calls the handler, and the click that ends the press is swallowed.
import type { Directive } from 'vue'

/** ms a touch must be held. */
export const LONG_PRESS_MS = 500
/** px a finger may move and still be holding. */
const SLOP_PX = 10

type Handler = () => void

interface State {
  handler: Handler
  timer?: ReturnType<typeof setTimeout>
  /** The held touch fired: the context menu that follows is the same press. */
  held: boolean
  /** The click ending a press that fired is not a tap. */
  fired: boolean
  x: number
  y: number
  off: () => void
}

const states = new WeakMap<HTMLElement, State>()

function attach(el: HTMLElement, handler: Handler): State {
  const state: State = { handler, held: false, fired: false, x: 0, y: 0, off: () => {} }
  const stop = () => {
    if (state.timer) clearTimeout(state.timer)
    state.timer = undefined
  }
  const fire = () => {
    stop()
    state.fired = true
    state.handler()
  }
  const fireHeld = () => {
    state.held = true
    fire()
  }
  // The touch goes on to the page: a pull-down may start on a line.
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    state.x = touch?.clientX ?? 0
    state.y = touch?.clientY ?? 0
    stop()
    state.timer = setTimeout(fireHeld, LONG_PRESS_MS)
  }
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (touch && Math.hypot(touch.clientX - state.x, touch.clientY - state.y) > SLOP_PX) stop()
  }
  const onContextMenu = (event: Event) => {
    event.preventDefault()
    event.stopPropagation()
    if (state.held) {
      state.held = false
      return
    }
    fire()
  }
  // A new press begins: whatever fired before is over (pointerdown comes before touchstart).
  const onPointerDown = () => {
    state.fired = false
    state.held = false
  }
  const onClick = (event: Event) => {
    if (!state.fired) return
    state.fired = false
    event.stopImmediatePropagation()
    event.preventDefault()
  }
  el.addEventListener('pointerdown', onPointerDown)
  el.addEventListener('touchstart', onTouchStart, { passive: true })
  el.addEventListener('touchmove', onTouchMove, { passive: true })
  el.addEventListener('touchend', stop)
  el.addEventListener('touchcancel', stop)
  el.addEventListener('contextmenu', onContextMenu)
  el.addEventListener('click', onClick, true)
  state.off = () => {
    stop()
    el.removeEventListener('pointerdown', onPointerDown)
    el.removeEventListener('touchstart', onTouchStart)
    el.removeEventListener('touchmove', onTouchMove)
    el.removeEventListener('touchend', stop)
    el.removeEventListener('touchcancel', stop)
    el.removeEventListener('contextmenu', onContextMenu)
    el.removeEventListener('click', onClick, true)
  }
  return state
}

export const vLongPress: Directive<HTMLElement, Handler> = {
  mounted(el, { value }) {
    states.set(el, attach(el, value))
  },
  updated(el, { value }) {
    const state = states.get(el)
    if (state) state.handler = value
  },
  unmounted(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
