export interface ResetForm {
  phonenum: string
  msgCode: string
  newPwd: string
  newPwdAgain: string
}

/** "提交" is enabled once everything is filled in and the repetition matches. */
export function canReset(form: ResetForm): boolean {
  return Boolean(form.phonenum && form.msgCode && form.newPwd) && form.newPwdAgain === form.newPwd
}
