// The seller's approval of the day's volume reports: the report tree of a day and an
// agreement month, the approved tons, merging and splitting, approving and taking an
// approval back (which also restores reports from the recycle bin), and spreading a
// report over agreement months.

import { ORDER_STATE } from '../../src/domain/zone/states'
import { fail, field, jsonResponse, ok, type Context, type RouteTable } from '../http'
import { dateText } from '../time'
import { sendNotice } from './notices'
import { findOrderByLine, orderBook, placeOrder, usersToTell, type ZoneOrder } from './orders'
import { nameOf, zone } from './records'
import { GRADE_GROUPS, GRADES, PROCESSES, SIZES } from './seed'
import { GROUP_ALLOCATION_TYPE, reportNotes } from './seed-orders'
import { requireZoneUser, ZONE_TYPE, type ZoneLogin } from './users'

/** The quality level the group's reports are priced at. */
const PRICE_LEVEL = '协议品'
/** Notice kind "订单状态": a tap opens the order. */
const ORDER_NOTICE = 2
/** Approved reports can be taken back until the contract stage. */
const LAST_STATE_TO_TAKE_BACK = ORDER_STATE.awaitingContract

/**
 * Rounds to two decimals, which removes the residue of binary fractions: 0.1 × 3 gives 0.3 and not
 * 0.30000000000000004.
 */
const money = (value: number) => Math.round(value * 100) / 100
/**
 * The day as "YYYY-MM-DD" text, cut from the order's date so that it can be compared with the
 * output of dayText.
 */
const dayOf = (order: ZoneOrder) => order.scontractDate.slice(0, 10)
/**
 * The approval works on the first line of an order. An order without lines breaks this
 * precondition, and reading a field of the result would throw.
 */
const lineOf = (order: ZoneOrder) => order.saleScontractCodeVoList[0]!
/**
 * What the buyer reported, kept on the line apart from goodsWeight. Approving overwrites
 * goodsWeight and leaves this alone, which is what lets backReport return to the original tons.
 */
const reportedTons = (order: ZoneOrder) => lineOf(order).scontractCodeIweight
/** The approval sees the reports from state 50 on; cancelled ones are elsewhere. */
const onApprovalScreen = (order: ZoneOrder) => order.dataBillstate >= ORDER_STATE.awaitingApproval

/**
 * Undefined when the company or its area is unknown; the callers then group under area 0 with an
 * empty name.
 */
function areaOf(companyId: number) {
  const company = zone.companies.find((entry) => entry.id === companyId)
  return zone.areas.find((area) => area.id === company?.areaId)
}

/** The agreement group of a report: its process and series. */
function agreementGroupOf(order: ZoneOrder) {
  // The first match counts. Without one, companyFigures finds no volume and answers zeros.
  return zone.agreementGroups.find((group) => group.processId === order.processId && group.seriesIds.includes(order.seriesId))
}

/**
 * The volumes are those of the given order's agreement group and month, so the order passed in
 * decides which figures a company shows. Figures without a record are 0.
 */
function companyFigures(companyId: number, order: ZoneOrder) {
  const group = agreementGroupOf(order)
  const volume = zone.agreementVolumes.find((entry) => entry.companyId === companyId && entry.agreementGroupId === group?.id && entry.month === order.dataType)
  return { agreement: volume?.agreement ?? 0, disAgreement: volume?.disAgreement ?? 0, monthWeight: volume?.monthWeight ?? 0 }
}

