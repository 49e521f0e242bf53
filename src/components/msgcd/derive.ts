import { md5 } from 'js-md5'

const START_INDEX = 10
const SALT_INDEX = 11
const DERIVED_LENGTH = 10

/**
 * The value that proves to the service that an SMS request comes from the app:
 * the digit at index 11 of the captcha code picks the salt, the digit at index 10
 * says where the ten characters start in md5(code + salt).
 */
export function deriveSmsCheck(code: string, salts: readonly string[]): string {
  const start = Number(code.charAt(START_INDEX))
  const saltIndex = Number(code.charAt(SALT_INDEX))
  if (!/^\d$/.test(code.charAt(START_INDEX)) || !/^\d$/.test(code.charAt(SALT_INDEX))) {
    throw new Error(`captcha code needs digits at index ${START_INDEX} and ${SALT_INDEX}`)
  }
  const salt = salts[saltIndex]
  if (salt === undefined) throw new Error(`no SMS salt at index ${saltIndex}`)
  return md5(code + salt).slice(start, start + DERIVED_LENGTH)
}
