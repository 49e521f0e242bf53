// The zone's account administration: the seller side approves, edits, disables and
// re-enables customer accounts, keeps its customer companies and entrusts them to its
// operators, and renews its invitation code; either side binds operators (sub-accounts)
// and sets their roles, data groups and companies. Every refusal changes nothing.

import { randomInt } from 'node:crypto'
import { ErrorCode, fail, field, ok, pageOf, ServiceError, type Context, type RouteTable } from '../http'
import { findAccount, findAccountByMobile, findCompany } from '../main/records'
import { checkCaptcha, isPhoneNumber, issueCaptcha, sendSmsCode, SMS_RESEND_MS, useSmsCode } from '../main/sms'
import { defineState } from '../state'
import { dateTime } from '../time'
import { APPLICATION_APPROVED, APPLICATION_PENDING, APPLICATION_REJECTED, entryState, type ZoneApplication } from './entry'
import { companiesOf, zone } from './records'
import type { ZoneCompany } from './seed'
import {
  BUYER_ROLES, SEED_APPLICANTS, SEED_CLIENT_COMPANIES, SEED_CUSTOMERS, SEED_OPERATORS, SELLER_ROLES,
  type CustomerStatus, type RoleNode, type ZoneOperator,
} from './seed-customers'
import { BUYER_ELEMENTS, BUYER_MENUS, SELLER_ELEMENTS, SELLER_MENUS } from './seed-users'
import { requireZoneUser, ZONE_TYPE, zoneUsers, type ZoneLogin } from './users'

/** SMS code type of binding an operator. */
export const OPERATOR_SMS_TYPE = '4'
/**
 * Needed in a zone user's `elements` to renew the invitation code, on top of the menu that allows
 * reading it.
 */
export const REFRESH_INVITE_CODE = 'refresh_invitecode'
const CUSTOMER_PAGE_SIZE = 10
/** An account turned down: it shows in no tab. */
const REJECTED = -1
/** New accounts may bind this many operators until the seller side says otherwise. */
const DEFAULT_ACCOUNT_LIMIT = 2
const NO_RIGHT = '没有该操作的权限'

/**
 * Status is 1 for active, 0 for disabled, 2 for waiting and -1 for rejected. `applicant` is
 * present while the account waits and is removed on approval, which is also what switches the
 * views over to the zone's own company records. A rejected record is kept, so the account stays
 * known here.
 */
interface Customer {
  accountId: number
  uname: string
  status: CustomerStatus | typeof REJECTED
  createTime: string
  addChildrenAccountNumLimit: number
  /** An applicant's name and companies, until the account is approved. */
  applicant?: { nickname: string; companies: ZoneCompany[] }
}

/**
 * The seeds are cloned because handlers edit these objects in place, and a reset must find the
 * seeds unchanged. Seeded applicants have their nickname and companies moved under `applicant`, so
 * they stay out of the zone's shared lists until approval. Entrustments have no table of their
 * own: each operator holds its company ids in `buyerCompanies`.
 */
export const customerState = defineState(() => ({
  customers: [
    ...structuredClone(SEED_CUSTOMERS),
    ...SEED_APPLICANTS.map(({ nickname, companies, ...customer }): Customer => ({ ...structuredClone(customer), applicant: structuredClone({ nickname, companies }) })),
  ] as Customer[],
  operators: structuredClone(SEED_OPERATORS),
  /** The seller side's own customer companies, by id. */
  clientCompanyIds: [...SEED_CLIENT_COMPANIES],
}))

/**
 * Throws where `fail` returns a reply, so it can end a request from inside a `map` callback or a
 * `??` expression. Nothing is rolled back, so it may be called only before a handler's first
 * write.
 */
const refuse = (message: string): never => {
  throw new ServiceError(ErrorCode.FAILED, message)
}

/**
 * Checks the login first, with its side if `type` is given, and then the menu. Leave `type` out
 * for screens both sides use. Handlers call this before they read their input, so a caller without
 * the right learns nothing about the data.
 */
function requireMenu(ctx: Context, menu: string, type?: 1 | 2): ZoneLogin {
  const login = requireZoneUser(ctx, type)
  if (!login.user.menus.includes(menu)) refuse(NO_RIGHT)
  return login
}

const seller = (ctx: Context, menu: string) => requireMenu(ctx, menu, ZONE_TYPE.seller)

/** A whole number sent as number or text, or undefined. */
function wholeNumber(value: unknown): number | undefined {
  // Blank text is ruled out before conversion because `Number('')` is 0, which would pass as a
  // real status or id. So '209' gives 209, while '', '1.5', null and true all give undefined.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(number) ? number : undefined
}

