// Factory quotas: the day's allocated orders of one agreement month as the quota tree,
// saving the factories' shares of one order (its contract folders follow), rolling a
// contract back, and the detail change of an order under contract.

import { QUOTA_TOLERANCE_TONS, shareLevel } from '../../src/domain/zone/quota'
import { ORDER_STATE } from '../../src/domain/zone/states'
import { fail, field, ok, type Context, type RouteTable } from '../http'
import { dateText } from '../time'
import { sendNotice } from './notices'
import {
  findGradeDetail, findOrderByLine, gradeDetailsOf, lineIdOf, nextId, orderBook, usersToTell,
  type ContractFolder, type FactoryShare, type ZoneOrder,
} from './orders'
import { factoryPlanTons } from './plan'
import { findResource, zone } from './records'
import { QUALITY_LEVELS, type Factory } from './seed'
import { SUPPLIER_PLANS } from './seed-home'
import { requireZoneUser, ZONE_TYPE, type ZoneLogin } from './users'

/**
 * Works out how many tons each factory supplies of an order and moves the order between awaiting
 * quota and awaiting contract. The list handler filters the order book and builds a nested tree
 * whose month figures are summed afresh from the shares stored on orders. The writing handlers
 * first turn the request body into checked shares or a refusal text, and change the order once the
 * whole body has passed. Saving a quota and changing details both set the shares before building
 * the contract folders, because the folders are derived from the shares. Seeds go through the same
 * check and the same apply step.
 */
const TRADE_NOTICE = { orderState: 2, contractRolledBack: 7 } as const

/** States whose factory shares count as given: the quota is saved and the contract under way. */
const CONTRACT_STATES: number[] = [
  ORDER_STATE.awaitingContract, ORDER_STATE.awaitingBuyerReturn, ORDER_STATE.awaitingSellerReturn, ORDER_STATE.completed,
]
/**
 * States the quota list shows and a rollback accepts. They overlap CONTRACT_STATES in
 * awaitingContract alone, so an order awaiting its quota is listed while its shares stay out of
 * the given tons.
 */
const QUOTA_STATES: number[] = [ORDER_STATE.awaitingFactoryQuota, ORDER_STATE.awaitingContract]

/**
 * Rounds to a thousandth of a ton, which removes floating point residue from sums: 0.1 + 0.2
 * becomes 0.3.
 */
const tons = (value: number) => Math.round(value * 1000) / 1000
/**
 * The day is the first ten characters of the contract date. It is compared as text, so a report
 * day must have two-digit months and days, which dayText provides.
 */
const dayOf = (order: ZoneOrder) => order.scontractDate.slice(0, 10)

/**
 * The factories that may supply an order: every factory whose data group lists the
 * order's grade group in the order's process. 304 cold coil comes from two factories,
 * most other products from one.
 */
export function factoriesOf(order: ZoneOrder): Factory[] {
  // The order's own factory goes in first, so it is found even when no resource matches the grade
  // group and process.
  const ids = new Set([order.factoryId])
  for (const resource of zone.resources) {
    // Whether the resource is listed makes no difference here, so taking a resource off sale does
    // not remove its factory from an order.
    if (resource.gradeGroupId === order.gradeGroupId && resource.processId === order.processId) ids.add(resource.factoryId)
  }
  // Filtering zone.factories fixes the order of the result. readShares returns shares in this
  // order and giveQuotas gives the first factory the larger part, so reordering the factories
  // changes both.
  return zone.factories.filter((factory) => ids.has(factory.id))
}

/**
 * Matches on a name prefix, since the plan's group name begins with the supplier name. Without a
 * match the result is undefined and seededMonthTons counts a share of 0.
 */
function planOf(factory: Factory) {
  return SUPPLIER_PLANS.find((plan) => plan.supplierGroupName.startsWith(factory.supplierName))
}

/** The factory's plan volume of a month in tons. */
function planTons(factory: Factory, month: number): number {
  return factoryPlanTons(factory.id, month)
}

/** Tons the factory supplied in the month before the order book's own orders: its share of what is signed. */
function seededMonthTons(factory: Factory, month: number): number {
  // Adds up the month's signed weight over the agreement volumes of the zone, then takes the
  // factory's share in whole tons: 1001 tons at a share of 0.35 give 350.
  const signed = zone.agreementVolumes.filter((volume) => volume.month === month).reduce((all, volume) => all + volume.monthWeight, 0)
  return Math.round(signed * (planOf(factory)?.share ?? 0))
}

