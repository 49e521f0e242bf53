// The zone's statistics, all worked out from the order book and the agreement volumes
// at each call: agreement statistics per company, the grade-group and grade reports of a
// day, and the production-sales balance table, whose cells the seller side may set.

import { ORDER_STATE } from '../../src/domain/zone/states'
import { fail, field, ok, pageOf, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateText } from '../time'
import { dayText } from './approval'
import { ordersOf, type ZoneOrder } from './orders'
import { nameOf, zone } from './records'
import { GRADE_GROUPS, GRADES } from './seed'
import { requireZoneUser, ZONE_TYPE, type ZoneLogin } from './users'

/**
 * Used for the company rows of the agreement statistics; the other lists here are returned whole.
 */
const TREATY_PAGE_SIZE = 10

/** Tons to the kilogram, without binary-fraction noise. */
const tons = (value: number) => Math.round(value * 1000) / 1000
/**
 * Rounding comes after the adding, so small errors do not pile up: 0.1 + 0.2 becomes 0.3 instead
 * of 0.30000000000000004. An empty list gives 0.
 */
const sumOf = (values: number[]) => tons(values.reduce((a, b) => a + b, 0))

/** Merged-away and cancelled reports count nowhere; their tons live on in the merged line or nowhere. */
const isLive = (order: ZoneOrder) => order.dataBillstate >= ORDER_STATE.awaitingApproval
/**
 * Strictly above awaiting approval, so an approved order is always a live one too, and callers
 * that test this need not test isLive as well.
 */
const isApproved = (order: ZoneOrder) => order.dataBillstate > ORDER_STATE.awaitingApproval
/**
 * The tons of the first contract line are used when there is one, even if they are 0; goodsWeight
 * stands in only when the line or its figure is missing.
 */
const reportedTons = (order: ZoneOrder) => order.saleScontractCodeVoList[0]?.scontractCodeIweight ?? order.goodsWeight
/**
 * An order that still waits counts as 0 here, whatever its approveWeight holds.
 */
const approvedTons = (order: ZoneOrder) => (isApproved(order) ? order.approveWeight : 0)
/**
 * The first ten characters of the stored date. monthOrders compares these days as text with < and
 * by their first seven characters, which works only while they are written YYYY-MM-DD.
 */
const dayOf = (order: ZoneOrder) => order.scontractDate.slice(0, 10)
/** Agreement months in trade order: this month first, next year's January after December. */
const byTradeOrder = (a: number, b: number) => {
  // Sorts by the distance from the current calendar month. In November, 11 gives 0, 12 gives 1 and
  // 1 gives (1 - 11 + 12) % 12 = 2, so January follows December; the month just past comes last
  // with 11.
  const now = new Date().getMonth() + 1
  return ((a - now + 12) % 12) - ((b - now + 12) % 12)
}

/** The agreement group an order's tons count against: its process and series. */
export function agreementGroupOf(order: Pick<ZoneOrder, 'processId' | 'seriesId'>): number | undefined {
  // The first group that fits wins, and an order that fits none gives undefined. With the seeded
  // groups a cold-rolled 304 order falls into group 1, while a hot-rolled one of any of the three
  // series falls into group 4.
  return zone.agreementGroups.find((group) => group.processId === order.processId && group.seriesIds.includes(order.seriesId))?.id
}

const areaOfCompany = (companyId: number) => zone.companies.find((company) => company.id === companyId)?.areaId

/** An agreement month 1 to 12 from a field; the month in trade now when empty; undefined when malformed. */
function monthField(ctx: Context, name: string): number | undefined | null {
  // null means the field was empty and undefined that it was malformed. Callers have to test for
  // undefined before they use ??, which would treat both alike. The agreement statistics then put
  // the current trade month in place of null, whereas the reports take null as no month filter.
  const text = field(ctx, name).trim()
  if (!text) return null
  const month = Number(text)
  return Number.isInteger(month) && month >= 1 && month <= 12 ? month : undefined
}

/** The day asked for ("" for today), or undefined when malformed. */
function dayField(ctx: Context): string | undefined {
  // An unusable date comes back as undefined, which the reports turn into a refusal, so they never
  // fall back silently on today.
  const asked = field(ctx, 'queryDay').trim()
  return asked ? dayText(asked) : dateText(new Date())
}

/* ---------- agreement statistics ---------- */

