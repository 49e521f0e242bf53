// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  planApplicationsSchema, planGroupsSchema, planListSchema, planMonthsSchema, planStateSchema, planTotalsSchema, supplierSetSchema,
} from '../../src/domain/zone/plan'
import { resetState } from '../app'
import { call, tokenOf } from '../test-kit'
import { factoryPlanTons, plans, type MonthPlan } from './plan'
import { zoneUsers } from './users'

/**
 * The tests call the routes with a "/zone" prefix, while the keys of `planRoutes` start at
 * "/api/app/".
 */
const API = '/zone/api/app/'
const PATH = {
  months: 'supplierGroupMappingAll/monthList',
  groups: 'supplierGroupDetailMapping/groupList',
  status: 'supplierGroupMappingAll/status',
  list: 'supplierGroupMapping/list',
  confirm: 'supplierGroupMappingAllApply/apply',
  totals: 'supplierGroupMappingAll/listPart',
  saveTotals: 'supplierGroupMappingAll/update',
  applications: 'supplierGroupMappingAllApply/listV2',
  answer: 'supplierGroupMappingAllApply/updateApply',
  complete: 'supplierGroupMappingAll/sureAll',
  factories: 'supplierGroupMapping/listPart',
  saveFactories: 'supplierGroupMapping/update',
} as const

/**
 * Assigned anew before each test, so `get` and `post` must read `seller` at call time; as a
 * default parameter it is evaluated on each call.
 */
let seller: string
let buyer: string

beforeEach(async () => {
  // Each test gets freshly seeded months, so a test may change statuses and totals directly
  // without putting them back.
  resetState()
  seller = await tokenOf('13800000002')
  buyer = await tokenOf('13800000001')
})

/**
 * Gives the parsed answer, refusals included: errorCode 0 with `data` on success, errorCode 1 with
 * a message otherwise. The seller's token is used unless a test passes another.
 */
const get = async (path: keyof typeof PATH, query: Record<string, string | number | undefined>, token = seller) => (await call('GET', API + PATH[path], { token, query })).json
const post = async (path: keyof typeof PATH, json: unknown, token = seller) => (await call('POST', API + PATH[path], { token, json })).json

/**
 * Functions rather than plans, because the months are rebuilt by the reset before each test; a
 * plan picked here at load time would be a stale object. The indexes follow the order in which
 * `createPlanState` returns the months.
 */
const [settled, open, later] = [0, 1, 2].map((i) => () => plans.months[i]!)
const monthOf = (plan: MonthPlan) => ({ year: plan.year, month: plan.month })
/**
 * The month is not padded, as in "2025-6"; the service reads one or two digits.
 */
const dateOf = (plan: MonthPlan) => `${plan.year}-${plan.month}`
/**
 * Covers the whole state, the next application id included, so even a refusal that used up an id
 * would show as a difference.
 */
const snapshot = () => JSON.stringify(plans)

/** Step 1 as the screen sends it. */
const totals = (plan: MonthPlan, all: unknown, groups: unknown[]) => ({
  pntreeName: 3,
  date: dateOf(plan),
  iWeightAll: { id: dateOf(plan), data: all },
  list: plan.groups.map((group, i) => ({ supplierGroupId: group.dataGroupId, allIWeight: groups[i] })),
})

/**
 * Takes a data group's record out of the table, as the screen does, to post it back with another
 * `iweightAll`. The record brings the year, month and dataId by which the confirmation finds its
 * group.
 */
async function totalRecord(plan: MonthPlan, index: number) {
  return (await get('list', { ...monthOf(plan), dataType: 2 })).data.rows[index].iweightAllList[0]
}