/** A report line as the approval screen reads it. */
export function reportLine(order: ZoneOrder) {
  // Line id, grade, size and supplier are read from the line; number, state, approved tons and
  // merge mark from the order.
  const line = lineOf(order)
  return {
    scontractCodeId: line.scontractCodeId,
    scontractBillcode: order.scontractBillcode,
    status: order.dataBillstate,
    type: reportNotes.groupAllocations.includes(order.scontractBillcode) ? GROUP_ALLOCATION_TYPE : 1,
    goodsIweight: reportedTons(order),
    approveWeight: order.approveWeight,
    isMerge: order.isMerge,
    isCanceling: order.editStatus === 1 ? 1 : 0,
    dataType: order.dataType,
    scontractDate: order.scontractDate,
    goodsPrice: order.goodsPrice,
    memberBcode: order.memberBcode,
    buyerCompanyShortName: order.buyerCompanyShortName,
    nameEntryStr: order.nameEntryStr,
    goodsEntrystr2: line.goodsEntrystr2,
    size: line.size,
    supplierName: line.supplierName,
  }
}


/** Panels are one resource: grade, process, size, surface and edge. */
const resourceKey = (order: ZoneOrder) => [order.gradeId, order.processId, order.sizeId, lineOf(order).goodsSpecification11, lineOf(order).goodsSpecification12].join('|')
const priceKey = (order: ZoneOrder) => `${order.goodsPrice}`

/**
 * Groups come out in the order in which their first item appears, because a Map keeps insertion
 * order. Sorting the list beforehand therefore decides the order on the screen. No group is ever
 * empty, which is what lets the builders below read `orders[0]!`.
 */
function groupBy<T>(list: T[], key: (item: T) => string): T[][] {
  const groups = new Map<string, T[]>()
  for (const item of list) {
    const k = key(item)
    const group = groups.get(k)
    if (group) group.push(item)
    else groups.set(k, [item])
  }
  return [...groups.values()]
}

/**
 * Rounds to three decimals, so 0.1 + 0.2 gives 0.3. An empty list gives 0.
 */
const sumOf = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 1000) / 1000
/**
 * A report still at 50 is left out, since its approveWeight is only a proposal until postReport
 * runs. With one report at 50 for 20 t and one at 53 for 18 t the result is 18.
 */
const approvedTons = (orders: ZoneOrder[]) => sumOf(orders.filter((order) => order.dataBillstate !== ORDER_STATE.awaitingApproval).map((order) => order.approveWeight))

function priceGroup(orders: ZoneOrder[]) {
  // A price group has room for one remark: the first non-empty one in the order of its reports.
  const remark = orders.map((order) => reportNotes.remarks[order.scontractBillcode]).find(Boolean) ?? ''
  return {
    goodsPrice: orders[0]!.goodsPrice,
    goodsEntrystr1Name: PRICE_LEVEL,
    scontractCodeRemark: remark,
    codes: orders.map(reportLine),
  }
}

function companyGroup(orders: ZoneOrder[]) {
  // Reports here share a company, so name and id can come from any of them. The agreement figures
  // follow the month of the first.
  const first = orders[0]!
  return {
    buyerCompanyId: first.memberBcode,
    defComName: first.buyerCompanyShortName || first.memberBname,
    goodsIweightCount: sumOf(orders.map(reportedTons)),
    goodsWeightRequireCount: approvedTons(orders),
    ...companyFigures(first.memberBcode, first),
    codesByPrice: groupBy(orders, priceKey).map(priceGroup),
  }
}

function panel(orders: ZoneOrder[]) {
  const first = orders[0]!
  // Sorted by area and then company before grouping, so that both levels come out in ascending
  // ids; a company without an area counts as area 0 and leads. The spread keeps the caller's list
  // in its own order, and stable sorting preserves the order of placing within a company.
  const byArea = groupBy(
    [...orders].sort((a, b) => (areaOf(a.memberBcode)?.id ?? 0) - (areaOf(b.memberBcode)?.id ?? 0) || a.memberBcode - b.memberBcode),
    (order) => String(areaOf(order.memberBcode)?.id ?? 0),
  )
  // The names shift by one place between line and panel: the panel's goodsSpecification11 is the
  // size, and its goodsSpecification12 carries the line's goodsSpecification11, for example
  // "1.0*1219*C" and "2B". Reading them from the first report is enough, as resourceKey makes them
  // equal in the panel.
  return {
    goodsEntrystr2: nameOf(GRADES, first.gradeId),
    goodsSpecification11: nameOf(SIZES, first.sizeId),
    goodsSpecification12: lineOf(first).goodsSpecification11,
    partsnameName: nameOf(PROCESSES, first.processId),
    goodsIweightCount: sumOf(orders.map(reportedTons)),
    goodsWeightRequireCount: approvedTons(orders),
    codesByArea: byArea.map((areaOrders) => ({
      companyAreaId: areaOf(areaOrders[0]!.memberBcode)?.id ?? 0,
      areaName: areaOf(areaOrders[0]!.memberBcode)?.areaName ?? '',
      codesByCompany: groupBy(areaOrders, (order) => String(order.memberBcode)).map(companyGroup),
    })),
  }
}