/** The day's live orders of one agreement group and month. */
function todaysOrders(login: ZoneLogin, groupId: number | undefined, month: number): ZoneOrder[] {
  // The login decides through ordersOf which orders can be seen at all. Without a group id the
  // orders of all groups pass, including those that belong to none.
  const today = dateText(new Date())
  return ordersOf(login).filter((order) => isLive(order) && dayOf(order) === today && order.dataType === month
    && (groupId === undefined || agreementGroupOf(order) === groupId))
}

function treatyGroups(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const asked = monthField(ctx, 'goodsType')
  // Has to stand before the next line, where ?? would turn a malformed month into the current one.
  if (asked === undefined) return fail('协议月错误')
  const month = asked ?? zone.tradeMonths[0]!
  const companyId = field(ctx, 'companyId').trim()
  const volumes = zone.agreementVolumes.filter((volume) => volume.month === month && (!companyId || String(volume.companyId) === companyId))
  const rows = zone.agreementGroups.flatMap((group) => {
    const ofGroup = volumes.filter((volume) => volume.agreementGroupId === group.id)
    const orders = todaysOrders(login, group.id, month)
    // A group is left out when it has neither volumes nor orders of the day. One with orders alone
    // is still listed, with 0 agreed tons, so that its waiting reports stay visible.
    if (!ofGroup.length && !orders.length) return []
    const agreed = sumOf(ofGroup.map((volume) => volume.agreement))
    return [{
      agreementGroupId: group.id,
      agreementGroupName: group.agreementGroupName,
      brandsAndValue: `${group.agreementGroupName}(${agreed})`,
      agreement: agreed,
      // A dot where reports of the day still wait for approval.
      state: orders.some((order) => order.dataBillstate === ORDER_STATE.awaitingApproval) ? 1 : 0,
    }]
  })
  return ok({ rows, total: rows.length })
}

function treatyCountList(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const asked = monthField(ctx, 'month')
  if (asked === undefined) return fail('协议月错误')
  const month = asked ?? zone.tradeMonths[0]!
  const groupText = field(ctx, 'agreementGroupId').trim()
  const groupId = groupText ? Number(groupText) : undefined
  // Text that is no number becomes NaN, which equals no group id, so it is refused here like an
  // unknown group.
  if (groupText && !zone.agreementGroups.some((group) => group.id === groupId)) return fail('协议组不存在')
  const companyText = field(ctx, 'buyerCompanyId').trim()
  const areaText = field(ctx, 'companyAreaId').trim()
  const volumes = zone.agreementVolumes.filter((volume) => volume.month === month && (groupId === undefined || volume.agreementGroupId === groupId))
  const orders = todaysOrders(login, groupId, month)
  // A company gets a row if it has a volume or an order of the day, so one that reports without an
  // agreement is not lost. Sorting works on the array the filters made and leaves zone.companies
  // in its own order.
  const companies = zone.companies
    .filter((company) => (!companyText || String(company.id) === companyText) && (!areaText || String(company.areaId) === areaText))
    .filter((company) => volumes.some((volume) => volume.companyId === company.id) || orders.some((order) => order.memberBcode === company.id))
    .sort((a, b) => a.areaId - b.areaId || a.id - b.id)
  const rows = companies.map((company) => {
    // Without a group filter a company can have several volumes in the month; they are added up
    // into its one row.
    const own = volumes.filter((volume) => volume.companyId === company.id)
    const ordered = orders.filter((order) => order.memberBcode === company.id)
    const agreement = sumOf(own.map((volume) => volume.agreement))
    const monthWeight = sumOf(own.map((volume) => volume.monthWeight))
    // Feeds both RequireCountAll and need, the agreement less the tons signed and those approved
    // today. Waiting tons do not lower need, and it may go below zero: 350 agreed with 364 signed
    // gives -14.
    const approvedToday = sumOf(ordered.map(approvedTons))
    return {
      buyerCompanyId: company.id,
      forShort: company.companyNameForShort,
      CompanyName: company.companyName,
      companyAreaId: company.areaId,
      agreement,
      disAgreement: sumOf(own.map((volume) => volume.disAgreement)),
      monthWeight,
      IweightCountAll: sumOf(ordered.map(reportedTons)),
      RequireCountAll: approvedToday,
      need: tons(agreement - monthWeight - approvedToday),
    }
  })
  return ok(pageOf(ctx, rows, TREATY_PAGE_SIZE))
}

