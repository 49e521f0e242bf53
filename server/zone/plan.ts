// Factory plan volumes on the zone service: per calendar month the plan's status (the last
// step open, 0 to 4), the month total divided among the data groups, their confirmations
// and change applications, and each data group's total divided among its factories.
// `factoryPlanTons` is the factories' month plan that the quotas and statistics read.

import { fail, field, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { yearInForce, zone } from './records'
import { SUPPLIER_PLANS } from './seed-home'
import { requireZoneUser, ZONE_TYPE, type ZoneLogin } from './users'

/** The plan's status: the number of the last step open. */
export const PLAN_STATUS = { none: 0, totals: 1, applications: 2, approval: 3, factories: 4 } as const
/**
 * The union 0 to 4. The numbers are compared by size in `stepRefusal`, so they must keep rising in
 * the order of the steps.
 */
export type PlanStatus = (typeof PLAN_STATUS)[keyof typeof PLAN_STATUS]

/** The permission code behind each step, and behind a data group's confirmation. */
export const PLAN_CODES = {
  totals: 'factPlan_totalSet',
  applications: 'factPlan_applyList',
  approval: 'factPlan_cfmAll',
  factories: 'factPlan_iweMod',
  confirm: 'factPlan_modApply',
} as const

/** A factory without a plan volume. */
export const NOT_SET = -1

/**
 * These values go to the screen as they are, and 1 and 2 are also what it posts as the answer to
 * an application. An application leaves `pending` once and does not return to it.
 */
const APPLICATION_STATE = { pending: '', approved: 1, rejected: 2 } as const
type ApplicationState = (typeof APPLICATION_STATE)[keyof typeof APPLICATION_STATE]

/**
 * The two flags together give a group's position: apply 0 and state 0 has still to answer, 0 and 1
 * confirmed the figure, 1 and 0 waits for an answer to its application, 1 and 1 had its
 * application approved. A rejection or a new total leads back to 0 and 0.
 */
export interface GroupPlan {
  dataGroupId: number
  /** The data group's total of the month, tons. */
  iweightAll: number
  /** 1 once it applied for a change. */
  apply: 0 | 1
  /** 1 once its total is confirmed (by the group, or by an approved application). */
  state: 0 | 1
}

/**
 * Kept after it is answered, as the history the application list shows. `previous` is fixed when
 * applying, so the text still names the old figure after an approval has changed the group's
 * total.
 */
export interface PlanApplication {
  id: number
  dataId: number
  /** The tons applied for. */
  iweightAll: number
  /** The total before. */
  previous: number
  applyTime: string
  state: ApplicationState
}

/**
 * `total` equals the sum of the groups' `iweightAll`: `saveTotals` refuses anything else, and an
 * approval moves both by the same amount. `month` counts from 1 to 12, and `applications` are in
 * order of arrival.
 */
export interface MonthPlan {
  year: number
  month: number
  status: PlanStatus
  total: number
  groups: GroupPlan[]
  applications: PlanApplication[]
  /** Factory id to plan volume; NOT_SET until step 4 sets it. */
  factories: Record<number, number>
}

/**
 * Rounds to three decimals, which lets sums be compared with ===: 0.1 + 0.2 gives
 * 0.30000000000000004 and becomes 0.3.
 */
const tons = (value: number) => Math.round(value * 1000) / 1000
const MINUTE_MS = 60_000

/**
 * The seed plans are found by name: the first whose group name starts with the factory's name
 * counts, and a factory without one gets 0.
 */
function seededFactoryPlan(supplierName: string): number {
  return SUPPLIER_PLANS.find((plan) => plan.supplierGroupName.startsWith(supplierName))?.iWeight ?? 0
}

/**
 * The three months are counted from today's date, so the seeds stay current whenever the state is
 * built.
 */
function createPlanState() {
  const now = new Date()
  const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 }
  // December is followed by January of the next year; the month after next makes the same turn
  // further down.
  const next = thisMonth.month === 12 ? { year: thisMonth.year + 1, month: 1 } : { year: thisMonth.year, month: thisMonth.month + 1 }
  // The sum of the seeded volumes of a group's factories, 0 for a group without any. Group totals
  // and factory volumes of the settled month therefore agree from the start.
  const groupTotal = (dataGroupId: number) => zone.factories
    .filter((factory) => factory.dataGroupId === dataGroupId)
    .reduce((all, factory) => all + seededFactoryPlan(factory.supplierName), 0)
  // Counts across all months, because ids are drawn from one sequence. With both seeded
  // applications the ids are 1 and 2, and the next free one is 3.
  let applicationId = 0

  // This month is settled: every step done, the factories' volumes as the quotas have read them.
  const settledGroups: GroupPlan[] = zone.dataGroups.map((group) => ({ dataGroupId: group.id, iweightAll: groupTotal(group.id), apply: 0, state: 1 }))
  const settled: MonthPlan = {
    ...thisMonth,
    status: PLAN_STATUS.factories,
    total: settledGroups.reduce((all, group) => all + group.iweightAll, 0),
    groups: settledGroups,
    applications: [],
    factories: Object.fromEntries(zone.factories.map((factory) => [factory.id, seededFactoryPlan(factory.supplierName)])),
  }
  // An example of an approved application: the group's figure is already the approved one, so
  // `previous` is set 200 below it and the month total needs no correction.
  const second = settledGroups[1]
  if (second) {
    second.apply = 1
    settled.applications.push({
      id: ++applicationId, dataId: second.dataGroupId, iweightAll: second.iweightAll, previous: second.iweightAll - 200,
      applyTime: dateTime(now.getTime() - 20 * 24 * 60 * MINUTE_MS), state: APPLICATION_STATE.approved,
    })
  }

  // Next month is being agreed: one group still to answer, one applied for more, one confirmed.
  const openGroups: GroupPlan[] = zone.dataGroups.map((group) => ({
    dataGroupId: group.id, iweightAll: Math.round((groupTotal(group.id) * 1.1) / 100) * 100, apply: 0, state: 0,
  }))
  // The group totals are this month's plus a tenth, rounded to full hundreds: 9800 becomes 10780
  // and then 10800. The factories stay unset, since their step is not open yet.
  const open: MonthPlan = {
    ...next,
    status: PLAN_STATUS.applications,
    total: openGroups.reduce((all, group) => all + group.iweightAll, 0),
    groups: openGroups,
    applications: [],
    factories: Object.fromEntries(zone.factories.map((factory) => [factory.id, NOT_SET])),
  }
  // Asks for 400 more than the group's total. The total itself is left alone, as with a real
  // application, until someone approves it.
  if (openGroups[1]) {
    openGroups[1].apply = 1
    open.applications.push({
      id: ++applicationId, dataId: openGroups[1].dataGroupId, iweightAll: openGroups[1].iweightAll + 400, previous: openGroups[1].iweightAll,
      applyTime: dateTime(now.getTime() - 90 * MINUTE_MS), state: APPLICATION_STATE.pending,
    })
  }
  // The first group keeps both flags at 0, so not all have answered and status 2 fits the seed.
  if (openGroups[2]) openGroups[2].state = 1

  // The month after: nothing planned yet.
  const later: MonthPlan = {
    ...(next.month === 12 ? { year: next.year + 1, month: 1 } : { year: next.year, month: next.month + 1 }),
    status: PLAN_STATUS.totals,
    total: 0,
    groups: zone.dataGroups.map((group) => ({ dataGroupId: group.id, iweightAll: 0, apply: 0, state: 0 })),
    applications: [],
    factories: Object.fromEntries(zone.factories.map((factory) => [factory.id, NOT_SET])),
  }
  // Oldest month first, the order in which `monthList` sends them.
  return { months: [settled, open, later], nextApplicationId: applicationId + 1 }
}

