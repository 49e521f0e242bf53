// The buyer's cart on the zone service: current prices of the cart's resources, the
// companies a buyer reports for, and the submission that turns cart lines into
// volume reports (orders in state 50). The order book is kept here for the screens
// that move orders on.

import { dateTime } from './accounts'
import { fail, field, jsonResponse, ok, type Context, type RouteTable } from './http'
import { GRADES, GROUP_NAME, PROCESSES, SIZES } from './seed-zone'
import { defineState } from './state'
import {
  companiesOfAccount, findResource, requireZoneUser, resourceRecord, resourceState, RESOURCE_STATE, setResourcePrice,
  visibleTo, zone, ZONE_TYPE, type ZoneResource,
} from './zone-records'

/** `dataBillstate` of an order; later stages are moved on by the seller's screens. */
export const ORDER_STATE = { awaitingApproval: 50 } as const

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
}

export const orderBook = defineState(() => ({
  orders: [] as ZoneOrder[],
  lastLineId: 880000,
}))

const nameOf = (list: Array<{ id: number; name: string }>, id: number) => list.find((entry) => entry.id === id)?.name ?? ''
const money = (value: number) => Math.round(value * 100) / 100

/** "CL" + yymmdd + a four-digit number of the day, like the platform's order numbers. */
export function nextOrderCode(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const prefix = `CL${two(now.getFullYear() % 100)}${two(now.getMonth() + 1)}${two(now.getDate())}`
  const taken = new Set(orderBook.orders.map((order) => order.scontractBillcode))
  let sequence = 1 + orderBook.orders.filter((order) => order.scontractBillcode.startsWith(prefix)).length
  let code = ''
  do code = `${prefix}${String(1200 + sequence++).padStart(4, '0')}`
  while (taken.has(code))
  return code
}

/** "304/2B 冷轧卷 1.0*1219*C": how order lists name the resource. */
function describe(resource: ZoneResource): string {
  return `${nameOf(GRADES, resource.gradeId)}/${resource.surface} ${nameOf(PROCESSES, resource.processId)}卷 ${nameOf(SIZES, resource.sizeId)}`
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
    nameEntryStr: describe(resource),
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
  }
  orderBook.orders.push(order)
  return order
}

/* ---------- routes ---------- */

/** The resources of the cart as they stand now, in the order asked; codes nobody lists are left out. */
function resourcesByIds(ctx: Context) {
  const login = requireZoneUser(ctx)
  const companyIds = companiesOfAccount(login.user.accountId).map((company) => company.id)
  const codes = field(ctx, 'goodsCodebillStr').split(',').map((code) => code.trim()).filter(Boolean)
  const records = codes
    .map((code) => findResource(code))
    .filter((resource): resource is ZoneResource => !!resource && (login.user.type === ZONE_TYPE.seller || visibleTo(resource, companyIds)))
    .map(resourceRecord)
  return ok(records)
}

function companyAuth(ctx: Context) {
  const { user } = requireZoneUser(ctx)
  const account = zone.buyerAccounts.find((entry) => entry.accountId === user.accountId)
  return ok(companiesOfAccount(user.accountId).map((company) => ({
    id: company.id,
    companyName: company.companyName,
    companyNameForShort: company.companyNameForShort,
    isDef: company.id === account?.defaultCompanyId,
  })))
}

interface SubmittedLine {
  goodsCodebill?: unknown
  pricesetHangprice?: unknown
  goodsHangweight?: unknown
}

function addSale(ctx: Context) {
  const { user } = requireZoneUser(ctx, ZONE_TYPE.buyer)
  if (zone.shopStatus === 0 || zone.shopStatus === 3) return fail('当前非交易时间，暂不能报量')
  const companyCode = ctx.body.memberBcode
  if (companyCode === undefined || companyCode === null || companyCode === '') return fail('请选择公司')
  const companyId = Number(companyCode)
  if (!companiesOfAccount(user.accountId).some((company) => company.id === companyId)) return fail('无权为该公司报量')
  const list = ctx.body.saleScontractCodeVoList
  if (!Array.isArray(list) || !list.length) return fail('请选择报量资源')

  // Checked as a whole first: a submission goes through entirely or not at all.
  const lines: Array<{ resource: ZoneResource; tons: number; price: number }> = []
  for (const entry of list as SubmittedLine[]) {
    const resource = findResource(String(entry?.goodsCodebill ?? ''))
    if (!resource || !resource.listed) return fail(`资源${String(entry?.goodsCodebill ?? '')}已下架`)
    const name = `${nameOf(GRADES, resource.gradeId)} ${nameOf(SIZES, resource.sizeId)}`
    const state = resourceState(resource)
    if (state === RESOURCE_STATE.sealed) return fail(`${name}封盘中，请报备`)
    if (state !== RESOURCE_STATE.onSale) return fail(`${name}已下架`)
    const price = Number(entry.pricesetHangprice)
    if (price !== resource.pricesetHangprice) return fail(`${name}价格已变动，请刷新后重新提交`)
    const tons = Number(entry.goodsHangweight)
    if (!Number.isFinite(tons) || tons <= 0) return fail(`${name}报量吨数有误`)
    lines.push({ resource, tons, price })
  }
  const now = new Date()
  const orders = lines.map((line) => placeOrder({ ...line, companyId, accountId: user.accountId, now }))
  return ok(orders.map((order) => order.scontractBillcode), '报量成功')
}

export const zoneCartRoutes: RouteTable = {
  'POST /api/app/resource/resourceByIds': resourcesByIds,
  'GET /api/app/company/innercompanyAuth': companyAuth,
  'POST /api/app/appBuyerSaleScontract/addSaleScontractWithCodeByShopping': addSale,
}

/* ---------- test control (not part of the platform) ---------- */

function testPrice(ctx: Context) {
  const code = String(ctx.body.goodsCodebill ?? '')
  const price = Number(ctx.body.pricesetHangprice)
  if (!code || !Number.isFinite(price) || price <= 0) {
    return jsonResponse(400, { error: 'expected JSON { goodsCodebill, pricesetHangprice > 0 }' })
  }
  if (!setResourcePrice(code, price)) return jsonResponse(404, { error: `no resource ${code}` })
  return jsonResponse(200, resourceRecord(findResource(code)!))
}

/** The order book, newest last, optionally of one buyer company. */
function testOrders(ctx: Context) {
  const companyId = ctx.query.memberBcode
  const orders = companyId ? orderBook.orders.filter((order) => String(order.memberBcode) === companyId) : orderBook.orders
  return jsonResponse(200, { orders })
}

export const cartTestRoutes: RouteTable = {
  'POST /price': testPrice,
  'GET /orders': testOrders,
}
