// Allocation (报量分配): approved volume reports (53) divided among grade details by either
// side, submitted to wait for factory quotas (56), taken back by the seller side, and the
// order header: the buyer companies the tons are booked to.

import { ORDER_STATE } from '../../src/domain/zone/states'
import { fail, field, ok, pageOf, type Context, type RouteTable } from '../http'
import { dateTime } from '../time'
import { sendNotice } from './notices'
import {
  findGradeDetail, findOrderByCode, findOrderByLine, gradeDetailsOf, lineIdOf, nextId, orderBook, orderTests, ordersOf, usersToTell,
  type Allocation, type ZoneOrder,
} from './orders'
import { companiesOfAccount, zone } from './records'
import { requireZoneUser, ZONE_TYPE, type ZoneLogin } from './users'

const ALLOCATION_PAGE_SIZE = 10
/** Notice kind "订单状态": a tap opens the order. */
const ORDER_NOTICE = 2

export const ALLOCATION_STATUS = { open: 0, submitted: 1 } as const

type Side = 'buyer' | 'seller'

const sideOf = (login: ZoneLogin): Side => (login.user.type === ZONE_TYPE.seller ? 'seller' : 'buyer')
const otherSide = (side: Side): Side => (side === 'seller' ? 'buyer' : 'seller')

const isWholeTons = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0
/** Tons as a body may carry them: a number or its text. */
const tonsOf = (value: unknown): unknown => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value)

const allocatedTons = (order: ZoneOrder) => order.allocations.reduce((total, allocation) => total + allocation.weight, 0)

/** The header as it stands: the booked split, or all tons on the ordering company. */
export function currentSplit(order: ZoneOrder): Array<{ companyId: number; weight: number }> {
  if (order.companyWeights.length) return order.companyWeights.map((entry) => ({ ...entry }))
  return [{ companyId: order.memberBcode, weight: order.goodsWeight }]
}

/** An allocation row: the order record with its line id and its header. */
function allocationRow(order: ZoneOrder) {
  return {
    ...order,
    scontractCodeId: lineIdOf(order),
    allocationCompanies: { weight: order.goodsWeight, companyWeights: currentSplit(order) },
  }
}

/* ---------- the list ---------- */

/** Approved orders (53 on) of a side, newest first, filtered like the order lists and by `allocationStatus`. */
function allocationList(type: 1 | 2) {
  return (ctx: Context) => {
    const login = requireZoneUser(ctx, type)
    const tests = orderTests(ctx)
    if (typeof tests === 'string') return fail(tests)
    const status = field(ctx, 'allocationStatus').trim()
    if (status && !Number.isInteger(Number(status))) return fail('分配状态错误')
    const found = ordersOf(login)
      .filter((order) => order.dataBillstate >= ORDER_STATE.awaitingAllocation)
      .filter((order) => !status || order.allocationStatus === Number(status))
      .filter((order) => tests.every((test) => test(order)))
      .sort((a, b) => b.createdAt - a.createdAt || b.scontractBillcode.localeCompare(a.scontractBillcode))
    const { rows, total } = pageOf(ctx, found, ALLOCATION_PAGE_SIZE)
    return ok({ rows: rows.map(allocationRow), total }, '')
  }
}

/* ---------- the grade detail tree ---------- */

/** Share of the company's agreement volume each detail is agreed at: the order's own grade most. */
const MAIN_DETAIL_SHARE = 0.5
const OTHER_GRADE_SHARE = 0.15

function agreementVolumeOf(order: ZoneOrder): number {
  const group = zone.agreementGroups.find((entry) => entry.processId === order.processId && entry.seriesIds.includes(order.seriesId))
  const volume = zone.agreementVolumes.find((entry) => entry.companyId === order.memberBcode && entry.agreementGroupId === group?.id && entry.month === order.dataType)
  return volume?.agreement ?? 0
}