/**
 * The function itself is handed over, not its result, so the state can be built afresh.
 */
export const plans = defineState(createPlanState)

/* ---------- what the other screens read ---------- */

export function monthPlan(year: number, month: number): MonthPlan | undefined {
  // Undefined for a month outside the three held, and also for NaN from an unreadable request, as
  // NaN equals nothing.
  return plans.months.find((plan) => plan.year === year && plan.month === month)
}

/** A factory's plan volume for an agreement month (of the year it is in force), 0 while not set. */
export function factoryPlanTons(factoryId: number, month: number): number {
  // The caller knows just the month, so `yearInForce` supplies the year. An unknown month and an
  // unknown factory both count as not set.
  const iWeight = monthPlan(yearInForce(month), month)?.factories[factoryId] ?? NOT_SET
  // Keeps the marker -1 out of the sums of callers; a planned 0 and an unset volume look the same
  // to them.
  return iWeight === NOT_SET ? 0 : iWeight
}

/* ---------- reading a request ---------- */

const groupName = (dataGroupId: number) => zone.dataGroups.find((group) => group.id === dataGroupId)?.dataGroupName ?? ''

/**
 * Some screens send `date` as "2025-6" or "2025-06", others `year` and `month`. A date that
 * matches wins; otherwise the two fields are read, and if they name no month held the result is
 * undefined.
 */
