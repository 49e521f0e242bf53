// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_SMS_SALTS } from '@/domain/defaults'
import { deriveSmsCheck as serviceDerive, issueCaptcha } from '../../../server/main/sms'
import { deriveSmsCheck } from './derive'

const OTHER_SALTS = ['S0', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9']

describe('deriveSmsCheck', () => {
  // Worked out by hand: `printf '%s' CODE+SALT | md5sum`, then ten characters from code[10].
  it.each([
    // code[10] 7, code[11] 1 → salt "Zx7k"; md5 8a9b060196e3a63744aac266e041bee3
    { code: 'Tg8hKm3pQz71Xy2b', salts: DEFAULT_SMS_SALTS, derived: '196e3a6374' },
    // start 0, salt 6 "Hj4u"; md5 799df5f012c183c065fe56e5047fc71e
    { code: 'Wc5nRb2dLs06Hu9q', salts: DEFAULT_SMS_SALTS, derived: '799df5f012' },
    // start 9, salt 6 "Hj4u"; md5 648f28547cc8eb25f8c3b54f86770070
    { code: 'Wc5nRb2dLs96Hu9q', salts: DEFAULT_SMS_SALTS, derived: 'cc8eb25f8c' },
    // start 0, salt 6 "S6"; md5 c8e233eb1bd9b5b3abd85ce987f426ca
    { code: 'Wc5nRb2dLs06Hu9q', salts: OTHER_SALTS, derived: 'c8e233eb1b' },
  ])('derives $derived from $code', ({ code, salts, derived }) => {
    expect(deriveSmsCheck(code, salts)).toBe(derived)
    expect(serviceDerive(code, salts)).toBe(derived)
  })

  it('agrees with the local services on the captchas they issue', () => {
    for (let i = 0; i < 50; i++) {
      const { code } = issueCaptcha(Date.now())
      expect(deriveSmsCheck(code, DEFAULT_SMS_SALTS)).toBe(serviceDerive(code, DEFAULT_SMS_SALTS))
    }
  })

  it.each(['Tg8hKm3pQz7', 'Tg8hKm3pQzX1Xy2b', 'Tg8hKm3pQz7xXy2b'])('refuses a code without digits at 10 and 11: %s', (code) => {
    expect(() => deriveSmsCheck(code, DEFAULT_SMS_SALTS)).toThrow()
  })
})
