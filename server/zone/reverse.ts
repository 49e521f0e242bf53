// The two side roads into the order book: the seller side's answer to the buyers'
// pre-reports (报备) on sealed resources, and reverse orders (反向下单): orders the seller
// side places for buyer companies, which the buyers accept in full, in part or not at all
// before a deadline (集团配货). What is agreed becomes a volume report waiting for approval.

import { ORDER_STATE_FILTER_CANCELLED, PRE_REPORT_STATE, REVERSE_ORDER_STATE } from '../../src/domain/zone/states'
import { fail, field, ok, pageOf, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { home, preReportRecord, type PreReport } from './home'
import { sendNotice } from './notices'
import { placeOrder } from './orders'
import { companiesOf, describeResource, findResource, resourceRecord, zone, type ZoneResource } from './records'
import { QUALITY_LEVELS } from './seed'
import { BUYER_STATISTICS } from './seed-home'
import { reportNotes, GROUP_ALLOCATION_TYPE } from './seed-orders'
import { REVERSE_ORDERS } from './seed-reverse'
import { requireZoneUser, ZONE_TYPE, zoneUsers, type ZoneLogin } from './users'

const PAGE_SIZE = 10
const MINUTE_MS = 60_000
/** The buyer's time to answer a reverse order that asks for it. */
export const ANSWER_WINDOW_MS = 4 * 60 * MINUTE_MS
/** Notice kind whose tap opens the pre-report list. */
const PRE_REPORT_NOTICE = 31

/** Cancelled states: -1 by the buyer's side, -2 by the seller's. */
const CANCELLED_BY_SELLER = -2
/** The reverse order filter "已确认": answered or agreed at the deadline. */
export const REVERSE_FILTER_CONFIRMED = 330

/**
 * Starts as untouched and leaves that state once, to answered, agreed by timeout or cancelled; no
 * function here moves it on from there. The resource and company are kept as codes and looked up
 * again when needed.
 */
export interface ReverseOrder {
  /**
   * Built by reverseCode. It is a different code from orderCode, which names the resulting volume
   * report.
   */
  scontractBillcode: string
  goodsCodebill: string
  memberBcode: number
  /** The buyer account of the company. */
  accountId: number
  /**
   * The goodsType of the resource, its agreement month. The list filter called goodsType compares
   * with this field.
   */
  dataType: number
  goodsEntrystr1: string
  scontractRemark: string
  goodsPrice: number
  /** Tons the seller side gave. */
  sellWeight: number
  /** Tons in force: given, then what the buyer accepted. */
  goodsWeight: number
  /**
   * False means the buyer is not asked: the order is created as already agreed.
   */
  isSure: boolean
  dataBillstate: number
  /**
   * Text form of createdAt. The date filters compare its first ten characters, while sorting uses
   * createdAt itself.
   */
  scontractDate: string
  createdAt: number
  /** Epoch ms the buyer's time ends. */
  deadline: number
  /** The volume report the agreed tons became. */
  orderCode: string
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Used with 2 places for prices and money and 3 for tons: 12.3456 t gives 12345.6, then 12346,
 * then 12.346.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places

/**
 * Two digits each for year, month and day, then 5600 plus the sequence: the first order ends in
 * 5601. The sequence does not start over with a new day, so codes of one run stay distinct.
 */
function reverseCode(at: Date, sequence: number): string {
  return `FX${two(at.getFullYear() % 100)}${two(at.getMonth() + 1)}${two(at.getDate())}${String(5600 + sequence).padStart(4, '0')}`
}

function accountOfCompany(companyId: number): number | undefined {
  return zone.companies.find((company) => company.id === companyId)?.accountId
}

/** The agreed tons go into the order book as a group allocation, waiting for approval. */
function agree(order: ReverseOrder, tons: number, now: number): void {
  // Set before the early returns, so an answer of 0 t is recorded even though no volume report
  // follows. The state is not touched here: each caller sets it itself.
  order.goodsWeight = tons
  if (tons <= 0) return
  const resource = findResource(order.goodsCodebill)
  if (!resource) return
  // The caller's clock is passed on, so the report is placed with the same moment the agreement
  // was decided on.
  const placed = placeOrder({ resource, companyId: order.memberBcode, accountId: order.accountId, tons, price: order.goodsPrice, now: new Date(now) })
  order.orderCode = placed.scontractBillcode
  // The report is an ordinary entry in the order book; this list of codes is what marks it as a
  // group allocation.
  reportNotes.groupAllocations.push(placed.scontractBillcode)
  if (order.scontractRemark) reportNotes.remarks[placed.scontractBillcode] = order.scontractRemark
}

/**
 * Builds the starting state from the seed. Times are relative to now, so waiting orders have time
 * left whenever the state is created. It reads resources and companies, so those must be available
 * by then.
 */
function createReverseState() {
  const now = Date.now()
  let sequence = 0
  const orders: ReverseOrder[] = []
  for (const seed of REVERSE_ORDERS) {
    const resource = findResource(seed.goodsCodebill)
    const accountId = accountOfCompany(seed.companyId)
    // A seed row whose resource or company can't be found is left out, and uses up no sequence
    // number.
    if (!resource || accountId === undefined) continue
    const createdAt = now - seed.minutesAgo * MINUTE_MS
    const order: ReverseOrder = {
      scontractBillcode: reverseCode(new Date(createdAt), ++sequence),
      goodsCodebill: resource.goodsCodebill,
      memberBcode: seed.companyId,
      accountId,
      dataType: resource.goodsType,
      goodsEntrystr1: seed.level,
      scontractRemark: seed.remark,
      goodsPrice: resource.pricesetHangprice + seed.priceOff,
      sellWeight: seed.tons,
      goodsWeight: seed.tons,
      isSure: true,
      dataBillstate: REVERSE_ORDER_STATE.untouched,
      scontractDate: dateTime(createdAt),
      createdAt,
      deadline: seed.state === 'waiting' ? now + (seed.minutesLeft ?? 0) * MINUTE_MS : createdAt + ANSWER_WINDOW_MS,
      orderCode: '',
    }
    // Earlier outcomes only stand in the list: their volume reports went their way long ago.
    if (seed.state === 'answered') Object.assign(order, { dataBillstate: REVERSE_ORDER_STATE.answered, goodsWeight: seed.accepted ?? seed.tons })
    // Only the state is set. The function agree is not called for seeded outcomes, so their
    // orderCode stays empty and the order book gets nothing from them.
    if (seed.state === 'agreed') order.dataBillstate = REVERSE_ORDER_STATE.agreedByTimeout
    if (seed.state === 'cancelled') order.dataBillstate = CANCELLED_BY_SELLER
    orders.push(order)
  }
  // The sequence is part of the state, so new orders count on from the last seeded one.
  return { orders, sequence }
}

/**
 * Shared by all handlers below. Read orders through this object each time and don't keep the
 * array: it can be replaced, as the tests do when they empty the book.
 */
export const reverseBook = defineState(createReverseState)

/** Reverse orders whose deadline passed unanswered are agreed in full. */
export function settleOverdue(now = Date.now()): void {
  // There is no timer behind this: the handlers that list, count, add or act on reverse orders
  // call it first. Repeating it does no harm, since a settled order is no longer untouched and is
  // skipped.
  for (const order of reverseBook.orders) {
    // A deadline equal to now already counts as passed; only a later one keeps the order waiting.
    if (order.dataBillstate !== REVERSE_ORDER_STATE.untouched || order.deadline > now) continue
    order.dataBillstate = REVERSE_ORDER_STATE.agreedByTimeout
    agree(order, order.sellWeight, now)
  }
}

/* ---------- shared filters ---------- */

interface Filtered {
  /**
   * The fields listTests reads. Pre-reports and reverse orders both have them, which lets the two
   * lists share one set of filters.
   */
  dataType: number
  memberBcode: number
  goodsCodebill: string
  scontractDate: string
  dataBillstate: number
}

/** "2025-6-8" as "2025-06-08"; undefined for anything but a real day. */
function dayText(text: string): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  // Date rolls impossible days over: 2025-02-30 becomes 2 March. The month no longer matches what
  // was typed, and the text is refused.
  const date = new Date(year, month - 1, day)
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  // Month and day are padded because the result is compared as text, where "2025-6-8" would sort
  // after "2025-06-30".
  return `${match[1]}-${two(month)}-${two(day)}`
}

/**
 * Query key and the resource number it is compared with. Both the record lists and the resource
 * list of the order form use it, so an entry added here works in all of them.
 */
const RESOURCE_FILTERS: Array<[key: string, of: (resource: ZoneResource) => number]> = [
  ['partsnameNameId', (resource) => resource.processId],
  ['seriesId', (resource) => resource.seriesId],
  ['metalGradesGroupId', (resource) => resource.gradeGroupId],
  ['sizeId', (resource) => resource.sizeId],
]

/**
 * The tests of a list query, or the refusal of a malformed one. `states` reads one
 * state code of the filter: the codes it stands for.
 */
function listTests<T extends Filtered>(ctx: Context, states: (code: number) => number[]): Array<(record: T) => boolean> | string {
  // A record must pass all tests collected here. With no filter given the list stays empty and
  // everything passes.
  const tests: Array<(record: T) => boolean> = []
  const state = field(ctx, 'dataBillState').trim()
  // Blank has to be skipped before the conversion: Number('') is 0 and would filter by state 0.
  if (state) {
    const code = Number(state)
    if (!Number.isInteger(code)) return '状态错误'
    const codes = states(code)
    tests.push((record) => codes.includes(record.dataBillstate))
  }
  const start = field(ctx, 'startDate').trim()
  const end = field(ctx, 'endDate').trim()
  const [first, last] = [start, end].map(dayText)
  // An absent date is fine; only text that was given and is not a real day is refused.
  if ((start && !first) || (end && !last)) return '请选择正确的日期'
  // Comparing text works because both sides are padded year-month-day. Both ends are inclusive, so
  // the same start and end select that one day.
  if (first) tests.push((record) => record.scontractDate.slice(0, 10) >= first)
  if (last) tests.push((record) => record.scontractDate.slice(0, 10) <= last)
  const company = field(ctx, 'memberBcode').trim()
  // Ids are compared as text, so an unknown or malformed one matches nothing and is not an error.
  if (company) tests.push((record) => String(record.memberBcode) === company)
  const area = field(ctx, 'companyAreaId').trim()
  if (area) tests.push((record) => String(zone.companies.find((entry) => entry.id === record.memberBcode)?.areaId) === area)
  const month = field(ctx, 'goodsType').trim()
  if (month) tests.push((record) => String(record.dataType) === month)
  // These filters concern the resource, which the record names only by code. A record whose
  // resource can't be found fails any of them.
  for (const [key, of] of RESOURCE_FILTERS) {
    const value = field(ctx, key).trim()
    if (!value) continue
    tests.push((record) => {
      const resource = findResource(record.goodsCodebill)
      return !!resource && String(of(resource)) === value
    })
  }
  return tests
}

const cancelledCodes = [-1, -2]

/** What a zone user may see: a buyer the records of its own companies, a seller all. */
function visible<T extends { memberBcode: number }>(login: ZoneLogin, records: T[]): T[] {
  // A seller gets the stored array itself, not a copy. Callers filter it before sorting, and
  // filter makes a new array; sorting the result directly would reorder the state.
  if (login.user.type === ZONE_TYPE.seller) return records
  const own = new Set(companiesOf(login).map((company) => company.id))
  return records.filter((record) => own.has(record.memberBcode))
}

/**
 * Orders placed together share createdAt, so the code decides between them, higher first: of two
 * ending in 5601 and 5602, the latter leads.
 */
const newestFirst = (a: { createdAt: number; scontractBillcode: string }, b: { createdAt: number; scontractBillcode: string }) =>
  b.createdAt - a.createdAt || b.scontractBillcode.localeCompare(a.scontractBillcode)

/* ---------- pre-reports ---------- */

function preReportList(ctx: Context) {
  const login = requireZoneUser(ctx)
  const tests = listTests<PreReport>(ctx, (code) => (code === ORDER_STATE_FILTER_CANCELLED ? cancelledCodes : [code]))
  if (typeof tests === 'string') return fail(tests)
  const found = visible(login, home.preReports).filter((report) => tests.every((test) => test(report))).sort(newestFirst)
  // The total counts all matches and not just the rows of this page.
  const { rows, total } = pageOf(ctx, found, PAGE_SIZE)
  return ok({ rows: rows.map(preReportRecord), total }, '')
}

/** A positive number, as a body may carry it (number or its text); undefined for anything else. */
function positive(value: unknown): number | undefined {
  // Blank text is not converted and fails the type check below. Text such as "abc" becomes NaN and
  // fails isFinite; booleans, null and objects are never converted.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : undefined
}

function auditPreReport(ctx: Context) {
  // The result is not used, so a user of the wrong type has to be stopped by an exception from
  // this call. It stands first, before anything about the record is revealed.
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const report = home.preReports.find((entry) => entry.scontractBillcode === decodeURIComponent(ctx.params.code ?? ''))
  if (!report) return fail('报备不存在')
  // Makes the answer a one-time step. Without it a second approval would place a second volume
  // report for the same tons.
  if (report.dataBillstate !== PRE_REPORT_STATE.reporting) return fail('当前报备状态不可审批')
  const audit = Number(ctx.body.audit)
  if (audit !== 0 && audit !== 1) return fail('审批结果错误')
  if (audit === 0) {
    report.dataBillstate = CANCELLED_BY_SELLER
  } else {
    // Price and resource are both checked before the first write, so a refused approval leaves the
    // pre-report waiting and unchanged.
    const price = positive(ctx.body.price)
    if (price === undefined) return fail('请填写有效单价')
    const resource = findResource(report.goodsCodebill)
    if (!resource) return fail('资源已下架')
    report.goodsPrice = round(price, 2)
    report.dataBillstate = PRE_REPORT_STATE.reported
    // Uses the price just rounded and stored, so report and order agree. Its code is not added to
    // groupAllocations: this is a plain volume report.
    placeOrder({ resource, companyId: report.memberBcode, accountId: report.accountId, tons: report.goodsWeight, price: report.goodsPrice })
  }
  // Reached by approval and rejection alike; only the title differs. The notice goes to all buyer
  // users of the account that made the pre-report.
  sendNotice({
    to: zoneUsers.users.filter((user) => user.type === ZONE_TYPE.buyer && user.accountId === report.accountId).map((user) => user.id),
    title: `报备${report.scontractBillcode}${audit === 1 ? '已审批' : '已驳回'}`,
    jumpInterface: PRE_REPORT_NOTICE,
    scontractBillcode: report.scontractBillcode,
    memberBcode: report.memberBcode,
  })
  return ok(null, '操作成功')
}

/* ---------- the reverse order form ---------- */

/** The resources the seller side may place orders for, listed or not, by the resource filter. */
function resourceList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  // Here goodsType is a property of the resource, so it joins the shared filters; in the record
  // lists it is compared with the record's own dataType. Blank values are dropped below and don't
  // restrict anything.
  const chosen = [...RESOURCE_FILTERS, ['goodsType', (resource: ZoneResource) => resource.goodsType] as const]
    .map(([key, of]) => [field(ctx, key).trim(), of] as const)
    .filter(([value]) => value !== '')
  const rows = zone.resources.filter((resource) => chosen.every(([value, of]) => String(of(resource)) === value)).map(resourceRecord)
  return ok({ rows, total: rows.length }, '')
}

