/*
 * Turns two-finger touches on an element into a CSS `zoom` value between two bounds. A touchstart
 * records the finger distance and the current scale, each touchmove derives a new scale from that
 * record, and lifting a finger ends the gesture. Where the element sits in a scrolling ancestor,
 * the scroll position is corrected with every step. The state lives in the closure of one `enable`
 * call, and release detaches the listeners and puts the inline styles back.
 */
import type { ZoomOptions, ZoomPlugin, ZoomSession } from './definitions'

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
}

/**
 * The search starts at the parent, so the element's own overflow does not count. Null means no
 * ancestor scrolls by its computed style.
 */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node)
    if (/(auto|scroll)/.test(overflowX + overflowY)) return node
  }
  return null
}

/**
 * Pinch gestures on the element itself. The app's one page keeps its viewport fixed (the
 * title bar must not zoom), so the content is scaled with CSS `zoom` rather than a
 * transform: its layout box grows and shrinks with it and the screen scrolls over
 * exactly the zoomed table, in both directions.
 */
export function createCssZoom(): ZoomPlugin {
  return {
    async enable({ element, initialScale, minScale, maxScale }: ZoomOptions): Promise<ZoomSession> {
      // Inline values only; an empty string means the element had none of its own.
      const saved = { zoom: element.style.getPropertyValue('zoom'), touchAction: element.style.touchAction }
      let scale = clamp(initialScale, minScale, maxScale)
      let start: { distance: number; scale: number } | null = null

      const apply = (next: number, midX: number, midY: number) => {
        const scroller = scrollerOf(element)
        const previous = scale
        scale = next
        if (!scroller) {
          element.style.setProperty('zoom', String(scale))
          return
        }
        // Keep the point between the fingers where it is.
        const box = scroller.getBoundingClientRect()
        const rect = element.getBoundingClientRect()
        // Adding the scroll offset gives the element's position within the scrolled content, which
        // does not change as the user scrolls.
        const left = rect.left - box.left + scroller.scrollLeft
        const top = rect.top - box.top + scroller.scrollTop
        // The point under the fingers in unscaled units. With box and element at 0, scrollLeft
        // 100, midX 50 and scale 1, x is 150; at scale 2 scrollLeft becomes 300 - 50 = 250. The
        // measuring has to come before the new zoom is set, since it divides by the previous
        // scale.
        const x = (scroller.scrollLeft + midX - box.left - left) / previous
        const y = (scroller.scrollTop + midY - box.top - top) / previous
        element.style.setProperty('zoom', String(scale))
        scroller.scrollLeft = x * scale + left - (midX - box.left)
        scroller.scrollTop = y * scale + top - (midY - box.top)
      }

      const onStart = (event: TouchEvent) => {
        if (event.touches.length !== 2) return
        // Two touches on the same spot give distance 0; 1 stands in so that onMove does not divide
        // by zero.
        start = { distance: distance(event.touches[0], event.touches[1]) || 1, scale }
      }
      const onMove = (event: TouchEvent) => {
        if (!start || event.touches.length !== 2) return
        event.preventDefault()
        const [a, b] = [event.touches[0], event.touches[1]]
        // Scaled from the start of the gesture, not from the last move, so rounding does not add
        // up and fingers returning to their first distance return to the first scale.
        const next = clamp(start.scale * (distance(a, b) / start.distance), minScale, maxScale)
        if (next !== scale) apply(next, (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2)
      }
      const onEnd = (event: TouchEvent) => {
        if (event.touches.length < 2) start = null
      }

      element.style.setProperty('zoom', String(scale))
      // The browser pans; the two-finger gesture is ours.
      element.style.touchAction = 'pan-x pan-y'
      element.addEventListener('touchstart', onStart, { passive: true })
      // Must not be passive, or the preventDefault in onMove would be ignored.
      element.addEventListener('touchmove', onMove, { passive: false })
      element.addEventListener('touchend', onEnd, { passive: true })
      element.addEventListener('touchcancel', onEnd, { passive: true })

      return {
        get scale() {
          return scale
        },
        async release() {
          element.removeEventListener('touchstart', onStart)
          element.removeEventListener('touchmove', onMove)
          element.removeEventListener('touchend', onEnd)
          element.removeEventListener('touchcancel', onEnd)
          if (saved.zoom) element.style.setProperty('zoom', saved.zoom)
          else element.style.removeProperty('zoom')
          element.style.touchAction = saved.touchAction
        },
      }
    },
  }
}

export const createWebZoom = createCssZoom