describe('the plan of a month', () => {
  it('lists the months, the data groups, the status and the table as the screen reads them', async () => {
    const months = await get('months', {})
    expect(v.safeParse(planMonthsSchema, months.data).success).toBe(true)
    // The order counts too: this month, the next, the one after.
    expect(months.data).toEqual(plans.months.map(monthOf))
    expect(v.safeParse(planGroupsSchema, (await get('groups', {})).data).success).toBe(true)
    expect((await get('status', monthOf(settled()))).data).toEqual({ status: 4 })
    expect(v.safeParse(planStateSchema, (await get('status', monthOf(open()))).data).success).toBe(true)
    const list = await get('list', { ...monthOf(settled()), dataType: 2 })
    expect(v.safeParse(planListSchema, list.data).success).toBe(true)
    expect(list.data.rows.map((row: { supplierGroupName: string }) => row.supplierGroupName)).toEqual(['无锡冷轧', '佛山冷轧', '江阴热轧'])
    expect(list.data.rows[0].supplierGroupMappingDataTypeList).toEqual([{ supplierId: 1, supplierName: '澄岭一厂', supplierGroupMappingIweightList: [9800] }])
    // A volume that is not set travels as -1, so the screen can tell it from a planned 0.
    expect((await get('list', { ...monthOf(later()), dataType: 2 })).data.rows[0].supplierGroupMappingDataTypeList[0].supplierGroupMappingIweightList).toEqual([-1])
    expect(v.safeParse(planTotalsSchema, (await get('totals', { date: dateOf(open()) })).data).success).toBe(true)
    expect(v.safeParse(planApplicationsSchema, (await get('applications', { pageId: 1, ...monthOf(open()) })).data).success).toBe(true)
    expect(v.safeParse(supplierSetSchema, (await get('factories', { date: dateOf(settled()), supplierGroupId: 11 })).data).success).toBe(true)
  })

  it('is the factories\' month plan the quotas read, 0 while not set', () => {
    expect(factoryPlanTons(1, settled().month)).toBe(9800)
    // The same unset volume that the table shows as -1 is read as 0 here, so that sums over
    // factories are not lowered by it.
    expect(factoryPlanTons(2, open().month)).toBe(0)
  })

  it('walks from the month total through the confirmations and the approval to the factories', async () => {
    const plan = later()
    expect(plan.status).toBe(1)
    // 500 + 300 + 100 is 900, not 1000, so nothing is stored and the plan stays at status 1.
    expect(await post('saveTotals', totals(plan, 1000, [500, 300, 100]))).toMatchObject({ errorCode: 1, message: '各数据组总量之和须等于所有工厂总量' })
    // The text '100' counts as a number: 600 + 300 + 100 makes the 1000.
    expect(await post('saveTotals', totals(plan, 1000, [600, 300, '100']))).toMatchObject({ errorCode: 0 })
    expect(plan.status).toBe(2)
    expect((await get('totals', { date: dateOf(plan) })).data).toMatchObject({ iWeightAll: { data: 1000 }, list: [{ allIWeight: 600 }, { allIWeight: 300 }, { allIWeight: 100 }] })

    // The first confirms, the second applies for more, the third confirms: all have answered.
    expect(await post('confirm', { ...(await totalRecord(plan, 0)), iweightAll: 600 })).toMatchObject({ errorCode: 0, message: '确认成功' })
    // 350 differs from the group's 300, which turns the same call into an application; the total
    // stays 300 until it is approved.
    expect(await post('confirm', { ...(await totalRecord(plan, 1)), iweightAll: '350' })).toMatchObject({ errorCode: 0, message: '申请已提交' })
    // Two of three groups have answered, so the approval step is not open yet.
    expect(plan.status).toBe(2)
    expect(await post('confirm', { ...(await totalRecord(plan, 2)), iweightAll: 100 })).toMatchObject({ errorCode: 0 })
    // An application counts as an answer, so the third group's reply opens step 3 although the
    // second's application is still pending.
    expect(plan.status).toBe(3)
    // Step 3 is open by its status, but the pending application blocks its completion.
    expect(await post('complete', monthOf(plan))).toMatchObject({ errorCode: 1, message: '还有待处理的修改申请' })

    const [application] = (await get('applications', { pageId: 1, ...monthOf(plan) })).data
    expect(application).toMatchObject({ content: '佛山冷轧申请将' + plan.month + '月计划总量由300吨修改为350吨', state: '', iweightAll: 350 })
    // Here `id` is the application's own id and `dataId` the data group's; the answer is matched
    // by `id`.
    const { year, month, dataId, iweightAll, id } = application
    expect(await post('answer', { year, month, dataId, iweightAll, id, state: 1 })).toMatchObject({ errorCode: 0, message: '已通过' })
    expect((await get('applications', { pageId: 1, ...monthOf(plan) })).data[0].state).toBe(1)
    // The month total moves with the approved figure: 1000 - 300 + 350 = 1050.
    expect((await get('totals', { date: dateOf(plan) })).data.iWeightAll.data).toBe(1050)
    // Page 2 lists the confirmed groups. The approval confirmed the second one as well, so all
    // three are there and page 3, the groups still to answer, is empty.
    expect((await get('applications', { pageId: 2, ...monthOf(plan) })).data).toHaveLength(3)
    expect((await get('applications', { pageId: 3, ...monthOf(plan) })).data).toEqual([])

    expect(await post('complete', monthOf(plan))).toMatchObject({ errorCode: 0 })
    expect(plan.status).toBe(4)
    const factories = (await get('factories', { date: dateOf(plan), supplierGroupId: 12 })).data
    // The group's total is the approved 350, while its one factory has no volume yet.
    expect(factories).toEqual({ list: [{ supplierId: 2, supplierName: '澄岭二厂', iWeight: -1 }], all: { iweight: 350, state: 1 } })
    const save = (value: unknown) => post('saveFactories', { supplierGroupMappingList: [{ ...factories.list[0], iWeight: value }], date: dateOf(plan), supplierGroupId: 12 })
    // The factories must share out the group's total exactly: 340 is refused against 350, and
    // '350' as text is accepted next.
    expect(await save(340)).toMatchObject({ errorCode: 1, message: '工厂计划量之和须等于数据组总量' })
    expect(await save('350')).toMatchObject({ errorCode: 0 })
    expect(factoryPlanTons(2, plan.month)).toBe(350)
  })

  it('sends a rejected data group back to answer again', async () => {
    const plan = open()
    const [pending] = (await get('applications', { pageId: 1, ...monthOf(plan) })).data
    expect(await post('answer', { ...pending, state: 2 })).toMatchObject({ errorCode: 0, message: '已驳回' })
    // Both flags are back at 0, the one combination in which a group may confirm or apply.
    expect(await totalRecord(plan, 1)).toMatchObject({ apply: 0, state: 0 })
    // Group 11 had not answered from the start and 12 joins it after the rejection; 13 was seeded
    // as confirmed.
    expect((await get('applications', { pageId: 3, ...monthOf(plan) })).data.map((entry: { dataId: number }) => entry.dataId)).toEqual([11, 12])
    // An application is answered once; a second answer is refused even when it differs from the
    // first.
    expect(await post('answer', { ...pending, state: 1 })).toMatchObject({ errorCode: 1, message: '该申请已处理' })
  })

  it('re-opens the confirmations when a data group\'s total changes', async () => {
    const plan = settled()
    const groups = plan.groups.map((group) => group.iweightAll)
    // The group's figure and the month total both rise by 100, otherwise the sum check would
    // refuse the save.
    expect(await post('saveTotals', totals(plan, plan.total + 100, [groups[0]! + 100, groups[1], groups[2]]))).toMatchObject({ errorCode: 0 })
    expect(plan.status).toBe(2)
    // The changed group alone loses its confirmation; the other two keep theirs, though the status
    // falls from 4 to 2.
    expect(plan.groups.map((group) => group.state)).toEqual([0, 1, 1])
  })
})

