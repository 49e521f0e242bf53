// Purchase requests, offers and the counters of the buyer and seller centre.

import {
  ANY_PRODUCERS, checkFields, checkSize, GOODS_TYPE_LIST, OFFER_STATUS, PURCHASE_STATUS, REMARK_LIMIT,
  type FormField,
} from '../../src/domain/market/purchases'
import { isProducers, KIND_TEXTS } from '../../src/domain/market/resources'
import { normalizeInput } from '../../src/domain/number'
import { requireAccount } from '../auth'
import { fail, field, jsonResponse, ok, pageOf, ServiceError, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { findCompany, mainRecords } from './records'
import type { Account } from './seed'
import {
  CATALOGUE, HOUR, orderSnOf, seedOrders, seedPurchases, SUGGESTIONS, type StoredOffer, type StoredPurchase,
} from './seed-purchases'

/**
 * Pages of the public hall hold twice as many rows as pages of a buyer's own requests.
 */
const HALL_PAGE_SIZE = 20
const RECORD_PAGE_SIZE = 10
/** The hall's state while the feature is rebuilt (test control). */
const BUILDING_DEFAULT = false

/**
 * The factory builds fresh values on each run: the purchases are seeded against the current time,
 * and the orders are cloned so that changes here never reach the `seedOrders` constant. `sequence`
 * starts at 1000 and is raised before use, so the first published request gets 1001.
 */
export const purchaseState = defineState(() => ({
  purchases: seedPurchases(Date.now()),
  orders: structuredClone(seedOrders),
  sequence: 1000,
  isBuilding: BUILDING_DEFAULT,
}))

/* ---------- reading ---------- */

function isOpen(purchase: StoredPurchase, now: number): boolean {
  // The end instant itself is excluded: a request with `purchaseEndTime` equal to `now` is already
  // closed. No stored flag marks the end of a request, so openness has to be worked out at each
  // read.
  return !purchase.cancelled && purchase.purchaseEndTime > now
}

/**
 * The status is derived from the cancelled flag and the clock. Callers pass one `now` for a whole
 * response, so that filtering and status cannot disagree about a request that ends meanwhile.
 */
function statusOf(purchase: StoredPurchase, now: number): number {
  // Cancellation is tested first, because a cancelled request may still have its end time ahead
  // and would otherwise read as open.
  if (purchase.cancelled) return PURCHASE_STATUS.cancelled
  return purchase.purchaseEndTime > now ? PURCHASE_STATUS.open : PURCHASE_STATUS.ended
}

/** A standing offer whose deadline has passed reads as timed out. */
function offerStatus(offer: StoredOffer, now: number): number {
  // Only the value returned changes; the stored offer keeps `open`. Code that needs the standing
  // offers must therefore call this function and not compare `offer.status` itself. A deadline
  // equal to `now` counts as passed.
  if (offer.status === OFFER_STATUS.open && offer.expirationDate <= now) return OFFER_STATUS.expired
  return offer.status
}

/**
 * Entries marked `notQuoted` sit in `offers` without being a quotation, so the counts and the
 * seller's centre leave them out. Timed-out offers still count here, since the test is on the
 * stored status.
 */
const quoted = (purchase: StoredPurchase) => purchase.offers.filter((offer) => offer.status !== OFFER_STATUS.notQuoted)

/**
 * Lookup from goods type value to display name. `addOrder` also uses it to reject values that are
 * not in the list.
 */
const GOODS_TYPE_NAMES: Record<string, string> = Object.fromEntries(GOODS_TYPE_LIST.map((t) => [t.value, t.name]))

function purchaseRecord(purchase: StoredPurchase, now: number) {
  // The buyer's ids, the raw cancelled flag and the offers are taken out here, so that `...fields`
  // cannot carry them into a response. A new field on `StoredPurchase` is sent to clients unless
  // it is added to this list.
  const { buyerAccountId: _account, buyerCompanyId: _company, cancelled: _cancelled, offers: _offers, ...fields } = purchase
  // The formatted times must follow the spread, because they replace the millisecond values of the
  // same names. The two quotation counts carry the same number.
  return {
    ...fields,
    goodsTypeCn: GOODS_TYPE_NAMES[purchase.goodsType] ?? '',
    purchaseStartTime: dateTime(purchase.purchaseStartTime),
    purchaseEndTime: dateTime(purchase.purchaseEndTime),
    status: statusOf(purchase, now),
    quotationNum: quoted(purchase).length,
    alreadyQuotationNum: quoted(purchase).length,
  }
}

/**
 * Adds the individual offers, with seller contacts and prices, to the common record. The hall and
 * `purchaseInfo` use `purchaseRecord` alone, so those details go out only through the buyer's own
 * list and the test route.
 */
function withOffers(purchase: StoredPurchase, now: number) {
  return {
    ...purchaseRecord(purchase, now),
    thdPurchaseQuotationList: purchase.offers.map((offer) => {
      // The seller's name and contacts are looked up at read time, so they follow the company
      // record; an unknown company gives empty strings and keeps its offer in the list.
      const company = findCompany(offer.sellerCompanyId)
      return {
        sellerCompanyId: offer.sellerCompanyId,
        sellerCompanyName: company?.companyName ?? '',
        sellerLinkMan: company?.linkman ?? '',
        sellerLinkTel: company?.linktel ?? '',
        price: offer.price,
        remark: offer.remark,
        expirationDate: dateTime(offer.expirationDate),
        status: offerStatus(offer, now),
      }
    }),
  }
}

/**
 * Sends the server's clock along with a list, taken from the same `now` that decided which rows
 * are open.
 */
function other(now: number, extra: Record<string, unknown> = {}) {
  return { sysDate: dateTime(now), ...extra }
}

/** The company the account acts for: its chosen approved company. */
function actingCompany(account: Account) {
  const id = account.defalutCompanyId
  // The chosen id alone is not enough: it must still be among the approved ones. A company whose
  // approval was removed after it was chosen gives undefined, as does an account that has chosen
  // none.
  if (id === null || !account.approvedCompanyIds.includes(id)) return undefined
  return findCompany(id)
}

/**
 * For actions that cannot go on without a company: it throws, so the caller needs no check of its
 * own. Reads such as `myPurchases` and the counters call `actingCompany` instead and answer with
 * empty results.
 */
function requireCompany(account: Account) {
  const company = actingCompany(account)
  if (!company) throw new ServiceError(1, '请先选择已认证的公司')
  return company
}

function findPurchase(orderSn: string): StoredPurchase | undefined {
  return purchaseState.purchases.find((purchase) => purchase.orderSn === orderSn)
}

/* ---------- the hall and the catalogue ---------- */

function hall(ctx: Context) {
  const now = Date.now()
  const byEnd = field(ctx, 'orderByStr') === 'endTime'
  const ascending = field(ctx, 'ascOrNot') === 'true'
  // Both sort keys are millisecond times, so plain subtraction orders them. With `endTime` and
  // `true` the request closing soonest comes first; with neither set, the newest published does.
  const key = (p: StoredPurchase) => (byEnd ? p.purchaseEndTime : p.purchaseStartTime)
  // `filter` returns a new array, so the in-place `sort` leaves the order of the stored purchases
  // alone. Paging comes last, which makes `total` cover every open request and not just one page.
  const open = purchaseState.purchases
    .filter((purchase) => isOpen(purchase, now))
    .sort((a, b) => (ascending ? key(a) - key(b) : key(b) - key(a)))
  const { rows, total } = pageOf(ctx, open, HALL_PAGE_SIZE)
  // `isBuilding` is only reported to the client; the rows are sent whatever its value.
  return ok({ rows: rows.map((purchase) => purchaseRecord(purchase, now)), total, other: other(now, { isBuilding: purchaseState.isBuilding }) })
}

function catalogue() {
  return ok(CATALOGUE.map(({ types, goodsName }) => ({ types, goodsName })))
}

function suggestions(ctx: Context) {
  const goodsName = field(ctx, 'GoodsName')
  // Type and goods name must both match within one group, so a name from another type finds
  // nothing.
  const group = CATALOGUE.find((g) => g.types === field(ctx, 'TypeName') && g.goodsName.includes(goodsName))
  // The four lists are present even without a match, so the client reads the same keys either way.
  if (!group) return ok({ unit: [], size: [], brand: [], warehouse: [] })
  return ok({ unit: group.unit, ...SUGGESTIONS[group.types] })
}

/* ---------- publishing and cancelling ---------- */

/** When a request published at `now` ends; undefined for an unknown validity. */
function endOf(purchaseTime: string, now: number): number | undefined {
  if (purchaseTime === '1h') return now + HOUR
  if (purchaseTime === '3h') return now + 3 * HOUR
  if (purchaseTime === '72h') return now + 72 * HOUR
  if (purchaseTime === '16') {
    // The close is 16:00 in the process's local time zone. Published at 15:30, a request runs for
    // half an hour; published at 16:00 sharp, the end is not after `now`, so it moves to the next
    // day. `setDate` carries over a month's end by itself.
    const end = new Date(now)
    end.setHours(16, 0, 0, 0)
    // Published after the close, it runs to the next day's close.
    if (end.getTime() <= now) end.setDate(end.getDate() + 1)
    return end.getTime()
  }
  return undefined
}

/**
 * Every check comes before the first change of state, so a refused request leaves nothing behind
 * and uses up no sequence number.
 */
function addOrder(ctx: Context) {
  const account = requireAccount(ctx)
  const company = requireCompany(account)
  // These free-text fields are normalized before checking, and the normalized text is also what
  // gets stored.
  const form = Object.fromEntries(
    ['goodsName', 'brand', 'specialInstructions', 'size', 'surface', 'theTolerance', 'weight', 'producers', 'warehouse']
      .map((name) => [name, normalizeInput(field(ctx, name))]),
  ) as Record<FormField, string>
  const checked = checkFields(form)
  if (!checked.ok) return fail(checked.message)
  const types = field(ctx, 'types')
  if (!(KIND_TEXTS as readonly string[]).includes(types)) return fail('请选择品名')
  // The size rules depend on the kind, so `types` has to be validated before this call.
  const size = checkSize(types, form.size)
  if (!size.ok) return fail(size.message)
  // An empty goods type falls back to '1'; a non-empty one must be in the list.
  const goodsType = field(ctx, 'goodsType') || '1'
  if (!GOODS_TYPE_NAMES[goodsType]) return fail('资源等级不正确')
  const purchaseTime = field(ctx, 'purchaseTime')
  // One reading of the clock serves the start, the end and the order number, so a '3h' request
  // lasts exactly three hours.
  const now = Date.now()
  const end = endOf(purchaseTime, now)
  if (end === undefined) return fail('请选择报价时长')
  purchaseState.sequence++
  // Surface, tolerance and producers are left off the object when empty, not stored as ''.
  // Producers has one more step: when left empty for a kind that `isProducers` accepts, it becomes
  // `ANY_PRODUCERS`.
  const purchase: StoredPurchase = {
    orderSn: orderSnOf(now, purchaseState.sequence),
    buyerAccountId: account.id,
    buyerCompanyId: company.id,
    goodsName: form.goodsName,
    brand: form.brand,
    size: form.size,
    types,
    ...(form.surface ? { surface: form.surface } : {}),
    ...(form.theTolerance ? { theTolerance: form.theTolerance } : {}),
    ...(form.producers ? { producers: form.producers } : (isProducers(types) ? { producers: ANY_PRODUCERS } : {})),
    warehouse: form.warehouse,
    goodsType,
    weight: form.weight,
    chargeUnit: field(ctx, 'chargeUnit'),
    specialInstructions: form.specialInstructions,
    purchaseStartTime: now,
    purchaseEndTime: end,
    cancelled: false,
    offers: [],
  }
  purchaseState.purchases.push(purchase)
  return ok({ orderSn: purchase.orderSn }, '求购发布成功，请耐心等待卖家报价')
}

function myPurchases(ctx: Context) {
  const account = requireAccount(ctx)
  const company = actingCompany(account)
  const now = Date.now()
  // Type '10' asks for the closed requests, cancelled ones included; any other value gives the
  // open ones.
  const ended = field(ctx, 'type') === '10'
  // `isOpen(...) !== ended` picks either half with one test: for '10' it keeps requests where
  // `isOpen` is false. Without an acting company nothing matches, and the answer is an empty page,
  // not an error.
  const mine = purchaseState.purchases
    .filter((purchase) => company !== undefined && purchase.buyerCompanyId === company.id && isOpen(purchase, now) !== ended)
    .sort((a, b) => b.purchaseStartTime - a.purchaseStartTime)
  const { rows, total } = pageOf(ctx, mine, RECORD_PAGE_SIZE)
  return ok({ rows: rows.map((purchase) => withOffers(purchase, now)), total, other: other(now) })
}

function cancelPurchase(ctx: Context) {
  const account = requireAccount(ctx)
  const purchase = findPurchase(decodeURIComponent(ctx.params.orderSn ?? ''))
  const company = actingCompany(account)
  // Ownership goes by company, not by the account that published. A request of another company
  // gets the same message as an unknown number, so the answer does not reveal that it exists.
  if (!purchase || !company || purchase.buyerCompanyId !== company.id) return fail('求购信息不存在')
  // This has to precede the `isOpen` test, which is also false for cancelled requests and would
  // report them as ended.
  if (purchase.cancelled) return fail('该求购已取消')
  if (!isOpen(purchase, Date.now())) return fail('该求购已结束报价，无法取消')
  purchase.cancelled = true
  return ok(null, '取消成功')
}

/* ---------- offers ---------- */

function purchaseInfo(ctx: Context) {
  requireAccount(ctx)
  const purchase = findPurchase(decodeURIComponent(ctx.params.orderSn ?? ''))
  if (!purchase) return fail('求购信息不存在或已失效')
  // Ended and cancelled requests are returned too, with their status; only an unknown number
  // fails.
  return ok(purchaseRecord(purchase, Date.now()))
}

/**
 * Digits with at most two decimals: '15800' and '15800.5' match, while '.5', '1e3' and '15800.555'
 * do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/
const MAX_PRICE = 10_000_000
/** "2025-06-18 16:00:00" or "2025/6/18 16:00:00", on the service's zone. */
const DEADLINE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/

function parseDeadline(value: string): number | undefined {
  const parts = DEADLINE.exec(value.trim())
  if (!parts) return undefined
  // The seconds group is optional and undefined when absent, so it is mapped to '0' before the
  // numeric conversion.
  const [year, month, day, hours, minutes, seconds = '0'] = parts.slice(1).map((p) => p ?? '0')
  const time = new Date(+year!, +month! - 1, +day!, +hours!, +minutes!, +seconds)
  // `Date` rolls an impossible day over instead of failing: 2025-02-30 becomes 2 March, whose day
  // 2 differs from 30, so the value is refused.
  return time.getDate() === +day! && +hours! < 24 ? time.getTime() : undefined
}

function commitOffer(ctx: Context) {
  const account = requireAccount(ctx)
  const company = requireCompany(account)
  if (company.isShop !== 1) return fail('请先开通店铺后再报价')
  const purchase = findPurchase(field(ctx, 'orderSn'))
  if (!purchase) return fail('求购信息不存在或已失效')
  const now = Date.now()
  if (purchase.cancelled) return fail('该求购已取消，无法报价')
  if (!isOpen(purchase, now)) return fail('该求购已结束报价')
  if (purchase.buyerCompanyId === company.id) return fail('不能给自己的求购报价')
  const price = normalizeInput(field(ctx, 'price'))
  // The pattern lets '0' and '0.00' through, hence the separate test above zero. The maximum
  // itself is allowed, and the price is stored as text.
  if (!PRICE.test(price) || !(Number(price) > 0) || Number(price) > MAX_PRICE) return fail('请输入正确的价格')
  const deadline = parseDeadline(field(ctx, 'expirationDate'))
  if (deadline === undefined) return fail('请选择客户购买时限')
  if (deadline <= now) return fail('客户购买时限须晚于当前时间')
  const remark = field(ctx, 'remark').trim()
  if (remark.length > REMARK_LIMIT) return fail(`报价说明不能超过${REMARK_LIMIT}字`)
  // One quotation per company and request: an earlier one blocks a second even after it has timed
  // out.
  if (purchase.offers.some((offer) => offer.sellerCompanyId === company.id && offer.status !== OFFER_STATUS.notQuoted)) {
    return fail('您已对该求购报过价')
  }
  // After the check above, the company can only have `notQuoted` entries left here. Removing them
  // keeps a single entry per seller once the real offer is pushed.
  purchase.offers = purchase.offers.filter((offer) => offer.sellerCompanyId !== company.id)
  purchase.offers.push({
    sellerCompanyId: company.id, sellerAccountId: account.id, price, remark, expirationDate: deadline, status: OFFER_STATUS.open, createTime: now,
  })
  return ok(null, '报价成功')
}

/* ---------- the centres ---------- */

function ordersOf(side: 'buyerCompanyId' | 'sellerCompanyId', companyId: number, state: string): number {
  return purchaseState.orders.filter((order) => order[side] === companyId && order.state === state).length
}

function buyerCounters(ctx: Context) {
  const company = actingCompany(requireAccount(ctx))
  if (!company) return ok({ alreadyQuotedCompanyNum: 0, waitToTakeThdOrderNum: 0, waitForPaymentThdOrderNum: 0 })
  const now = Date.now()
  // Offers are counted, not requests: two open requests with three and one standing offers give 4.
  const standingOffers = purchaseState.purchases
    .filter((purchase) => purchase.buyerCompanyId === company.id && isOpen(purchase, now))
    .flatMap((purchase) => purchase.offers.filter((offer) => offerStatus(offer, now) === OFFER_STATUS.open))
  return ok({
    alreadyQuotedCompanyNum: standingOffers.length,
    waitToTakeThdOrderNum: ordersOf('buyerCompanyId', company.id, 'waitToTake'),
    waitForPaymentThdOrderNum: ordersOf('buyerCompanyId', company.id, 'waitForPayment'),
  })
}

function sellerCounters(ctx: Context) {
  const company = actingCompany(requireAccount(ctx))
  const none = { notQuotedThdOrderNum: 0, alreadyQuotedThdOrderNum: 0, waitToTakeThdOrderNum: 0, waitToConfirmByBuyerAgainThdOrderNum: 0 }
  if (!company || company.isShop !== 1) return ok(none)
  const now = Date.now()
  // The company's own requests are left out, matching `commitOffer`, which refuses offers on them.
  const others = purchaseState.purchases.filter((purchase) => purchase.buyerCompanyId !== company.id && isOpen(purchase, now))
  const quotedByUs = others.filter((purchase) => quoted(purchase).some((offer) => offer.sellerCompanyId === company.id))
  // The first two numbers split the open requests of others: with 12 open and 5 quoted by this
  // company, 7 remain unquoted.
  return ok({
    notQuotedThdOrderNum: others.length - quotedByUs.length,
    alreadyQuotedThdOrderNum: quotedByUs.length,
    waitToTakeThdOrderNum: ordersOf('sellerCompanyId', company.id, 'waitToTake'),
    waitToConfirmByBuyerAgainThdOrderNum: ordersOf('sellerCompanyId', company.id, 'waitToConfirmByBuyerAgain'),
  })
}

function changeCompany(ctx: Context) {
  const account = requireAccount(ctx)
  const id = Number(field(ctx, 'id'))
  // An empty id becomes 0 and text becomes NaN; neither passes unless it is an approved id with a
  // company record.
  if (!account.approvedCompanyIds.includes(id) || !findCompany(id)) return fail('只能选择已认证的公司')
  // The choice is written to the record in `mainRecords`, looked up by id, and not to the object
  // `requireAccount` returned.
  const stored = mainRecords.accounts.find((a) => a.id === account.id)!
  stored.defalutCompanyId = id
  return ok(null, '切换成功')
}

/**
 * The two paths ending in a slash answer for a missing order number, with the same message their
 * handlers give for an unknown one.
 */
export const purchaseRoutes: RouteTable = {
  'GET /api/app/resource/getTypeAndGoodsNameOfPurchasing': catalogue,
  'GET /api/app/resource/getSizeAndBrandAndWarehouseOfPurchasing': suggestions,
  'GET /api/app/appSellerPurchase/thdPurchaseOrder/page': hall,
  'GET /api/app/appSellerPurchase/thdPurchaseOrder/:orderSn': purchaseInfo,
  'GET /api/app/appSellerPurchase/thdPurchaseOrder/': () => fail('求购信息不存在或已失效'),
  'POST /api/app/appSellerPurchase/addThdPurchaseQuotationByRetai': commitOffer,
  'POST /api/app/appBuyerPurchase/addThdPurchaseOrder': addOrder,
  'GET /api/app/appBuyerPurchase/buyerThdPurchaseOrder/page': myPurchases,
  'POST /api/app/appBuyerPurchase/cancelThdPurchaseOrder/:orderSn': cancelPurchase,
  'POST /api/app/appBuyerPurchase/cancelThdPurchaseOrder/': () => fail('求购信息不存在'),
  'GET /api/app/appBuyerPurchase/buyerCenterMessage': buyerCounters,
  'GET /api/app/appSellerPurchase/sellerCenterMessage': sellerCounters,
  'POST /api/app/companyChoose/choose': changeCompany,
}

/** Test control under /__test. */
export const purchaseTestRoutes: RouteTable = {
  'POST /purchase-building': (ctx) => {
    // Only a literal `true` switches the state on; a string 'true' or a missing value switches it
    // off.
    purchaseState.isBuilding = ctx.body.isBuilding === true
    return jsonResponse(200, { ok: true })
  },
  'GET /purchases': () => jsonResponse(200, purchaseState.purchases.map((purchase) => withOffers(purchase, Date.now()))),
}