/** Tabs by grade group and process, panels by resource, then area, company and price. */
export function reportTree(orders: ZoneOrder[]) {
  // Sorts a copy, because the list passed in may be the order book's own. The time of placing
  // comes last and settles the order of panels and of price groups.
  const sorted = [...orders].sort((a, b) => a.gradeGroupId - b.gradeGroupId || a.processId - b.processId || a.createdAt - b.createdAt)
  return groupBy(sorted, (order) => `${order.gradeGroupId}|${order.processId}`).map((tabOrders) => {
    const first = tabOrders[0]!
    return {
      keyName: `${nameOf(GRADE_GROUPS, first.gradeGroupId)}${nameOf(PROCESSES, first.processId)}`,
      scontractCodes: groupBy(tabOrders, resourceKey).map(panel),
    }
  })
}

/** "2025-6-8" or "2025-06-08" as "2025-06-08"; undefined for anything else. */
export function dayText(text: string): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  // Date rolls impossible days over instead of refusing them, so the check below compares the
  // parts. "2025-02-30" becomes 2 March and "2025-13-01" becomes January of the next year; neither
  // matches its own text any more and both give undefined.
  const date = new Date(year!, month! - 1, day)
  if (date.getMonth() !== month! - 1 || date.getDate() !== day) return undefined
  return dateText(date)
}

/** `combineMonth`: "2025-05,2025-06" as agreement months; undefined when malformed. */
function mergedMonths(text: string): number[] | undefined {
  // An empty text gives an empty list, meaning that no months are combined, which the caller must
  // tell apart from undefined for a malformed one.
  const parts = text.split(',').map((part) => part.trim()).filter(Boolean)
  // Only the month number is kept, as an order's dataType holds no year: "2025-06,2025-07" becomes
  // [6, 7]. A part that doesn't match turns into NaN and fails the check below.
  const months = parts.map((part) => /^\d{4}-(\d{2})$/.exec(part)?.[1]).map(Number)
  return months.every((month) => Number.isInteger(month) && month >= 1 && month <= 12) ? months : undefined
}

function reportList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const code = field(ctx, 'scontractBillcode').trim().toUpperCase()
  const asked = field(ctx, 'queryDay')
  // A blank day means today, while a day that cannot be read stays undefined and is refused.
  const day = asked.trim() ? dayText(asked) : dateText(new Date())
  if (!day) return fail('请选择正确的日期')
  const monthText = field(ctx, 'dataType').trim()
  const month = Number(monthText)
  // Checked only when a month was sent, since a blank text converts to 0. Without a month the
  // day's reports of every agreement month are shown.
  if (monthText && !(Number.isInteger(month) && month >= 1 && month <= 12)) return fail('协议月错误')
  const months = mergedMonths(field(ctx, 'combineMonth'))
  // An empty list is truthy, so only a malformed text is refused here.
  if (!months) return fail('合并月格式错误')
  const companyId = field(ctx, 'buyerCompanyId').trim()
  const areaId = field(ctx, 'companyAreaId').trim()

  let countDay = day
  let found = orderBook.orders.filter(onApprovalScreen)
  if (code) {
    // An order number replaces the day and month filters, and CountDay moves to the order's own
    // day so that the screen can follow. The company and area filters further down still apply.
    const order = found.find((entry) => entry.scontractBillcode.toUpperCase() === code)
    found = order ? [order] : []
    if (order) countDay = dayOf(order)
  } else {
    found = found.filter((order) => dayOf(order) === day)
    // Combined months take precedence over the single month.
    if (months.length) found = found.filter((order) => months.includes(order.dataType))
    else if (monthText) found = found.filter((order) => order.dataType === month)
  }
  if (companyId) found = found.filter((order) => String(order.memberBcode) === companyId)
  if (areaId) found = found.filter((order) => String(areaOf(order.memberBcode)?.id ?? '') === areaId)
  return ok({ rows: reportTree(found), other: { CountDay: countDay } }, '')
}

