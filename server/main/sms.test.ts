// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_SMS_SALTS } from '../../src/domain/defaults'
import { deriveSmsCheck, readSmsSalts } from './sms'

const CUSTOM_SALTS = ['S0', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9']

describe('deriveSmsCheck', () => {
  // Expected values worked out by hand with `printf '%s' code+salt | md5sum`.
  it.each([
    // code[10] = 4 (start), code[11] = 2 (salt "Lm9P"); md5 a9ec7bc757c874e11a511e8b8f791683
    { code: 'Kp7mQ2xZ9a42Rt8w', salts: DEFAULT_SMS_SALTS, derived: '7bc757c874' },
    // start 0, salt 9 "pE0r"; md5 8b8310e68aa0f2b0e7ea83d906880db8
    { code: 'Kp7mQ2xZ9a09Rt8w', salts: DEFAULT_SMS_SALTS, derived: '8b8310e68a' },
    // start 4, salt 2 "S2"; md5 7c1db858cf9a2457e6b0a386b26d1b1f
    { code: 'Kp7mQ2xZ9a42Rt8w', salts: CUSTOM_SALTS, derived: 'b858cf9a24' },
  ])('derives $derived from $code', ({ code, salts, derived }) => {
    expect(deriveSmsCheck(code, salts)).toBe(derived)
  })

  it.each(['Kp7mQ2xZ9a4', 'Kp7mQ2xZ9aX2Rt8w'])('refuses a code without digits at 10 and 11: %s', (code) => {
    expect(() => deriveSmsCheck(code, DEFAULT_SMS_SALTS)).toThrow()
  })
})

describe('readSmsSalts', () => {
  it('uses the app defaults unless SMS_SALTS is set', () => {
    expect(readSmsSalts(undefined)).toEqual(DEFAULT_SMS_SALTS)
    expect(readSmsSalts(CUSTOM_SALTS.join(','))).toEqual(CUSTOM_SALTS)
  })

  it('refuses a list that is not ten strings', () => {
    expect(() => readSmsSalts('a,b,c')).toThrow(/ten/)
  })
})