/** Factory shares given (quota saved) on orders of the month that pass `test`. */
function givenTons(month: number, test: (order: ZoneOrder) => boolean, factoryId?: number): number {
  // The sum is taken from the order book on each call and no running total is kept. An order that
  // leaves the contract states therefore drops out by itself, with nothing to subtract.
  let all = 0
  for (const order of orderBook.orders) {
    // The month is the agreement month in dataType, not the calendar month of the contract date.
    // The state test matters because a rolled back order still carries its old shares.
    if (order.dataType !== month || !CONTRACT_STATES.includes(order.dataBillstate) || !test(order)) continue
    for (const allocation of order.allocations) {
      // Without a factoryId the shares of every factory count, which gives the panel and company
      // totals in quotaTree.
      for (const share of allocation.supplier) if (factoryId === undefined || share.supplierId === factoryId) all += share.supplierWeight
    }
  }
  return tons(all)
}

/** A factory's figures for a report day: given that day, given in the rest of the month. */
function factoryFigures(factory: Factory, day: string, month: number) {
  // The day is the order's contract date, not the day on which its quota was saved.
  const dayAllWeight = givenTons(month, (order) => dayOf(order) === day, factory.id)
  // Orders of the report day are left out here, so the two figures can be added without counting a
  // ton twice. With 350 seeded tons, 50 given on other days and 20 on this day, the result is 400
  // and 20, together 420.
  const monthAllWeight = tons(seededMonthTons(factory, month) + givenTons(month, (order) => dayOf(order) !== day, factory.id))
  return { dayAllWeight, monthAllWeight }
}

/* ---------- the quota tree ---------- */

const areaOf = (order: ZoneOrder) => zone.companies.find((company) => company.id === order.memberBcode)?.areaId ?? 0

/**
 * An order finds its agreement group by process and series together; the first group that fits
 * both is taken.
 */
function tabOf(order: ZoneOrder) {
  return zone.agreementGroups.find((group) => group.processId === order.processId && group.seriesIds.includes(order.seriesId))
}

/**
 * Reads the first sale line and relies on the order having at least one. Panel keys and detail
 * headings describe the order by this line.
 */
const lineOf = (order: ZoneOrder) => order.saleScontractCodeVoList[0]!

/** The resource panel an order belongs to: grade and size. */
/** One resource a panel: grade, process, size, surface and edge, as the approval screen has them. */
function panelKey(order: ZoneOrder): string {
  // The key serves both to group the orders and to pick the orders counted in the month totals, so
  // a change here moves both together. The separators keep neighbouring values apart: process 1
  // with grade "13" would otherwise read the same as process 11 with grade "3".
  const line = lineOf(order)
  return `${order.processId}|${line.goodsEntrystr2}|${order.sizeId}|${line.goodsSpecification11}|${line.goodsSpecification12}`
}

/**
 * A Map keeps insertion order, so groups come out in the order in which their first items appear.
 * quotaTree sorts its list before grouping and relies on this.
 */
function groupBy<T, K>(list: T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>()
  for (const item of list) {
    const k = key(item)
    const group = groups.get(k)
    if (group) group.push(item)
    else groups.set(k, [item])
  }
  return groups
}

/**
 * An empty list would count as saved, but the lists passed in come from groupBy, whose groups hold
 * at least one order.
 */
const allSaved = (orders: ZoneOrder[]) => orders.every((order) => order.dataBillstate === ORDER_STATE.awaitingContract)
const tonsOf = (orders: ZoneOrder[]) => tons(orders.reduce((all, order) => all + order.goodsWeight, 0))