/**
 * A missing list counts as empty, so leaving the field out of a save clears what was stored. One
 * bad entry refuses the whole list. Duplicates are kept, and callers that store the result remove
 * them.
 */
function idList(value: unknown, message: string): number[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return refuse(message)
  return value.map((entry) => wholeNumber(entry) ?? refuse(message))
}

/* ---------- customers ---------- */

function findCustomer(accountId: number): Customer | undefined {
  // Finds records in every status, rejected ones included, so callers must check the status
  // themselves.
  return customerState.customers.find((customer) => customer.accountId === accountId)
}

/** Zone-entry applications still waiting, for accounts the customer list does not hold yet. */
function pendingApplications(): ZoneApplication[] {
  // Leaving out accounts that already have a customer record keeps an account from being listed
  // twice, and means an audit finds either a record or an application, not both.
  return entryState.applications.filter((application) => application.status === APPLICATION_PENDING && !findCustomer(application.accountId))
}

/** The companies a zone-entry applicant holds on the main service. */
function applicationCompanies(application: ZoneApplication): ZoneCompany[] {
  const account = findAccount(application.accountId)
  // The zone's own record wins over the main service's, since it carries the short name and area
  // edited here. A company known only to the main service gets area 0, meaning none set. An id
  // known to neither is dropped.
  return (account?.approvedCompanyIds ?? []).flatMap((companyId) => {
    const known = zone.companies.find((company) => company.id === companyId)
    if (known) return [known]
    const main = findCompany(companyId)
    return main ? [{ id: main.id, companyName: main.companyName, companyNameForShort: main.companyNameForShort ?? '', areaId: 0, accountId: application.accountId }] : []
  })
}


/**
 * The common shape of customer records and zone-entry applications, so that filtering, searching,
 * sorting and output are written only once.
 */
interface CustomerView {
  id: number
  nickname: string
  uname: string
  createTime: string
  addChildrenAccountNumLimit: number
  companies: ZoneCompany[]
  defaultCompanyId: number
  status: CustomerStatus
}

/**
 * Before approval the name and companies come from `applicant`, afterwards from the zone's lists.
 * A buyer account's default company of 0 is kept as it is, because `??` replaces only null and
 * undefined, so a default that was switched off does not fall back to the first company. Rejected
 * customers must be filtered out first, as the status cast assumes.
 */
function customerView(customer: Customer): CustomerView {
  const buyer = zone.buyerAccounts.find((entry) => entry.accountId === customer.accountId)
  return {
    id: customer.accountId,
    nickname: buyer?.nickname ?? customer.applicant?.nickname ?? findAccount(customer.accountId)?.nickname ?? '',
    uname: customer.uname,
    createTime: customer.createTime,
    addChildrenAccountNumLimit: customer.addChildrenAccountNumLimit,
    companies: customer.applicant?.companies ?? zone.companies.filter((company) => company.accountId === customer.accountId),
    defaultCompanyId: buyer?.defaultCompanyId ?? customer.applicant?.companies[0]?.id ?? 0,
    status: customer.status as CustomerStatus,
  }
}

/**
 * The status is fixed at 2 whatever the application says. The audit also uses this view after it
 * has marked the application approved, but only for the name, companies and other details.
 */
function applicationView(application: ZoneApplication): CustomerView {
  const account = findAccount(application.accountId)
  const companies = applicationCompanies(application)
  return {
    id: application.accountId,
    nickname: account?.nickname ?? '',
    uname: account?.uname ?? application.mobile,
    createTime: application.createTime,
    addChildrenAccountNumLimit: DEFAULT_ACCOUNT_LIMIT,
    companies,
    defaultCompanyId: account?.defalutCompanyId ?? companies[0]?.id ?? 0,
    status: 2,
  }
}

/**
 * Turns internal values into what the screen expects: area 0 becomes null, and the single default
 * id becomes a flag of 1 or 0 on each company. A default id of 0 matches no company, so every flag
 * is then 0.
 */
function customerRecord(view: CustomerView) {
  return {
    id: view.id,
    nickname: view.nickname,
    uname: view.uname,
    createTime: view.createTime,
    addChildrenAccountNumLimit: view.addChildrenAccountNumLimit,
    companyList: view.companies.map((company) => ({
      id: company.id,
      companyName: company.companyName,
      companyNameForShort: company.companyNameForShort,
      companyAreaId: company.areaId || null,
      isDef: company.id === view.defaultCompanyId ? 1 : 0,
    })),
  }
}

/**
 * Rejected customers are dropped here, before `customerView`, which has no status for them.
 */
