// Settings of the logged-in account: the basic profile, the security record,
// unbinding a platform log-in and the password change.

import { areaList } from '@vant/area-data'
import { requireAccount } from '../auth'
import { fail, field, ok, type Context, type RouteTable } from '../http'
import { mainRecords } from './records'
import type { Account, OAuthProvider } from './seed'

/**
 * The Record type makes the compiler demand a label for each provider, but oAuthUnbind compares
 * against its own literals, so a new provider has to be added there too.
 */
const PROVIDER_NAMES: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple' }
/**
 * Both ends count: 6 and 20 characters pass. \S rules out tabs and line breaks as well as spaces.
 */
const PASSWORD_RULE = /^\S{6,20}$/
const PASSWORD_RULE_MESSAGE = '密码长度为6-20位，不能包含空格'
const NICKNAME_MAX = 20
const ADDRESS_DETAIL_MAX = 100
/**
 * Five to twelve digits with no leading zero: 10000 passes, 1234 and 01234 do not.
 */
const QQ_RULE = /^[1-9]\d{4,11}$/

/**
 * A code of any one level is enough, so a province or city may be saved without a county.
 */
function isRegion(code: string): boolean {
  return code in areaList.county_list || code in areaList.city_list || code in areaList.province_list
}

/**
 * Fields are picked by hand so that the password stays out of the reply. The phone number goes out
 * as linktel.
 */
function profileRecord(account: Account) {
  return {
    id: account.id,
    nickname: account.nickname,
    linktel: account.mobile,
    qq: account.qq,
    address: account.address ?? '',
    addressDetail: account.addressDetail ?? '',
  }
}

function getBasicInfo(ctx: Context) {
  const account = requireAccount(ctx)
  // Only one's own profile: the id in the path is not a way to read others'.
  if (ctx.params.id !== String(account.id)) return fail('无权查看该用户信息')
  return ok(profileRecord(account))
}

/**
 * Separates a field sent empty from one left out: an empty qq clears the stored value, a missing
 * one leaves it alone.
 */
function present(ctx: Context, name: string): boolean {
  return name in ctx.body
}

/**
 * Every check runs before the first assignment, so a refused form changes nothing on the account.
 */
function editBasicInfo(ctx: Context) {
  const account = requireAccount(ctx)
  const nickname = field(ctx, 'nickname').trim()
  const qq = field(ctx, 'qq').trim()
  const address = field(ctx, 'address').trim()
  const addressDetail = field(ctx, 'addressDetail').trim()
  // The nickname may be left out but not blanked; one made of spaces is empty after trim and fails
  // here.
  if (present(ctx, 'nickname') && !nickname) return fail('请填写昵称')
  if (nickname.length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
  if (qq && !QQ_RULE.test(qq)) return fail('QQ号码格式不正确')
  if (address && !isRegion(address)) return fail('地址选择有误，请重新选择')
  if (addressDetail.length > ADDRESS_DETAIL_MAX) return fail(`详细地址不能超过${ADDRESS_DETAIL_MAX}个字`)
  // Fields left out of the form stay as they were.
  if (present(ctx, 'nickname')) account.nickname = nickname
  if (present(ctx, 'qq')) account.qq = qq
  if (present(ctx, 'address')) account.address = address
  if (present(ctx, 'addressDetail')) account.addressDetail = addressDetail
  return ok(null, '保存成功')
}

/** Keeps the platform identity out of the reply: the app only needs to know that one is bound. */
function maskOpenId(openId: string): string {
  // Up to eight characters, the first four and last four would reveal the whole id, so nothing is
  // shown. A longer abcdefghij becomes abcd****ghij.
  return openId.length <= 8 ? '****' : `${openId.slice(0, 4)}****${openId.slice(-4)}`
}

function securityInfo(ctx: Context) {
  const account = requireAccount(ctx)
  // A provider without a binding gets no key at all, rather than an empty string.
  const threeLanding: Partial<Record<OAuthProvider, string>> = {}
  for (const binding of mainRecords.oauthBindings) {
    if (binding.accountId === account.id) threeLanding[binding.oauth] = maskOpenId(binding.openId)
  }
  // A password always; a phone number and an e-mail address each raise the level.
  const progress = Math.min(3, 1 + (account.mobile ? 1 : 0) + (account.email ? 1 : 0))
  // progress runs from 1 to 3: a phone number without an e-mail address gives 1 + 1 + 0 = 2.
  return ok({ progress, uname: account.uname, mobile: account.mobile, email: account.email, threeLanding })
}

function oAuthUnbind(ctx: Context) {
  const account = requireAccount(ctx)
  const oauth = field(ctx, 'oauth')
  if (oauth !== 'weixin' && oauth !== 'apple') return fail('不支持的登录方式')
  // Matching the account as well as the provider keeps one user from removing another's binding.
  const index = mainRecords.oauthBindings.findIndex((b) => b.oauth === oauth && b.accountId === account.id)
  // This return must come before the splice: an index of -1 would remove the last binding in the
  // list.
  if (index < 0) return fail(`当前账号未绑定${PROVIDER_NAMES[oauth]}`)
  mainRecords.oauthBindings.splice(index, 1)
  return ok(null, '解绑成功')
}

function editPwd(ctx: Context) {
  const account = requireAccount(ctx)
  const oldpassword = field(ctx, 'oldpassword')
  const newpassword = field(ctx, 'newpassword')
  if (!oldpassword) return fail('请输入旧密码')
  if (oldpassword !== account.password) return fail('旧密码错误')
  // The rule is applied to the new password only, so an old one that breaks it can still be
  // replaced.
  if (!PASSWORD_RULE.test(newpassword)) return fail(PASSWORD_RULE_MESSAGE)
  if (newpassword === oldpassword) return fail('新密码不能与旧密码相同')
  account.password = newpassword
  return ok(null, '修改成功')
}

export const settingsRoutes: RouteTable = {
  'GET /api/app/thdAccount/:id': getBasicInfo,
  'POST /api/app/thdAccount/editUserInfo': editBasicInfo,
  'GET /api/app/thdAccount/securityInfo': securityInfo,
  'POST /api/app/login/unbindThreeLanding': oAuthUnbind,
  'POST /api/app/thdAccount/editPwd': editPwd,
}