function gradeLines(order: ZoneOrder, day: string) {
  const factories = factoriesOf(order)
  // Computed once per order and looked up per grade line, because each factory's figures take two
  // passes over the order book.
  const figures = new Map(factories.map((factory) => {
    const { dayAllWeight, monthAllWeight } = factoryFigures(factory, day, order.dataType)
    // Day and rest of month are joined into one figure here, while the panel's supplierList shows
    // them separately.
    return [factory.id, tons(dayAllWeight + monthAllWeight)]
  }))
  return order.allocations.map((allocation) => {
    // The detail only adds the name and size; if it is not found the line still appears, with both
    // left empty.
    const detail = findGradeDetail(order, allocation.detailId)
    return {
      scontractCodeId: lineIdOf(order),
      allocationId: allocation.allocationId,
      metalGradesGroupDetailId: allocation.detailId,
      metalGradesName: detail?.name ?? '',
      size: detail?.size ?? '',
      goodsWeightRequire: allocation.weight,
      supplier: factories.map((factory) => {
        // Looks for a stored share whatever the order's state. After a rollback the earlier shares
        // are still there, so the seller gets them back as a starting point.
        const saved = allocation.supplier.find((share) => share.supplierId === factory.id)
        return {
          supplierId: factory.id,
          supplierName: factory.supplierName,
          // Empty until the quota is saved: the screen gives a single factory the whole.
          supplierWeight: saved ? saved.supplierWeight : null,
          monthWeight: figures.get(factory.id) ?? 0,
        }
      }),
    }
  })
}

/**
 * One order makes one price group, even when two orders of a company have the same price. The
 * quality level is fixed to the first of QUALITY_LEVELS, and scontractCodeId is the id that saving
 * and rolling back expect.
 */
function priceGroup(order: ZoneOrder, day: string) {
  return {
    scontractCodeId: lineIdOf(order),
    scontractBillcode: order.scontractBillcode,
    goodsPrice: order.goodsPrice,
    goodsEntrystr1: 1,
    goodsEntrystr1Name: QUALITY_LEVELS[0],
    scontractCodeRemark: '',
    status: order.dataBillstate,
    allSubmit: order.dataBillstate === ORDER_STATE.awaitingContract,
    codes: gradeLines(order, day),
  }
}

function quotaTree(orders: ZoneOrder[], day: string, month: number) {
  // An order without a matching agreement group is collected under 0. Rows are built from the
  // agreement groups, so key 0 gives a row only if a group has that id.
  const byTab = groupBy(orders, (order) => tabOf(order)?.id ?? 0)
  // Walking zone.agreementGroups gives the tabs a fixed order that does not depend on the orders.
  // The filter also guarantees that the lookup on the next line finds a list.
  return zone.agreementGroups.filter((group) => byTab.has(group.id)).map((group) => {
    const tabOrders = byTab.get(group.id)!
    // The key is kept beside its orders because the month totals below test the whole order book
    // against it, not just the orders listed for this day.
    const panels = [...groupBy(tabOrders, panelKey).entries()].map(([key, panelOrders]) => {
      // Orders of one panel share grade, process, size, surface and edge, so the first one can
      // stand for the panel's heading and its factories.
      const first = panelOrders[0]!
      const line = lineOf(first)
      const factories = factoriesOf(first)
      // The list is copied because sort works in place. Sorting by area and then company settles
      // the order of both levels below, since groupBy keeps the order it is given.
      const byArea = groupBy([...panelOrders].sort((a, b) => areaOf(a) - areaOf(b) || a.memberBcode - b.memberBcode), areaOf)
      return {
        goodsEntrystr2: line.goodsEntrystr2,
        // The size tells apart panels of one grade and surface.
        goodsSpecification11: line.size,
        goodsSpecification12: line.goodsSpecification11,
        partsnameName: line.partsnameName,
        goodsWeightRequireCount: tonsOf(panelOrders),
        supplierMonthAllWeight: givenTons(month, (order) => panelKey(order) === key),
        allSubmit: allSaved(panelOrders),
        supplierList: factories.map((factory) => ({
          supplierId: factory.id,
          supplierName: factory.supplierName,
          monthIweight: planTons(factory, month),
          ...factoryFigures(factory, day, month),
        })),
        codesByArea: [...byArea.entries()].map(([areaId, areaOrders]) => ({
          companyAreaId: areaId,
          areaName: zone.areas.find((area) => area.id === areaId)?.areaName ?? '',
          codesByCompany: [...groupBy(areaOrders, (order) => order.memberBcode).entries()].map(([companyId, companyOrders]) => ({
            memberBcode: companyId,
            memberBname: companyOrders[0]!.memberBname,
            memberBnameForShort: companyOrders[0]!.buyerCompanyShortName,
            allSubmit: allSaved(companyOrders),
            goodsWeightRequireCount: tonsOf(companyOrders),
            goodsWeightCount: givenTons(month, (order) => order.memberBcode === companyId && panelKey(order) === key),
            codesByPrice: [...companyOrders]
              .sort((a, b) => a.goodsPrice - b.goodsPrice || a.scontractBillcode.localeCompare(b.scontractBillcode))
              .map((order) => priceGroup(order, day)),
          })),
        })),
      }
    })
    // The tab counts as submitted once none of its listed orders still awaits a quota.
    return { keyName: group.agreementGroupName, allSubmit: allSaved(tabOrders), scontractCodes: panels }
  })
}