function customerViews(): CustomerView[] {
  return [
    ...customerState.customers.filter((customer) => customer.status !== REJECTED).map(customerView),
    ...pendingApplications().map(applicationView),
  ]
}

/**
 * A plain substring test that respects upper and lower case. One matching text is enough, whether
 * it is the nickname, the login name or a full or short company name.
 */
function matches(view: CustomerView, query: string): boolean {
  if (!query) return true
  return [view.nickname, view.uname, ...view.companies.flatMap((company) => [company.companyName, company.companyNameForShort])]
    .some((text) => text.includes(query))
}

function customerList(ctx: Context) {
  seller(ctx, 'customerPage')
  const status = wholeNumber(field(ctx, 'status'))
  // Checked against undefined as well, so a request without a status is refused instead of
  // returning every tab.
  if (status !== 0 && status !== 1 && status !== 2) return fail('客户状态错误')
  const query = field(ctx, 'queryName').trim()
  // `filter` returns a new array, so the sort does not reorder stored state. Swapping `a` and `b`
  // puts the latest first. The times are compared as text, which needs them all in the same
  // year-first format.
  const views = customerViews()
    .filter((view) => view.status === status && matches(view, query))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  // Paging comes after filtering and sorting, so the total counts all matches and only the rows of
  // this page are converted.
  const { rows, total } = pageOf(ctx, views, CUSTOMER_PAGE_SIZE)
  return ok({ rows: rows.map(customerRecord), total })
}

/** A new customer of the zone: its zone user, buyer account and companies. */
function admit(accountId: number, nickname: string, companies: ZoneCompany[], defaultCompanyId: number, zoneType: 1 | 2) {
  // A company the zone already knows keeps its record and its owner. New ones are copied with this
  // account as owner, which is how they later appear among the customer's companies. The copy also
  // separates them from the applicant's data.
  for (const company of companies) {
    if (!zone.companies.some((known) => known.id === company.id)) zone.companies.push({ ...company, accountId })
  }
  // Each part of the admission checks for an existing entry first, so an account that is already
  // partly known gets only what it lacks.
  if (!zone.buyerAccounts.some((entry) => entry.accountId === accountId)) {
    zone.buyerAccounts.push({ accountId, nickname, companyIds: companies.map((company) => company.id), defaultCompanyId })
  }
  const account = findAccount(accountId)
  // Only an account of the main service can log in to the zone.
  if (!account || zoneUsers.users.some((user) => user.accountId === accountId)) return
  // The account on the main service is marked with its zone side together with creating the zone
  // user, so the two agree.
  account.secondType = zoneType
  // The next id is one above the highest, and the extra 0 makes the first id 1 when there are no
  // users. Rights and menus are copied because they can be changed for one user, which must not
  // alter the shared defaults.
  zoneUsers.users.push({
    id: Math.max(0, ...zoneUsers.users.map((user) => user.id)) + 1,
    accountId,
    type: zoneType,
    name: nickname,
    companyId: defaultCompanyId,
    elements: [...(zoneType === ZONE_TYPE.buyer ? BUYER_ELEMENTS : SELLER_ELEMENTS)],
    menus: [...(zoneType === ZONE_TYPE.buyer ? BUYER_MENUS : SELLER_MENUS)],
    cfg: { monthDay: 26, remainderDay: 10 },
    createTime: dateTime(Date.now()),
  })
}

/**
 * Decides on both kinds of newcomer: seeded applicants, which already have a customer record, and
 * zone-entry applications, which get one only when approved. Both paths go through `admit`, so an
 * approved account gets the same zone data either way. All checks come before the first change.
 */
