export interface PasswordForm {
  oldPassword: string
  newPassword: string
  repeat: string
}

/** "确定" is possible once the old password and the repetition are typed and the repetition matches. */
export function canChangePassword({ oldPassword, newPassword, repeat }: PasswordForm): boolean {
  return oldPassword !== '' && repeat !== '' && newPassword === repeat
}
