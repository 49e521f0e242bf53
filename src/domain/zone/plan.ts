// Factory plan volumes: the replies of the plan screen, its four steps with their permission
// codes, and the rules of which step runs and which data group may still confirm or apply.

import { figure, id, list, maybe, num, record, text, v } from '../schema'

/** Entry of getPlanMonthList. */
export const planMonthSchema = record({
  year: v.pipe(num, v.integer(), v.minValue(1900), v.maxValue(9999)),
  month: v.pipe(num, v.integer(), v.minValue(1), v.maxValue(12)),
})
export type PlanMonth = v.InferOutput<typeof planMonthSchema>
export const planMonthsSchema = v.array(planMonthSchema)

/** "2026年12月". */
export const planMonthName = (month: PlanMonth) => `${month.year}年${month.month}月`
/** The `date` parameter: "2026-12". */
export const planDate = (month: PlanMonth) => `${month.year}-${month.month}`

/** Reply of getPlanState. */
export const planStateSchema = record({ status: maybe(num) })

/** A data group's total record: sent back whole when it confirms or applies. */
export const groupTotalSchema = record({ iweightAll: maybe(figure), apply: maybe(figure), state: maybe(figure) })
export type GroupTotal = v.InferOutput<typeof groupTotalSchema>

export const planFactorySchema = record({
  supplierName: maybe(text),
  /** The first is the factory's plan volume, −1 while not set. */
  supplierGroupMappingIweightList: list(maybe(figure)),
})
export type PlanFactory = v.InferOutput<typeof planFactorySchema>

export const planRowSchema = record({
  supplierGroupName: maybe(text),
  iweightAllList: list(groupTotalSchema),
  supplierGroupMappingDataTypeList: list(planFactorySchema),
})
export type PlanRow = v.InferOutput<typeof planRowSchema>

/** Reply of getPlanList. */
export const planListSchema = record({ rows: v.array(planRowSchema) })

/** Entry of getPlanGroupList: a data group of step 4. */
export const planGroupSchema = record({ supplierGroupId: id, supplierGroupName: maybe(text) })
export type PlanGroup = v.InferOutput<typeof planGroupSchema>
export const planGroupsSchema = v.array(planGroupSchema)

/** Reply of getPlanTotalList: the month total and the data groups' totals of step 1. */
export const planTotalsSchema = record({
  iWeightAll: record({ data: maybe(v.union([v.number(), v.string()])) }),
  list: v.array(record({ supplierGroupName: maybe(text), allIWeight: maybe(v.union([v.number(), v.string()])) })),
})
export type PlanTotals = v.InferOutput<typeof planTotalsSchema>

/** Entry of getPlanApplyList. */
export const planApplicationSchema = record({
  content: maybe(text),
  applyTime: maybe(text),
  /** Empty: pending; 1 approved; 2 rejected. */
  state: maybe(v.union([v.number(), v.string()])),
  year: maybe(figure),
  month: maybe(figure),
  dataId: maybe(id),
  iweightAll: maybe(figure),
  id: maybe(id),
})
export type PlanApplication = v.InferOutput<typeof planApplicationSchema>
export const planApplicationsSchema = v.array(planApplicationSchema)

/** Reply of getSupplierSet: the factories of one data group and the group's total. */
export const supplierSetSchema = record({
  list: v.array(record({ supplierName: maybe(text), iWeight: maybe(v.union([v.number(), v.string()])) })),
  all: maybe(record({ iweight: maybe(figure), state: maybe(figure) })),
})
export type SupplierSet = v.InferOutput<typeof supplierSetSchema>

/** A factory volume the service has not set. */
export const NOT_SET = -1

export const PLAN_STEPS = [
  { step: 1, name: '编辑计划总量', code: 'factPlan_totalSet' },
  { step: 2, name: '修改计划总量', code: 'factPlan_applyList' },
  { step: 3, name: '审批完成', code: 'factPlan_cfmAll' },
  { step: 4, name: '编辑计划量', code: 'factPlan_iweMod' },
] as const
export type PlanStep = (typeof PLAN_STEPS)[number]

/** The step bar is shown. */
export const PROGRESS_CODE = 'factPlan_progress'
/** Data-group totals are shown and a data group may confirm or apply. */
export const CONFIRM_CODE = 'factPlan_modApply'

export type Auth = Readonly<Record<string, unknown>>
const holds = (auth: Auth, code: string) => !!auth[code]

/** A step runs only with its permission code and while its number does not exceed the status. */
export function stepRuns(step: PlanStep, status: number, auth: Auth): boolean {
  return holds(auth, step.code) && step.step <= status
}

/** Reached up to the status, shown plainly right after it, greyed beyond. */
export function stepLook(step: PlanStep, status: number): 'reached' | 'next' | 'later' {
  if (step.step <= status) return 'reached'
  return step.step === status + 1 ? 'next' : 'later'
}

export const stepHasArrow = (step: PlanStep, auth: Auth) => holds(auth, step.code)

export const showsProgress = (auth: Auth) => holds(auth, PROGRESS_CODE)

/** Data-group totals show in the table for a user with the code once the plan is past step 1. */
export function showsGroupTotals(auth: Auth, status: number): boolean {
  return holds(auth, CONFIRM_CODE) && status > 1
}

/** Neither applied nor confirmed yet. */
export function stillOpen(total: GroupTotal | undefined): boolean {
  return !!total && Number(total.apply ?? 0) === 0 && Number(total.state ?? 0) === 0
}

/** The total confirmation opens for a user with the code on a data group still open. */
export function mayConfirm(auth: Auth, total: GroupTotal | undefined): boolean {
  return holds(auth, CONFIRM_CODE) && stillOpen(total)
}

/** A factory's plan volume from the table's record: undefined while not set. */
export function factoryVolume(factory: PlanFactory): unknown {
  const value = factory.supplierGroupMappingIweightList?.[0]
  return value === undefined || Number(value) === NOT_SET ? undefined : value
}

export const APPLICATION_STATE_TEXT: Record<string, string> = { 1: '已通过', 2: '已驳回' }

/** Pending while the state is empty. */
export const isPending = (application: PlanApplication) => application.state === undefined || String(application.state).trim() === ''