/** Detail ids are the grade's id × 100 + the size's. */
const isAtOrderSize = (order: ZoneOrder, detailId: number) => detailId % 100 === order.sizeId

const dayOf = (epochMs: number) => dateTime(epochMs).slice(0, 10)

/** Tons of a detail allocated today on the orders of the order's company in its month. */
function todayCountOf(order: ZoneOrder, detailId: number): number {
  const today = dayOf(Date.now())
  return orderBook.orders
    .filter((other) => other.memberBcode === order.memberBcode && other.dataType === order.dataType && dayOf(other.createdAt) === today)
    .flatMap((other) => other.allocations)
    .filter((allocation) => allocation.detailId === detailId)
    .reduce((total, allocation) => total + allocation.weight, 0)
}

function gradeDetailTree(ctx: Context) {
  const login = requireZoneUser(ctx)
  const order = findOrderByLine(login, field(ctx, 'scontractCodeId'))
  if (!order) return fail('订单不存在')
  const volume = agreementVolumeOf(order)
  return ok(gradeDetailsOf(order).map((group, groupIndex) => ({
    name: group.name,
    list: group.list.map((detail) => {
      const atOrderSize = isAtOrderSize(order, detail.detailId)
      const share = !atOrderSize ? 0 : groupIndex === 0 ? MAIN_DETAIL_SHARE : OTHER_GRADE_SHARE
      return {
        detailId: detail.detailId,
        name: detail.name,
        size: detail.size,
        weight: order.allocations.find((allocation) => allocation.detailId === detail.detailId)?.weight ?? 0,
        agreement: Math.round(volume * share),
        todayCount: todayCountOf(order, detail.detailId),
      }
    }),
  })), '')
}

/* ---------- allocating ---------- */

/** The order may be allocated: approved and not yet submitted. */
const allocatable = (order: ZoneOrder) => order.dataBillstate === ORDER_STATE.awaitingAllocation && order.allocationStatus === ALLOCATION_STATUS.open

/** Checks a list of `{ scontractCodeId, metalGradesGroupDetailId, weight }`; the allocations it asks for, or the refusal. */
function allocationsAsked(login: ZoneLogin, body: unknown): { order: ZoneOrder; allocations: Array<{ detailId: number; weight: number }> } | string {
  if (!Array.isArray(body) || !body.length) return '请先选择牌号'
  const entries = body as Array<Record<string, unknown> | null>
  const lineIds = new Set(entries.map((entry) => String(entry?.scontractCodeId ?? '')))
  if (lineIds.size !== 1) return '一次只能分配一个订单'
  const order = findOrderByLine(login, [...lineIds][0])
  if (!order) return '订单不存在'
  if (!allocatable(order)) return '当前订单状态不可分配'
  const allocations: Array<{ detailId: number; weight: number }> = []
  for (const entry of entries) {
    const detail = findGradeDetail(order, entry?.metalGradesGroupDetailId)
    if (!detail) return '牌号不属于该订单'
    if (allocations.some((allocation) => allocation.detailId === detail.detailId)) return `牌号${detail.name}重复`
    const weight = tonsOf(entry?.weight)
    if (!isWholeTons(weight)) return `${detail.name} [${detail.size}]分配吨数有误`
    allocations.push({ detailId: detail.detailId, weight })
  }
  const sum = allocations.reduce((total, allocation) => total + allocation.weight, 0)
  if (sideOf(login) === 'buyer' && sum !== order.goodsWeight) return '分配量不符'
  return { order, allocations }
}

/** Keeps the allocations (details with tons); an existing allocation of a detail keeps its id. */
function keepAllocations(order: ZoneOrder, asked: Array<{ detailId: number; weight: number }>): void {
  order.allocations = asked
    .filter((entry) => entry.weight > 0)
    .map((entry): Allocation => ({
      allocationId: order.allocations.find((allocation) => allocation.detailId === entry.detailId)?.allocationId ?? nextId(),
      detailId: entry.detailId,
      weight: entry.weight,
      supplier: [],
    }))
}