function monthOf(ctx: Context): MonthPlan | undefined {
  const date = field(ctx, 'date').trim()
  const match = /^(\d{4})-(\d{1,2})$/.exec(date)
  const [year, month] = match ? [Number(match[1]), Number(match[2])] : [Number(field(ctx, 'year')), Number(field(ctx, 'month'))]
  return monthPlan(year, month)
}

/**
 * Permissions are looked up by their exact code in the user's `elements`.
 */
const holds = (login: ZoneLogin, code: string) => login.user.elements.includes(code)

const NO_MONTH = '请选择计划月份'
const NO_RIGHT = '没有该操作的权限'
const NOT_OPEN = '当前计划状态不能进行此操作'

/** The tons of a field: a number or its text, not below 0. */
function tonsOf(value: unknown): number | undefined {
  // Blank input has to be caught first, because Number('') is 0 and an empty field would pass as
  // zero tons.
  if (value === undefined || value === null || String(value).trim() === '') return undefined
  const number = typeof value === 'number' ? value : Number(String(value).trim())
  // NaN, Infinity and negative numbers give undefined, while 0 is a valid amount, so callers must
  // compare with undefined instead of testing for truth. 12.3456 comes back as 12.346.
  return Number.isFinite(number) && number >= 0 ? tons(number) : undefined
}

/** A step the user may run now: the permission code held and the step open. */
function stepRefusal(login: ZoneLogin, plan: MonthPlan | undefined, code: string, step: PlanStatus) {
  // Undefined means the step may run. Since a missing plan is refused here, callers may use
  // `plan!` afterwards.
  if (!plan) return fail(NO_MONTH)
  if (!holds(login, code)) return fail(NO_RIGHT)
  // A step stays open once it is reached: at status 4 the totals of step 1 can still be saved,
  // which is how a settled month is re-opened.
  if (plan.status < step) return fail(NOT_OPEN)
  return undefined
}

/**
 * A pending application counts as an answer, so this opens the approval step but does not mean
 * that every total is agreed; `completeApproval` checks that.
 */
const allAnswered = (plan: MonthPlan) => plan.groups.every((group) => group.state === 1 || group.apply === 1)

/* ---------- routes ---------- */

function monthList(ctx: Context) {
  // Called for its refusal alone; the login is not needed for a list that is the same for every
  // seller.
  requireZoneUser(ctx, ZONE_TYPE.seller)
  return ok(plans.months.map((plan) => ({ year: plan.year, month: plan.month })))
}

function groupList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  return ok(zone.dataGroups.map((group) => ({ supplierGroupId: group.id, supplierGroupName: group.dataGroupName })))
}

function planStatus(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  return plan ? ok({ status: plan.status }) : fail(NO_MONTH)
}

function totalRecord(plan: MonthPlan, group: GroupPlan) {
  // `id` and `dataId` are both the data group's id, and the screen posts this record back to
  // `confirmOrApply`, which accepts either.
  return { id: group.dataGroupId, dataId: group.dataGroupId, year: plan.year, month: plan.month, iweightAll: group.iweightAll, apply: group.apply, state: group.state }
}

function planList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  if (!plan) return fail(NO_MONTH)
  // Both figures are wrapped in lists of one entry, the shape the table reads. A factory missing
  // from the plan shows as -1, like one that is not set.
  const rows = plan.groups.map((group) => ({
    supplierGroupId: group.dataGroupId,
    supplierGroupName: groupName(group.dataGroupId),
    iweightAllList: [totalRecord(plan, group)],
    supplierGroupMappingDataTypeList: zone.factories
      .filter((factory) => factory.dataGroupId === group.dataGroupId)
      .map((factory) => ({ supplierId: factory.id, supplierName: factory.supplierName, supplierGroupMappingIweightList: [plan.factories[factory.id] ?? NOT_SET] })),
  }))
  // `total` is the number of rows, not tons.
  return ok({ rows, total: rows.length })
}