/* ---------- the moves ---------- */

/** The ids of a list body (numbers or their texts); undefined when it is no list of ids. */
function idList(json: unknown): number[] | undefined {
  if (!Array.isArray(json) || !json.length) return undefined
  // Blank texts, null and other types become NaN explicitly, because Number would turn some of
  // them into 0.
  const ids = json.map((entry) => (typeof entry === 'number' || (typeof entry === 'string' && entry.trim()) ? Number(entry) : NaN))
  // Duplicates are refused after conversion, so [5, "5"] counts as one too. Otherwise a report
  // could be merged with itself and its tons counted twice.
  return ids.every(Number.isInteger) && new Set(ids).size === ids.length ? ids : undefined
}

/** The orders of the ids, all of them the seller's to see; a single unknown one refuses them all. */
function ordersOfIds(login: ZoneLogin, ids: number[]): ZoneOrder[] | undefined {
  // Keeps the sequence of the ids. mergeReport takes its first order from it, and splitReport
  // later returns the parts in the same sequence.
  const orders = ids.map((id) => findOrderByLine(login, id))
  return orders.every((order): order is ZoneOrder => !!order) ? orders : undefined
}

const NOT_FOUND = '订单不存在'
const BAD_BODY = '参数错误'
const isAwaiting = (order: ZoneOrder) => order.dataBillstate === ORDER_STATE.awaitingApproval

/**
 * Accepts a number or its text from 0 upwards, fractions included. Blank text is refused first
 * because Number('') is 0, and 0 approved tons would void the report.
 */
function tons(value: unknown): number | undefined {
  if (typeof value === 'string' && !value.trim()) return undefined
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) && number >= 0 ? number : undefined
}

function updateReport(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const entries = ctx.json
  if (!Array.isArray(entries) || !entries.length) return fail(BAD_BODY)
  // Changes are collected first and written only after the last entry has passed, so a refusal
  // halfway leaves the earlier orders as they were. If an order appears twice, the later entry
  // wins.
  const changes: Array<[ZoneOrder, number]> = []
  for (const entry of entries as Array<Record<string, unknown> | null>) {
    if (!entry || typeof entry !== 'object') return fail(BAD_BODY)
    const weight = tons(entry.weight)
    if (weight === undefined) return fail('批复量须为不小于0的数字')
    const order = findOrderByLine(login, entry.codeId)
    if (!order) return fail(NOT_FOUND)
    if (!isAwaiting(order)) return fail(`订单${order.scontractBillcode}已批复，不能修改`)
    changes.push([order, weight])
  }
  for (const [order, weight] of changes) order.approveWeight = weight
  return ok(null)
}

