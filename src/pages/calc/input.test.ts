/*
 * Feeds typed texts to readField and checks which of its three outcomes comes back: empty, ok with
 * an exact decimal, or bad with the message the user sees. The tables move from accepted notations
 * to refusals, blanks and the limit of the chosen unit. Since readField returns at its first
 * failed check, the expected messages also fix the order of those checks.
 */
import { describe, expect, it } from 'vitest'
import { dec } from './decimal'
import { readField } from './input'

describe('reading a calculator field', () => {
  it.each([
    ['2', dec('2')],
    ['  6.5 ', dec('6.5')],
    ['１０００', dec('1000')],
    ['２．５', dec('2.5')],
    ['2。5', dec('2.5')],
    ['1,000', dec('1000')],
    ['1，000', dec('1000')],
    ['0.000001', dec('0.000001')],
    ['100000', dec('100000')],
  ])('reads %j', (typed, value) => {
    expect(readField(typed, { unit: 'mm' })).toEqual({ kind: 'ok', value })
  })

  // '1..2' gets the message about points because they are counted before parsing. '1.0000001' lies
  // below the limit and fails only on its seventh decimal.
  it.each([
    ['abc', '请输入数字'],
    ['2a', '请输入数字'],
    ['1e3', '请输入数字'],
    ['NaN', '请输入数字'],
    ['Infinity', '请输入数字'],
    ['--2', '请输入数字'],
    ['1.2.3', '只能有一个小数点'],
    ['1..2', '只能有一个小数点'],
    ['-2', '不能为负数'],
    ['－２', '不能为负数'],
    ['0', '须大于0'],
    ['0.000', '须大于0'],
    ['100000.1', '不能超过100,000'],
    ['99999999999999999999999', '不能超过100,000'],
    ['1.0000001', '最多6位小数'],
  ])('marks %j: %s', (typed, reason) => {
    expect(readField(typed, { unit: 'mm' })).toEqual({ kind: 'bad', reason })
  })

  it.each(['', '   ', '\u3000', undefined, null])('takes %j as empty', (typed) => {
    expect(readField(typed, { unit: 'mm' })).toEqual({ kind: 'empty' })
  })

  it('lets a radius be 0 but never negative', () => {
    expect(readField('0', { unit: 'mm', zeroAllowed: true })).toEqual({ kind: 'ok', value: dec('0') })
    expect(readField('-1', { unit: 'mm', zeroAllowed: true })).toEqual({ kind: 'bad', reason: '不能为负数' })
  })

  it.each([
    ['m', '1000000', 'ok'],
    ['m', '1000001', '不能超过1,000,000'],
    ['吨', '1000001', '不能超过1,000,000'],
  ])('limits %s to a million', (unit, typed, expected) => {
    const reading = readField(typed, { unit: unit as 'm' | '吨' })
    // Folds both outcomes into one string, so a single table column can hold either 'ok' or a
    // refusal message.
    expect(reading.kind === 'bad' ? reading.reason : reading.kind).toBe(expected)
  })
})