/* ---------- grade-group and grade reports ---------- */

interface Figures {
  /**
   * Tons as reported, approved or not; the two fields below count approved tons alone.
   */
  sumIWeightToday: number
  sumWeightToday: number
  sumWeightThisMonth: number
}

/** The figures of a set of orders: reported and approved on the day, approved in the month up to it. */
function figuresOf(orders: ZoneOrder[], day: string): Figures {
  // The month figure adds up whatever is passed in, so the orders must already be limited to the
  // month and to days up to this one, as monthOrders does. Approval is read from the present
  // state: an order placed on an earlier day and approved since counts as approved in that day's
  // figures too.
  const ofDay = orders.filter((order) => dayOf(order) === day)
  return {
    sumIWeightToday: sumOf(ofDay.map(reportedTons)),
    sumWeightToday: sumOf(ofDay.map(approvedTons)),
    sumWeightThisMonth: sumOf(orders.map(approvedTons)),
  }
}

/** One line per grade and agreement month, in catalogue order. */
function gradeLines(orders: ZoneOrder[], day: string) {
  // Grade and month are joined into text such as "311|6" because a Set compares arrays by identity
  // and would not drop the repeated pairs.
  const keys = [...new Set(orders.map((order) => `${order.gradeId}|${order.dataType}`))]
  // Lines are ordered by the position of the grade in GRADES, not by its id, so 311 comes before
  // 211. Within a grade the months follow trade order.
  return keys
    .map((key) => key.split('|').map(Number) as [number, number])
    .sort(([gradeA, monthA], [gradeB, monthB]) => GRADES.findIndex((g) => g.id === gradeA) - GRADES.findIndex((g) => g.id === gradeB) || byTradeOrder(monthA, monthB))
    .map(([gradeId, month]) => ({
      metalGradesName: nameOf(GRADES, gradeId),
      dataType: month,
      ...figuresOf(orders.filter((order) => order.gradeId === gradeId && order.dataType === month), day),
    }))
}

/** The live orders of the calendar month of `day`, placed up to and on it. */
function monthOrders(login: ZoneLogin, day: string): ZoneOrder[] {
  // The days are compared as text. For 2025-03-15 this keeps 2025-03-01 to 2025-03-15 and drops
  // the 16th as well as all of February.
  return ordersOf(login).filter((order) => isLive(order) && dayOf(order) <= day && dayOf(order).slice(0, 7) === day.slice(0, 7))
}

/**
 * Needs orders from monthOrders, like figuresOf, for its month totals to be right. Callers pass
 * the orders left after their filters, so the totals match the rows shown.
 */
function reportTotals(orders: ZoneOrder[], day: string) {
  const ofDay = orders.filter((order) => dayOf(order) === day)
  return {
    totalIweightToday: sumOf(ofDay.map(reportedTons)),
    totalIweightThisMonth: sumOf(orders.map(reportedTons)),
    totalWeightToday: sumOf(ofDay.map(approvedTons)),
    totalWeightThisMonth: sumOf(orders.map(approvedTons)),
  }
}

/**
 * Called once per side when the route table is built; the handler it returns keeps the type for
 * the login check and the choice of filters.
 */
function gradeGroupReport(type: 1 | 2) {
  return (ctx: Context) => {
    const login = requireZoneUser(ctx, type)
    const day = dayField(ctx)
    if (!day) return fail('请选择正确的日期')
    const month = monthField(ctx, 'dataType')
    if (month === undefined) return fail('协议月错误')
    // A buyer's request has its company and area fields ignored; what it sees is settled by
    // ordersOf alone.
    const companyText = type === ZONE_TYPE.seller ? field(ctx, 'buyerCompanyId').trim() : ''
    const areaText = type === ZONE_TYPE.seller ? field(ctx, 'companyAreaId').trim() : ''
    const ofCompanies = monthOrders(login, day).filter((order) =>
      (!companyText || String(order.memberBcode) === companyText) && (!areaText || String(areaOfCompany(order.memberBcode)) === areaText))
    // Taken before the month filter, so the months on offer stay complete after one of them has
    // been chosen.
    const goodsTypeList = [...new Set(ofCompanies.map((order) => order.dataType))].sort(byTradeOrder)
    const orders = month === null ? ofCompanies : ofCompanies.filter((order) => order.dataType === month)
    // Going through the catalogue instead of the orders fixes the order of the rows; groups
    // without orders yield none.
    const rows = GRADE_GROUPS.flatMap((group) => {
      const ofGroup = orders.filter((order) => order.gradeGroupId === group.id)
      if (!ofGroup.length) return []
      return [{ metalGradesGroupId: group.id, metalGradesGroupName: group.name, ...figuresOf(ofGroup, day), metalGradesGroupVoList: gradeLines(ofGroup, day) }]
    })
    return ok({ rows, total: rows.length, other: { ...reportTotals(orders, day), goodsTypeList } })
  }
}