/** A company's agreement figures for the agreement group and month of a resource. */
function companyFigures(companyId: number, resource: ZoneResource, month: number) {
  // An agreement group is found by process and series together. If none fits, group?.id is
  // undefined, no volume matches and all three figures come out as 0.
  const group = zone.agreementGroups.find((entry) => entry.processId === resource.processId && entry.seriesIds.includes(resource.seriesId))
  const volume = zone.agreementVolumes.find((entry) => entry.companyId === companyId && entry.agreementGroupId === group?.id && entry.month === month)
  return { agreement: volume?.agreement ?? 0, disAgreement: volume?.disAgreement ?? 0, monthWeight: volume?.monthWeight ?? 0 }
}

function companyList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const resource = findResource(field(ctx, 'goodsCodebill').trim())
  if (!resource) return fail('资源不存在')
  const monthText = field(ctx, 'goodsType').trim()
  // Without a month in the query the resource's own month is taken. Either way it must be a whole
  // number from 1 to 12.
  const month = monthText ? Number(monthText) : resource.goodsType
  if (!Number.isInteger(month) || month < 1 || month > 12) return fail('协议月错误')
  // Empty parts are dropped, so "102, 101," gives the two ids 102 and 101, and a blank query gives
  // an empty list.
  const ids = field(ctx, 'companyIdList').split(',').map((part) => part.trim()).filter(Boolean)
  const companies: Array<ReturnType<typeof companyFigures> & { companyId: number; forShort: string; companyName: string }> = []
  for (const id of ids) {
    const company = zone.companies.find((entry) => String(entry.id) === id)
    if (!company) return fail('公司不存在')
    // A repeated id is passed over silently here, while askedCompanies refuses it, since there two
    // rows could carry different tons.
    if (companies.some((entry) => entry.companyId === company.id)) continue
    companies.push({ companyId: company.id, forShort: company.companyNameForShort, companyName: company.companyName, ...companyFigures(company.id, resource, month) })
  }
  return ok(companies, '')
}

