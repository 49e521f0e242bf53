/*
 * Checks that separators are stripped for dialling while a leading "+" stays, as in "+86
 * 400-826-0606" becoming "+864008260606".
 */
import { describe, expect, it } from 'vitest'
import { dialNumber } from './hotline'

describe('dialNumber', () => {
  it.each([
    ['400-826-0606', '4008260606'],
    ['0510 8688 0606', '051086880606'],
    ['(0510) 86880606', '051086880606'],
    ['+86 400-826-0606', '+864008260606'],
  ])('%s dials %s', (displayed, dialled) => {
    expect(dialNumber(displayed)).toBe(dialled)
  })
})
