// The seller's resources and the mall's opening state on the zone service: the resources
// not yet listed and the listed ones, their prices, visibility and unlisting times, the
// mall's and each data group's state, and the mall settings. Everything is kept in the
// shared `zone` state, so that the mall, the cart and the zone home read what is set here.

import { fail, field, ok, pageOf, ServiceError, ErrorCode, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { MALL_FILTERS, home } from './home'
import { orderBook } from './orders'
import { findResource, resourceRecord, setResourcePrice, setShopStatus, zone, type ZoneResource } from './records'
import type { ShopStatus } from './seed'
import { requireZoneUser, ZONE_TYPE, type ZoneLogin } from './users'

/**
 * The page size handed to `pageOf`: 26 listed resources make pages of 10, 10 and 6.
 */
const RESOURCE_PAGE_SIZE = 10
/** `status` of a resource call that went through: the screen reloads on it. */
const DONE = { status: 200 }
/** The mall cannot open with nothing listed. */
export const NOTHING_LISTED = 60639

const FEN_PER_YUAN = 100
/**
 * Two digits for each part, with the seconds required, so '08:30' and '24:00:00' fail.
 * `editSetting` compares times as text and depends on this fixed width.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const UNLISTING_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
/**
 * The order here is the order in which trading days are stored, since `editSetting` filters this
 * list. The entries are text, so incoming days are turned into strings before the lookup.
 */
const WEEK_DAYS = ['1', '2', '3', '4', '5', '6', '7']

/**
 * After a save through `editSetting`, `startTime` is earlier than `endTime`, and `weekList` is
 * non-empty, without duplicates and in the order of `WEEK_DAYS`.
 */
export interface ShopSetting {
  /** Tons a whole order must reach. */
  minAmount: number
  startTime: string
  endTime: string
  weekList: string[]
}

const DEFAULT_SETTING: ShopSetting = {
  minAmount: 5,
  startTime: '09:00:00',
  endTime: '17:00:00',
  weekList: ['1', '2', '3', '4', '5'],
}

/**
 * The clone gives each fresh state its own `weekList`, apart from the defaults. `editSetting`
 * replaces `setting` as a whole, so read it through `shop` each time instead of keeping a
 * reference to the inner object.
 */
export const shop = defineState(() => ({ setting: structuredClone(DEFAULT_SETTING) }))

/**
 * The handlers call this before they read the body. A missing permission throws instead of
 * returning a refusal, so callers need no check of their own. `element` is passed only for
 * opening, closing and the settings; the other calls need just a seller login.
 */
function requireSeller(ctx: Context, element?: string): ZoneLogin {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  if (element && !login.user.elements.includes(element)) throw new ServiceError(ErrorCode.FAILED, '没有该操作的权限')
  return login
}

/** A price in yuan, positive and to the fen; undefined otherwise. */
function priceOf(value: unknown): number | undefined {
  // Blank text is left as a string and fails the type check below. Converting it would give 0 and
  // hide that nothing was filled in.
  const price = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return undefined
  // Multiplying a decimal can leave a tiny floating-point error, so the fen are compared with a
  // tolerance instead of exactly. 14900.1 yuan gives 1490010 fen and passes; 100.001 yuan gives
  // 10000.1, is 0.1 off, and is refused.
  const fen = Math.round(price * FEN_PER_YUAN)
  return Math.abs(fen - price * FEN_PER_YUAN) < 1e-6 ? fen / FEN_PER_YUAN : undefined
}

/**
 * Reads text as `priceOf` does, but accepts zero and does not limit the decimals: 12.5 stays 12.5,
 * while blank text and -1 give undefined.
 */
function tonsOf(value: unknown): number | undefined {
  const tons = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof tons === 'number' && Number.isFinite(tons) && tons >= 0 ? tons : undefined
}

/** The resources named by a list of codes, or the message refusing the call. */
function resourcesNamed(codes: unknown, listed: boolean): ZoneResource[] | string {
  if (!Array.isArray(codes) || !codes.length) return '请先勾选资源'
  const found: ZoneResource[] = []
  // The set drops repeated codes, so a code sent twice is handled once. The first bad code ends
  // the call with its message, and since nothing is written here, callers change either the whole
  // list or nothing.
  for (const code of new Set(codes.map(String))) {
    const resource = findResource(code)
    if (!resource) return `资源${code}不存在`
    if (resource.listed !== listed) return listed ? `资源${code}未上架` : `资源${code}已上架`
    found.push(resource)
  }
  return found
}

/* ---------- the lists ---------- */

function resourceList(listed: boolean) {
  return (ctx: Context) => {
    requireSeller(ctx)
    // Blank filters are dropped here, so an empty `sizeId` does not narrow the list. With no
    // filter left, `every` is true for each resource.
    const chosen = MALL_FILTERS
      .map(([key, of]) => [field(ctx, key).trim(), of] as const)
      .filter(([value]) => value !== '')
    // Query values are text, so each resource's value is turned into a string first: month 6
    // matches '6'. Paging comes after this, so `total` counts the matches and not the rows of one
    // page.
    const found = zone.resources.filter((resource) => resource.listed === listed && chosen.every(([value, of]) => String(of(resource)) === value))
    const { rows, total } = pageOf(ctx, found, RESOURCE_PAGE_SIZE)
    return ok({ rows: rows.map(resourceRecord), total })
  }
}

/* ---------- listing, unlisting, deleting ---------- */

function list(ctx: Context) {
  requireSeller(ctx)
  const found = resourcesNamed(ctx.body.goodsCodebill, false)
  if (typeof found === 'string') return fail(found)
  for (const resource of found) resource.listed = true
  return ok(DONE, '上架成功')
}

function listByMonth(ctx: Context) {
  requireSeller(ctx)
  const months = ctx.body.goodsType
  if (!Array.isArray(months) || !months.length) return fail('请先勾选协议月')
  const chosen = new Set(months.map((month) => Number(month)))
  // Text that is no number becomes NaN and fails the integer test, so it is refused together with
  // 0 and 13.
  if ([...chosen].some((month) => !Number.isInteger(month) || month < 1 || month > 12)) return fail('协议月有误')
  const found = zone.resources.filter((resource) => !resource.listed && chosen.has(resource.goodsType))
  if (!found.length) return fail('所选协议月没有待上架的资源')
  for (const resource of found) resource.listed = true
  return ok(DONE, '上架成功')
}

function unlist(ctx: Context) {
  requireSeller(ctx)
  const found = resourcesNamed(ctx.body.goodsCodebill, true)
  if (typeof found === 'string') return fail(found)
  for (const resource of found) resource.listed = false
  return ok(DONE, '下架成功')
}

function unlistAll(ctx: Context) {
  requireSeller(ctx)
  // Leaves `zone.shopStatus` alone: an open mall stays open with nothing listed, and only the next
  // opening is refused.
  for (const resource of zone.resources) resource.listed = false
  return ok(DONE, '下架成功')
}

/** Orders and pre-reports keep naming their resource: such a resource stays. */
function inUse(code: string): boolean {
  return orderBook.orders.some((order) => order.goodsCodebill === code) || home.preReports.some((report) => report.goodsCodebill === code)
}

function remove(ctx: Context) {
  requireSeller(ctx)
  const found = resourcesNamed(ctx.body.goodsCodebill, false)
  if (typeof found === 'string') return fail(found)
  // The whole batch is checked before the removal below, so one resource in use keeps the others
  // too.
  const used = found.find((resource) => inUse(resource.goodsCodebill))
  if (used) return fail(`资源${used.goodsCodebill}已有订单，不能删除`)
  const codes = new Set(found.map((resource) => resource.goodsCodebill))
  // Puts a new array in place of the old one, so other code must read `zone.resources` afresh
  // instead of holding on to the array.
  zone.resources = zone.resources.filter((resource) => !codes.has(resource.goodsCodebill))
  return ok(DONE, '删除成功')
}

/* ---------- prices and the edit sheet ---------- */

function setPrices(ctx: Context) {
  requireSeller(ctx)
  const items = ctx.body.item
  if (!Array.isArray(items) || !items.length) return fail('请先勾选资源')
  // Prices are collected first and written after the loop, so a bad item leaves earlier ones
  // unchanged. If a code occurs twice, its last price wins.
  const prices = new Map<string, number>()
  for (const item of items as Array<Record<string, unknown> | null>) {
    const code = String(item?.goodsCodebill ?? '')
    if (!findResource(code)) return fail(`资源${code}不存在`)
    const price = priceOf(item?.pricesetHangprice)
    if (price === undefined) return fail('请填写有效值')
    prices.set(code, price)
  }
  for (const [code, price] of prices) setResourcePrice(code, price)
  return ok(DONE, '改价成功')
}

function edit(ctx: Context) {
  requireSeller(ctx)
  const resource = findResource(String(ctx.body.goodsCodebill ?? ''))
  if (!resource) return fail('资源不存在')
  if (resource.listed) return fail('资源已上架，请先下架')
  // A missing or null time becomes an empty string, which skips the pattern and is stored,
  // clearing an earlier unlisting time.
  const unlisting = ctx.body.glistEdate === undefined || ctx.body.glistEdate === null ? '' : String(ctx.body.glistEdate)
  if (unlisting !== '' && !UNLISTING_TIME.test(unlisting)) return fail('下架时间有误')
  const minOrder = tonsOf(ctx.body.goodsSpecification1)
  if (minOrder === undefined) return fail('请填写有效值')
  const price = priceOf(ctx.body.pricesetHangprice)
  if (price === undefined) return fail('请填写有效值')
  const list = ctx.body.buyerCompanyIdList ?? []
  if (!Array.isArray(list)) return fail('可见公司有误')
  // Converting before the set is built merges '101' and 101 into one company.
  const companyIds = [...new Set(list.map(Number))]
  if (companyIds.some((id) => !zone.companies.some((company) => company.id === id))) return fail('可见公司有误')
  const isPublic = Number(ctx.body.isPublic)
  // The flag must agree with the list: 1 with at least one company, 0 with none. A missing flag
  // becomes NaN and is refused.
  if (isPublic !== (companyIds.length ? 1 : 0)) return fail('可见范围有误')
  Object.assign(resource, { glistEdate: unlisting, goodsSpecification1: minOrder, pricesetHangprice: price, buyerCompanyIdList: companyIds })
  return ok(resourceRecord(resource), '保存成功')
}

/* ---------- the mall's state ---------- */

function openShop(ctx: Context) {
  requireSeller(ctx, 'shop_open')
  if (zone.shopStatus === 1) return fail('商城已开盘')
  if (zone.shopStatus === 3) return fail('营业时间已结束')
  // Checked after the state, so this code is returned only when the mall could otherwise open,
  // from 0 or 2.
  if (!zone.resources.some((resource) => resource.listed)) return fail('当前没有已上架的资源，请先上架资源', NOTHING_LISTED)
  setShopStatus(1)
  return ok(null, '开盘成功')
}

function closeShop(ctx: Context) {
  requireSeller(ctx, 'shop_close')
  if (zone.shopStatus !== 1) return fail('商城未开盘')
  setShopStatus(0)
  return ok(null, '收盘成功')
}

/**
 * Builds the handlers for both directions: 1 to 2 seals a group, 2 to 1 resumes it. Requiring
 * `from` means that repeating a switch is refused with `refusal`.
 */
function switchGroup(from: ShopStatus, to: ShopStatus, refusal: string) {
  return (ctx: Context) => {
    requireSeller(ctx)
    const group = zone.dataGroups.find((entry) => String(entry.id) === String(ctx.body.dataGroupId ?? ''))
    if (!group) return fail('数据组不存在')
    if (group.status !== from) return fail(refusal)
    group.status = to
    return ok(null, '操作成功')
  }
}

/* ---------- the mall settings ---------- */

function getSetting(ctx: Context) {
  requireSeller(ctx, 'mallConfigList')
  // Returns a copy, so changes to the reply cannot reach the stored settings.
  return ok(structuredClone(shop.setting))
}

function editSetting(ctx: Context) {
  requireSeller(ctx, 'mallConfigSave')
  const minAmount = tonsOf(ctx.body.minAmount)
  if (minAmount === undefined) return fail('请填写有效值')
  const startTime = String(ctx.body.startTime ?? '')
  const endTime = String(ctx.body.endTime ?? '')
  if (!TIME.test(startTime) || !TIME.test(endTime)) return fail('请选择交易时间')
  // Plain text comparison orders these times correctly because both have passed `TIME`: '08:30:00'
  // sorts before '16:00:00'. Equal times and ranges running past midnight are refused.
  if (startTime >= endTime) return fail('开始时间须早于结束时间')
  const days = ctx.body.weekList
  if (!Array.isArray(days) || !days.length) return fail('请选择交易日')
  const chosen = new Set(days.map(String))
  if ([...chosen].some((day) => !WEEK_DAYS.includes(day))) return fail('交易日有误')
  // Filtering `WEEK_DAYS` instead of the input sorts the days and drops duplicates: '6', '1', '3'
  // is stored as '1', '3', '6'.
  shop.setting = { minAmount, startTime, endTime, weekList: WEEK_DAYS.filter((day) => chosen.has(day)) }
  return ok(null, '保存成功')
}

export const resourceRoutes: RouteTable = {
  'GET /api/app/resource/downList': resourceList(false),
  'GET /api/app/resource/upList': resourceList(true),
  'PUT /api/app/resource/ups': list,
  'PUT /api/app/resource/upsByGoodsType': listByMonth,
  'PUT /api/app/resource/downs': unlist,
  'PUT /api/app/resource/downAll': unlistAll,
  'DELETE /api/app/resource/deletes': remove,
  'PUT /api/app/resource/front': setPrices,
  'POST /api/app/resource/update': edit,
  'POST /api/app/account/openShop': openShop,
  'POST /api/app/account/closeShop': closeShop,
  'POST /api/app/account/pauseShopMetalGradesDataGroup': switchGroup(1, 2, '该数据组未开盘'),
  'POST /api/app/account/resumeShopMetalGradesDataGroup': switchGroup(2, 1, '该数据组未封盘'),
  'GET /api/app/account/getMySystemValue': getSetting,
  'POST /api/app/account/editMySystemValue': editSetting,
}