interface AskedCompany {
  companyId: number
  accountId: number
  tons: number
  remark: string
}

/**
 * Returns the checked rows, or a text that is the refusal. Rows with 0 t stay in the result; the
 * caller leaves them out.
 */
function askedCompanies(list: unknown): AskedCompany[] | string {
  if (!Array.isArray(list) || !list.length) return '请选择公司'
  const asked: AskedCompany[] = []
  for (const entry of list as Array<Record<string, unknown> | null>) {
    // A null row or a missing id becomes NaN, which equals no company id, so it is refused as an
    // unknown company.
    const companyId = Number(entry?.companyId)
    const company = zone.companies.find((candidate) => candidate.id === companyId)
    if (!company) return '公司不存在'
    if (asked.some((kept) => kept.companyId === companyId)) return `${company.companyNameForShort}重复`
    const raw = entry?.goodsWeightRequireCount
    // Blank text stays text and is refused below. Number('') would give 0 and quietly leave the
    // company out.
    const tons = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
    if (typeof tons !== 'number' || !Number.isFinite(tons) || tons < 0) return `${company.companyNameForShort}吨数有误`
    const remark = entry?.goodsRemark
    asked.push({ companyId, accountId: company.accountId, tons: round(tons, 3), remark: typeof remark === 'string' ? remark.trim() : '' })
  }
  // Checked on the rounded tons, so 0.0004 t counts as 0 here.
  if (!asked.some((entry) => entry.tons > 0)) return '请配置吨数'
  return asked
}