/** A data group confirms its total (the same figure) or applies for another. */
function confirmOrApply(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  const refused = stepRefusal(login, plan, PLAN_CODES.confirm, PLAN_STATUS.applications)
  if (refused) return refused
  // Ids are compared as text, as request fields arrive that way.
  const group = plan!.groups.find((entry) => String(entry.dataGroupId) === field(ctx, 'dataId') || String(entry.dataGroupId) === field(ctx, 'id'))
  if (!group) return fail('数据组不存在')
  // A group answers once. It can do so again after a rejection or a changed total has cleared both
  // flags.
  if (group.apply !== 0 || group.state !== 0) return fail('该数据组已确认或已申请修改')
  const wanted = tonsOf(ctx.body.iweightAll)
  if (wanted === undefined) return fail('请填写有效值')
  // Both sides have three decimals at most, so the exact comparison is reliable; '600' confirms a
  // total of 600.
  if (wanted === group.iweightAll) {
    group.state = 1
  } else {
    // The group's total and the month total stay as they are until `answerApplication` approves
    // the new figure.
    group.apply = 1
    plan!.applications.push({
      id: plans.nextApplicationId++, dataId: group.dataGroupId, iweightAll: wanted, previous: group.iweightAll,
      applyTime: dateTime(Date.now()), state: APPLICATION_STATE.pending,
    })
  }
  // Moves the plan from 2 to 3 with the last answer. A group answering again after a rejection at
  // status 3 leaves the status as it is.
  if (plan!.status === PLAN_STATUS.applications && allAnswered(plan!)) plan!.status = PLAN_STATUS.approval
  // Neither branch above changes the group's total, so the comparison still tells which of the two
  // was taken.
  return ok(null, wanted === group.iweightAll ? '确认成功' : '申请已提交')
}

function totalList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  if (!plan) return fail(NO_MONTH)
  return ok({
    iWeightAll: { id: `${plan.year}-${plan.month}`, date: `${plan.year}-${plan.month}`, data: plan.total },
    list: plan.groups.map((group) => ({ supplierGroupId: group.dataGroupId, supplierGroupName: groupName(group.dataGroupId), allIWeight: group.iweightAll })),
  })
}

function saveTotals(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  const refused = stepRefusal(login, plan, PLAN_CODES.totals, PLAN_STATUS.totals)
  if (refused) return refused
  // A body without `iWeightAll` gives undefined here and ends in the refusal below instead of an
  // exception.
  const month = tonsOf((ctx.body.iWeightAll as Record<string, unknown> | undefined)?.data)
  if (month === undefined) return fail('请填写有效值')
  const sent = Array.isArray(ctx.body.list) ? (ctx.body.list as Array<Record<string, unknown>>) : []
  // The new figures are collected first and written after all checks, so a refused request leaves
  // the plan untouched.
  const totals = new Map<number, number>()
  for (const group of plan!.groups) {
    // The loop runs over the plan's groups, so sent entries for other groups are ignored and a
    // group missing from the list is refused.
    const entry = sent.find((item) => item && String(item.supplierGroupId) === String(group.dataGroupId))
    // An empty group field counts as 0, unlike an empty month total, which is refused; text such
    // as 'x' is refused too.
    const value = entry ? tonsOf(entry.allIWeight === '' ? 0 : entry.allIWeight) : undefined
    if (value === undefined) return fail('请填写有效值')
    totals.set(group.dataGroupId, value)
  }
  // The sum is rounded before comparing, so that groups of 0.1 and 0.2 match a month total of 0.3.
  if (tons([...totals.values()].reduce((all, value) => all + value, 0)) !== month) return fail('各数据组总量之和须等于所有工厂总量')
  // The first save opens step 2 even if no figure differs, as when a new month of zeros is saved
  // unchanged.
  let changed = plan!.status === PLAN_STATUS.totals
  for (const group of plan!.groups) {
    const value = totals.get(group.dataGroupId)!
    // A group whose figure stays the same keeps its confirmation, and a pending application stays
    // open.
    if (value === group.iweightAll) continue
    // A new figure has to be confirmed again.
    changed = true
    group.iweightAll = value
    group.apply = 0
    group.state = 0
    for (const application of plan!.applications) {
      // An application against the old figure is closed as rejected; approved later, it would
      // overwrite the new total. Answered ones keep their state.
      if (application.dataId === group.dataGroupId && application.state === APPLICATION_STATE.pending) application.state = APPLICATION_STATE.rejected
    }
  }
  plan!.total = month
  // Saving the same figures again at status 3 or 4 changes nothing; one new figure brings the plan
  // back to 2.
  if (changed) plan!.status = PLAN_STATUS.applications
  return ok(null, '保存成功')
}

