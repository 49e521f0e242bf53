/*
 * Drives the CSS zoom with synthetic touch events on a table inside a scrolling box. The tests
 * read the resulting scale, the element's inline styles and whether the browser's own handling was
 * prevented.
 */
import { afterEach, expect, it } from 'vitest'
import { createCssZoom } from './web'

afterEach(() => { document.body.innerHTML = '' })

function touches(target: HTMLElement, points: Array<[number, number]>) {
  return points.map(([clientX, clientY], identifier) => new Touch({ identifier, target, clientX, clientY }))
}

/**
 * Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
 * false. The event is returned so that a test can read that flag.
 */
function fire(target: HTMLElement, type: string, points: Array<[number, number]>) {
  const event = new TouchEvent(type, { touches: touches(target, points), bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

function table() {
  const scroller = document.createElement('div')
  // Makes this box the one scrollerOf finds, so zooming takes the branch that also moves the
  // scroll position.
  scroller.style.overflow = 'auto'
  const element = document.createElement('table')
  // An inline zoom set beforehand lets the test tell restoring the old value from merely removing
  // the property.
  element.style.setProperty('zoom', '1')
  scroller.appendChild(element)
  document.body.appendChild(scroller)
  return element
}

it('scales the content with two fingers within its bounds, and restores it when released', async () => {
  const element = table()
  const session = await createCssZoom().enable({ element, initialScale: 0.999, minScale: 0.1, maxScale: 9 })
  expect(element.style.getPropertyValue('zoom')).toBe('0.999')
  expect(element.style.touchAction).toBe('pan-x pan-y')

  fire(element, 'touchstart', [[100, 100], [200, 100]])
  // The fingers go from 100 to 200 apart, so 0.999 doubles to 1.998.
  const move = fire(element, 'touchmove', [[50, 100], [250, 100]])
  expect(move.defaultPrevented).toBe(true)
  expect(session.scale).toBeCloseTo(1.998)
  // Still measured from the touchstart: 5000 / 100 * 0.999 is 49.95, held at 9.
  fire(element, 'touchmove', [[0, 100], [5000, 100]])
  expect(session.scale).toBe(9)
  fire(element, 'touchend', [])
  fire(element, 'touchstart', [[100, 100], [200, 100]])
  // A new gesture starts from scale 9; 1 / 100 of that is 0.09, raised to 0.1.
  fire(element, 'touchmove', [[149, 100], [150, 100]])
  expect(session.scale).toBeCloseTo(0.1)

  await session.release()
  expect(element.style.getPropertyValue('zoom')).toBe('1')
  // With the listeners still attached, this pinch would triple the scale.
  fire(element, 'touchstart', [[100, 100], [200, 100]])
  fire(element, 'touchmove', [[0, 100], [300, 100]])
  expect(element.style.getPropertyValue('zoom')).toBe('1')
})

it('leaves one-finger moves to the scrolling', async () => {
  const element = table()
  const session = await createCssZoom().enable({ element, initialScale: 1, minScale: 0.1, maxScale: 9 })
  fire(element, 'touchstart', [[100, 100]])
  const move = fire(element, 'touchmove', [[100, 300]])
  expect(move.defaultPrevented).toBe(false)
  expect(session.scale).toBe(1)
})
