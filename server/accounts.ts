// Registration, password reset, zone entry by invitation code and the
// confirmation of a web-version login from the phone.

import { randomBytes, randomInt } from 'node:crypto'
import { issueLogin, requireAccount } from './auth'
import { fail, field, ok, type Context, type RouteTable } from './http'
import type { Account } from './seed'
import { defaultNickname, invitationCodes, type InvitationCode } from './seed-accounts'
import { isPhoneNumber, useSmsCode } from './sms'
import { defineState, findAccountByMobile, findZoneUser, state } from './state'

const SMS_TYPE = { register: '1', resetPassword: '2' } as const
const PASSWORD_RULE = /^\S{6,20}$/
const PASSWORD_RULE_MESSAGE = '密码长度为6-20位，不能包含空格'

/** Captcha type the zone's quick registration checks. */
export const ZONE_ENTRY_CAPTCHA_TYPE = 5
const CAPTCHA_TTL_MS = 5 * 60_000
/** Wrong answers a captcha takes before it is spent. */
const CAPTCHA_MAX_ATTEMPTS = 5
const CAPTCHA_LENGTH = 4
// No 0/O, 1/I/l: the picture must be readable.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export const PC_KEY_PREFIX = 'VTMX_'
const PC_KEY_TTL_MS = 3 * 60_000

/** 0 waiting for approval by the seller side. */
export const APPLICATION_PENDING = 0

export interface ZoneCaptcha {
  answer: string
  expiresAt: number
  attempts: number
}

export interface ZoneApplication {
  id: number
  accountId: number
  mobile: string
  invitationCode: string
  /** The seller whose code was used. */
  inviterAccountId: number
  zoneType: 1 | 2
  status: number
  createTime: string
}

export interface PcLoginKey {
  expiresAt: number
  /** Set once a phone has confirmed: the web page takes over this login. */
  token?: string
  accountId?: number
}

export const accountState = defineState(() => ({
  /** The last zone-entry captcha of each login (by token; "" before logging in). */
  captchas: new Map<string, ZoneCaptcha>(),
  applications: [] as ZoneApplication[],
  invitationCodes: structuredClone(invitationCodes),
  pcKeys: new Map<string, PcLoginKey>(),
}))

export function dateTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/* ---------- registration and password reset (main service) ---------- */

function register(ctx: Context) {
  const mobile = field(ctx, 'mobile').trim()
  const msgCode = field(ctx, 'msgCode').trim()
  const password = field(ctx, 'password')
  if (!isPhoneNumber(mobile)) return fail('请填写正确手机号')
  if (!msgCode) return fail('请输入验证码')
  if (!PASSWORD_RULE.test(password)) return fail(PASSWORD_RULE_MESSAGE)
  if (findAccountByMobile(mobile)) return fail('该手机号已注册')
  // Checked last: a valid code is spent by the check.
  if (!useSmsCode(mobile, SMS_TYPE.register, msgCode, Date.now())) return fail('验证码错误')
  const account: Account = {
    id: Math.max(0, ...state.accounts.map((a) => a.id)) + 1,
    uname: mobile,
    mobile,
    password,
    nickname: defaultNickname(mobile),
    secondType: 0,
    approvedCompanyIds: [],
    defalutCompanyId: null,
    email: '',
    qq: '',
    createTime: dateTime(Date.now()),
  }
  state.accounts.push(account)
  return ok(issueLogin(account), '注册成功')
}

function resetPassword(ctx: Context) {
  const phone = field(ctx, 'phonenum').trim()
  const msgCode = field(ctx, 'msgCode').trim()
  const newPwd = field(ctx, 'newPwd')
  if (!isPhoneNumber(phone)) return fail('请填写正确手机号')
  if (!msgCode) return fail('请输入验证码')
  if (!PASSWORD_RULE.test(newPwd)) return fail(PASSWORD_RULE_MESSAGE)
  const account = findAccountByMobile(phone)
  if (!account) return fail('该手机号未注册')
  if (!useSmsCode(phone, SMS_TYPE.resetPassword, msgCode, Date.now())) return fail('验证码错误')
  account.password = newPwd
  return ok(null, '密码重置成功')
}

/* ---------- web-version login by QR code (main service) ---------- */

/** The web page asks for a key and shows it as a QR code. */
function issuePcKey() {
  const key = PC_KEY_PREFIX + randomBytes(16).toString('hex')
  const expiresAt = Date.now() + PC_KEY_TTL_MS
  accountState.pcKeys.set(key, { expiresAt })
  return ok({ key, expiresAt })
}

function liveKey(key: string, now: number): PcLoginKey | string {
  const entry = accountState.pcKeys.get(key)
  if (!key.startsWith(PC_KEY_PREFIX) || !entry) return '二维码无效，请重新扫描'
  if (entry.expiresAt < now) return '二维码已过期，请在电脑上刷新后重新扫描'
  return entry
}

/** The phone confirms: the key is logged in with the phone's token. */
function confirmPcLogin(ctx: Context) {
  const account = requireAccount(ctx)
  const entry = liveKey(decodeURIComponent(ctx.params.key ?? ''), Date.now())
  if (typeof entry === 'string') return fail(entry)
  if (entry.token) return fail('二维码已使用，请在电脑上刷新后重新扫描')
  entry.token = ctx.token
  entry.accountId = account.id
  return ok(null, '登录成功')
}