function addReverseOrder(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  // Brings overdue orders into the order book ahead of the ones this request may add.
  settleOverdue()
  const vo = (ctx.body.saleScontractCodeVo ?? {}) as Record<string, unknown>
  const resource = findResource(String(vo.goodsCodebill ?? ''))
  if (!resource) return fail('请选择资源')
  const price = positive(vo.pricesetHangprice)
  if (price === undefined) return fail('请填写价格')
  const level = vo.goodsEntrystr1
  if (typeof level !== 'string' || !QUALITY_LEVELS.includes(level)) return fail('请选择品级')
  // The last check. Up to here nothing of the new orders has been written, so a bad row in the
  // list can't leave some companies with an order and others without.
  const asked = askedCompanies(ctx.body.memberBcodeList)
  if (typeof asked === 'string') return fail(asked)
  // Only these four forms count as asking the buyer. Anything else, a missing field included,
  // makes the orders agreed at once.
  const isSure = ctx.body.isSure === true || ctx.body.isSure === 1 || ctx.body.isSure === '1' || ctx.body.isSure === 'true'
  // One clock reading for the whole request: its orders share creation time and deadline, and the
  // sequence alone tells their codes apart.
  const now = Date.now()
  const created = asked.filter((entry) => entry.tons > 0).map((entry) => {
    const order: ReverseOrder = {
      scontractBillcode: reverseCode(new Date(now), ++reverseBook.sequence),
      goodsCodebill: resource.goodsCodebill,
      memberBcode: entry.companyId,
      accountId: entry.accountId,
      dataType: resource.goodsType,
      goodsEntrystr1: level,
      scontractRemark: entry.remark,
      goodsPrice: round(price, 2),
      sellWeight: entry.tons,
      goodsWeight: entry.tons,
      isSure,
      dataBillstate: REVERSE_ORDER_STATE.untouched,
      scontractDate: dateTime(now),
      createdAt: now,
      deadline: now + ANSWER_WINDOW_MS,
      orderCode: '',
    }
    // Without the buyer's confirmation it stands agreed at once, as if its time had run out.
    if (!isSure) {
      order.dataBillstate = REVERSE_ORDER_STATE.agreedByTimeout
      // No time is left to answer, so the list shows the moment of placing as the deadline.
      order.deadline = now
      agree(order, entry.tons, now)
    }
    reverseBook.orders.push(order)
    // The client gets the codes of the reverse orders, not those of any volume reports.
    return order.scontractBillcode
  })
  return ok(created, '下单成功')
}

