// The zone's order book: the volume reports that buyers' carts create, as the zone
// service keeps them, and the order lists of both sides (the orders screen, the
// cart's check for what was reported already).

import { ORDER_STATE, ORDER_STATE_FILTER_CANCELLED } from '../../src/domain/zone/states'
import { fail, field, jsonResponse, ok, pageOf, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { GRADES, GROUP_NAME, SIZES } from './seed'
import { companiesOfAccount, describeResource, resourceRecord, zone, type ZoneResource } from './records'
import { requireZoneUser, ZONE_TYPE, zoneUsers, type ZoneLogin } from './users'

const ORDER_PAGE_SIZE = 10

/** A line of an order (`saleScontractCodeVoList`). */
export interface ZoneOrderLine {
  scontractCodeId: number
  goodsCodebill: string
  goodsEntrystr2: string
  goodsSpecification11: string
  goodsSpecification12: string
  productareaName: string
  partsnameName: string
  size: string
  supplierId: number
  supplierName: string
  goodsPrice: number
  goodsWeight: number
  scontractMoney: number
  /** The day's reported tons. */
  scontractCodeIweight: number
}

/** A contract file of one factory and step, as the contract folder sends it. */
export interface ContractFile {
  imageName: string
  imageId: number
  imageUrl: string
  supplierId: number
}

/** One factory's contract files, step by step (seller uploads, buyer returns, seller returns). */
export interface ContractFolder {
  supplierId: number
  supplierName: string
  scontractImage: ContractFile[]
  scontractBuyerImage: ContractFile[]
  scontractSellerImage: ContractFile[]
}

/** Tons of one allocation given to one factory. */
export interface FactoryShare {
  supplierId: number
  supplierName: string
  supplierWeight: number
}

/** Tons of the order allocated to one grade detail, and how the factories share them. */
export interface Allocation {
  allocationId: number
  /** The grade detail (`metalGradesGroupDetailId`). */
  detailId: number
  weight: number
  /** Empty until the factory quotas are saved. */
  supplier: FactoryShare[]
}

/** A volume report as the zone service keeps it. */
export interface ZoneOrder {
  scontractBillcode: string
  dataBillstate: number
  /** Agreement month 1 to 12. */
  dataType: number
  /** "2025-06-18 09:21:37". */
  scontractDate: string
  nameEntryStr: string
  goodsWeight: number
  goodsPrice: number
  scontractMoney: number
  memberBcode: number
  memberBname: string
  buyerCompanyShortName: string
  memberCbname: string
  editStatus: number
  saleScontractBuyerEdit: null | Record<string, unknown>
  saleScontractCodeVoList: ZoneOrderLine[]
  /** What the order was placed for, to find it again by catalogue. */
  goodsCodebill: string
  gradeId: number
  gradeGroupId: number
  seriesId: number
  processId: number
  sizeId: number
  factoryId: number
  dataGroupId: number
  /** The buyer account that placed it. */
  accountId: number
  /** Epoch ms of placing. */
  createdAt: number

  /* The workflow after placing; each stage keeps its own fields. */
  /** Tons the seller approves (批量); the reported tons until changed. */
  approveWeight: number
  /** 1 when the line was made by merging others. */
  isMerge: 0 | 1
  /** The orders a merge took in, as they were, for undoing it. */
  mergedFrom: ZoneOrder[]
  /** The state before the report was rejected (-4) or merged away, for restoring it. */
  stateBefore: number | null
  /** 0 not allocated; 1 allocated and submitted. */
  allocationStatus: number
  allocations: Allocation[]
  /** The order header: the buyer companies the tons are booked to. Empty: all to `memberBcode`. */
  companyWeights: Array<{ companyId: number; weight: number }>
  /** Contract files per factory; created when the factory quotas are saved. */
  contracts: ContractFolder[]
}

export const orderBook = defineState(() => ({
  orders: [] as ZoneOrder[],
  lastLineId: 880000,
  /** Shared by allocations, contract files and modification requests. */
  lastId: 500000,
}))

/** A fresh id for a record inside an order. */
export const nextId = () => ++orderBook.lastId

const money = (value: number) => Math.round(value * 100) / 100

/** "CL" + yymmdd + a four-digit number of the day, like the platform's order numbers. */
export function nextOrderCode(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const prefix = `CL${two(now.getFullYear() % 100)}${two(now.getMonth() + 1)}${two(now.getDate())}`
  // Orders a merge took in keep their numbers: a split brings them back.
  const all = (orders: ZoneOrder[]): ZoneOrder[] => orders.flatMap((order) => [order, ...all(order.mergedFrom)])
  const taken = new Set(all(orderBook.orders).map((order) => order.scontractBillcode))
  let sequence = 1 + [...taken].filter((code) => code.startsWith(prefix)).length
  let code = ''
  do code = `${prefix}${String(1200 + sequence++).padStart(4, '0')}`
  while (taken.has(code))
  return code
}

/** Adds a volume report for one resource; the buyer side's submission and seeds of later stages use it. */
export function placeOrder(options: { resource: ZoneResource; companyId: number; accountId: number; tons: number; price: number; now?: Date }): ZoneOrder {
  const { resource, companyId, accountId, tons, price } = options
  const now = options.now ?? new Date()
  const company = zone.companies.find((entry) => entry.id === companyId)
  const record = resourceRecord(resource)
  const amount = money(price * tons)
  const order: ZoneOrder = {
    scontractBillcode: nextOrderCode(now),
    dataBillstate: ORDER_STATE.awaitingApproval,
    dataType: resource.goodsType,
    scontractDate: dateTime(now.getTime()),
    nameEntryStr: describeResource(resource),
    goodsWeight: tons,
    goodsPrice: price,
    scontractMoney: amount,
    memberBcode: companyId,
    memberBname: company?.companyName ?? '',
    buyerCompanyShortName: company?.companyNameForShort ?? '',
    memberCbname: GROUP_NAME,
    editStatus: 0,
    saleScontractBuyerEdit: null,
    saleScontractCodeVoList: [{
      scontractCodeId: ++orderBook.lastLineId,
      goodsCodebill: resource.goodsCodebill,
      goodsEntrystr2: record.goodsEntryStr2,
      goodsSpecification11: record.goodsSpecification11,
      goodsSpecification12: record.goodsSpecification12,
      productareaName: record.productareaName,
      partsnameName: record.partsnameName,
      size: record.size,
      supplierId: record.supplierId,
      supplierName: record.supplierName,
      goodsPrice: price,
      goodsWeight: tons,
      scontractMoney: amount,
      scontractCodeIweight: tons,
    }],
    goodsCodebill: resource.goodsCodebill,
    gradeId: resource.gradeId,
    gradeGroupId: resource.gradeGroupId,
    seriesId: resource.seriesId,
    processId: resource.processId,
    sizeId: resource.sizeId,
    factoryId: resource.factoryId,
    dataGroupId: resource.dataGroupId,
    accountId,
    createdAt: now.getTime(),
    approveWeight: tons,
    isMerge: 0,
    mergedFrom: [],
    stateBefore: null,
    allocationStatus: 0,
    allocations: [],
    companyWeights: [],
    contracts: [],
  }
  orderBook.orders.push(order)
  return order
}

/* ---------- the order lists ---------- */

/**
 * The order of one of its line ids, among those the user may see; a foreign or
 * unknown id is as unknown as a missing one.
 */
export function findOrderByLine(login: ZoneLogin, lineId: unknown): ZoneOrder | undefined {
  const id = Number(lineId)
  if (!Number.isInteger(id)) return undefined
  return ordersOf(login).find((order) => order.saleScontractCodeVoList.some((line) => line.scontractCodeId === id))
}

/** The order of an order number, among those the user may see. */
export function findOrderByCode(login: ZoneLogin, code: unknown): ZoneOrder | undefined {
  if (typeof code !== 'string' || !code) return undefined
  return ordersOf(login).find((order) => order.scontractBillcode === code)
}

/** Zone users to tell about an order: its buyer's, or the seller side's. */
export function usersToTell(order: ZoneOrder, side: 'buyer' | 'seller'): number[] {
  return zoneUsers.users
    .filter((user) => (side === 'buyer' ? user.type === ZONE_TYPE.buyer && user.accountId === order.accountId : user.type === ZONE_TYPE.seller))
    .map((user) => user.id)
}

/** A grade detail (牌号 at one size) an order can be allocated to. */
export interface GradeDetail {
  detailId: number
  /** The grade (牌号), the name of its group in the detail tree. */
  name: string
  size: string
}

/**
 * The grade details of an order: every grade of its grade group at the order's size,
 * the first grade also at the neighbouring sizes of the same process.
 */
export function gradeDetailsOf(order: ZoneOrder): Array<{ name: string; list: GradeDetail[] }> {
  const sizes = SIZES.filter((size) => size.processId === order.processId)
  const at = Math.max(0, sizes.findIndex((size) => size.id === order.sizeId))
  return GRADES.filter((grade) => grade.gradeGroupId === order.gradeGroupId).map((grade, index) => {
    const chosen = index === 0 ? sizes.slice(Math.max(0, at - 1), at + 2) : sizes.slice(at, at + 1)
    return { name: grade.name, list: chosen.map((size) => ({ detailId: grade.id * 100 + size.id, name: grade.name, size: size.name })) }
  })
}

/** One of the order's grade details, or undefined for a detail that is not the order's. */
export function findGradeDetail(order: ZoneOrder, detailId: unknown): GradeDetail | undefined {
  return gradeDetailsOf(order).flatMap((group) => group.list).find((detail) => detail.detailId === Number(detailId))
}

/** The first line's id, which most workflow calls name an order by. */
export const lineIdOf = (order: ZoneOrder) => order.saleScontractCodeVoList[0]!.scontractCodeId

/** The orders a zone user sees: a buyer those of its own companies, a seller every order of the group. */
export function ordersOf({ user }: ZoneLogin): ZoneOrder[] {
  if (user.type === ZONE_TYPE.seller) return orderBook.orders
  const companyIds = new Set(companiesOfAccount(user.accountId).map((company) => company.id))
  return orderBook.orders.filter((order) => companyIds.has(order.memberBcode))
}

/** "2025-6-8" or "2025-06-08" as "2025-06-08"; undefined for anything else. */
function dayText(text: string): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return `${match[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

type OrderTest = (order: ZoneOrder) => boolean

/** `dataBillState`: one state, several joined by "," (the contract list), -10 for every cancelled state. */
function stateTest(text: string): OrderTest | string {
  const codes = text.split(',').map((part) => part.trim()).filter(Boolean).map(Number)
  if (codes.some((code) => !Number.isInteger(code))) return '订单状态错误'
  return (order) => codes.some((code) => code === order.dataBillstate || (code === ORDER_STATE_FILTER_CANCELLED && order.dataBillstate < 0))
}

/** The company's sales area, for the seller's area filter. */
function areaOf(order: ZoneOrder): number | undefined {
  return zone.companies.find((company) => company.id === order.memberBcode)?.areaId
}

/** Filter keys whose value must equal what the order holds: the company picker's and the resource filter's. */
const EQUAL_FILTERS: Array<[key: string, of: (order: ZoneOrder) => number | undefined]> = [
  ['memberBcode', (order) => order.memberBcode],
  ['companyAreaId', areaOf],
  ['partsnameNameId', (order) => order.processId],
  ['seriesId', (order) => order.seriesId],
  ['metalGradesGroupId', (order) => order.gradeGroupId],
  ['sizeId', (order) => order.sizeId],
  ['goodsType', (order) => order.dataType],
]

/** The names of every contract file of an order, every factory and step. */
function contractFileNames(order: ZoneOrder): string[] {
  return order.contracts.flatMap((factory) => [...factory.scontractImage, ...factory.scontractBuyerImage, ...factory.scontractSellerImage].map((file) => file.imageName))
}

/** The day an order was placed on, "2025-06-08". */
const dayOf = (order: ZoneOrder) => order.scontractDate.slice(0, 10)

/** The tests a query puts on the orders, or the refusal of a malformed one. */
export function orderTests(ctx: Context): OrderTest[] | string {
  const tests: OrderTest[] = []
  const states = field(ctx, 'dataBillState').trim()
  if (states) {
    const test = stateTest(states)
    if (typeof test === 'string') return test
    tests.push(test)
  }
  const start = field(ctx, 'startDate').trim()
  const end = field(ctx, 'endDate').trim()
  const [firstDay, lastDay] = [start, end].map(dayText)
  if ((start && !firstDay) || (end && !lastDay)) return '请选择正确的日期'
  if (firstDay) tests.push((order) => dayOf(order) >= firstDay)
  if (lastDay) tests.push((order) => dayOf(order) <= lastDay)
  for (const [key, of] of EQUAL_FILTERS) {
    const value = field(ctx, key).trim()
    if (value) tests.push((order) => String(of(order)) === value)
  }
  const code = field(ctx, 'scontractBillcode').trim().toUpperCase()
  if (code) tests.push((order) => order.scontractBillcode.toUpperCase().includes(code))
  const fileName = field(ctx, 'imageName').trim().toUpperCase()
  if (fileName) tests.push((order) => contractFileNames(order).some((name) => name.toUpperCase().includes(fileName)))
  return tests
}

/** A side's orders, newest first, filtered by the query and paged. */
function orderList(type: 1 | 2) {
  return (ctx: Context) => {
    const login = requireZoneUser(ctx, type)
    const tests = orderTests(ctx)
    if (typeof tests === 'string') return fail(tests)
    const found = ordersOf(login)
      .filter((order) => tests.every((test) => test(order)))
      .sort((a, b) => b.createdAt - a.createdAt || b.scontractBillcode.localeCompare(a.scontractBillcode))
    return ok(pageOf(ctx, found, ORDER_PAGE_SIZE), '')
  }
}

export const orderRoutes: RouteTable = {
  'GET /api/app/appBuyerSaleScontract/groupSaleScontractWithCode/page': orderList(ZONE_TYPE.buyer),
  'GET /api/app/appSalerSaleScontract/groupSaleScontractWithCode/page': orderList(ZONE_TYPE.seller),
}

/* ---------- test control (not part of the platform) ---------- */

/** The order book, newest last, optionally of one buyer company. */
function testOrders(ctx: Context) {
  const companyId = ctx.query.memberBcode
  const orders = companyId ? orderBook.orders.filter((order) => String(order.memberBcode) === companyId) : orderBook.orders
  return jsonResponse(200, { orders })
}

export const orderTestRoutes: RouteTable = {
  'GET /orders': testOrders,
}