function editAllocation(type: 1 | 2) {
  return (ctx: Context) => {
    const login = requireZoneUser(ctx, type)
    const asked = allocationsAsked(login, ctx.json)
    if (typeof asked === 'string') return fail(asked)
    keepAllocations(asked.order, asked.allocations)
    return ok(null, '保存成功')
  }
}

/** The orders of a list of line ids, or the refusal of the whole list. */
function ordersAsked(login: ZoneLogin, body: unknown): ZoneOrder[] | string {
  if (!Array.isArray(body) || !body.length) return '请选择订单'
  const orders: ZoneOrder[] = []
  for (const lineId of body) {
    const order = findOrderByLine(login, lineId)
    if (!order) return '订单不存在'
    if (!orders.includes(order)) orders.push(order)
  }
  return orders
}

function submitRefusal(order: ZoneOrder, side: Side): string | undefined {
  if (!allocatable(order)) return `订单${order.scontractBillcode}当前状态不可提交`
  if (!order.allocations.length) return `订单${order.scontractBillcode}未分配牌号`
  if (side === 'buyer' && allocatedTons(order) !== order.goodsWeight) return `订单${order.scontractBillcode}分配量不符`
  return undefined
}

function submit(order: ZoneOrder, side: Side, notify: boolean): void {
  order.allocationStatus = ALLOCATION_STATUS.submitted
  order.dataBillstate = ORDER_STATE.awaitingFactoryQuota
  if (!notify) return
  sendNotice({
    to: usersToTell(order, otherSide(side)),
    title: `订单${order.scontractBillcode}已完成报量分配，待工厂配额`,
    jumpInterface: ORDER_NOTICE,
    scontractBillcode: order.scontractBillcode,
    memberBcode: order.memberBcode,
  })
}

function saveAllocation(type: 1 | 2) {
  return (ctx: Context) => {
    const login = requireZoneUser(ctx, type)
    const orders = ordersAsked(login, ctx.json)
    if (typeof orders === 'string') return fail(orders)
    const side = sideOf(login)
    for (const order of orders) {
      const refusal = submitRefusal(order, side)
      if (refusal) return fail(refusal)
    }
    for (const order of orders) submit(order, side, true)
    return ok(null, '提交成功')
  }
}

/** Back to 53: the factory shares and contract files go, the allocation stays for editing. */
function cancelAllocation(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const orders = ordersAsked(login, ctx.json)
  if (typeof orders === 'string') return fail(orders)
  const undoable: number[] = [ORDER_STATE.awaitingFactoryQuota, ORDER_STATE.awaitingContract]
  const fixed = orders.find((order) => !undoable.includes(order.dataBillstate))
  if (fixed) return fail(`订单${fixed.scontractBillcode}当前状态不可撤销`)
  for (const order of orders) {
    order.dataBillstate = ORDER_STATE.awaitingAllocation
    order.allocationStatus = ALLOCATION_STATUS.open
    for (const allocation of order.allocations) allocation.supplier = []
    order.contracts = []
    sendNotice({
      to: usersToTell(order, 'buyer'),
      title: `订单${order.scontractBillcode}的报量分配已撤销，请重新分配`,
      jumpInterface: ORDER_NOTICE,
      scontractBillcode: order.scontractBillcode,
      memberBcode: order.memberBcode,
    })
  }
  return ok(null, '撤销成功')
}

/**
 * Allocates an order at 53 as a user would and submits it (→ 56): its tons spread in whole
 * tons over the details at the order's size, the rest on the first. For seeds of later
 * stages, which leave the notice centre as seeded unless `notify`.
 */