/* ---------- the reverse order list ---------- */

function reverseRecord(order: ReverseOrder) {
  // Names are looked up on each read and not stored with the order. If the resource is gone its
  // code stands in for the description; if the company is gone its names are empty.
  const resource = findResource(order.goodsCodebill)
  const company = zone.companies.find((entry) => entry.id === order.memberBcode)
  // The money follows the tons in force, not those given: 12.5 t accepted out of 30 at 15000 make
  // 187500.
  return {
    scontractBillcode: order.scontractBillcode,
    scontractDate: order.scontractDate,
    dataBillstate: order.dataBillstate,
    nameEntryStr: resource ? describeResource(resource) : order.goodsCodebill,
    dataType: order.dataType,
    goodsEntrystr1: order.goodsEntrystr1,
    scontractRemark: order.scontractRemark,
    goodsPrice: order.goodsPrice,
    goodsWeight: order.goodsWeight,
    sellWeight: order.sellWeight,
    scontractMoney: round(order.goodsPrice * order.goodsWeight, 2),
    autoUpdateDate: dateTime(order.deadline),
    isSure: order.isSure ? 1 : 0,
    type: GROUP_ALLOCATION_TYPE,
    goodsCodebill: order.goodsCodebill,
    memberBcode: order.memberBcode,
    memberBname: company?.companyName ?? '',
    buyerCompanyShortName: company?.companyNameForShort ?? '',
    orderCode: order.orderCode,
  }
}