function auditAccount(ctx: Context) {
  seller(ctx, 'customerPage')
  const accountId = wholeNumber(ctx.body.id)
  const audit = wholeNumber(ctx.body.audit)
  if (audit !== 0 && audit !== 1) return fail('审核结果错误')
  const customer = accountId === undefined ? undefined : findCustomer(accountId)
  const application = pendingApplications().find((entry) => entry.accountId === accountId)
  if (!customer && !application) return fail('客户不存在')
  // Only a waiting record can be decided, so a second audit of the same account is refused instead
  // of admitting it twice.
  if (customer && customer.status !== 2) return fail('该申请已处理')

  if (application) {
    // Changing the status takes the application out of the pending list. On approval the customer
    // record added below takes its place, so the account moves from the waiting tab to the active
    // one.
    application.status = audit ? APPLICATION_APPROVED : APPLICATION_REJECTED
    if (!audit) return ok(null, '已驳回')
    const view = applicationView(application)
    // The side comes from the application, whereas seeded applicants are always admitted as
    // buyers.
    admit(view.id, view.nickname, view.companies, view.defaultCompanyId, application.zoneType)
    customerState.customers.push({
      accountId: view.id, uname: view.uname, status: 1, createTime: view.createTime, addChildrenAccountNumLimit: DEFAULT_ACCOUNT_LIMIT,
    })
    return ok(null, '审核通过')
  }
  const applying = customer!
  if (!audit) {
    applying.status = REJECTED
    return ok(null, '已驳回')
  }
  // Waiting records carry `applicant`, and the status check above ensures this one is still
  // waiting.
  const { nickname, companies } = applying.applicant!
  admit(applying.accountId, nickname, companies, companies[0]?.id ?? 0, ZONE_TYPE.buyer)
  applying.status = 1
  // While `applicant` exists, `customerView` shows its companies. Removing it makes the view read
  // the zone's copies, which are the ones later edits change.
  delete applying.applicant
  return ok(null, '审核通过')
}

/**
 * Builds the handler for one direction, so stop (1 to 0) and start (0 to 1) share their checks. A
 * customer already in the target state is refused, and the message follows from `to`. Waiting and
 * rejected accounts are reported as not found, because only an audit may decide on them.
 */
function switchAccount(from: CustomerStatus, to: CustomerStatus, done: string) {
  return (ctx: Context) => {
    seller(ctx, 'customerPage')
    // An unusable id becomes NaN, which equals nothing, so the lookup finds no one and the normal
    // refusal follows.
    const customer = findCustomer(wholeNumber(ctx.params.id) ?? NaN)
    if (!customer || customer.status === REJECTED || customer.status === 2) return fail('客户不存在')
    if (customer.status !== from) return fail(to === 0 ? '该客户已禁用' : '该客户未禁用')
    customer.status = to
    return ok(null, done)
  }
}

/**
 * Includes operators that are out of service, so these also count towards an account's limit.
 */
function operatorsOf(accountId: number): ZoneOperator[] {
  return customerState.operators.filter((operator) => operator.ownerAccountId === accountId)
}

/**
 * Works in two passes: every entry is checked and collected first, and only then is anything
 * written. A bad third company therefore leaves the first two as they were.
 */
function editAccountCompanies(ctx: Context) {
  seller(ctx, 'customerPage')
  const customer = findCustomer(wholeNumber(ctx.body.id) ?? NaN)
  if (!customer || (customer.status !== 0 && customer.status !== 1)) return fail('客户不存在')
  const limit = wholeNumber(ctx.body.addChildrenAccountNumLimit)
  if (limit === undefined || limit < 0) return fail('请填写正确的子账号最大数量')
  // The limit may equal the current number of operators but not go below it: with one operator
  // bound, 1 is accepted and 0 refused.
  if (limit < operatorsOf(customer.accountId).length) return fail('子账号最大数量不能少于已绑定的操作员数量')
  if (!Array.isArray(ctx.body.companyList)) return fail('公司列表错误')
  // Entries are looked up only among the customer's own companies, so another account's company id
  // is refused as unknown.
  const own = zone.companies.filter((company) => company.accountId === customer.accountId)
  const edits = ctx.body.companyList.map((entry) => {
    const sent = (entry ?? {}) as Record<string, unknown>
    const company = own.find((known) => known.id === wholeNumber(sent.id))
    if (!company) return refuse('公司不存在')
    const shortName = typeof sent.companyNameForShort === 'string' ? sent.companyNameForShort.trim() : ''
    if (!shortName) return refuse('请输入公司简称')
    const areaId = wholeNumber(sent.companyAreaId)
    // A missing or malformed area is undefined here and matches no area, so this one test covers
    // both that case and unknown ids. It is also why the value can be treated as present below.
    if (!zone.areas.some((area) => area.id === areaId)) return refuse('请选择公司区域')
    const isDef = wholeNumber(sent.isDef)
    if (isDef !== undefined && isDef !== 0 && isDef !== 1) return refuse('默认公司设置错误')
    return { company, shortName, areaId: areaId!, isDef: isDef === 1 }
  })
  const defaults = edits.filter((edit) => edit.isDef)
  // Zero marked companies is allowed, since that is how a default is switched off.
  if (defaults.length > 1) return fail('只能设置一个默认公司')

  customer.addChildrenAccountNumLimit = limit
  // `edit.company` is the record held in the zone's list, not a copy, so these writes reach every
  // screen that reads it.
  for (const edit of edits) {
    edit.company.companyNameForShort = edit.shortName
    edit.company.areaId = edit.areaId
  }
  const buyer = zone.buyerAccounts.find((entry) => entry.accountId === customer.accountId)
  // A marked company becomes the default. With none marked, the default is cleared only if the
  // current one was in the request. For example, with default 101 and a request holding just 102
  // unmarked, 101 stays the default.
  if (buyer && edits.length) {
    const current = edits.find((edit) => edit.company.id === buyer.defaultCompanyId)
    if (defaults[0]) buyer.defaultCompanyId = defaults[0].company.id
    // Switched off: the account has no default company any more.
    else if (current) buyer.defaultCompanyId = 0
  }
  return ok(null, '修改成功')
}

