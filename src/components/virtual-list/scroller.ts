// Where a list inside a screen scrolls: the screens scroll in their page host's element, not the window.

const SCROLLING = new Set(['auto', 'scroll', 'overlay'])

/** The nearest ancestor that scrolls vertically, or null when none does. */
export function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (SCROLLING.has(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/**
 * How far below the top of `container`'s content `element` starts. Read from the layout
 * offsets, so that a transform on the way (a pull-down, a sliding screen) does not count.
 */
export function offsetWithin(element: HTMLElement, container: HTMLElement): number {
  let top = 0
  let node: HTMLElement = element
  while (node !== container) {
    const parent = node.offsetParent
    if (!(parent instanceof HTMLElement) || !(parent === container || container.contains(parent))) {
      // The container is no offset parent (not positioned): measure the boxes as drawn.
      return element.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop - container.clientTop
    }
    top += node.offsetTop + (parent === container ? 0 : parent.clientTop)
    node = parent
  }
  return top
}

let viewport: number | undefined

/**
 * The window's height, read once and then at each resize: reading it while the document has
 * changed lays the document out there and then.
 */
export function viewportHeight(): number {
  if (typeof window === 'undefined') return 0
  if (viewport === undefined) {
    viewport = window.innerHeight
    window.addEventListener('resize', () => { viewport = window.innerHeight }, { passive: true })
  }
  return viewport
}