/**
 * Two codes are filter values that no order carries: one stands for both cancelled states, the
 * other for answered and agreed by timeout. Any other code stands for itself.
 */
function reverseStates(code: number): number[] {
  if (code === ORDER_STATE_FILTER_CANCELLED) return cancelledCodes
  if (code === REVERSE_FILTER_CONFIRMED) return [REVERSE_ORDER_STATE.answered, REVERSE_ORDER_STATE.agreedByTimeout]
  return [code]
}

function reverseList(ctx: Context) {
  const login = requireZoneUser(ctx)
  // Must come before the filtering, or an order past its deadline would still be listed as
  // waiting.
  settleOverdue()
  const tests = listTests<ReverseOrder>(ctx, reverseStates)
  if (typeof tests === 'string') return fail(tests)
  const found = visible(login, reverseBook.orders).filter((order) => tests.every((test) => test(order))).sort(newestFirst)
  const { rows, total } = pageOf(ctx, found, PAGE_SIZE)
  // The countdowns run on the service's clock.
  return ok({ rows: rows.map(reverseRecord), total, systemDate: dateTime(Date.now()) }, '')
}

/** A reverse order the zone user may act on, or the refusal. */
function actionable(login: ZoneLogin, code: string | undefined): ReverseOrder | string {
  // Settling first means an answer or a cancellation that arrives after the deadline meets an
  // order already agreed and is refused.
  settleOverdue()
  // The search covers only what the user may see, so an order of another buyer's company looks the
  // same as an unknown code.
  const order = visible(login, reverseBook.orders).find((entry) => entry.scontractBillcode === decodeURIComponent(code ?? ''))
  if (!order) return '配货单不存在'
  if (order.dataBillstate !== REVERSE_ORDER_STATE.untouched) return '当前状态不可操作'
  return order
}