/* ---------- the seller's customer companies and their operators ---------- */

function clientCompanies(): ZoneCompany[] {
  // Follows the order of the stored ids, so companies added last are listed last. An id without a
  // matching company yields no row.
  return customerState.clientCompanyIds.flatMap((companyId) => zone.companies.filter((company) => company.id === companyId))
}

/**
 * Operators store the companies they look after, so the list turns this round and collects, for
 * each company, the operators that hold it. Those out of service are shown too, although they
 * cannot be newly chosen.
 */
function clientList(ctx: Context) {
  const { user } = seller(ctx, 'custbindPage')
  const query = field(ctx, 'companyName').trim()
  const operators = operatorsOf(user.accountId)
  const companies = clientCompanies().filter((company) => !query || company.companyName.includes(query) || company.companyNameForShort.includes(query))
  const { rows, total } = pageOf(ctx, companies, CUSTOMER_PAGE_SIZE)
  return ok({
    rows: rows.map((company) => ({
      companyName: company.companyName,
      companyid: company.id,
      accountid: company.accountId,
      operatorlist: operators
        .filter((operator) => operator.buyerCompanies.includes(company.id))
        .map((operator) => ({ operatorId: operator.id, nickname: operator.nickname })),
    })),
    total,
  })
}

/** Operators that may take customer companies: the seller's own, while in service. */
function entrustable(accountId: number): ZoneOperator[] {
  return operatorsOf(accountId).filter((operator) => operator.status === 1)
}

/**
 * Offers exactly the operators that `saveEntrustment` accepts, so the two must keep using the same
 * rule.
 */
function salesmen(ctx: Context) {
  const { user } = seller(ctx, 'custbindPage')
  return ok(entrustable(user.accountId).map((operator) => ({ id: operator.id, nickname: operator.nickname })))
}

/**
 * The name must equal the full or short name exactly; part of it is not enough. Only companies of
 * active customers qualify, so a disabled customer's company gets the same answer as an unknown
 * one.
 */
function addClient(ctx: Context) {
  seller(ctx, 'custbindPage')
  const name = field(ctx, 'companyname').trim()
  if (!name) return fail('请填写公司名')
  const active = new Set(customerState.customers.filter((customer) => customer.status === 1).map((customer) => customer.accountId))
  const company = zone.companies.find((entry) => active.has(entry.accountId) && (entry.companyName === name || entry.companyNameForShort === name))
  if (!company) return fail('未找到该公司，请填写客户公司的全称')
  if (customerState.clientCompanyIds.includes(company.id)) return fail('该客户已存在')
  customerState.clientCompanyIds.push(company.id)
  return ok(null, '添加成功')
}

/**
 * The ids sent are the complete new set for this company, so an empty or missing list takes it
 * away from every operator in service. All ids are checked before the first change, and one
 * invalid id refuses the whole request.
 */
function saveEntrustment(ctx: Context) {
  const { user } = seller(ctx, 'custbindPage')
  const companyId = wholeNumber(ctx.body.companyid)
  if (companyId === undefined || !customerState.clientCompanyIds.includes(companyId)) return fail('客户不存在')
  const chosen = idList(ctx.body.operatoridList, '操作员不存在')
  const operators = entrustable(user.accountId)
  if (chosen.some((operatorId) => !operators.some((operator) => operator.id === operatorId))) return fail('操作员不存在')
  // Only operators in service are visited, so one out of service keeps its entrustment. `holds`
  // prevents storing the company twice: with 3101 holding 201 and [3102] chosen, 3102 gains it,
  // 3101 loses it, and repeating the request changes nothing.
  for (const operator of operators) {
    const holds = operator.buyerCompanies.includes(companyId)
    if (chosen.includes(operator.id) && !holds) operator.buyerCompanies.push(companyId)
    if (!chosen.includes(operator.id) && holds) operator.buyerCompanies = operator.buyerCompanies.filter((entry) => entry !== companyId)
  }
  return ok(null, '委托成功')
}

