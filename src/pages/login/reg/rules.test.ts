/*
 * Starts from one form that may be sent and changes it case by case, so that a wrong result points
 * at a single condition of `canRegister`.
 */
import { describe, expect, it } from 'vitest'
import { canRegister, type RegistrationForm } from './rules'

const NEW_PHONE = '13900001234'

describe('the registration button', () => {
  const filled: RegistrationForm = { mobile: NEW_PHONE, msgCode: '123456', password: 'steel304', passwordAgain: 'steel304', isAgree: true }

  // In the last case the two empty passwords still match each other, so only the filled-in check
  // can refuse them.
  it.each([
    { name: 'everything filled in and ticked', change: {}, enabled: true },
    { name: 'the agreement not ticked', change: { isAgree: false }, enabled: false },
    { name: 'a repetition that differs', change: { passwordAgain: 'steel316' }, enabled: false },
    { name: 'no code', change: { msgCode: '' }, enabled: false },
    { name: 'no password and no repetition', change: { password: '', passwordAgain: '' }, enabled: false },
  ])('is enabled=$enabled with $name', ({ change, enabled }) => {
    expect(canRegister({ ...filled, ...change })).toBe(enabled)
  })
})
