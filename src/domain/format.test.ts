/*
 * Pins the text that the formatters make from numbers, numeric strings and unreadable values. The
 * first tables take one formatter at a time; the later ones send the same value through five
 * formatters, so that their different decimals and fallbacks can be compared side by side.
 */
import { describe, expect, it } from 'vitest'
import { formatFigure, formatMoney, formatMonth, formatPrice, formatTons, formatWhole } from './format'

describe('formatMoney', () => {
  // 1.005 is stored slightly below its written value, so a bare toFixed(2) would give 1.00; the
  // expected 1.01 holds only while the value is rounded before it is written out.
  it.each([
    [1234567.5, '1,234,567.50'],
    [14800 * 3.5, '51,800.00'],
    ['99.995', '100.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-1234.5, '-1,234.50'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown)
  })
})

describe('formatPrice', () => {
  // Two decimals or none is decided after rounding to fen: 15600.5 is not whole, so it gets both
  // places, never "15,600.5".
  it.each([
    [14800, '14,800'],
    ['15600.5', '15,600.50'],
    [980, '980'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatPrice(value)).toBe(shown)
  })
})

describe('formatTons', () => {
  // 12.0004 becomes 12.000 at three places; once the zeros are stripped nothing is left of the
  // fraction, so the point goes too.
  it.each([
    [1250, '1,250'],
    [32.5, '32.5'],
    ['0.125', '0.125'],
    [0.1 + 0.2, '0.3'],
    [12.0004, '12'],
    [-25, '-25'],
    [null, '0'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatTons(value)).toBe(shown)
  })
})

it('groups whole numbers and rounds halves upwards', () => {
  expect(formatWhole(1234.5)).toBe('1,235')
  // A half moves towards positive infinity, not away from zero, hence -2 and not -3.
  expect(formatWhole('-2.5')).toBe('-2')
})

// Beyond 10^13 the figure is capped with "≥"/"≤"; what cannot be read is 0 for figures that are
// added up (money, tons, whole numbers) and "—" for a record's own figure (price, quantity).
describe('figures out of the ordinary', () => {
  const CAP = '≥10,000,000,000,000'
  // The cap is compared after rounding: 9,999,999,999,999.99 stays below it with two or three
  // decimals, but as a whole number it rounds to 10^13 and is capped. The sign is also taken from
  // the rounded value, so -0.0001 shows no minus.
  it.each([
    // value, money, price, tons, figure, whole
    [1e21, CAP, CAP, CAP, CAP, CAP],
    [1e22, CAP, CAP, CAP, CAP, CAP],
    ['1e22', CAP, CAP, CAP, CAP, CAP],
    [-1e22, '≤-10,000,000,000,000', '≤-10,000,000,000,000', '≤-10,000,000,000,000', '≤-10,000,000,000,000', '≤-10,000,000,000,000'],
    [9_999_999_999_999.99, '9,999,999,999,999.99', '9,999,999,999,999.99', '9,999,999,999,999.99', '9,999,999,999,999.99', CAP],
    [123456789.123, '123,456,789.12', '123,456,789.12', '123,456,789.123', '123,456,789.123', '123,456,789'],
    [0.1 + 0.2, '0.30', '0.30', '0.3', '0.3', '0'],
    [Number.NaN, '0.00', '—', '0', '—', '0'],
    [Number.POSITIVE_INFINITY, '0.00', '—', '0', '—', '0'],
    [Number.NEGATIVE_INFINITY, '0.00', '—', '0', '—', '0'],
    ['Infinity', '0.00', '—', '0', '—', '0'],
    ['abc', '0.00', '—', '0', '—', '0'],
    [undefined, '0.00', '—', '0', '—', '0'],
    [{}, '0.00', '—', '0', '—', '0'],
    [-12.5, '-12.50', '-12.50', '-12.5', '-12.5', '-12'],
    [-0.0001, '0.00', '0', '0', '0', '0'],
  ])('%s', (value, money, price, tons, figure, whole) => {
    expect([formatMoney(value), formatPrice(value), formatTons(value), formatFigure(value), formatWhole(value)])
      .toEqual([money, price, tons, figure, whole])
  })

  // toFixed switches to exponent form from 1e21 on, and String does so for tiny values such as
  // 1e-7, so both ends of the range are tried.
  it.each([1e21, 1e22, -1e22, Number.MAX_VALUE, -Number.MAX_VALUE, Number.NaN, Number.POSITIVE_INFINITY, 1e-7, 5e-324])(
    'never writes %s with an exponent, "NaN" or "Infinity"',
    (value) => {
      for (const shown of [formatMoney(value), formatPrice(value), formatTons(value), formatFigure(value), formatWhole(value)]) {
        expect(shown).not.toMatch(/e[+-]?\d|NaN|Infinity|undefined/)
      }
    },
  )
})

describe('formatMonth', () => {
  it.each([
    [7, '7'], ['12', '12'], [0, ''], [13, ''], [7.5, ''], [1e22, ''], [undefined, ''], ['abc', ''],
  ])('reads %s as month %j', (value, shown) => {
    expect(formatMonth(value)).toBe(shown)
  })
})
