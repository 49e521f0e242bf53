// The buyer's cart on the zone service: current prices of the cart's resources, the
// companies a buyer reports for, and the submission that turns cart lines into
// volume reports (orders in state 50).

import { fail, field, jsonResponse, ok, type Context, type RouteTable } from '../http'
import { sendNotice } from './notices'
import { placeOrder, usersToTell } from './orders'
import {
  companiesOfAccount, findResource, nameOf, resourceRecord, resourceState, RESOURCE_STATE, setResourcePrice, visibleTo, zone,
  type ZoneResource,
} from './records'
import { GRADES, SIZES } from './seed'
import { requireZoneUser, ZONE_TYPE } from './users'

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
  // "采购报量": the seller side hears of every new report, and a tap opens the approval screen.
  for (const order of orders) {
    sendNotice({
      to: usersToTell(order, 'seller'),
      title: `${order.buyerCompanyShortName}提交采购报量：${order.nameEntryStr} ${order.goodsWeight}吨，请及时批复`,
      jumpInterface: 1,
      scontractBillcode: order.scontractBillcode,
      memberBcode: order.memberBcode,
    })
  }
  return ok(orders.map((order) => order.scontractBillcode), '报量成功')
}

export const cartRoutes: RouteTable = {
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

export const cartTestRoutes: RouteTable = {
  'POST /price': testPrice,
}