const PAGE = { applications: 1, confirmed: 2, waiting: 3 } as const

function applicationList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  if (!plan) return fail(NO_MONTH)
  // Without a pageId the applications are shown. Any number other than 1 and 2 falls through to
  // the list of groups still to answer.
  const pageId = Number(field(ctx, 'pageId') || PAGE.applications)
  const base = { year: plan.year, month: plan.month }
  if (pageId === PAGE.applications) {
    // Copied before reversing, as reverse() works in place and would turn round the stored order.
    // The newest application comes first.
    return ok([...plan.applications].reverse().map((application) => ({
      ...base,
      id: application.id,
      dataId: application.dataId,
      iweightAll: application.iweightAll,
      applyTime: application.applyTime,
      state: application.state,
      content: `${groupName(application.dataId)}申请将${plan.month}月计划总量由${application.previous}吨修改为${application.iweightAll}吨`,
    })))
  }
  const confirmed = pageId === PAGE.confirmed
  // Both pages are built from the groups, so `id` is a data group's id here, not an application's.
  // Groups with a pending application are on neither page; they appear among the applications.
  return ok(plan.groups
    .filter((group) => (confirmed ? group.state === 1 : group.state === 0 && group.apply === 0))
    .map((group) => ({
      ...base,
      id: group.dataGroupId,
      dataId: group.dataGroupId,
      iweightAll: group.iweightAll,
      applyTime: '',
      state: confirmed ? APPLICATION_STATE.approved : APPLICATION_STATE.pending,
      content: confirmed ? `${groupName(group.dataGroupId)}已确认${plan.month}月计划总量${group.iweightAll}吨` : `${groupName(group.dataGroupId)}尚未确认${plan.month}月计划总量${group.iweightAll}吨`,
    })))
}

function answerApplication(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  // Answers are possible from status 2 on, so an application need not wait until the other groups
  // have replied.
  const refused = stepRefusal(login, plan, PLAN_CODES.applications, PLAN_STATUS.applications)
  if (refused) return refused
  const application = plan!.applications.find((entry) => String(entry.id) === field(ctx, 'id'))
  if (!application) return fail('申请不存在')
  // Prevents a second approval, which would set the group back to this figure even if its total
  // had changed since.
  if (application.state !== APPLICATION_STATE.pending) return fail('该申请已处理')
  const answer = Number(field(ctx, 'state'))
  if (answer !== APPLICATION_STATE.approved && answer !== APPLICATION_STATE.rejected) return fail('请选择通过或驳回')
  // Applications are created for groups of the same plan, and no code here removes a group, so the
  // lookup finds one.
  const group = plan!.groups.find((entry) => entry.dataGroupId === application.dataId)!
  application.state = answer
  if (answer === APPLICATION_STATE.approved) {
    // The month total follows the approved figure.
    plan!.total = tons(plan!.total - group.iweightAll + application.iweightAll)
    // Must follow the line above, which still needs the old figure: 1000 - 300 + 350 = 1050. In
    // the other order the difference would be lost and the total would no longer match the groups.
    group.iweightAll = application.iweightAll
    // Approval stands in for the group's own confirmation; `apply` stays 1 as the sign that the
    // figure was applied for.
    group.state = 1
  } else {
    // Rejected: the data group answers again.
    group.apply = 0
  }
  return ok(null, answer === APPLICATION_STATE.approved ? '已通过' : '已驳回')
}

