// Registration, password reset and the confirmation of a web-version login
// from the phone, on the main service.

import { randomBytes } from 'node:crypto'
import { issueLogin, requireAccount } from '../auth'
import { fail, field, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { findAccountByMobile, mainRecords } from './records'
import { defaultNickname, type Account } from './seed'
import { isPhoneNumber, useSmsCode } from './sms'

const SMS_TYPE = { register: '1', resetPassword: '2' } as const
const PASSWORD_RULE = /^\S{6,20}$/
const PASSWORD_RULE_MESSAGE = '密码长度为6-20位，不能包含空格'

export const PC_KEY_PREFIX = 'VTMX_'
const PC_KEY_TTL_MS = 3 * 60_000

export interface PcLoginKey {
  expiresAt: number
  /** Set once a phone has confirmed: the web page takes over this login. */
  token?: string
  accountId?: number
}

export const accountState = defineState(() => ({
  pcKeys: new Map<string, PcLoginKey>(),
}))

/* ---------- registration and password reset ---------- */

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
    id: Math.max(0, ...mainRecords.accounts.map((a) => a.id)) + 1,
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
  mainRecords.accounts.push(account)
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

/* ---------- web-version login by QR code ---------- */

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