/** "2025-6-8" or "2025-06-08" as "2025-06-08"; undefined for anything else. */
function dayText(textValue: string): string | undefined {
  // Accepts one or two digits for month and day; the result is written out again by dateText so
  // that it can be compared with dayOf.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(textValue)
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  // Date rolls impossible days over instead of refusing them: 2025-2-30 becomes 2 March. The month
  // then no longer matches, and the text is refused.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return dateText(date)
}

function quotaList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const dayField = field(ctx, 'queryDay').trim()
  // An empty field means today, while a filled field that is no real day gives undefined and is
  // refused on the next line.
  const day = dayField ? dayText(dayField) : dateText(new Date())
  if (!day) return fail('请选择正确的日期')
  const monthField = field(ctx, 'dataType').trim()
  // Without a month the first month in trade is used, which is the current one.
  const month = monthField ? Number(monthField) : zone.tradeMonths[0]
  // Text that is no number becomes NaN and fails the integer test, as does 6.5.
  if (!Number.isInteger(month) || month < 1 || month > 12) return fail('请选择协议月')
  const companyId = field(ctx, 'buyerCompanyId').trim()
  const areaId = field(ctx, 'companyAreaId').trim()
  // Orders without allocations are left out, as they have no grade lines to divide. Company and
  // area ids are compared as text, and an empty field leaves that filter off.
  const orders = orderBook.orders.filter((order) =>
    QUOTA_STATES.includes(order.dataBillstate) && order.dataType === month && dayOf(order) === day && order.allocations.length > 0
    && (!companyId || String(order.memberBcode) === companyId) && (!areaId || String(areaOf(order)) === areaId))
  const rows = quotaTree(orders, day, month)
  // The total counts the tabs returned, not the orders in them.
  return ok({ rows, total: rows.length })
}

/* ---------- saving shares ---------- */

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A share as typed: a number of 0 or more, or its text; empty counts as 0. */
function shareTons(value: unknown): number | undefined {
  // A blank share means that the factory supplies nothing, so the seller need not type a zero.
  if (value === null || value === undefined || value === '') return 0
  // Text is trimmed only to test for content: "12.5" gives 12.5, while a string of spaces becomes
  // NaN and is refused, unlike the empty string.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(number) ? number : undefined
}

/**
 * The readers below return either their result or a refusal as plain text; callers tell them apart
 * with typeof and pass the text on unchanged.
 */
type Shares = FactoryShare[]

/**
 * The shares a list of `{ supplierId, supplierWeight }` gives, one per factory of the order in
 * factory order (a factory left out gives 0), or the refusal.
 */
function readShares(order: ZoneOrder, supplier: unknown): Shares | string {
  if (!Array.isArray(supplier)) return '工厂配量格式错误'
  const factories = factoriesOf(order)
  const given = new Map<number, number>()
  for (const entry of supplier) {
    if (!isRecord(entry)) return '工厂配量格式错误'
    // Ids are compared as text, so a body may send them as numbers or strings. A factory outside
    // factoriesOf is refused even if the zone knows it.
    const factory = factories.find((candidate) => String(candidate.id) === String(entry.supplierId))
    if (!factory) return '工厂不属于该订单'
    // A repeated factory is refused, as neither adding up the two weights nor keeping the last
    // would clearly be what was typed.
    if (given.has(factory.id)) return '工厂重复'
    const weight = shareTons(entry.supplierWeight)
    if (weight === undefined) return '配量格式错误'
    if (weight < 0) return '配量不能小于零'
    given.set(factory.id, weight)
  }
  // Names come from the factory records, not from the body, and the missing factories are filled
  // in with 0, so the stored list has one entry per factory of the order.
  return factories.map((factory) => ({ supplierId: factory.id, supplierName: factory.supplierName, supplierWeight: given.get(factory.id) ?? 0 }))
}