describe('the refusals of the plan', () => {
  // Takes the permission from the stored user after the token was issued, so these cases rely on
  // the rights being read at each request. It expects the first user of type 2 to be the one
  // behind the seller's token.
  const withoutCode = (code: string) => {
    const user = zoneUsers.users.find((entry) => entry.type === 2)!
    user.elements = user.elements.filter((element) => element !== code)
  }

  // Each row holds the case, the route, a preparation, the body and the expected message.
  // Preparation and body are functions because the months they read exist only after the reset.
  // Application id 2 is the pending one seeded in the open month.
  it.each([
    ['month totals before nothing is open', 'saveTotals', () => { later().status = 0 }, () => totals(later(), 0, [0, 0, 0]), '当前计划状态不能进行此操作'],
    ['a confirmation at status 1', 'confirm', () => {}, () => ({ ...monthOf(later()), dataId: 11, iweightAll: 0 }), '当前计划状态不能进行此操作'],
    ['an answer to an application at status 1', 'answer', () => { later().status = 1 }, () => ({ ...monthOf(later()), id: 2, state: 1 }), '当前计划状态不能进行此操作'],
    ['completing at status 2', 'complete', () => {}, () => monthOf(open()), '当前计划状态不能进行此操作'],
    ['factory volumes at status 3', 'saveFactories', () => { open().status = 3 }, () => ({ date: dateOf(open()), supplierGroupId: 13, supplierGroupMappingList: [{ supplierId: 3, iWeight: 4600 }] }), '当前计划状态不能进行此操作'],
    ['month totals without factPlan_totalSet', 'saveTotals', () => withoutCode('factPlan_totalSet'), () => totals(later(), 0, [0, 0, 0]), '没有该操作的权限'],
    ['a confirmation without factPlan_modApply', 'confirm', () => withoutCode('factPlan_modApply'), () => ({ ...monthOf(open()), dataId: 11, iweightAll: 1 }), '没有该操作的权限'],
    ['an answer without factPlan_applyList', 'answer', () => withoutCode('factPlan_applyList'), () => ({ ...monthOf(open()), id: 2, state: 1 }), '没有该操作的权限'],
    ['completing without factPlan_cfmAll', 'complete', () => withoutCode('factPlan_cfmAll'), () => monthOf(settled()), '没有该操作的权限'],
    ['factory volumes without factPlan_iweMod', 'saveFactories', () => withoutCode('factPlan_iweMod'), () => ({ date: dateOf(settled()), supplierGroupId: 11, supplierGroupMappingList: [{ supplierId: 1, iWeight: 9800 }] }), '没有该操作的权限'],
    ['a confirmation of a group that applied', 'confirm', () => {}, () => ({ ...monthOf(open()), dataId: 12, iweightAll: 1 }), '该数据组已确认或已申请修改'],
    ['a negative confirmation', 'confirm', () => {}, () => ({ ...monthOf(open()), dataId: 11, iweightAll: -5 }), '请填写有效值'],
    ['an empty group total', 'saveTotals', () => {}, () => totals(later(), 0, [0, 'x', 0]), '请填写有效值'],
    ['a negative month total', 'saveTotals', () => {}, () => totals(later(), -1, [0, 0, -1]), '请填写有效值'],
    ['an unknown month', 'complete', () => {}, () => ({ year: 1999, month: 1 }), '请选择计划月份'],
    ['a factory volume without its total confirmed', 'saveFactories', () => { open().status = 4 }, () => ({ date: dateOf(open()), supplierGroupId: 11, supplierGroupMappingList: [{ supplierId: 1, iWeight: 0 }] }), '数据组总量未确认'],
    ['an empty factory volume', 'saveFactories', () => {}, () => ({ date: dateOf(settled()), supplierGroupId: 11, supplierGroupMappingList: [{ supplierId: 1, iWeight: '' }] }), '请填写有效值'],
  ] as const)('refuses %s and changes nothing', async (_case, path, prepare, body, message) => {
    // Runs before the snapshot, since the preparation itself may change the plan and must not
    // count as a change made by the refused request.
    prepare()
    const before = snapshot()
    expect(await post(path, body())).toMatchObject({ errorCode: 1, message })
    expect(snapshot()).toBe(before)
  })

  // Covers one writing and one reading route with a buyer's token.
  it('is for the seller side only', async () => {
    const before = snapshot()
    expect((await post('complete', monthOf(open()), buyer)).errorCode).toBe(1)
    expect((await get('list', { ...monthOf(open()), dataType: 2 }, buyer)).errorCode).toBe(1)
    expect(snapshot()).toBe(before)
  })
})
