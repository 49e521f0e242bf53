/*
 * Checks the comparison of a weighed text with a computed weight, and the reading of a stored
 * tolerance. Expected results are the display strings themselves, signs, grouping and trailing
 * zeros included, because the comparison works on rounded figures. The last tables cover what
 * keeps a comparison from being made and which stored values fall back to the default.
 */
import { describe, expect, it } from 'vitest'
import { dec } from './decimal'
import { compareWeighed, DEFAULT_TOLERANCE, storedTolerance } from './weighed'

const THREE = dec('3')

describe('weighed against theoretical', () => {
  // For the first row, 0.0970 - 0.0952 = 0.0018, and 0.0018 / 0.0952 gives 1.89 per cent; the
  // unrounded 0.09516 would give 1.93. A result equal to the tolerance counts as within, so 3.00
  // passes and 3.01 does not.
  it.each([
    // The theoretical weight is compared as shown: 0.09516 shows 0.0952.
    ['heavier, within', dec('0.09516'), '0.0970', '+0.0018', '+1.89', false],
    ['heavier, outside', dec('0.09516'), '0.0990', '+0.0038', '+3.99', true],
    ['lighter, outside', dec('0.09516'), '0.09', '-0.0052', '-5.46', true],
    ['the same', dec('0.09516'), '0.0952', '0.0000', '0.00', false],
    ['exactly at the tolerance', dec('1'), '1.03', '+0.0300', '+3.00', false],
    ['just beyond it', dec('1'), '1.0301', '+0.0301', '+3.01', true],
    ['0.1 + 0.2 against 0.3', dec('0.3'), '0.3', '0.0000', '0.00', false],
    ['full-width digits', dec('2'), '２．１', '+0.1000', '+5.00', true],
    ['large figures grouped', dec('1000'), '2500.5', '+1,500.5000', '+150.05', true],
  ])('%s', (_name, theoretical, weighed, tons, percent, outside) => {
    expect(compareWeighed(theoretical, weighed, THREE)).toEqual({ kind: 'done', tons, percent, outside })
  })

  it('takes the tolerance the user set', () => {
    expect(compareWeighed(dec('1'), '1.04', dec('5'))).toMatchObject({ outside: false })
    expect(compareWeighed(dec('1'), '1.04', dec('0'))).toMatchObject({ outside: true })
  })

  it('shows the difference without a verdict while the tolerance cannot be read', () => {
    expect(compareWeighed(dec('1'), '1.04', null)).toEqual({ kind: 'done', tons: '+0.0400', percent: '+4.00', outside: null })
  })

  // The weighed text is judged before the theoretical weight. 0.00004 rounds to 0.0000 at four
  // places, and stopping there also avoids a division by zero.
  it.each([
    ['nothing weighed', dec('1'), '', { kind: 'none' }],
    ['letters', dec('1'), '1t', { kind: 'bad', reason: '请输入数字' }],
    ['a zero weight', dec('1'), '0', { kind: 'bad', reason: '须大于0' }],
    ['a huge weight', dec('1'), '1e22', { kind: 'bad', reason: '请输入数字' }],
    ['nothing computed yet', null, '1', { kind: 'no-weight' }],
    ['a theoretical weight that shows as 0', dec('0.00004'), '1', { kind: 'no-weight' }],
  ])('%s', (_name, theoretical, weighed, expected) => {
    expect(compareWeighed(theoretical, weighed, THREE)).toEqual(expected)
  })

  // A finite number is turned into text first, so 5 comes back as '5'. 101 fails because the limit
  // for '%' is 100.
  it.each([
    [undefined, DEFAULT_TOLERANCE],
    ['2.5', '2.5'],
    [5, '5'],
    ['abc', DEFAULT_TOLERANCE],
    ['-1', DEFAULT_TOLERANCE],
    ['101', DEFAULT_TOLERANCE],
    [{ tolerance: 5 }, DEFAULT_TOLERANCE],
  ])('reads the stored tolerance %j as %j', (stored, expected) => {
    expect(storedTolerance(stored)).toBe(expected)
  })
})