function answerReverseOrder(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.buyer)
  const order = actionable(login, ctx.params.code)
  if (typeof order === 'string') return fail(order)
  // 1 is the only answer accepted. A buyer who wants nothing sends it with a weight of 0.
  if (Number(ctx.body.audit) !== 1) return fail('审批结果错误')
  const raw = ctx.body.weight
  // 0 is a meaningful answer here, so blank text must not turn into it; it stays text and is
  // refused below.
  const weight = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  if (typeof weight !== 'number' || !Number.isFinite(weight) || weight < 0) return fail('请填写有效吨数')
  // Equal is allowed, which is acceptance in full: of 30 t given, 30 pass and 31 do not.
  if (weight > order.sellWeight) return fail('接受量不能超过配货量')
  // The state is set here because agree only handles tons and order book. With 0 t it records the
  // weight and places nothing.
  order.dataBillstate = REVERSE_ORDER_STATE.answered
  agree(order, round(weight, 3), Date.now())
  return ok(null, '操作成功')
}

function cancelReverseOrder(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const order = actionable(login, ctx.params.code)
  if (typeof order === 'string') return fail(order)
  // The tons stay as they were and agree is not called, so the order book never hears of this
  // order.
  order.dataBillstate = CANCELLED_BY_SELLER
  return ok(null, '操作成功')
}

/** The buyer's counters behind the order menu's badges: the reverse orders still to answer are live. */
function buyerStatistics(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.buyer)
  settleOverdue()
  const reverse = visible(login, reverseBook.orders).filter((order) => order.dataBillstate === REVERSE_ORDER_STATE.untouched).length
  // The live count is spread last so that it replaces any reverse figure among the fixed ones.
  return ok({ today: { ...BUYER_STATISTICS, reverse } })
}

/**
 * The :code part of a path reaches the handlers as ctx.params.code, and they decode it before
 * comparing.
 */
export const reverseRoutes: RouteTable = {
  'GET /api/app/appBuyerSaleScontract/todayStatistics': buyerStatistics,
  'GET /api/app/preOrder/preOrder/page': preReportList,
  'POST /api/app/preOrder/audit/:code': auditPreReport,
  'GET /api/app/resource/upAndDownList': resourceList,
  'GET /api/app/reverseOrder/listPart': companyList,
  'POST /api/app/reverseOrder/addReverseOrderByShopping': addReverseOrder,
  'GET /api/app/reverseOrder/reverseOrder/page': reverseList,
  'POST /api/app/reverseOrder/audit/:code': answerReverseOrder,
  'POST /api/app/reverseOrder/cancel/:code': cancelReverseOrder,
}