/** The shares of every allocation of the order from a saveQuota body, or the refusal. */
function readQuota(login: ZoneLogin, body: unknown): { order: ZoneOrder; shares: Map<number, Shares> } | string {
  if (!Array.isArray(body) || !body.length || !body.every(isRecord)) return '请填写工厂配额'
  // The body has one entry per grade line, and they must all name the same order line. This lets
  // the first entry stand for the whole body in the lookup below.
  const lineIds = new Set(body.map((entry) => String(entry.scontractCodeId)))
  if (lineIds.size !== 1) return '一次只能保存一个价格组'
  const order = findOrderByLine(login, body[0]!.scontractCodeId)
  if (!order) return '订单不存在'
  // An order already awaiting its contract gets its own message, because the seller can solve that
  // by rolling back; other states mean the screen is out of date.
  if (order.dataBillstate === ORDER_STATE.awaitingContract) return '已成合同，请先回退合同'
  if (order.dataBillstate !== ORDER_STATE.awaitingFactoryQuota) return '订单状态已变更，请刷新'
  return sharesFor(order, body)
}

/**
 * Checks the entries against the order's allocations without changing the order or looking at its
 * state. Both saveQuota and giveQuotas pass through here, so each caller has to check the state
 * itself.
 */
function sharesFor(order: ZoneOrder, body: Record<string, unknown>[]): { order: ZoneOrder; shares: Map<number, Shares> } | string {
  const shares = new Map<number, Shares>()
  for (const entry of body) {
    const allocation = order.allocations.find((candidate) => String(candidate.allocationId) === String(entry.allocationId))
    if (!allocation) return '分配明细不存在'
    if (shares.has(allocation.allocationId)) return '分配明细重复'
    const read = readShares(order, entry.supplier)
    if (typeof read === 'string') return read
    // The shares of one grade line are judged together against that line's weight, so a surplus on
    // one grade cannot make up for a shortage on another.
    if (shareLevel(read.map((share) => share.supplierWeight), allocation.weight) === 'danger') {
      const name = findGradeDetail(order, allocation.detailId)?.name ?? ''
      return `${name}配量须大于零且与批量相差不超过${QUOTA_TOLERANCE_TONS}吨`
    }
    shares.set(allocation.allocationId, read)
  }
  // Entries are matched to distinct allocations above, so equal counts prove that none is missing.
  // applyQuota relies on this when it looks up the shares of each allocation.
  if (shares.size !== order.allocations.length) return '请填写全部牌号的配量'
  return { order, shares }
}

/** One contract folder per factory that supplies anything, without files. */
function contractFolders(order: ZoneOrder): ContractFolder[] {
  // Reads the shares stored on the order, so those must be set first. With shares of 30 and 0 on
  // the order's one grade line, the first factory gets a folder and the second none.
  return factoriesOf(order)
    .filter((factory) => order.allocations.some((allocation) => allocation.supplier.some((share) => share.supplierId === factory.id && share.supplierWeight > 0)))
    .map((factory) => ({ supplierId: factory.id, supplierName: factory.supplierName, scontractImage: [], scontractBuyerImage: [], scontractSellerImage: [] }))
}

function applyQuota(order: ZoneOrder, shares: Map<number, Shares>): void {
  // Expects shares for each allocation, as sharesFor guarantees. They must be stored before
  // contractFolders runs, or the folders would follow the previous shares.
  for (const allocation of order.allocations) allocation.supplier = shares.get(allocation.allocationId)!
  order.dataBillstate = ORDER_STATE.awaitingContract
  order.contracts = contractFolders(order)
  // The buyer side is told last, when state, shares and folders already agree.
  sendNotice({
    to: usersToTell(order, 'buyer'),
    title: `订单 ${order.scontractBillcode} 工厂配额已完成，等待卖家上传合同`,
    jumpInterface: TRADE_NOTICE.orderState,
    scontractBillcode: order.scontractBillcode,
    memberBcode: order.memberBcode,
  })
}

function saveQuota(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  // All refusals happen in this read, so a rejected body leaves the order as it was.
  const read = readQuota(login, ctx.json)
  if (typeof read === 'string') return fail(read)
  applyQuota(read.order, read.shares)
  return ok(null)
}

/**
 * Gives an allocated order (56) its factory quotas as a seller would on the quota screen:
 * a single factory takes each grade line whole, two or more split it, the first the larger part.
 * For seeds of the later stages; throws what the service would refuse.
 */
