/*
 * Checks the deadline text through its four forms: the default, a picked time, the text sent and
 * the picker's columns. Fixed dates are passed in, so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { defaultDeadline, pickedDeadline, pickerValues, sentDeadline } from './deadline'

describe('the buyer\'s deadline of an offer', () => {
  it('starts today at 16:00 in the phone\'s date format and is sent with seconds', () => {
    // Months count from 0 in Date, so 5 is June.
    const today = new Date(2025, 5, 8, 9, 30)
    expect(defaultDeadline(today)).toBe('2025/6/8 16:00')
    expect(sentDeadline(defaultDeadline(today))).toBe('2025/6/8 16:00:00')
  })

  it.each([
    [['2025', '6', '18'], ['9', '5'], '2025-06-18 09:05'],
    [['2025', '12', '01'], ['23', '59'], '2025-12-01 23:59'],
  ])('a pick of %o %o reads "%s"', (date, time, text) => {
    expect(pickedDeadline(date, time)).toBe(text)
    expect(sentDeadline(text)).toBe(`${text}:00`)
  })

  it.each([
    ['2025/6/8 16:00', { date: ['2025', '06', '08'], time: ['16', '00'] }],
    ['2025-06-18 09:05', { date: ['2025', '06', '18'], time: ['09', '05'] }],
    ['nonsense', { date: ['2025', '06', '08'], time: ['16', '00'] }],
  ])('opens the picker on "%s"', (deadline, values) => {
    // The date passed here matters only for "nonsense", which falls back to that day at 16:00.
    expect(pickerValues(deadline, new Date(2025, 5, 8, 9, 30))).toEqual(values)
  })
})