function mergeReport(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const ids = idList(ctx.json)
  if (!ids || ids.length < 2) return fail('请勾选一条以上订单进行合并')
  const orders = ordersOfIds(login, ids)
  if (!orders) return fail(NOT_FOUND)
  if (!orders.every(isAwaiting)) return fail('只能合并待批复的订单')
  const [first] = orders as [ZoneOrder, ...ZoneOrder[]]
  // Compares a property of every order with that of the first one.
  const same = (key: (order: ZoneOrder) => unknown) => orders.every((order) => key(order) === key(first))
  // Month and day must match too. The merged report has a single dataType and a single date, so
  // reports that differ in them could not be represented by it.
  if (!same((o) => o.memberBcode) || !same((o) => o.goodsPrice) || !same(resourceKey) || !same((o) => o.dataType) || !same(dayOf)) {
    return fail('请勾选一条以上同公司、同价格、同资源的订单进行合并')
  }
  if (orders.some((order) => order.editStatus === 1)) return fail('修改申请中的订单不能合并')
  // placeOrder needs the resource itself. This is the last check; from here on the book changes.
  const resource = zone.resources.find((entry) => entry.goodsCodebill === first.goodsCodebill)
  if (!resource) return fail(NOT_FOUND)

  const reported = sumOf(orders.map(reportedTons))
  // The newest time among the parts keeps the merged report on their common day.
  const latest = new Date(Math.max(...orders.map((order) => order.createdAt)))
  const merged = placeOrder({ resource, companyId: first.memberBcode, accountId: first.accountId, tons: reported, price: first.goodsPrice, now: latest })
  merged.dataType = first.dataType
  // placeOrder knows only the reported tons, so approved tons that were already edited are added
  // up here: 18 and 15 give 33, next to 35 reported.
  merged.approveWeight = sumOf(orders.map((order) => order.approveWeight))
  merged.isMerge = 1
  // The parts leave the book but live on here, which is the only place splitReport can get them
  // back from. A merged report may itself be merged again; a split then undoes one level.
  merged.mergedFrom = orders
  for (const order of orders) order.stateBefore = order.dataBillstate
  // Runs after placeOrder, so the new array holds the merged report and no longer its parts. The
  // array is replaced, not changed in place, so a reference to the old one would go stale.
  orderBook.orders = orderBook.orders.filter((order) => !orders.includes(order))
  return ok([reportLine(merged)])
}

function splitReport(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const ids = idList(ctx.json)
  if (!ids || ids.length !== 1) return fail(BAD_BODY)
  const order = findOrderByLine(login, ids[0])
  if (!order) return fail(NOT_FOUND)
  // The mark alone is not enough: without kept parts there would be nothing to put in the merged
  // report's place.
  if (!order.isMerge || !order.mergedFrom.length) return fail('非合并订单')
  if (!isAwaiting(order)) return fail('已批复的订单不能撤销合并')
  // The parts return with the approved tons they had when merged, so a later change of the merged
  // report's approved tons is not carried over. stateBefore is cleared because it was set only
  // while they were out of the book.
  const restored = order.mergedFrom.map((entry) => ({ ...entry, stateBefore: null }))
  const at = orderBook.orders.indexOf(order)
  // Swaps the merged report for its parts in one step and at the same position.
  orderBook.orders.splice(at, 1, ...restored)
  return ok(restored.map(reportLine))
}

/**
 * Keeps order and line in step, with the money derived from the tons: 18 t at 15050 make 270900.
 * The reported tons on the line are deliberately not part of this.
 */
function setTons(order: ZoneOrder, weight: number) {
  order.goodsWeight = weight
  order.scontractMoney = money(weight * order.goodsPrice)
  const line = lineOf(order)
  line.goodsWeight = weight
  line.scontractMoney = order.scontractMoney
}

function tellBuyer(order: ZoneOrder, title: string) {
  sendNotice({ to: usersToTell(order, 'buyer'), title, jumpInterface: ORDER_NOTICE, scontractBillcode: order.scontractBillcode, memberBcode: order.memberBcode })
}