export function allocateEvenly(order: ZoneOrder, { side = 'seller' as Side, notify = false } = {}): ZoneOrder {
  if (!allocatable(order)) throw new Error(`allocateEvenly: ${order.scontractBillcode} is at ${order.dataBillstate}, not open at 53`)
  const details = gradeDetailsOf(order).flatMap((group) => group.list).filter((detail) => isAtOrderSize(order, detail.detailId))
  const tons = Math.round(order.goodsWeight)
  const each = Math.floor(tons / details.length)
  keepAllocations(order, details.map((detail, i) => ({ detailId: detail.detailId, weight: each + (i === 0 ? tons - each * details.length : 0) })))
  submit(order, side, notify)
  return order
}

/* ---------- the order header ---------- */

function companiesByOrder(ctx: Context) {
  const login = requireZoneUser(ctx)
  const order = findOrderByCode(login, field(ctx, 'scontractBillcode'))
  if (!order) return fail('订单不存在')
  return ok(companiesOfAccount(order.accountId).map((company) => ({
    id: company.id,
    companyName: company.companyName,
    companyNameForShort: company.companyNameForShort,
  })), '')
}

function editReportCom(type: 1 | 2) {
  return (ctx: Context) => {
    const login = requireZoneUser(ctx, type)
    const order = findOrderByLine(login, ctx.body.scontractCodeId)
    if (!order) return fail('订单不存在')
    if (order.dataBillstate !== ORDER_STATE.awaitingAllocation) return fail('当前订单状态不可修改抬头')
    const asked = ctx.body.companyWeights
    if (!Array.isArray(asked) || !asked.length) return fail('请选择抬头')
    const offered = new Set(companiesOfAccount(order.accountId).map((company) => company.id))
    const split: Array<{ companyId: number; weight: number }> = []
    for (const entry of asked as Array<Record<string, unknown> | null>) {
      const companyId = Number(entry?.companyId)
      if (!offered.has(companyId)) return fail('抬头公司不属于该买家')
      if (split.some((kept) => kept.companyId === companyId)) return fail('抬头公司重复')
      const weight = tonsOf(entry?.weight)
      if (!isWholeTons(weight)) return fail('分配吨数有误')
      split.push({ companyId, weight })
    }
    if (split.reduce((total, entry) => total + entry.weight, 0) !== order.goodsWeight) return fail('分配量不符')
    order.companyWeights = split.filter((entry) => entry.weight > 0)
    sendNotice({
      to: usersToTell(order, otherSide(sideOf(login))),
      title: `订单${order.scontractBillcode}的抬头已修改`,
      jumpInterface: ORDER_NOTICE,
      scontractBillcode: order.scontractBillcode,
      memberBcode: order.memberBcode,
    })
    return ok(null, '修改成功')
  }
}

export const allocationRoutes: RouteTable = {
  'GET /api/app/appSalerSaleScontract/allocationScontractWithCode/page': allocationList(ZONE_TYPE.seller),
  'GET /api/app/appBuyerSaleScontract/allocationScontractWithCode/page': allocationList(ZONE_TYPE.buyer),
  'GET /api/app/appMetalGradesGroupDetail/selectNameByOrder': gradeDetailTree,
  'POST /api/app/appSalerSaleScontract/allocationSaleScontract': editAllocation(ZONE_TYPE.seller),
  'POST /api/app/appBuyerSaleScontract/allocationSaleScontract': editAllocation(ZONE_TYPE.buyer),
  'POST /api/app/appSalerSaleScontract/submitAllocationSaleScontract': saveAllocation(ZONE_TYPE.seller),
  'POST /api/app/appBuyerSaleScontract/submitAllocationSaleScontract': saveAllocation(ZONE_TYPE.buyer),
  'POST /api/app/appSalerSaleScontract/rollBackAllocationSaleScontract': cancelAllocation,
  'GET /api/app/company/innercompanyAuthByOrder': companiesByOrder,
  'POST /api/app/appSalerSaleScontract/editBuyerCompany': editReportCom(ZONE_TYPE.seller),
  'POST /api/app/appBuyerSaleScontract/editBuyerCompany': editReportCom(ZONE_TYPE.buyer),
}
