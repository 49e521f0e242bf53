// Log-in on the main service: by password, by SMS code and by platform account,
// the captcha before an SMS is sent, the logged-in user's record and logging out.

import { md5 } from 'js-md5'
import { issueLogin, requireAccount, revokeToken } from '../auth'
import { ErrorCode, fail, field, ok, ServiceError, type Context, type RouteTable } from '../http'
import { findAccount, findAccountByMobile, findCompany, mainRecords } from './records'
import { DEMO_WEIXIN_BOUND_CODE, DEMO_WEIXIN_BOUND_OPENID, type Account, type OAuthProvider } from './seed'
import { checkCaptcha, isPhoneNumber, issueCaptcha, sendSmsCode, SMS_RESEND_MS, useSmsCode } from './sms'

/**
 * Checks who is calling and answers with a login from `issueLogin`, or handles the steps around
 * that: captcha, SMS code, platform binding, user record and logout. The password, SMS and
 * platform routes each find an account in `mainRecords` by a different key and then issue the
 * login in the same way. An SMS log-in takes three calls in order: get a captcha, send the code
 * with its answer, then log in with the code. Binding needs a logged-in account and adds the entry
 * that a later platform log-in looks up.
 */
const SMS_TYPE = { register: '1', resetPassword: '2', login: '3', addOperator: '4' } as const
/**
 * Widened to plain strings so that `includes` accepts an unchecked value from the request.
 */
const SMS_TYPES: readonly string[] = Object.values(SMS_TYPE)
const PROVIDER_NAMES: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple' }

/**
 * Fields are listed one by one instead of spreading the account, which keeps the password out of
 * the reply. A new account field reaches the client only when it is added here.
 */
function mainUserRecord(account: Account) {
  // An id without a company record yields an empty array, which `flatMap` drops, so the list has
  // no gaps.
  const approvedCompanyList = account.approvedCompanyIds.flatMap((id) => {
    const company = findCompany(id)
    return company
      ? [{ id: company.id, companyName: company.companyName, companyNameForShort: company.companyNameForShort, isShop: company.isShop }]
      : []
  })
  const defaultCompany = account.defalutCompanyId === null ? undefined : findCompany(account.defalutCompanyId)
  return {
    id: account.id,
    uname: account.uname,
    nickname: account.nickname,
    mobile: account.mobile,
    email: account.email,
    qq: account.qq,
    headImg: '',
    secondType: account.secondType,
    approvedCompanyList,
    defalutCompanyId: account.defalutCompanyId,
    defalutCompanyName: defaultCompany?.companyName ?? '',
    status: 1,
    createTime: account.createTime,
  }
}

/**
 * User names and mobile numbers share one lookup, and the first account in list order wins. A user
 * name must therefore not equal another account's mobile number.
 */
function findByLoginName(loginname: string): Account | undefined {
  return mainRecords.accounts.find((account) => account.uname === loginname || account.mobile === loginname)
}

function login(ctx: Context) {
  const loginname = field(ctx, 'loginname').trim()
  const password = field(ctx, 'password')
  if (!loginname || !password) return fail('请输入用户名和密码')
  const account = findByLoginName(loginname)
  // An unknown name and a wrong password get the same message, so the reply does not tell which of
  // the two was wrong. The name is trimmed, the password is compared exactly as sent.
  if (!account || account.password !== password) return fail('用户名或密码错误')
  return ok(issueLogin(account), '登录成功')
}

function loginByMobile(ctx: Context) {
  const phone = field(ctx, 'loginname').trim()
  const msgCode = field(ctx, 'msgCode').trim()
  if (!isPhoneNumber(phone)) return fail('请填写正确手机号')
  if (!msgCode) return fail('请输入验证码')
  // The form checks come first, so the code is tried only with a well-formed number. Passing the
  // login type asks for a code sent for logging in, not for registering or resetting a password.
  if (!useSmsCode(phone, SMS_TYPE.login, msgCode, Date.now())) return fail('验证码错误')
  const account = findAccountByMobile(phone)
  if (!account) return fail('该手机号未注册')
  return ok(issueLogin(account), '登录成功')
}

function logout(ctx: Context) {
  // Logging out twice, or with a token already gone, is not an error.
  if (ctx.token) revokeToken(ctx.token)
  return ok(null, '退出成功')
}

function getUserInfo(ctx: Context) {
  return ok(mainUserRecord(requireAccount(ctx)))
}

function getVerCode() {
  return ok(issueCaptcha(Date.now()))
}