function postReport(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const ids = idList(ctx.json)
  if (!ids) return fail('请勾选订单')
  const orders = ordersOfIds(login, ids)
  if (!orders) return fail(NOT_FOUND)
  // Looks for an order that can't be approved before the first one is changed, so the list is
  // approved as a whole or not at all.
  const done = orders.find((order) => !isAwaiting(order))
  if (done) return fail(`订单${done.scontractBillcode}不是待批复状态`)
  for (const order of orders) {
    // Zero tons means rejection. The report goes to the recycle bin with its earlier state noted,
    // and its goodsWeight stays as it was.
    if (order.approveWeight === 0) {
      order.stateBefore = order.dataBillstate
      order.dataBillstate = ORDER_STATE.reportVoided
      tellBuyer(order, `您的报量${order.scontractBillcode}批复为0吨，报单已作废`)
    } else {
      order.dataBillstate = ORDER_STATE.awaitingAllocation
      setTons(order, order.approveWeight)
      tellBuyer(order, `您的报量${order.scontractBillcode}已批复${order.approveWeight}吨`)
    }
  }
  return ok(null, '批复成功')
}

function backReport(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const ids = idList(ctx.json)
  if (!ids) return fail('请勾选订单')
  const orders = ordersOfIds(login, ids)
  if (!orders) return fail(NOT_FOUND)
  // Two kinds may go back to 50: voided reports, and approved ones from awaitingAllocation up to
  // but not including awaitingContract. A single other order refuses the list before anything
  // changes.
  const stuck = orders.find((order) => order.dataBillstate !== ORDER_STATE.reportVoided
    && !(order.dataBillstate >= ORDER_STATE.awaitingAllocation && order.dataBillstate < LAST_STATE_TO_TAKE_BACK))
  if (stuck) return fail(isAwaiting(stuck) ? '未批复订单' : `订单${stuck.scontractBillcode}当前状态不能撤销批复`)
  // Must be worked out before the loop, which sets every order to awaiting approval. A list mixing
  // voided and approved reports is answered as a take-back.
  const fromBin = orders.every((order) => order.dataBillstate === ORDER_STATE.reportVoided)
  for (const order of orders) {
    // Read before the state is overwritten on the next line; the tons and the notice below depend
    // on it.
    const restoring = order.dataBillstate === ORDER_STATE.reportVoided
    order.dataBillstate = ORDER_STATE.awaitingApproval
    order.stateBefore = null
    // Allocation, booked companies and contracts were made for the approved tons, so they are
    // dropped together with the approval.
    order.allocations = []
    order.allocationStatus = 0
    order.companyWeights = []
    order.contracts = []
    // Returns to what the buyer reported: an order of 20 t approved at 15 t stands at 20 t again.
    setTons(order, reportedTons(order))
    // A voided report has 0 approved tons and would be voided again at the next approval, so it
    // starts over from the reported tons. An approval taken back keeps its approved figure as the
    // starting point for editing.
    if (restoring) order.approveWeight = reportedTons(order)
    tellBuyer(order, restoring ? `您的报量${order.scontractBillcode}已还原，等待批复` : `您的报量${order.scontractBillcode}已撤销批复`)
  }
  return ok(null, fromBin ? '还原成功' : '撤销成功')
}

function saveOrderMonth(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const body = ctx.body
  const order = findOrderByLine(login, body.scontractCodeId)
  if (!order) return fail(NOT_FOUND)
  if (!isAwaiting(order)) return fail('只能修改待批复订单的协议月')
  const list = body.goodsTypeIWeightList
  if (!Array.isArray(list) || !list.length) return fail('至少一条记录')
  const entries: Array<{ month: number; weight: number }> = []
  for (const entry of list as Array<Record<string, unknown> | null>) {
    const month = Number(entry?.goodsType)
    const weight = tons(entry?.goodsTypeIWeight)
    if (!Number.isInteger(month) || month < 1 || month > 12) return fail('请选择协议月')
    // Unlike the approved tons, 0 is refused here, since each entry becomes a report of its own.
    if (weight === undefined || weight === 0) return fail('请填写吨数')
    entries.push({ month, weight })
  }
  const resource = zone.resources.find((entry) => entry.goodsCodebill === order.goodsCodebill)
  // The resource is needed only to place additional reports, so a single entry goes through
  // without it.
  if (!resource && entries.length > 1) return fail(NOT_FOUND)
  const [head, ...rest] = entries as [{ month: number; weight: number }, ...Array<{ month: number; weight: number }>]
  // Each further entry becomes a new report with the company, account and price of the original.
  // It also takes the original's time, so that it appears under the same day.
  const spread = rest.map(({ month, weight }) => {
    const part = placeOrder({ resource: resource!, companyId: order.memberBcode, accountId: order.accountId, tons: weight, price: order.goodsPrice, now: new Date(order.createdAt) })
    part.dataType = month
    return part
  })
  order.dataType = head.month
  order.approveWeight = head.weight
  // The reported tons change as well, so a later take-back returns to the tons of this entry and
  // not to those before the spread.
  lineOf(order).scontractCodeIweight = head.weight
  setTons(order, head.weight)
  // Answers the numbers of the added reports only; with a single entry the list is empty.
  return ok(spread.map((part) => part.scontractBillcode))
}

