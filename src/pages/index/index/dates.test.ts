/*
 * Checks the three date helpers on written-out examples; priceDay and chartDay take raw strings
 * and answer "" for what they can't read as a date.
 */
import { describe, expect, it } from 'vitest'
import { chartDay, dayKey, priceDay } from './dates'

describe('the market home\'s dates', () => {
  it('keys the sentiment pop-up\'s day without leading zeros', () => {
    expect(dayKey(new Date(2026, 2, 7, 23, 59))).toBe('2026-3-7')
    expect(dayKey(new Date(2026, 11, 25))).toBe('2026-12-25')
  })

  it.each([
    ['2026-03-07', '3-7'],
    ['2026-3-7', '3-7'],
    ['2026-12-25 09:30:00', '12-25'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
    ['1e+22', ''],
    ['2026-13-45', ''],
    ['x'.repeat(5000), ''],
  ])('shows the price date %j as %j', (date, shown) => {
    // The 5000-character row is turned away by the length limit of 40 before any parsing.
    expect(priceDay(date)).toBe(shown)
  })

  it.each([
    ['2026-03-07', '03-07'],
    ['2026-3-7', '3-7'],
    ['03/07', ''],
    [undefined, ''],
  ])('labels the chart date %j as %j', (date, shown) => {
    // Only splits on "-", so "03/07" is one part, short of the three needed.
    expect(chartDay(date)).toBe(shown)
  })
})
