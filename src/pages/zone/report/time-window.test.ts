/*
 * Pins the edges of the day-time window, open ends and report times without a time of day
 * included.
 */
import { expect, it } from 'vitest'
import { inDayWindow } from './time-window'

// Both bounds are inclusive to the second: "09:21" is 33660 s, so 09:21:00 is inside but 09:21:37
// (33697 s) is past the end.
it.each([
  ['2025-06-18 09:21:37', '', '', true],
  ['2025-06-18 09:21:37', '09:00', '', true],
  ['2025-06-18 09:21:37', '09:30', '', false],
  ['2025-06-18 09:21:37', '', '09:30', true],
  ['2025-06-18 09:21:37', '', '09:21', false],
  ['2025-06-18 09:21:00', '09:21', '09:21', true],
  ['2025-06-18 09:21:37', '08:00', '10:00', true],
  ['2025-06-18', '08:00', '10:00', true],
  [undefined, '08:00', '', true],
])('a line reported at %s lies in the window %s to %s: %s', (time, start, end, inside) => {
  expect(inDayWindow(time, start, end)).toBe(inside)
})
