export interface RegistrationForm {
  mobile: string
  msgCode: string
  password: string
  passwordAgain: string
  isAgree: boolean
}

/** "注册" is enabled once everything is filled in, the repetition matches and the agreement is ticked. */
export function canRegister(form: RegistrationForm): boolean {
  return Boolean(form.mobile && form.msgCode && form.password)
    && form.passwordAgain === form.password
    && form.isAgree
}