function companyGradeReport(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const day = dayField(ctx)
  if (!day) return fail('请选择正确的日期')
  const month = monthField(ctx, 'dataType')
  if (month === undefined) return fail('协议月错误')
  const groupText = field(ctx, 'metalGradesGroupId').trim()
  const grade = field(ctx, 'metalGradesName').trim()
  // The grade is matched by its name, so 304 does not take in 304D although both belong to the
  // same grade group. An unknown group or grade is not refused: it just leaves an empty report.
  const orders = monthOrders(login, day).filter((order) =>
    (month === null || order.dataType === month)
    && (!groupText || String(order.gradeGroupId) === groupText)
    && (!grade || nameOf(GRADES, order.gradeId) === grade))
  // Companies come from the filtered orders, so there are no blocks of zeros. The sort by area and
  // id matches the one in the agreement statistics.
  const companies = zone.companies.filter((company) => orders.some((order) => order.memberBcode === company.id))
    .sort((a, b) => a.areaId - b.areaId || a.id - b.id)
  const rows = companies.map((company) => {
    const own = orders.filter((order) => order.memberBcode === company.id)
    return { buyerCompanyId: company.id, shortName: company.companyNameForShort, ...figuresOf(own, day), metalGradesGroupVoList: gradeLines(own, day) }
  })
  return ok({ rows, total: rows.length, other: reportTotals(orders, day) })
}

/* ---------- production-sales balance ---------- */

/** Cells the seller side has set, by cell key; the others show what the order book holds. */
export const balance = defineState(() => ({ edits: {} as Record<string, number> }))

/**
 * These seven fields together name one cell. accountId alone would not do for a line, as an
 * account with companies in two areas has one in each. The table sends the fields out with the
 * cell, and the update expects them back.
 */
interface BalanceCell {
  agreementGroupId: number
  year: number
  month: number
  accountId: number
  areaId: number
  supplierId: number
  productGroupId: number
}

/**
 * The table and the update must build the same text for the same cell, for example
 * "1|2025|6|20011|1|1|31". That is why editedCell turns its fields into numbers first: "06" and 6
 * would otherwise make two keys.
 */
const cellKey = (cell: BalanceCell) =>
  [cell.agreementGroupId, cell.year, cell.month, cell.accountId, cell.areaId, cell.supplierId, cell.productGroupId].join('|')

/** The year and calendar month whose agreement month an order belongs to. */
function agreementPeriod(order: ZoneOrder): { year: number; month: number } {
  // An order stores its agreement month without a year, so the year is derived from the day it was
  // placed. In November the limit is 11 - 6 = 5: month 1 is below it and belongs to the next year,
  // month 12 stays in the same one.
  const placed = new Date(order.createdAt)
  const placedMonth = placed.getMonth() + 1
  // An order placed late in the year for an early month is for next year's.
  const year = placed.getFullYear() + (order.dataType < placedMonth - 6 ? 1 : 0)
  return { year, month: order.dataType }
}

/** The factories of a group's resources, each with its grade groups (product groups), in catalogue order. */
function factoriesOf(groupId: number) {
  // An unknown group, NaN included, gives an empty list, which editedCell relies on to refuse it.
  const group = zone.agreementGroups.find((entry) => entry.id === groupId)
  if (!group) return []
  // Resources not on sale count as well, so a factory keeps its columns when something is taken
  // off the list.
  const resources = zone.resources.filter((resource) => resource.processId === group.processId && group.seriesIds.includes(resource.seriesId))
  return zone.factories.flatMap((factory) => {
    // Several resources of one grade group make a single column. A factory without a fitting
    // resource is dropped, so it neither heads a column nor accepts an edit.
    const made = new Set(resources.filter((resource) => resource.factoryId === factory.id).map((resource) => resource.gradeGroupId))
    const productGroups = GRADE_GROUPS.filter((entry) => made.has(entry.id))
    return productGroups.length ? [{ factory, productGroups }] : []
  })
}

