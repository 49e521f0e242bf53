/*
 * Checks the exact fractions in three respects: arithmetic with rounding for display, the reading
 * of typed text, and division by zero. Most cases go through `showFixed`, so one expected text
 * covers rounding, grouping, sign and cap together.
 */
import { describe, expect, it } from 'vitest'
import { add, dec, div, mul, parseDecimal, round, showFixed, sub } from './decimal'

describe('exact decimals', () => {
  // Halves go upwards, also below zero: -2.5 becomes floor(-8 ÷ 4) = -2. The cap is tested after
  // rounding, so 9999999999999.99995 reaches 10^13 and is capped, while the figure ending in 4
  // stays just below.
  it.each([
    ['0.1 + 0.2', add(dec('0.1'), dec('0.2')), 1, '0.3'],
    ['0.1 + 0.2, four places', add(dec('0.1'), dec('0.2')), 4, '0.3000'],
    ['0.3 − 0.1', sub(dec('0.3'), dec('0.1')), 1, '0.2'],
    ['1.005 to two places', dec('1.005'), 2, '1.01'],
    ['1.0049999 to two places', dec('1.0049999'), 2, '1.00'],
    ['0.09516 to four places', dec('0.09516'), 4, '0.0952'],
    ['0.00005 to four places', dec('0.00005'), 4, '0.0001'],
    ['0.00004999 to four places', dec('0.00004999'), 4, '0.0000'],
    ['2.5 to none', dec('2.5'), 0, '3'],
    ['-2.5 to none: halves upwards', dec('-2.5'), 0, '-2'],
    ['-0.00005 to four places: no "-0"', dec('-0.00005'), 4, '0.0000'],
    ['-0.00006 to four places', dec('-0.00006'), 4, '-0.0001'],
    ['1.15 × 100 to none', mul(dec('1.15'), dec('100')), 0, '115'],
    ['8.675 to two places', dec('8.675'), 2, '8.68'],
    ['1 ÷ 3 to four places', div(dec('1'), dec('3'))!, 4, '0.3333'],
    ['2 ÷ 3 to four places', div(dec('2'), dec('3'))!, 4, '0.6667'],
    ['1 ÷ 0.01586 to four places', div(dec('1'), dec('0.01586'))!, 4, '63.0517'],
    ['grouped thousands', dec('1234567.89125'), 4, '1,234,567.8913'],
    ['the largest written out', dec('9999999999999.99994'), 4, '9,999,999,999,999.9999'],
    ['capped from 10^13', dec('9999999999999.99995'), 4, '≥10,000,000,000,000'],
    ['capped below -10^13', dec('-20000000000000'), 2, '≤-10,000,000,000,000'],
  ])('%s shows %s', (_name, value, decimals, expected) => {
    expect(showFixed(value, decimals)).toBe(expected)
  })

  // The sign is chosen from the rounded figure, so 0.00001 at four places is a plain zero without
  // "+".
  it.each([
    ['a gain', dec('0.0028'), '+0.0028'],
    ['a loss', dec('-0.0028'), '-0.0028'],
    ['nothing', dec('0.00001'), '0.0000'],
  ])('signs %s on request', (_name, value, expected) => {
    expect(showFixed(value, 4, { signed: true })).toBe(expected)
  })

  it('rounds exactly, not through binary fractions', () => {
    // Fractions are kept in lowest terms, so equal values have equal parts and `toEqual` can
    // compare them.
    expect(round(dec('1.005'), 2)).toEqual(dec('1.01'))
    expect(round(dec('0.285'), 2)).toEqual(dec('0.29'))
  })

  // The pattern alone would accept "", "." and "-"; the extra check for at least one digit turns
  // them away.
  it.each(['', '.', '-', '1.2.3', '1e5', 'Infinity', 'NaN', '0x10', '+1', '1-'])('reads %j as no decimal', (text) => {
    expect(parseDecimal(text)).toBeUndefined()
  })

  it.each([['12', dec('12')], ['.5', dec('0.5')], ['5.', dec('5')], ['-3.25', dec('-3.25')], ['007', dec('7')]])('reads %j', (text, value) => {
    expect(parseDecimal(text)).toEqual(value)
  })

  it('refuses a division by zero', () => {
    // `div` answers undefined before `fraction` could throw on a zero denominator.
    expect(div(dec('1'), dec('0'))).toBeUndefined()
  })
})
