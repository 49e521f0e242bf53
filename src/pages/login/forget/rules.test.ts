/*
 * Checks `canReset` on a complete form with one change per row.
 */
import { describe, expect, it } from 'vitest'
import { canReset } from './rules'

const PHONE = '13800000003'

describe('the reset button', () => {
  // With both passwords empty the repetition still matches, so only the filled-in check refuses
  // that row.
  const filled = { phonenum: PHONE, msgCode: '123456', newPwd: 'newPass88', newPwdAgain: 'newPass88' }
  it.each([
    { change: {}, enabled: true },
    { change: { newPwdAgain: 'newPass89' }, enabled: false },
    { change: { msgCode: '' }, enabled: false },
    { change: { newPwd: '', newPwdAgain: '' }, enabled: false },
  ])('with $change is enabled=$enabled', ({ change, enabled }) => {
    expect(canReset({ ...filled, ...change })).toBe(enabled)
  })
})
