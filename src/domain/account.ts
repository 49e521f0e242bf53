// The person behind the app: the main user, the zone user and the accounts kept on this
// phone. Replies and stored copies are parsed with these schemas; the types follow from them.

import { figure, flag, id, list, maybe, num, record, text, v } from './schema'

export const companySchema = record({
  id,
  companyName: text,
  companyNameForShort: maybe(text),
  isShop: maybe(flag),
})
export type Company = v.InferOutput<typeof companySchema>

/** A company of the user as getCompany lists it and the company form edits it. */
export const companyRecordSchema = record({
  id: maybe(id),
  companyName: maybe(text),
  companyAddress: maybe(text),
  companyAddressDetail: maybe(text),
  linkman: maybe(text),
  linktel: maybe(text),
  linkqq: maybe(text),
  linkemail: maybe(text),
  companyTel: maybe(text),
  companyFax: maybe(text),
  fiveOneUrl: maybe(text),
  powerOfAttorney: maybe(text),
  createTime: maybe(text),
  /** 0 saved only, 10 approval running, anything else approved. */
  companyApproveStatus: maybe(figure),
})
export type CompanyRecord = v.InferOutput<typeof companyRecordSchema>

/** Reply of getUserInfo: the main user. */
export const mainUserSchema = record({
  id: maybe(id),
  nickname: maybe(text),
  /** Greater than 0 when the user also has a zone account. */
  secondType: maybe(num),
  approvedCompanyList: list(companySchema),
  defalutCompanyId: maybe(id),
})
export type MainUser = v.InferOutput<typeof mainUserSchema>

/** Reply of getZoneUserInfo: the zone user. */
export const zoneUserSchema = record({
  id: maybe(id),
  /** 1 buyer, 2 seller. */
  type: maybe(num),
  /** Permission codes. */
  elements: list(v.string()),
  /** Menu permissions. */
  menus: list(v.string()),
  cfg: maybe(record({ monthDay: maybe(num), remainderDay: maybe(num) })),
})
export type ZoneUser = v.InferOutput<typeof zoneUserSchema>

const loginReplyEntries = {
  token: v.pipe(v.string(), v.minLength(1)),
  info: record({ id, uname: text, nickname: v.optional(text, '') }),
}

/** Reply of the log-in calls (password, SMS code, registration). */
export const loginReplySchema = record(loginReplyEntries)
export type LoginReply = v.InferOutput<typeof loginReplySchema>

/** Reply of oAuthLogin: a login when the platform account is bound, else the id to bind on the next login. */
export const oAuthLoginReplySchema = v.union([
  record({ ...loginReplyEntries, allow: v.literal(true) }),
  record({ allow: v.literal(false), openId: text }),
])
export type OAuthLoginReply = v.InferOutput<typeof oAuthLoginReplySchema>

/** Reply of getVerCode: the captcha whose code the SMS check is derived from. */
export const smsCaptchaSchema = record({ key: text, code: text })

/** Reply of sendMsgCode: when the resend countdown ends, ms since the epoch. */
export const smsSentSchema = num

/** Reply of the zone's validatecode: the captcha picture (an address or inline picture data). */
export const entryCaptchaSchema = record({ img: v.pipe(v.string(), v.minLength(1)) })

/** Reply of getPolicy and getSerect: the document as HTML. */
export const documentSchema = record({ content: v.string() })

/** Reply of getCompany: the user's companies, not paged. */
export const companyListSchema = v.array(companyRecordSchema)

/** Reply of uploadImg, not an envelope: `status` 200 and the picture's address on success. */
export const pictureUploadSchema = record({
  status: maybe(num),
  data: maybe(record({ url: maybe(v.pipe(v.string(), v.minLength(1))) })),
})

/** Reply of getbasicInfo: the profile. */
export const profileSchema = record({
  nickname: maybe(text),
  /** The account's phone number, shown only. */
  linktel: maybe(text),
  qq: maybe(text),
  /** Value of the chosen region. */
  address: maybe(text),
  addressDetail: maybe(text),
})
export type Profile = v.InferOutput<typeof profileSchema>

/** Reply of userSafe: the security record. */
export const securitySchema = record({
  /** 1 to 3. */
  progress: maybe(num),
  uname: maybe(text),
  mobile: maybe(text),
  email: maybe(text),
  /** Provider id to a value that is set while that provider's account is bound. */
  threeLanding: maybe(v.record(v.string(), v.unknown())),
})
export type SecurityRecord = v.InferOutput<typeof securitySchema>

/** An account kept on this phone for switching. */
export const multiAccountSchema = v.object({
  id,
  token: v.string(),
  name: v.string(),
  nickname: v.string(),
  /** Group stamp shared by the accounts of one group. */
  g: v.number(),
})
export type MultiAccount = v.InferOutput<typeof multiAccountSchema>