export function giveQuotas(order: ZoneOrder): ZoneOrder {
  // The state is tested here because sharesFor does not do it; readQuota does so for the service.
  if (order.dataBillstate !== ORDER_STATE.awaitingFactoryQuota) throw new Error(`order ${order.scontractBillcode} is not at 56`)
  const factories = factoriesOf(order)
  const body = order.allocations.map((allocation) => {
    // The other factories divide 40 percent in whole tons and the first takes what remains. For 50
    // tons, two factories get 30 and 20, three get 30, 10 and 10. The minimum of 1 matters for a
    // single factory: dividing by 0 would give Infinity, and Infinity times 0 is NaN, where now
    // the whole 50 tons go to it.
    const rest = Math.floor((allocation.weight * 0.4) / Math.max(1, factories.length - 1))
    return {
      scontractCodeId: lineIdOf(order),
      allocationId: allocation.allocationId,
      supplier: factories.map((factory, i) => ({
        supplierId: factory.id,
        supplierWeight: i === 0 ? tons(allocation.weight - rest * (factories.length - 1)) : rest,
      })),
    }
  })
  // The split passes the same checks as a typed one, so seeded orders obey the same rules as saved
  // ones.
  const read = sharesFor(order, body)
  if (typeof read === 'string') throw new Error(`order ${order.scontractBillcode}: ${read}`)
  applyQuota(order, read.shares)
  return order
}

function rollBackContract(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const body = ctx.json
  if (!Array.isArray(body) || !body.length) return fail('请选择订单')
  // The body is a plain list of line ids, not a list of records as in the other two writing
  // handlers.
  const orders = body.map((lineId) => findOrderByLine(login, lineId))
  if (orders.some((order) => !order)) return fail('订单不存在')
  // An order named twice is handled once, so its buyer does not get the same notice twice.
  const found = [...new Set(orders as ZoneOrder[])]
  // All orders are checked before the first is changed: one in a wrong state refuses the whole
  // request, and no order is left half rolled back.
  if (found.some((order) => !QUOTA_STATES.includes(order.dataBillstate))) return fail('订单状态已变更，请刷新')
  for (const order of found) {
    // Must be read before the state is overwritten. An order still awaiting its quota has no
    // contract to take back, so it passes through without a notice.
    const hadContract = order.dataBillstate === ORDER_STATE.awaitingContract
    order.dataBillstate = ORDER_STATE.awaitingFactoryQuota
    // The folders go together with their files, but the allocations keep their shares.
    order.contracts = []
    if (hadContract) {
      sendNotice({
        to: usersToTell(order, 'buyer'),
        title: `订单 ${order.scontractBillcode} 合同已回退，卖家将重新配额`,
        jumpInterface: TRADE_NOTICE.contractRolledBack,
        scontractBillcode: order.scontractBillcode,
        memberBcode: order.memberBcode,
      })
    }
  }
  return ok(null)
}

/* ---------- the detail change ---------- */

function orderDetail(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const order = findOrderByLine(login, field(ctx, 'scontractCodeId'))
  if (!order) return fail('订单不存在')
  const line = lineOf(order)
  const factories = factoriesOf(order)
  const resource = findResource(order.goodsCodebill)
  // The figures refer to the order's own contract day, not today. If the order is in a contract
  // state, its own shares are part of them.
  const day = dayOf(order)
  return ok({
    order: {
      date: order.scontractDate,
      metalGradesName: line.goodsEntrystr2,
      partsnameName: line.partsnameName,
      size: line.size,
      specification11: line.goodsSpecification11,
      specification12: line.goodsSpecification12 || resource?.edge || '',
      goodsType: order.dataType,
      price: order.goodsPrice,
      status: order.dataBillstate,
      weight: order.goodsWeight,
    },
    detailList: gradeDetailsOf(order).map((group) => ({
      name: group.name,
      list: group.list.map((detail) => {
        // The list covers the order's grade details, allocated or not. One without an allocation
        // shows 0 for each factory and can gain tons through editContract.
        const allocation = order.allocations.find((entry) => entry.detailId === detail.detailId)
        return {
          detailId: detail.detailId,
          name: detail.name,
          size: detail.size,
          editCount: allocation ? 1 : 0,
          supplier: factories.map((factory) => ({
            supplierId: factory.id,
            supplierName: factory.supplierName,
            supplierWeight: allocation?.supplier.find((share) => share.supplierId === factory.id)?.supplierWeight ?? 0,
          })),
        }
      }),
    })),
    supplierList: factories.map((factory) => {
      // The two parts do not overlap, so their sum is the factory's month including this day.
      const { dayAllWeight, monthAllWeight } = factoryFigures(factory, day, order.dataType)
      return { supplierId: factory.id, supplierName: factory.supplierName, monthAllWeight: tons(dayAllWeight + monthAllWeight) }
    }),
  })
}

