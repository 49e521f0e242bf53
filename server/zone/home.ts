// The zone home on the zone service: the seller's month figures and daily chart, the
// agreement groups, the day's counters behind the badges, the shop status, the mall
// list, and the buyer's pre-reports on sealed resources.

import { ORDER_STATE, PRE_REPORT_STATE } from '../../src/domain/zone/states'
import { fail, field, ok, pageOf, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { orderBook, type ZoneOrder } from './orders'
import {
  companiesOfAccount, describeResource, findResource, groupShopStatus, mallResources, resourceRecord, resourceState, RESOURCE_STATE, zone,
  type ZoneResource,
} from './records'
import { AGREEMENT_VOLUMES } from './seed'
import {
  PRE_REPORTS, REPORT_OVER_APPROVAL, SELLER_STATISTICS, SUPPLIER_PLANS, TODAY_APPROVED_SHARE, TODAY_ORDER_COUNT,
} from './seed-home'
import { monthPlan, NOT_SET } from './plan'
import { requireZoneUser, ZONE_TYPE } from './users'

/** Data types of the chart, by their position in `typeList`. */
const CHART_TYPES = ['报量', '批量'] as const

/**
 * Page size handed to the paging helper for the mall list.
 */
const MALL_PAGE_SIZE = 10
const MINUTE_MS = 60_000

/**
 * One resource reported by one buyer company. memberBcode holds the company's id, while accountId
 * is the account that owns the company; a request with several lines yields one record per line.
 */
export interface PreReport {
  scontractBillcode: string
  goodsCodebill: string
  memberBcode: number
  accountId: number
  /** Agreement month of the resource. */
  dataType: number
  goodsWeight: number
  /** Unit price at the time of the pre-report. */
  goodsPrice: number
  /**
   * Starts as PRE_REPORT_STATE.reporting; the seller's badge counts the records still in that
   * state.
   */
  dataBillstate: number
  /**
   * The text form of createdAt. Both are set from the same instant and have to stay in step.
   */
  scontractDate: string
  createdAt: number
}

/** Daily tons of one agreement group in this month, day 1 first, up to today. */
interface GroupDays {
  /**
   * Index 0 is day 1. Both lists have the same length, so one index means the same day in each.
   */
  reported: number[]
  approved: number[]
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Takes a month from 1 to 12. Date counts months from 0, so this asks for day 0 of the following
 * month, which is the last day of the wanted one: daysIn(2024, 2) gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
/**
 * Rounds to three decimals, which keeps floating point residue out of sums: 0.1 + 0.2 becomes 0.3.
 */
const tons = (value: number) => Math.round(value * 1000) / 1000

/** A small deterministic generator: the same month always draws the same figures. */
function random(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the steps below
  // work in.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul multiplies in 32 bits; a plain product could exceed what a number holds exactly
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing the unsigned result by 2 to the power of 32 gives a value from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Splits `total` whole tons over days by weight, keeping the sum exact. */
function spread(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0)
  // Without days or with all weights zero there is nothing to divide by, so each day gets 0.
  if (!sum) return weights.map(() => 0)
  const exact = weights.map((w) => (total * w) / sum)
  const whole = exact.map(Math.floor)
  let left = Math.round(total) - whole.reduce((a, b) => a + b, 0)
  // Rounding down leaves a few tons over; they go one each to the days with the largest cut-off
  // fractions. For 10 tons over weights 1, 1, 1 the exact share is 3.33, the floors add up to 9,
  // and the one ton left goes to the first day: 4, 3, 3.
  const byRemainder = exact.map((value, i) => ({ i, r: value - Math.floor(value) })).sort((a, b) => b.r - a.r)
  for (const { i } of byRemainder) {
    if (left <= 0) break
    whole[i]++
    left--
  }
  return whole
}

/** A month of daily figures for one agreement group: fewer reports at weekends, today only partly approved. */
function monthDays(year: number, month: number, days: number, approvedTotal: number, groupId: number, partialLastDay: boolean): GroupDays {
  // Year, month and group form the seed: March 2025 and group 2 give 2025032. Seeds of different
  // groups and months stay distinct as long as group ids have one digit.
  const draw = random((year * 100 + month) * 10 + groupId)
  // Takes one draw per day, in day order. The report figures below go on with the same generator,
  // so adding or moving a draw changes all figures after it.
  const weights = Array.from({ length: days }, (_, i) => {
    const weekday = new Date(year, month - 1, i + 1).getDay()
    const weight = 0.6 + draw() * 0.8
    const weekend = weekday === 0 || weekday === 6 ? 0.3 : 1
    // Each weight is a random 0.6 to 1.4, cut to 0.3 of that at a weekend, and cut again by the
    // approved share when the last day is still running.
    return weight * weekend * (partialLastDay && i === days - 1 ? TODAY_APPROVED_SHARE : 1)
  })
  // Approvals are split first because they must add up exactly to the month's signed tons; the
  // reports are then derived from them and need no fixed sum.
  const approved = spread(approvedTotal, weights)
  const reported = approved.map((value, i) => {
    // Undoes the cut made in the weight: with a share of 0.5, 40 tons approved so far stand for 80
    // reported.
    if (partialLastDay && i === days - 1) return Math.round(value / TODAY_APPROVED_SHARE)
    // Other days are scaled by a random factor between the configured minimum and maximum.
    return Math.round(value * (REPORT_OVER_APPROVAL.min + draw() * (REPORT_OVER_APPROVAL.max - REPORT_OVER_APPROVAL.min)))
  })
  return { reported, approved }
}

/**
 * Adds up the signed tons of the seed rows with month offset 0, the total that this month's
 * approvals are split from.
 */
function signedThisMonth(groupId: number): number {
  return AGREEMENT_VOLUMES
    .filter((volume) => volume.agreementGroupId === groupId && volume.monthOffset === 0)
    .reduce((total, volume) => total + volume.monthWeight, 0)
}

/**
 * Same rows as above, but the agreed tons; the chart scales its earlier months from this figure.
 */
function agreedThisMonth(groupId: number): number {
  return AGREEMENT_VOLUMES
    .filter((volume) => volume.agreementGroupId === groupId && volume.monthOffset === 0)
    .reduce((total, volume) => total + volume.agreement, 0)
}

/**
 * Reads the zone's groups, companies and resources, so those records must be in place before this
 * runs. Dates are relative to the moment it runs, which keeps the seeded figures current.
 */
function createHomeState() {
  const now = new Date()
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const today = now.getDate()
  // Keyed by agreement group id.
  const days: Record<number, GroupDays> = {}
  for (const group of zone.agreementGroups) {
    days[group.id] = monthDays(year, month, today, signedThisMonth(group.id), group.id, true)
  }
  let sequence = 0
  const preReports: PreReport[] = PRE_REPORTS.flatMap((seed) => {
    const resource = findResource(seed.goodsCodebill)
    const company = zone.companies.find((entry) => entry.id === seed.companyId)
    // A seed that names an unknown resource or company is dropped. This comes before the sequence
    // is raised, so the codes of the others stay consecutive.
    if (!resource || !company) return []
    const createdAt = now.getTime() - seed.minutesAgo * MINUTE_MS
    return [{
      scontractBillcode: preReportCode(new Date(createdAt), ++sequence),
      goodsCodebill: resource.goodsCodebill,
      memberBcode: company.id,
      accountId: company.accountId,
      dataType: resource.goodsType,
      goodsWeight: seed.tons,
      goodsPrice: seed.price ?? resource.pricesetHangprice,
      dataBillstate: PRE_REPORT_STATE.reporting,
      scontractDate: dateTime(createdAt),
      createdAt,
    }]
  })
  return {
    /** The calendar month the daily figures belong to. */
    year,
    month,
    days,
    preReports,
    preReportSequence: sequence,
  }
}

export const home = defineState(createHomeState)

function preReportCode(at: Date, sequence: number): string {
  // Two digits each for year, month and day, then 3400 plus the sequence: sequence 3 on 5 March
  // 2025 gives BB2503053403. The sequence does not restart with a new day, and beyond 6599 the
  // number simply grows to five digits.
  return `BB${two(at.getFullYear() % 100)}${two(at.getMonth() + 1)}${two(at.getDate())}${String(3400 + sequence).padStart(4, '0')}`
}

/** A pre-report as the lists send it; `latestPrice` is the resource's price now. */
export function preReportRecord(report: PreReport) {
  // Resource and company are looked up at read time, so the record shows their present names. If
  // either is gone, the code, the stored price or an empty name takes its place and the list still
  // loads.
  const resource = findResource(report.goodsCodebill)
  const company = zone.companies.find((entry) => entry.id === report.memberBcode)
  return {
    scontractBillcode: report.scontractBillcode,
    scontractDate: report.scontractDate,
    dataBillstate: report.dataBillstate,
    nameEntryStr: resource ? describeResource(resource) : report.goodsCodebill,
    dataType: report.dataType,
    goodsWeight: report.goodsWeight,
    goodsPrice: report.goodsPrice,
    latestPrice: resource?.pricesetHangprice ?? report.goodsPrice,
    goodsCodebill: report.goodsCodebill,
    memberBcode: report.memberBcode,
    memberBname: company?.companyName ?? '',
    buyerCompanyShortName: company?.companyNameForShort ?? '',
  }
}

/* ---------- figures ---------- */

/** The agreement group a resource's tons count against. */
function groupOf(resource: { processId: number; seriesId: number }): number | undefined {
  // A group matches on its process and on having the series in its list. The first match wins;
  // without one the result is undefined and the tons count for no group.
  return zone.agreementGroups.find((group) => group.processId === resource.processId && group.seriesIds.includes(resource.seriesId))?.id
}

function isToday(order: ZoneOrder, now: Date): boolean {
  // Compares the local calendar day, not the last 24 hours: an order from 23:50 no longer counts
  // at 00:10.
  const placed = new Date(order.createdAt)
  return placed.getFullYear() === now.getFullYear() && placed.getMonth() === now.getMonth() && placed.getDate() === now.getDate()
}

function ordersToday(now: Date): ZoneOrder[] {
  return orderBook.orders.filter((order) => isToday(order, now))
}

/** This month's daily figures of a group, with what buyers submitted since the seed added to today. */
function currentDays(groupId: number, now: Date): GroupDays {
  const seeded = home.days[groupId] ?? { reported: [], approved: [] }
  // Works on copies. Adding today's orders to the stored lists would count them again on each
  // call.
  const reported = [...seeded.reported]
  const approved = [...seeded.approved]
  const day = now.getDate()
  // The stored lists end on the day the state was created. If that was the 10th and today is the
  // 12th, two zeros are added so that today has its own slot.
  while (reported.length < day) reported.push(0)
  while (approved.length < day) approved.push(0)
  for (const order of ordersToday(now)) {
    // Orders raise only the reported tons; the approved list keeps its seeded figures.
    if (groupOf(order) === groupId) reported[day - 1] = tons(reported[day - 1] + order.goodsWeight)
  }
  return { reported, approved }
}

function homeState(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const now = new Date()
  // Agreement volumes are selected by the first trade month, while the plan volumes further down
  // go by calendar month.
  const month = zone.tradeMonths[0]
  const thisMonth = zone.agreementVolumes.filter((volume) => volume.month === month)
  // A group without volumes this month sends no entry at all instead of one full of zeros.
  const agreementList = zone.agreementGroups.flatMap((group) => {
    const volumes = thisMonth.filter((volume) => volume.agreementGroupId === group.id)
    if (!volumes.length) return []
    const sum = (key: 'agreement' | 'disAgreement' | 'monthWeight') => tons(volumes.reduce((total, volume) => total + volume[key], 0))
    return [{
      agreementGroupId: group.id,
      agreementGroupName: group.agreementGroupName,
      monthWeight: sum('monthWeight'),
      agreement: sum('agreement'),
      disAgreement: sum('disAgreement'),
    }]
  })
  const approvedAll = tons(agreementList.reduce((total, entry) => total + entry.monthWeight, 0))
  // Runs over all agreement groups, including those left out of agreementList, and takes in the
  // orders placed today.
  const reportedAll = tons(zone.agreementGroups.reduce((total, group) => total + currentDays(group.id, now).reported.reduce((a, b) => a + b, 0), 0))
  return ok({
    today: TODAY_ORDER_COUNT + ordersToday(now).length,
    month: {
      IWeightAll: reportedAll,
      WeightAll: approvedAll,
      agreementList,
      supplierList: zone.factories.map((factory) => {
        // Seeded plans are matched by the start of their name, because it may carry more than the
        // factory's bare name. A factory without a match gets share 0; with share 0.4 and 1000
        // tons approved it shows 400.
        const plan = SUPPLIER_PLANS.find((entry) => entry.supplierGroupName.startsWith(factory.supplierName))
        // The plan volume as the plan screen last set it for this calendar month.
        const planned = monthPlan(now.getFullYear(), now.getMonth() + 1)?.factories[factory.id] ?? NOT_SET
        return {
          supplierGroupName: `${factory.supplierName}（${factory.city}）`,
          weight: Math.round(approvedAll * (plan?.share ?? 0)),
          iWeight: planned === NOT_SET ? 0 : planned,
        }
      }),
    },
  })
}

function idList(text: string): number[] {
  // Empty parts go before the conversion because Number('') is 0, which would pass as an id. '1,
  // 4,,x' gives 1 and 4.
  return text.split(',').map((part) => part.trim()).filter(Boolean).map(Number).filter(Number.isInteger)
}

function chartData(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const now = new Date()
  const yearText = field(ctx, 'year')
  const monthText = field(ctx, 'month')
  let year = now.getFullYear()
  let month = now.getMonth() + 1
  // Year and month must come together: if one is missing it converts to 0 and fails the range
  // check below. With both empty, the current month stays.
  if (yearText || monthText) {
    year = Number(yearText)
    month = Number(monthText)
    if (!Number.isInteger(year) || year < 2000 || !Number.isInteger(month) || month < 1 || month > 12) return fail('请选择正确的月份')
  }
  // Repeated and unknown types are dropped and the rest sorted, so '1,0,1,7' gives 0 and 1, and
  // each remaining number is a valid index into CHART_TYPES.
  const types = [...new Set(idList(field(ctx, 'typeList')))].filter((type) => type >= 0 && type < CHART_TYPES.length).sort((a, b) => a - b)
  const groupIds = new Set(idList(field(ctx, 'agreementGroupIdList')))
  // Filtering the zone's own list fixes the order of the series and ignores ids that match no
  // group.
  const groups = zone.agreementGroups.filter((group) => groupIds.has(group.id))

  const current = year === now.getFullYear() && month === now.getMonth() + 1
  const future = year > now.getFullYear() || (year === now.getFullYear() && month > now.getMonth() + 1)
  // A future month has no days, the current one runs up to today, and an earlier one is complete.
  // This count sets the length of the date list and of each series.
  const dayCount = future ? 0 : current ? now.getDate() : daysIn(year, month)
  const figures = (groupId: number): GroupDays => {
    // Only the current month has stored figures and live orders; any other is generated on
    // request.
    if (current) return currentDays(groupId, now)
    // Earlier months: signed about as much as was agreed this month.
    const draw = random(year * 1000 + month * 10 + groupId)
    // The total is 70 to 100 percent of the tons agreed this month: 1000 tons and a draw of 0.5
    // give 850. The last argument is false because an earlier month has no running day to cut.
    return monthDays(year, month, dayCount, Math.round(agreedThisMonth(groupId) * (0.7 + draw() * 0.3)), groupId, false)
  }
  const dateList = Array.from({ length: dayCount }, (_, i) => `${two(month)}-${two(i + 1)}`)
  const rows = types.flatMap((type) => groups.map((group) => {
    const days = figures(group.id)
    return {
      name: `${group.agreementGroupName}${CHART_TYPES[type]}`,
      agreementGroupId: group.id,
      type,
      data: (type === 0 ? days.reported : days.approved).slice(0, dayCount),
    }
  }))
  return ok({ dateList, rows })
}

function agreementGroups(ctx: Context) {
  requireZoneUser(ctx)
  const rows = zone.agreementGroups.map((group) => ({ id: group.id, agreementGroupName: group.agreementGroupName }))
  return ok({ rows, total: rows.length })
}

function sellerStatistics(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  // Orders awaiting approval are added to the seeded bldp figure, while pre is counted from the
  // records alone. Both keys follow the spread, so they override the seeded values.
  const waiting = orderBook.orders.filter((order) => order.dataBillstate === ORDER_STATE.awaitingApproval).length
  return ok({
    today: {
      ...SELLER_STATISTICS,
      bldp: SELLER_STATISTICS.bldp + waiting,
      pre: home.preReports.filter((report) => report.dataBillstate === PRE_REPORT_STATE.reporting).length,
    },
  })
}

function shopStatus(ctx: Context) {
  requireZoneUser(ctx)
  return ok({ shopStatus: zone.shopStatus, groupShopStatus: groupShopStatus() })
}

/* ---------- the mall list ---------- */

/** The resource filter's keys and what each matches on a resource. */
export const MALL_FILTERS: Array<[key: string, of: (resource: ZoneResource) => number]> = [
  ['partsnameNameId', (resource) => resource.processId],
  ['seriesId', (resource) => resource.seriesId],
  ['metalGradesGroupId', (resource) => resource.gradeGroupId],
  ['sizeId', (resource) => resource.sizeId],
  ['goodsType', (resource) => resource.goodsType],
]

function mallList(ctx: Context) {
  const login = requireZoneUser(ctx)
  // Reads each filter key from the request and keeps those with a value. If none is left, the test
  // below holds for every resource and the list is not narrowed.
  const chosen = MALL_FILTERS
    .map(([key, of]) => [field(ctx, key).trim(), of] as const)
    .filter(([value]) => value !== '')
  // Values are compared as text, so a filter of '2' matches id 2 but '02' does not. Several
  // filters must all match.
  const found = mallResources(login).filter((resource) => chosen.every(([value, of]) => String(of(resource)) === value))
  const { rows, total } = pageOf(ctx, found, MALL_PAGE_SIZE)
  return ok({
    rows: rows.map(resourceRecord),
    total,
    shopStatus: zone.shopStatus,
    systemDate: dateTime(Date.now()),
  })
}

/* ---------- pre-reports ---------- */

interface PreReportLine {
  /**
   * The fields are unknown because they come straight from the request body; preOrder converts and
   * checks the ones it uses.
   */
  goodsCodebill?: unknown
  /**
   * Accepted but not read: the stored price comes from the resource.
   */
  pricesetHangprice?: unknown
  goodsHangweight?: unknown
}

/**
 * Works in two passes: first all lines are checked, then all are stored. One bad line therefore
 * refuses the whole request and nothing is recorded.
 */
function preOrder(ctx: Context) {
  const { user } = requireZoneUser(ctx, ZONE_TYPE.buyer)
  const companyId = Number(ctx.body.memberBcode)
  // The search covers just the companies of this account, so another buyer's company is refused
  // like an unknown one. A missing id converts to NaN, which equals no id.
  const company = companiesOfAccount(user.accountId).find((entry) => entry.id === companyId)
  if (!company) return fail('请选择报备公司')
  const list = ctx.body.saleScontractCodeVoList
  if (!Array.isArray(list) || !list.length) return fail('请选择报备资源')
  const lines: Array<{ resource: ZoneResource; tons: number }> = []
  for (const entry of list as PreReportLine[]) {
    const resource = findResource(String(entry?.goodsCodebill ?? ''))
    // An unknown code is treated as an unlisted resource and gets the same message.
    const state = resource ? resourceState(resource) : RESOURCE_STATE.unlisted
    if (!resource || state === RESOURCE_STATE.unlisted) return fail('资源已下架')
    if (state !== RESOURCE_STATE.sealed) return fail('该资源未封盘，请直接加入购物车')
    const weight = Number(entry.goodsHangweight)
    // Text that is no number becomes NaN and is refused here, as is anything below one ton. The
    // weight is checked before rounding; 30.12345 is then stored as 30.123.
    if (!Number.isFinite(weight) || weight < 1) return fail('请填写有效吨数')
    lines.push({ resource, tons: tons(weight) })
  }
  // One instant serves all lines, so pre-reports sent together carry the same time.
  const now = Date.now()
  // Each line takes the next sequence number, and the reply lists the new codes in the order of
  // the request's lines.
  const created = lines.map(({ resource, tons: weight }) => {
    const report: PreReport = {
      scontractBillcode: preReportCode(new Date(now), ++home.preReportSequence),
      goodsCodebill: resource.goodsCodebill,
      memberBcode: company.id,
      accountId: user.accountId,
      dataType: resource.goodsType,
      goodsWeight: weight,
      // The service's own price: a sealed resource shows none to the buyer.
      goodsPrice: resource.pricesetHangprice,
      dataBillstate: PRE_REPORT_STATE.reporting,
      scontractDate: dateTime(now),
      createdAt: now,
    }
    home.preReports.push(report)
    return report.scontractBillcode
  })
  return ok(created, '报备成功')
}

/**
 * The keys leave out the /zone prefix under which clients call these routes.
 */
export const homeRoutes: RouteTable = {
  'GET /api/app/agreement/countAllByMonth': homeState,
  'GET /api/app/agreement/countMonthEveryDay': chartData,
  'GET /api/app/agreement/agreementGroupList': agreementGroups,
  'GET /api/app/appSalerSaleScontract/todayStatistics': sellerStatistics,
  'GET /api/app/account/shopStatusV2': shopStatus,
  'POST /api/app/resource/getResourceByPntreename': mallList,
  'POST /api/app/preOrder/addPreOrderByShopping': preOrder,
}