function completeApproval(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  const refused = stepRefusal(login, plan, PLAN_CODES.approval, PLAN_STATUS.approval)
  if (refused) return refused
  // Checked before the confirmations, because a group with a pending application is unconfirmed
  // too and would otherwise get the less precise message.
  if (plan!.applications.some((application) => application.state === APPLICATION_STATE.pending)) return fail('还有待处理的修改申请')
  // Status 3 alone does not prove this: a group rejected after the step opened has both flags at 0
  // and must answer again first.
  if (plan!.groups.some((group) => group.state !== 1)) return fail('还有数据组未确认计划总量')
  plan!.status = PLAN_STATUS.factories
  return ok(null, '保存成功')
}

/**
 * Used for showing and for saving, so the factories a save requires are the same ones the screen
 * was given.
 */
function factoriesOfGroup(plan: MonthPlan, dataGroupId: number) {
  return zone.factories.filter((factory) => factory.dataGroupId === dataGroupId).map((factory) => ({
    supplierId: factory.id, supplierName: factory.supplierName, iWeight: plan.factories[factory.id] ?? NOT_SET,
  }))
}

function supplierSet(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  if (!plan) return fail(NO_MONTH)
  const group = plan.groups.find((entry) => String(entry.dataGroupId) === field(ctx, 'supplierGroupId'))
  if (!group) return fail('请选择数据组')
  // `state` tells the screen whether the group's total is confirmed, which `saveSupplierSet`
  // demands before it takes volumes.
  return ok({ list: factoriesOfGroup(plan, group.dataGroupId), all: { iweight: group.iweightAll, state: group.state } })
}

function saveSupplierSet(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const plan = monthOf(ctx)
  const refused = stepRefusal(login, plan, PLAN_CODES.factories, PLAN_STATUS.factories)
  if (refused) return refused
  const group = plan!.groups.find((entry) => String(entry.dataGroupId) === field(ctx, 'supplierGroupId'))
  if (!group) return fail('请选择数据组')
  // Completing the approval requires every group to be confirmed, and a changed total lowers the
  // status, so in the normal course this holds at status 4.
  if (group.state !== 1) return fail('数据组总量未确认')
  const sent = Array.isArray(ctx.body.supplierGroupMappingList) ? (ctx.body.supplierGroupMappingList as Array<Record<string, unknown>>) : []
  const values = new Map<number, number>()
  // Every factory of the group needs a value in the request. An empty one is refused here, so a
  // factory without volume must be sent as 0; entries for factories of other groups are ignored.
  for (const factory of factoriesOfGroup(plan!, group.dataGroupId)) {
    const entry = sent.find((item) => item && String(item.supplierId) === String(factory.supplierId))
    const value = entry ? tonsOf(entry.iWeight) : undefined
    if (value === undefined) return fail('请填写有效值')
    values.set(factory.supplierId, value)
  }
  // The shares must use up the group's total exactly, after rounding: for 350 tons, 340 is
  // refused.
  if (tons([...values.values()].reduce((all, value) => all + value, 0)) !== group.iweightAll) return fail('工厂计划量之和须等于数据组总量')
  // Written after all checks, and for this group's factories alone; `factoryPlanTons` reads the
  // new volumes from the next call on.
  for (const [factoryId, value] of values) plan!.factories[factoryId] = value
  return ok(null, '保存成功')
}

/**
 * Several paths differ by little: `supplierGroupMappingAll` deals with the month and its group
 * totals, `supplierGroupMapping` with the factories, and `supplierGroupMappingAllApply` with
 * confirmations and applications.
 */
export const planRoutes: RouteTable = {
  'GET /api/app/supplierGroupMappingAll/monthList': monthList,
  'GET /api/app/supplierGroupDetailMapping/groupList': groupList,
  'GET /api/app/supplierGroupMappingAll/status': planStatus,
  'GET /api/app/supplierGroupMapping/list': planList,
  'POST /api/app/supplierGroupMappingAllApply/apply': confirmOrApply,
  'GET /api/app/supplierGroupMappingAll/listPart': totalList,
  'POST /api/app/supplierGroupMappingAll/update': saveTotals,
  'GET /api/app/supplierGroupMappingAllApply/listV2': applicationList,
  'POST /api/app/supplierGroupMappingAllApply/updateApply': answerApplication,
  'POST /api/app/supplierGroupMappingAll/sureAll': completeApproval,
  'GET /api/app/supplierGroupMapping/listPart': supplierSet,
  'POST /api/app/supplierGroupMapping/update': saveSupplierSet,
}
