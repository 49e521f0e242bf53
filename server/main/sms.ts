// Captchas and SMS codes. The app proves it is the app by deriving a value
// from the captcha code with salts it shares with the service.

import { randomInt, randomUUID } from 'node:crypto'
import { md5 } from 'js-md5'
import { DEFAULT_SMS_SALTS } from '../../src/domain/defaults'
import { field, jsonResponse, type Context, type RouteTable } from '../http'
import { defineState } from '../state'

const SALT_COUNT = 10
const CAPTCHA_TTL_MS = 5 * 60_000
const SMS_CODE_TTL_MS = 5 * 60_000
/** The reply names the end of the resend countdown, this long from now. */
export const SMS_RESEND_MS = 60_000
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

/** salt = salts[code[11]]; the derived value is 10 hex characters of md5(code + salt) from index code[10]. */
export function deriveSmsCheck(code: string, salts: readonly string[]): string {
  if (!/^.{10}\d\d/.test(code)) throw new Error(`captcha code needs digits at index 10 and 11: ${code}`)
  const start = Number(code[10])
  const saltIndex = Number(code[11])
  const salt = salts[saltIndex]
  if (salt === undefined) throw new Error(`no salt at index ${saltIndex}`)
  return md5(code + salt).slice(start, start + 10)
}

/** SMS_SALTS (ten strings joined by ",") overrides the salts the app ships with. */
export function readSmsSalts(text: string | undefined): readonly string[] {
  if (!text) return DEFAULT_SMS_SALTS
  const salts = text.split(',').map((salt) => salt.trim())
  if (salts.length !== SALT_COUNT || salts.some((salt) => !salt)) {
    throw new Error('SMS_SALTS needs ten non-empty strings joined by ","')
  }
  return salts
}

const salts = readSmsSalts(process.env.SMS_SALTS)

interface Captcha {
  code: string
  expiresAt: number
}

export interface SmsRecord {
  phone: string
  /** "1" registration, "2" password reset, "3" log-in, "4" adding an operator. */
  type: string
  code: string
  sentAt: number
  expiresAt: number
  used: boolean
}

const sms = defineState(() => ({
  /** Captcha key to the code issued with it. */
  captchas: new Map<string, Captcha>(),
  /** Every SMS sent, oldest first. */
  log: [] as SmsRecord[],
}))

function randomText(length: number, alphabet: string): string {
  let text = ''
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)]
  return text
}

export function issueCaptcha(now: number): { key: string; code: string } {
  const key = randomUUID()
  // Ten letters, the two digits the derivation reads, then four more letters.
  const code = randomText(10, CODE_ALPHABET) + randomText(2, '0123456789') + randomText(4, CODE_ALPHABET)
  sms.captchas.set(key, { code, expiresAt: now + CAPTCHA_TTL_MS })
  return { key, code }
}

/** Each captcha answers once, right or wrong. */
export function checkCaptcha(key: string, verCode: string, now: number): boolean {
  const captcha = sms.captchas.get(key)
  sms.captchas.delete(key)
  if (!captcha || captcha.expiresAt < now) return false
  return verCode === deriveSmsCheck(captcha.code, salts)
}

type SmsListener = (sms: SmsRecord) => void
const listeners = new Set<SmsListener>()

/** Lets the process print the codes that a real service would text. */
export function onSmsSent(listener: SmsListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function sendSmsCode(phone: string, type: string, now: number): SmsRecord {
  const sent: SmsRecord = {
    phone,
    type,
    code: String(randomInt(1_000_000)).padStart(6, '0'),
    sentAt: now,
    expiresAt: now + SMS_CODE_TTL_MS,
    used: false,
  }
  sms.log.push(sent)
  for (const listener of listeners) listener(sent)
  return sent
}

export function lastSms(phone: string, type?: string): SmsRecord | undefined {
  for (let i = sms.log.length - 1; i >= 0; i--) {
    const sent = sms.log[i]
    if (sent.phone === phone && (type === undefined || sent.type === type)) return sent
  }
  return undefined
}

/** Only the last code sent for this phone and purpose counts, once, while fresh. */
export function useSmsCode(phone: string, type: string, code: string, now: number): boolean {
  const sent = lastSms(phone, type)
  if (!sent || sent.used || sent.expiresAt < now || sent.code !== code) return false
  sent.used = true
  return true
}

export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/* ---------- test control (not part of the platform) ---------- */

/** The last SMS code sent to `phone` (optionally of one `type`). */
function testSms(ctx: Context) {
  const found = lastSms(field(ctx, 'phone'), ctx.query.type)
  return jsonResponse(found ? 200 : 404, { code: found?.code ?? null })
}

export const smsTestRoutes: RouteTable = {
  'GET /sms': testSms,
}