/** Approved tons a factory makes of an order: its share once quotas are set, else all at the order's own factory. */
function factoryTons(order: ZoneOrder, supplierId: number): number {
  // Once there are shares they decide alone: the order's own factory gets nothing unless it is
  // among them. Without shares approveWeight is read directly, so callers must pass approved
  // orders only, as balanceTable does.
  const shares = order.allocations.flatMap((allocation) => allocation.supplier)
  if (shares.length) return sumOf(shares.filter((share) => share.supplierId === supplierId).map((share) => share.supplierWeight))
  return order.factoryId === supplierId ? order.approveWeight : 0
}

function balanceParam(ctx: Context) {
  // Called for its check alone; the login it returns is not needed for a list that is the same for
  // all sellers.
  requireZoneUser(ctx, ZONE_TYPE.seller)
  return ok(zone.agreementGroups.map((group) => ({ agreementGroupId: group.id, agreementGroupName: group.agreementGroupName })))
}

/** The period asked for: both parts or neither (this month); undefined when malformed. */
function periodField(ctx: Context): { year: number; month: number } | undefined {
  const yearText = field(ctx, 'year').trim()
  const monthText = field(ctx, 'month').trim()
  if (!yearText && !monthText) {
    const now = new Date()
    return { year: now.getFullYear(), month: now.getMonth() + 1 }
  }
  // If one of the two is empty, Number turns it into 0, which is outside both ranges, so half a
  // period is refused.
  const year = Number(yearText)
  const month = Number(monthText)
  if (!Number.isInteger(year) || year < 2000 || year > 2100 || !Number.isInteger(month) || month < 1 || month > 12) return undefined
  return { year, month }
}

function balanceTable(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  // An empty field becomes 0, which is no group of the seed, so a request without a group is
  // refused by the next line.
  const groupId = Number(field(ctx, 'agreementGroupId'))
  if (!zone.agreementGroups.some((group) => group.id === groupId)) return fail('请选择协议组')
  const period = periodField(ctx)
  if (!period) return fail('请选择正确的月份')
  const factories = factoriesOf(groupId)
  // Orders count in the month their agreement is for, not in the month they were placed.
  const orders = ordersOf(login).filter((order) => isApproved(order) && agreementGroupOf(order) === groupId
    && agreementPeriod(order).year === period.year && agreementPeriod(order).month === period.month)
  // The volumes only decide which accounts are listed; they add nothing to the weights in the
  // cells.
  const volumes = zone.agreementVolumes.filter((volume) => volume.agreementGroupId === groupId && volume.month === period.month)

  const dataList = zone.areas.flatMap((area) => {
    const accountList = zone.buyerAccounts.flatMap((account) => {
      // Lines are built per area and account, from the account's companies in that area. The demo
      // buyer, with company 101 in area 1 and 102 in area 2, therefore gets two.
      const companies = zone.companies.filter((company) => company.accountId === account.accountId && company.areaId === area.id)
      if (!companies.length) return []
      const companyIds = new Set(companies.map((company) => company.id))
      const own = orders.filter((order) => companyIds.has(order.memberBcode))
      const supplierList = factories.map(({ factory, productGroups }) => ({
        supplierId: factory.id,
        name: factory.supplierName,
        productGroupList: productGroups.map((productGroup) => {
          // Holds what the update needs to find the cell again; it goes out in data, together with
          // the weight.
          const cell: BalanceCell = { agreementGroupId: groupId, ...period, accountId: account.accountId, areaId: area.id, supplierId: factory.id, productGroupId: productGroup.id }
          const edited = balance.edits[cellKey(cell)]
          // An edit replaces the sum instead of adding to it, and later approvals do not move it.
          // Because of ?? a cell set to 0 stays 0 and does not fall back on the orders.
          const weight = edited ?? sumOf(own.filter((order) => order.gradeGroupId === productGroup.id).map((order) => factoryTons(order, factory.id)))
          return { productGroupName: productGroup.name, weight, data: { ...cell, productGroupName: productGroup.name, weight } }
        }),
      }))
      // An account is shown if one of its companies here has an agreement in the month or if some
      // cell is not zero, be it from orders or from an edit.
      const agreed = volumes.some((volume) => companyIds.has(volume.companyId))
      const anyTons = supplierList.some((supplier) => supplier.productGroupList.some((cell) => cell.weight !== 0))
      if (!agreed && !anyTons) return []
      return [{ accountId: account.accountId, companyNameList: companies.map((company) => company.companyNameForShort), supplierList }]
    })
    return accountList.length ? [{ areaId: area.id, areaName: area.areaName, accountList }] : []
  })
  // The headings come from the same factories list as the cells of each line, so columns and cells
  // stand in the same order.
  return ok({
    supplierList: factories.map(({ factory, productGroups }) => ({
      supplierId: factory.id,
      name: factory.supplierName,
      productGroupNameList: productGroups.map((entry) => entry.name),
    })),
    dataList,
  })
}

