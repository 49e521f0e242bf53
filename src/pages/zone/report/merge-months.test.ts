/*
 * Pins the twelve-month range offered around a report day, and the joining of chosen months.
 */
import { expect, it } from 'vitest'
import { joinMergedMonths, mergeMonthChoices } from './merge-months'

// For February 2026 the first index is 2026 * 12 + 1 - 6 = 24307, which is year 2025, remainder 7,
// so "2025-08".
it.each([
  ['2026-02-14', '2025-08', '2026-07'],
  ['2025-06-18', '2024-12', '2025-11'],
  ['2025-12-01', '2025-06', '2026-05'],
  ['2025-7-1', '2025-01', '2025-12'],
])('a report day %s offers twelve months from %s to %s', (day, first, last) => {
  const choices = mergeMonthChoices(day)
  expect(choices).toHaveLength(12)
  expect([choices[0], choices[11]]).toEqual([first, last])
  expect(new Set(choices).size).toBe(12)
})

it('runs around the month of today while no day is chosen', () => {
  // Date months count from 0, so this is January 2026.
  expect(mergeMonthChoices('', new Date(2026, 0, 20))).toEqual([
    '2025-07', '2025-08', '2025-09', '2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06',
  ])
})

it('joins the chosen months in the order they were chosen', () => {
  expect(joinMergedMonths(['2025-06', '2025-04'])).toBe('2025-06,2025-04')
  expect(joinMergedMonths([])).toBe('')
})