/** The web page polls; the token is handed over once. */
function pollPcKey(ctx: Context) {
  const key = decodeURIComponent(ctx.params.key ?? '')
  const entry = liveKey(key, Date.now())
  if (typeof entry === 'string') return fail(entry)
  if (!entry.token) return ok({ confirmed: false })
  accountState.pcKeys.delete(key)
  return ok({ confirmed: true, token: entry.token })
}

export const accountRoutes: RouteTable = {
  'POST /api/app/login/register': register,
  'POST /api/app/thdAccount/RestPwd': resetPassword,
  'POST /api/app/login/qrcode/getKey': issuePcKey,
  'GET /api/app/login/qrcode/getToken/:key': pollPcKey,
  'POST /api/app/login/qrcode/setToken/:key': confirmPcLogin,
  'POST /api/app/login/qrcode/setToken/': () => fail('二维码无效，请重新扫描'),
}

/* ---------- zone entry (zone service) ---------- */

const CAPTCHA_COLOURS = ['#1f5390', '#2f6fb0', '#3d7fc1', '#245d96']

function captchaPicture(answer: string): string {
  const width = 120
  const height = 44
  const step = width / (answer.length + 1)
  const glyphs = [...answer].map((char, i) => {
    const x = Math.round(step * (i + 1) + randomInt(-4, 5))
    const y = 31 + randomInt(-3, 4)
    const angle = randomInt(-22, 23)
    return `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y - 8})" fill="${CAPTCHA_COLOURS[randomInt(CAPTCHA_COLOURS.length)]}">${char}</text>`
  })
  const noise = Array.from({ length: 3 }, () => {
    const y1 = randomInt(8, height - 8)
    const y2 = randomInt(8, height - 8)
    return `<path d="M${randomInt(0, 16)} ${y1} Q${randomInt(40, 80)} ${randomInt(0, height)} ${randomInt(104, width)} ${y2}" stroke="#8fb2d8" stroke-width="1.4" fill="none"/>`
  })
  const dots = Array.from({ length: 18 }, () => `<circle cx="${randomInt(width)}" cy="${randomInt(height)}" r="1" fill="#a9c2de"/>`)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" rx="6" fill="#eef3f9"/>${noise.join('')}${dots.join('')}`
    + `<g font-family="Arial, Helvetica, sans-serif" font-size="24" font-weight="700" text-anchor="middle">${glyphs.join('')}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** A new captcha replaces the last one of this login. */
function issueEntryCaptcha(ctx: Context) {
  let answer = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) answer += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]
  accountState.captchas.set(ctx.token, { answer, expiresAt: Date.now() + CAPTCHA_TTL_MS, attempts: 0 })
  return ok({ img: captchaPicture(answer) })
}

/** The answer of the last captcha issued to this token; for tests. */
export function captchaAnswer(token: string): string | undefined {
  return accountState.captchas.get(token)?.answer
}

function findInvitation(code: string): InvitationCode | undefined {
  const wanted = code.trim().toUpperCase()
  return accountState.invitationCodes.find((invitation) => invitation.code.toUpperCase() === wanted)
}

/** Checks the answer against the last captcha of this login; it stays for a retry unless spent. */
function checkEntryCaptcha(token: string, answer: string, now: number): string | undefined {
  const captcha = accountState.captchas.get(token)
  if (!captcha || captcha.expiresAt < now) {
    accountState.captchas.delete(token)
    return '验证码已过期，请点击图片刷新'
  }
  if (captcha.answer.toUpperCase() === answer.trim().toUpperCase()) return undefined
  captcha.attempts += 1
  if (captcha.attempts >= CAPTCHA_MAX_ATTEMPTS) accountState.captchas.delete(token)
  return '验证码错误'
}

function quickRegister(ctx: Context) {
  const account = requireAccount(ctx)
  const code = field(ctx, 'code')
  const invitationCode = field(ctx, 'invitationCode')
  if (field(ctx, 'validatecodeType') !== String(ZONE_ENTRY_CAPTCHA_TYPE)) return fail('验证码类型错误')
  if (!code.trim()) return fail('请输入图形验证码')
  const captchaFault = checkEntryCaptcha(ctx.token, code, Date.now())
  if (captchaFault) return fail(captchaFault)
  if (!invitationCode.trim()) return fail('请输入邀请码')
  const invitation = findInvitation(invitationCode)
  if (!invitation) return fail('邀请码无效')
  if (findZoneUser(account.id)) return fail('您已入驻澄岭专区，无需重复申请')
  if (accountState.applications.some((a) => a.accountId === account.id && a.status === APPLICATION_PENDING)) {
    return fail('您的入驻申请正在审核中，请耐心等待')
  }
  accountState.captchas.delete(ctx.token)
  accountState.applications.push({
    id: accountState.applications.length + 1,
    accountId: account.id,
    mobile: account.mobile,
    invitationCode: invitation.code,
    inviterAccountId: invitation.accountId,
    zoneType: invitation.zoneType,
    status: APPLICATION_PENDING,
    createTime: dateTime(Date.now()),
  })
  return ok(null, '入驻申请已提交，请等待审核')
}

export const zoneEntryRoutes: RouteTable = {
  'GET /api/app/login/validatecode': issueEntryCaptcha,
  'POST /api/app/login/quickRegister': quickRegister,
}