/** The cell a sent record names, or the refusal. */
function editedCell(record: unknown): { cell: BalanceCell; weight: number } | string {
  // Arrays are tested separately because typeof calls them objects too.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return '参数错误'
  const fields = record as Record<string, unknown>
  // Empty text, null and missing fields become NaN. Number alone would turn "" and null into 0,
  // and a blank weight would pass as a real zero.
  const numberOf = (key: string) => {
    const value = fields[key]
    return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) ? Number(value) : NaN
  }
  // Checked before the other fields, so that a bad entry gets its own message. Zero is allowed; a
  // negative or infinite weight is not.
  const weight = numberOf('weight')
  if (!Number.isFinite(weight) || weight < 0) return '请填写有效值'
  const cell: BalanceCell = {
    agreementGroupId: numberOf('agreementGroupId'),
    year: numberOf('year'),
    month: numberOf('month'),
    accountId: numberOf('accountId'),
    areaId: numberOf('areaId'),
    supplierId: numberOf('supplierId'),
    productGroupId: numberOf('productGroupId'),
  }
  // The ids need no such test: a NaN among them equals nothing in the lookups below and ends in
  // the same refusal.
  if (!Number.isInteger(cell.year) || !Number.isInteger(cell.month) || cell.month < 1 || cell.month > 12) return '参数错误'
  // Uses the same columns as the table, so an edit cannot be stored for a cell the table would
  // never show, such as a 201 group under 300系冷轧.
  const factory = factoriesOf(cell.agreementGroupId).find((entry) => entry.factory.id === cell.supplierId)
  if (!factory?.productGroups.some((entry) => entry.id === cell.productGroupId)) return '参数错误'
  // The account must have a company in that area, since the table builds its lines from just such
  // pairs.
  const hasCompany = zone.companies.some((company) => company.accountId === cell.accountId && company.areaId === cell.areaId)
  if (!hasCompany) return '参数错误'
  return { cell, weight: tons(weight) }
}

function editBalance(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  // One cell is set per request. With two, the second might be refused after the first had been
  // stored.
  if (!Array.isArray(ctx.json) || ctx.json.length !== 1) return fail('参数错误')
  const edit = editedCell(ctx.json[0])
  // A string is the refusal message; nothing has been stored at this point, so a refused edit
  // leaves the table as it was.
  if (typeof edit === 'string') return fail(edit)
  // The weight is already rounded to the kilogram. Setting the same cell again replaces the
  // earlier value.
  balance.edits[cellKey(edit.cell)] = edit.weight
  return ok(null)
}

/**
 * Each handler checks the zone user itself, so a route added here has to call requireZoneUser too.
 */
export const statisticsRoutes: RouteTable = {
  'GET /api/app/agreement/countAgreementBrandsAndValue': treatyGroups,
  'GET /api/app/agreement/countCompanyAgreementToday': treatyCountList,
  'GET /api/app/appSalerSaleScontract/countMetalGradesGroup': gradeGroupReport(ZONE_TYPE.seller),
  'GET /api/app/appBuyerSaleScontract/countMetalGradesGroup': gradeGroupReport(ZONE_TYPE.buyer),
  'GET /api/app/appSalerSaleScontract/countCompanyMetalGradesGroup': companyGradeReport,
  'GET /api/app/productionSalesBalance/selectParam': balanceParam,
  'GET /api/app/productionSalesBalance/list': balanceTable,
  'POST /api/app/productionSalesBalance/update': editBalance,
}