/**
 * The account must match the company's owner, which guards against deleting from an outdated row.
 * Only the seller's listing and entrustments go; the company itself and the customer account stay
 * in the zone.
 */
function deleteClient(ctx: Context) {
  const { user } = seller(ctx, 'custbindPage')
  const companyId = wholeNumber(ctx.body.companyid)
  const accountId = wholeNumber(ctx.body.accountid)
  const company = clientCompanies().find((entry) => entry.id === companyId)
  if (!company || company.accountId !== accountId) return fail('客户不存在')
  customerState.clientCompanyIds = customerState.clientCompanyIds.filter((entry) => entry !== companyId)
  // Covers operators out of service as well, unlike saving an entrustment, so none of them keeps a
  // company that is no longer listed.
  for (const operator of operatorsOf(user.accountId)) operator.buyerCompanies = operator.buyerCompanies.filter((entry) => entry !== companyId)
  return ok(null, '删除成功')
}

/* ---------- operators ---------- */

const rolesOf = ({ user }: ZoneLogin): RoleNode[] => (user.type === ZONE_TYPE.seller ? SELLER_ROLES : BUYER_ROLES)

/**
 * Lists each node before its children, at any depth. Sections are part of the result, so their ids
 * count as valid choices when an operator is saved.
 */
function walk(nodes: readonly RoleNode[]): RoleNode[] {
  return nodes.flatMap((node) => [node, ...walk(node.children ?? [])])
}

/** Data groups under the sections of the shop screen. */
function dataGroupTree(): RoleNode[] {
  // The set keeps sections in the order they first appear among the data groups. Their ids are
  // 1001 plus that position, and operators may store these ids, so changing the order would change
  // what a stored id refers to.
  const sections = [...new Set(zone.dataGroups.map((group) => group.section))]
  return sections.map((section, i) => ({
    id: 1001 + i,
    name: section,
    children: zone.dataGroups.filter((group) => group.section === section).map((group) => ({ id: group.id, name: group.dataGroupName })),
  }))
}

/**
 * Role names are looked up in the tree of the caller's side, and an id not found there gets an
 * empty name instead of dropping out of the list.
 */
function operatorRecord(operator: ZoneOperator, roles: RoleNode[]) {
  const known = walk(roles)
  return {
    id: operator.id,
    uname: operator.uname,
    nickname: operator.nickname,
    status: operator.status,
    roleList: operator.roleIds.map((roleId) => ({ roleId, roleName: known.find((role) => role.id === roleId)?.name ?? '' })),
    dataRoleList: operator.dataGroupIds.map((roleId) => ({ roleId })),
    limitCompanyData: operator.limitCompanyData,
    buyerCompanies: [...operator.buyerCompanies],
  }
}

function operatorList(ctx: Context) {
  const login = requireMenu(ctx, 'operatorPage')
  const query = field(ctx, 'searchparam').trim()
  const operators = operatorsOf(login.user.accountId).filter((operator) => !query || operator.uname.includes(query) || operator.nickname.includes(query))
  return ok(operators.map((operator) => operatorRecord(operator, rolesOf(login))))
}

/**
 * The trees are shared constants, so a copy is handed out.
 */
function roleTree(ctx: Context) {
  const roles = rolesOf(requireMenu(ctx, 'operatorPage'))
  return ok({ rows: structuredClone(roles) })
}

function groupTree(ctx: Context) {
  requireMenu(ctx, 'operatorPage', ZONE_TYPE.seller)
  return ok({ rows: dataGroupTree() })
}

/** Whether the number already belongs to an operator or a zone user. */
function mobileTaken(mobile: string): boolean {
  if (customerState.operators.some((operator) => operator.uname === mobile)) return true
  // An account on the main service does not block the number by itself. It counts as taken only
  // once that account has a zone user.
  const account = findAccountByMobile(mobile)
  return account !== undefined && zoneUsers.users.some((user) => user.accountId === account.id)
}

function checkMobile(ctx: Context) {
  requireMenu(ctx, 'operatorPage')
  const mobile = field(ctx, 'mobile').trim()
  if (!isPhoneNumber(mobile)) return fail('手机号格式错误')
  // True means the number is free to bind, the opposite of what `mobileTaken` returns.
  return ok(!mobileTaken(mobile))
}

/**
 * The checks run from the number to the limit to the SMS code, and the code comes last because
 * checking it uses it up. A request refused for another reason leaves the code good for the next
 * try.
 */