function editContract(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const body = ctx.json
  if (!Array.isArray(body) || !body.length || !body.every(isRecord)) return fail('请先选择牌号')
  if (new Set(body.map((entry) => String(entry.scontractCodeId))).size !== 1) return fail('一次只能变更一个订单')
  const order = findOrderByLine(login, body[0]!.scontractCodeId)
  if (!order) return fail('订单不存在')
  // A completed order may still be changed, but one awaiting its quota may not, as its shares are
  // set through saveQuota.
  if (!CONTRACT_STATES.includes(order.dataBillstate)) return fail('订单状态不能变更细节')
  // Collected on the side first, so a refusal at a later entry leaves the order untouched.
  const details: Array<{ detailId: number; shares: Shares }> = []
  for (const entry of body) {
    // Entries name a grade detail and not an allocation, which is how a grade that had no tons so
    // far can join the order.
    const detail = findGradeDetail(order, entry.metalGradesGroupDetailId)
    if (!detail) return fail('牌号不属于该订单')
    if (details.some((chosen) => chosen.detailId === detail.detailId)) return fail('牌号重复')
    const shares = readShares(order, entry.supplier)
    if (typeof shares === 'string') return fail(shares)
    details.push({ detailId: detail.detailId, shares })
  }
  // Unlike a quota save, the shares are judged as one total against the order's weight, so tons
  // may move between grades: 30 and 20 of a 50 ton order can become 10 and 40.
  const allShares = details.flatMap((detail) => detail.shares.map((share) => share.supplierWeight))
  if (shareLevel(allShares, order.goodsWeight) === 'danger') return fail(`分配吨数须大于零且与订单吨数相差不超过${QUOTA_TOLERANCE_TONS}吨`)
  // A detail left without tons is no longer part of the order.
  order.allocations = details
    .map(({ detailId, shares }) => {
      // The old allocations are still in place while the new list is built. A grade that stays
      // keeps its allocation id, a new one draws the next id, and a grade missing from the body
      // drops out.
      const kept = order.allocations.find((allocation) => allocation.detailId === detailId)
      // The grade's weight follows from its shares, so an edited line and its factory shares add
      // up to the same figure.
      const weight = tons(shares.reduce((all, share) => all + share.supplierWeight, 0))
      return { allocationId: kept?.allocationId ?? nextId(), detailId, weight, supplier: shares }
    })
    .filter((allocation) => allocation.weight > 0)
  // Whatever contract state the order was in, it returns to the start of the contract stage, since
  // the contract files no longer describe it.
  order.dataBillstate = ORDER_STATE.awaitingContract
  // Built from the new allocations, so it has to come after them. The folders start without files,
  // and the seller uploads the contracts again.
  order.contracts = contractFolders(order)
  sendNotice({
    to: usersToTell(order, 'buyer'),
    title: `订单 ${order.scontractBillcode} 细节已变更，等待卖家重新上传合同`,
    jumpInterface: TRADE_NOTICE.orderState,
    scontractBillcode: order.scontractBillcode,
    memberBcode: order.memberBcode,
  })
  return ok(null, '变更成功，请重新上传合同')
}

/**
 * Each handler calls requireZoneUser for a seller before it reads the request, so the table itself
 * holds no access rule. A handler added here needs that call too.
 */
export const quotaRoutes: RouteTable = {
  'GET /api/app/appSalerSaleScontract/factoryAllocationList': quotaList,
  'POST /api/app/appSalerSaleScontract/factoryAllocation': saveQuota,
  'POST /api/app/appSalerSaleScontract/rollBackContract': rollBackContract,
  'GET /api/app/appMetalGradesGroupDetail/selectNameByContract': orderDetail,
  'POST /api/app/appSalerSaleScontract/changeContract': editContract,
}