/**
 * Each handler asks for a seller login itself in its first line, so a handler added here has to do
 * the same.
 */
export const approvalRoutes: RouteTable = {
  'GET /api/app/appSalerSaleScontract/selectByMetalGradesGroupToday': reportList,
  'POST /api/app/appSalerSaleScontract/updateSaleScontractCodeCount': updateReport,
  'POST /api/app/appSalerSaleScontract/mergeSaleScontract': mergeReport,
  'POST /api/app/appSalerSaleScontract/restoreMergedSaleScontract': splitReport,
  'POST /api/app/appSalerSaleScontract/submitSaleScontractCodeCount': postReport,
  'POST /api/app/appSalerSaleScontract/rollBackSaleScontractCodeCount': backReport,
  'POST /api/app/appSalerSaleScontract/editGoodsType': saveOrderMonth,
}

/* ---------- test control (not part of the platform) ---------- */

const MAX_TEST_REPORTS = 20_000

/** Seeds `count` reports at 50 on a day (today by default), spread over companies, resources and prices. */
function testReports(ctx: Context) {
  // A missing count becomes NaN and is refused by the integer check below.
  const count = Number(ctx.body.count)
  const day = ctx.body.day === undefined ? dateText(new Date()) : dayText(String(ctx.body.day))
  if (!Number.isInteger(count) || count < 1 || count > MAX_TEST_REPORTS || !day) {
    return jsonResponse(400, { error: `expected JSON { count: 1..${MAX_TEST_REPORTS}, day?: "YYYY-MM-DD" }` })
  }
  const month = Number(ctx.body.dataType ?? zone.tradeMonths[0])
  const resources = zone.resources.filter((resource) => resource.listed)
  const [year, monthOfYear, date] = day.split('-').map(Number) as [number, number, number]
  const placed: string[] = []
  for (let i = 0; i < count; i++) {
    const resource = resources[i % resources.length]!
    // The resource changes with each report and the company only after a full round of resources.
    // With 10 resources, reports 0 to 9 go to the first company and 10 to 19 to the second.
    const company = zone.companies[Math.floor(i / resources.length) % zone.companies.length]!
    const at = new Date(year, monthOfYear - 1, date, 8, 0, 0, 0)
    // Seven seconds apart from 08:00 on, wrapping after ten hours, so even a large count stays on
    // the day asked for and before 18:00. Report 5143 would be at 36001 s and lands on 08:00:01.
    at.setSeconds((i * 7) % (10 * 3600))
    // Tons run from 5 to 44 and prices take three steps, at the listed price and 50 and 100 below
    // it, so that the tree gets several price groups.
    const order = placeOrder({ resource, companyId: company.id, accountId: company.accountId, tons: 5 + (i % 40), price: resource.pricesetHangprice - (i % 3) * 50, now: at })
    order.dataType = month
    placed.push(order.scontractBillcode)
  }
  return jsonResponse(200, { count: placed.length, first: placed[0], last: placed[placed.length - 1] })
}

/**
 * Kept apart from approvalRoutes with a short key; the test reaches it as /__test/reports.
 */
export const approvalTestRoutes: RouteTable = {
  'POST /reports': testReports,
}