function addOperator(ctx: Context) {
  const login = requireMenu(ctx, 'operatorPage')
  const mobile = field(ctx, 'mobile').trim()
  const code = field(ctx, 'validatecode').trim()
  if (!isPhoneNumber(mobile)) return fail('手机号格式错误')
  if (mobileTaken(mobile)) return fail('该手机号已存在')
  const owner = login.user.accountId
  const customer = findCustomer(owner)
  // An account without a customer record has no limit. Otherwise the limit is the highest number
  // allowed: with a limit of 2, the second operator is accepted and the third refused.
  if (customer && operatorsOf(owner).length >= customer.addChildrenAccountNumLimit) return fail('子账号数量已达上限')
  if (!code) return fail('请输入短信验证码')
  if (!useSmsCode(mobile, OPERATOR_SMS_TYPE, code, Date.now())) return fail('短信验证码错误')
  // A new operator starts in service but without roles, data groups or companies, which are set
  // afterwards through `editOperator`. The nickname comes from the main service if the number has
  // an account there, otherwise from the last four digits.
  customerState.operators.push({
    id: Math.max(0, ...customerState.operators.map((operator) => operator.id)) + 1,
    ownerAccountId: owner,
    uname: mobile,
    nickname: findAccountByMobile(mobile)?.nickname ?? `用户${mobile.slice(-4)}`,
    status: 1,
    roleIds: [],
    dataGroupIds: [],
    limitCompanyData: 1,
    buyerCompanies: [],
  })
  return ok(null, '绑定成功')
}

/**
 * Replaces all settings at once and writes only after every check has passed. The operator is
 * looked up among the caller's own, so the other side's operators are reported as not found.
 */
function editOperator(ctx: Context) {
  const login = requireMenu(ctx, 'operatorPage')
  const operator = operatorsOf(login.user.accountId).find((entry) => entry.id === wholeNumber(ctx.body.id))
  if (!operator) return fail('操作员不存在')
  const status = wholeNumber(ctx.body.status)
  if (status !== 0 && status !== 1 && status !== 2) return fail('状态错误')
  const roleIds = idList(ctx.body.roleCode, '角色不存在')
  const roles = walk(rolesOf(login))
  if (roleIds.some((roleId) => !roles.some((role) => role.id === roleId))) return fail('角色不存在')
  const isSeller = login.user.type === ZONE_TYPE.seller
  // Buyers have no data groups to choose, so whatever they send is ignored and the stored value is
  // kept.
  const dataGroupIds = isSeller ? idList(ctx.body.dataRoleCode, '数据组不存在') : operator.dataGroupIds
  const groups = walk(dataGroupTree())
  if (dataGroupIds.some((groupId) => !groups.some((group) => group.id === groupId))) return fail('数据组不存在')
  const limit = wholeNumber(ctx.body.limitCompanyData)
  if (limit !== 0 && limit !== 1) return fail('维护公司设置错误')
  const companyIds = idList(ctx.body.buyerCompanies, '公司不存在')
  // The companies allowed are those `companiesOf` returns for this login, which stops a buyer from
  // assigning a company it does not hold.
  const known = companiesOf(login)
  if (companyIds.some((companyId) => !known.some((company) => company.id === companyId))) return fail('公司不存在')

  // The sets remove repeats and keep the order of first appearance, so [13, 1, 13] is stored as
  // [13, 1]. Fresh arrays are stored each time.
  operator.status = status
  operator.roleIds = [...new Set(roleIds)]
  operator.dataGroupIds = [...new Set(dataGroupIds)]
  operator.limitCompanyData = limit
  operator.buyerCompanies = [...new Set(companyIds)]
  return ok(null, '保存成功')
}

/**
 * Ownership is checked before the filter, which by itself would remove the operator of any
 * account. Its entrustments are stored on the operator and disappear with it.
 */
function deleteOperator(ctx: Context) {
  const login = requireMenu(ctx, 'operatorPage')
  const operatorId = wholeNumber(ctx.params.id)
  if (!operatorsOf(login.user.accountId).some((operator) => operator.id === operatorId)) return fail('操作员不存在')
  customerState.operators = customerState.operators.filter((operator) => operator.id !== operatorId)
  return ok(null, '删除成功')
}

/* ---------- SMS codes of the zone (binding an operator) ---------- */

function zoneCaptcha() {
  return ok(issueCaptcha(Date.now()))
}

/**
 * The captcha is checked first, so the later messages and the sending itself are reached only with
 * a correct answer. The type must be the operator one, because `addOperator` looks for a code of
 * that type.
 */
