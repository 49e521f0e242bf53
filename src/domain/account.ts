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

/** Reply of the log-in calls. */
export const loginReplySchema = record({
  token: v.pipe(v.string(), v.minLength(1)),
  info: record({ id, uname: text, nickname: v.optional(text, '') }),
})
export type LoginReply = v.InferOutput<typeof loginReplySchema>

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