function sendMsgCode(ctx: Context) {
  // One clock reading serves the captcha check, the sending and the returned time, so the three
  // agree.
  const now = Date.now()
  const phone = field(ctx, 'phonenum').trim()
  const type = field(ctx, 'type') || SMS_TYPE.login
  if (!checkCaptcha(field(ctx, 'key'), field(ctx, 'verCode'), now)) return fail('图形验证码校验失败')
  if (!isPhoneNumber(phone)) return fail('请填写正确手机号')
  if (!SMS_TYPES.includes(type)) return fail('短信类型错误')
  // Registering needs a number without an account; logging in and resetting a password need one
  // with an account. Type '4' is in neither test and passes in both cases.
  const registered = findAccountByMobile(phone) !== undefined
  if (type === SMS_TYPE.register && registered) return fail('该手机号已注册')
  if ((type === SMS_TYPE.login || type === SMS_TYPE.resetPassword) && !registered) return fail('该手机号未注册')
  sendSmsCode(phone, type, now)
  // The data is a point in time in milliseconds, not a duration: the moment of sending plus the
  // resend wait.
  return ok(now + SMS_RESEND_MS, '验证码已发送')
}

/** Stands in for the chat platform turning a one-time code into the same openId every time. */
function weixinOpenId(code: string): string {
  if (code === DEMO_WEIXIN_BOUND_CODE) return DEMO_WEIXIN_BOUND_OPENID
  // The id depends on the code alone, so binding with a code and later logging in with the same
  // code meet at the same binding. It keeps 22 of the 32 hex digits.
  return 'oWx7Q-' + md5(`weixin:${code}`).slice(0, 22)
}

/**
 * Failures are thrown here, not returned, because the result is an identity and not a reply. Both
 * callers can then use the pair without checking it.
 */
function platformIdentity(ctx: Context): { oauth: OAuthProvider; openId: string } {
  const oauth = field(ctx, 'oauth')
  if (oauth !== 'weixin' && oauth !== 'apple') throw new ServiceError(ErrorCode.FAILED, '不支持的登录方式')
  const code = field(ctx, 'code')
  const openId = oauth === 'weixin' && code ? weixinOpenId(code) : field(ctx, 'openId')
  if (!openId) throw new ServiceError(ErrorCode.FAILED, '授权信息无效，请重新授权')
  return { oauth, openId }
}

function oAuthLogin(ctx: Context) {
  const { oauth, openId } = platformIdentity(ctx)
  const binding = mainRecords.oauthBindings.find((b) => b.oauth === oauth && b.openId === openId)
  const account = binding && findAccount(binding.accountId)
  // An unbound identity is a successful reply with `allow: false`, so the client still receives
  // the `openId`. A binding whose account no longer exists ends here too.
  if (!account) return ok({ allow: false, openId }, '该账号尚未绑定')
  return ok({ allow: true, openId, ...issueLogin(account) }, '登录成功')
}

function oAuthBind(ctx: Context) {
  const account = requireAccount(ctx)
  const { oauth, openId } = platformIdentity(ctx)
  const provider = PROVIDER_NAMES[oauth]
  const binding = mainRecords.oauthBindings.find((b) => b.oauth === oauth && b.openId === openId)
  // Binding the same pair again succeeds without adding a second entry, so a repeated request does
  // no harm.
  if (binding?.accountId === account.id) return ok(null, '绑定成功')
  if (binding) return fail(`该${provider}账号已绑定其他账号`)
  // Together with the check above, this keeps bindings one to one per provider: an `openId`
  // belongs to one account, and an account has one `openId` of each provider. Both checks must
  // come before the push.
  if (mainRecords.oauthBindings.some((b) => b.oauth === oauth && b.accountId === account.id)) {
    return fail(`当前账号已绑定${provider}，请先解绑`)
  }
  mainRecords.oauthBindings.push({ oauth, openId, accountId: account.id })
  return ok(null, '绑定成功')
}

export const loginRoutes: RouteTable = {
  'POST /api/app/login/login': login,
  'POST /api/app/login/loginByMobile': loginByMobile,
  'POST /api/app/login/logout': logout,
  'GET /api/app/login/validatecodeV2': getVerCode,
  'GET /api/app/login/msgvalidatecodeV2': sendMsgCode,
  'POST /api/app/login/threeLanding': oAuthLogin,
  'POST /api/app/login/bindThreeLanding': oAuthBind,
  'GET /api/app/thdAccount/info': getUserInfo,
}
