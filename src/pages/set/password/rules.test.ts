/*
 * Checks the rule for enabling the password change as a plain function, without starting the app.
 */
import { describe, expect, it } from 'vitest'
import { canChangePassword } from './rules'

describe('canChangePassword', () => {
  // The comparison is exact: steel316 and Steel316 differ by case and are refused. Two empty new
  // values match each other but fail because the repetition is empty.
  it.each([
    { oldPassword: 'demo123', newPassword: 'steel316', repeat: 'steel316', can: true },
    { oldPassword: 'demo123', newPassword: 'steel316', repeat: 'steel317', can: false },
    { oldPassword: 'demo123', newPassword: 'steel316', repeat: 'Steel316', can: false },
    { oldPassword: '', newPassword: 'steel316', repeat: 'steel316', can: false },
    { oldPassword: 'demo123', newPassword: '', repeat: '', can: false },
    { oldPassword: 'demo123', newPassword: 'steel316', repeat: '', can: false },
    { oldPassword: 'demo123', newPassword: '', repeat: 'steel316', can: false },
  ])('old "$oldPassword", new "$newPassword", again "$repeat": $can', ({ can, ...form }) => {
    expect(canChangePassword(form)).toBe(can)
  })
})