function zoneSmsCode(ctx: Context) {
  const now = Date.now()
  const phone = field(ctx, 'phonenum').trim()
  if (!checkCaptcha(field(ctx, 'key'), field(ctx, 'verCode'), now)) return fail('图形验证码校验失败')
  if (!isPhoneNumber(phone)) return fail('请填写正确手机号')
  if (field(ctx, 'type') !== OPERATOR_SMS_TYPE) return fail('短信类型错误')
  sendSmsCode(phone, OPERATOR_SMS_TYPE, now)
  // The reply carries a point in time in milliseconds, now plus the resend interval, not a number
  // of seconds to wait.
  return ok(now + SMS_RESEND_MS, '验证码已发送')
}

/* ---------- invitation codes ---------- */

const INVITE_PREFIX = 'CL'
/**
 * Sets both the range drawn from and the padding, so the two always agree: 4 digits give 10,000
 * possible codes, 0000 to 9999.
 */
const INVITE_DIGITS = 4

function invitationOf(accountId: number) {
  return entryState.invitationCodes.find((invitation) => invitation.accountId === accountId)
}

function inviteCode(ctx: Context) {
  const { user } = seller(ctx, 'invitePage')
  const invitation = invitationOf(user.accountId)
  // An account may have no code at all, which is reported as a refusal. `refreshInviteCode`
  // creates one in that case.
  return invitation ? ok(invitation.code) : fail('暂无邀请码')
}

/** A code no one holds, old codes included, so that a renewed code never means two sellers. */
function freshCode(): string {
  // Held codes are put in upper case to match the prefix, so a code stored in lower case still
  // counts as taken.
  const taken = new Set(entryState.invitationCodes.map((invitation) => invitation.code.toUpperCase()))
  // Draws again until the code is free, which relies on at least one of the possible numbers being
  // unused.
  for (;;) {
    // `randomInt` leaves out its upper bound, so the highest draw is 9999. Padding keeps the
    // length fixed: 42 becomes CL0042.
    const code = INVITE_PREFIX + String(randomInt(10 ** INVITE_DIGITS)).padStart(INVITE_DIGITS, '0')
    if (!taken.has(code)) return code
  }
}

/** The old code stops working: the zone entry accepts only the new one. */
function refreshInviteCode(ctx: Context) {
  // Two rights are needed: the menu to open the screen and the separate element to renew. A user
  // with only the menu can read the code but not replace it.
  const { user } = seller(ctx, 'invitePage')
  if (!user.elements.includes(REFRESH_INVITE_CODE)) return fail(NO_RIGHT)
  const code = freshCode()
  const invitation = invitationOf(user.accountId)
  // The existing entry is changed in place, so the account keeps a single entry and its side. A
  // new entry admits applicants as buyers.
  if (invitation) invitation.code = code
  else entryState.invitationCodes.push({ code, accountId: user.accountId, zoneType: ZONE_TYPE.buyer })
  return ok(code, '邀请码已更新')
}

/**
 * Keys combine method and path, and `:id` is read from `ctx.params`. Stop and start come from the
 * same factory with their states swapped, so a change there affects both.
 */
export const customerRoutes: RouteTable = {
  'GET /api/app/account/userList': customerList,
  'POST /api/app/account/audit': auditAccount,
  'POST /api/app/account/stop/:id': switchAccount(1, 0, '已禁用'),
  'POST /api/app/account/start/:id': switchAccount(0, 1, '已启用'),
  'POST /api/app/account/editBuyerAccountAndCompany': editAccountCompanies,
  'POST /api/app/accountcompanymapping/getmycustomer': clientList,
  'GET /api/app/account/getsalesman': salesmen,
  'POST /api/app/accountcompanymapping/addmapping': addClient,
  'POST /api/app/accountcompanymapping/updateOperator': saveEntrustment,
  'POST /api/app/accountcompanymapping/deletemycustomer': deleteClient,
  'GET /api/app/appMetalGradesDataGroup/getAllAccount': operatorList,
  'GET /api/app/appRole/myTree': roleTree,
  'GET /api/app/appDataRole/myTree': groupTree,
  'POST /api/app/account/checkMobileByAddChildAccountSec': checkMobile,
  'POST /api/app/account/addChildAccount': addOperator,
  'POST /api/app/appMetalGradesDataGroup/editAccount': editOperator,
  'POST /api/app/account/deletedetailaccount/:id': deleteOperator,
  'GET /api/app/login/validatecodeV2': zoneCaptcha,
  'GET /api/app/login/msgvalidatecodeV2': zoneSmsCode,
  'GET /api/app/account/selectInvitationCode': inviteCode,
  'POST /api/app/account/refreshInvitationCode': refreshInviteCode,
}
