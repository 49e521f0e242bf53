/*
 * Pins how typed or served values turn into numbers, and how rounding and sums shed binary noise.
 * The cases compare with toBe, which tells -0 from 0 and demands the exact double.
 */
import { describe, expect, it } from 'vitest'
import { difference, normalizeInput, numberOrUndefined, roundHalfUp, sum, toNumber } from './number'

describe('toNumber', () => {
  it.each([
    ['10', 10], [' 2.5 ', 2.5], ['1,250', 1250], ['', 0], ['abc', 0], [undefined, 0], [null, 0], [Number.NaN, 0], [7, 7],
  ])('reads %j as %d', (value, read) => {
    expect(toNumber(value)).toBe(read)
  })
})

it('tells an empty field from a zero', () => {
  expect(numberOrUndefined('')).toBeUndefined()
  expect(numberOrUndefined('0')).toBe(0)
  expect(numberOrUndefined('x')).toBeUndefined()
})

describe('roundHalfUp', () => {
  // 1.005 * 100 falls just below 100.5, so the product is cut to fifteen digits before Math.round
  // gives 101. -0.4 rounds to -0, which toBe would reject if roundHalfUp did not turn it into
  // plain 0.
  it.each([
    [2.5, 0, 3], [-2.5, 0, -2], [2.4999999999999996, 0, 3], [1.005, 2, 1.01], [14.985, 0, 15], [-0.4, 0, 0],
  ])('rounds %d to %d places as %d', (value, decimals, rounded) => {
    expect(roundHalfUp(value, decimals)).toBe(rounded)
  })
})

it('adds and subtracts figures without binary-fraction noise', () => {
  expect(sum([0.1, '0.2'])).toBe(0.3)
  expect(difference(0.3, 0.1)).toBe(0.2)
})

describe('normalizeInput', () => {
  it.each([
    ['１３８０００００００１', '13800000001'],
    ['  12 ', '12'],
    ['１２．５', '12.5'],
    ['\u3000１２\u3000', '12'],
    [undefined, ''],
    [12, '12'],
  ])('%j reads as %j', (typed, expected) => {
    expect(normalizeInput(typed)).toBe(expected)
  })

  it('reads full-width figures as numbers', () => {
    expect([toNumber('１２'), numberOrUndefined('１２．５')]).toEqual([12, 12.5])
  })
})

