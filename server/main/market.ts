// Marketplace resources, their kinds and search parameters, purchase intentions and the seller list.

import { RESOURCE_STATUS } from '../../src/domain/market/resources'
import { normalizeInput } from '../../src/domain/number'
import { requireAccount } from '../auth'
import { fail, field, jsonResponse, ok, pageOf, type Context, type RouteTable, type ServiceResponse } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { findCompany } from './records'
import { COMPANY_STATUS } from './seed'
import { CATEGORIES, FEATURED_GROUPS, generatedResources, seedResources, type StoredResource } from './seed-market'

/**
 * Serves the marketplace from one shared in-memory state: it lists, filters and suggests
 * resources, shows a single one, takes purchase intentions and lists seller groups with their
 * logos. List requests run from the stored resources through the on-sale test, the filters, the
 * ordering and the paging, and only then become reply records. An intention passes a chain of
 * checks before anything is written. The test controls change the same state, so their effect
 * shows in the next request.
 */
const MALL_PAGE_SIZE = 20
/** Suggestions per search parameter. */
const SUGGESTION_COUNT = 8
/**
 * Counted in characters as the user sees them typed, not in UTF-16 units; see the check in
 * `commitOrder`.
 */
const REMARK_LIMIT = 20
/**
 * The limit itself is still accepted. The refusal message spells out the number, so change both
 * together.
 */
const MAX_WEIGHT = 1_000_000
/**
 * Accepts '25' and '2.5' but not '.5', '5.', '1e3', '-1' or an empty text. What passes can be
 * turned into a number without giving NaN.
 */
const WEIGHT_RULE = /^\d+(\.\d+)?$/

/**
 * A purchase intention as stored. The price is the resource's own at that moment, so later changes
 * do not touch it. The quantity stays text in its normalised form, which keeps the digits as
 * typed.
 */
export interface StoredIntention {
  orderSn: string
  accountId: number
  resourceId: number
  goodsPrice: number
  goodsWeight: string
  remark: string
  createTime: string
}

/**
 * The initial values come from a function, so a fresh start can build new arrays instead of
 * reusing ones that handlers have pushed to. `sequence` is the last order number given out, 0
 * before the first.
 */
export const marketState = defineState(() => ({
  resources: seedResources(),
  intentions: [] as StoredIntention[],
  sequence: 0,
  /** The mall reports that it is being rebuilt (test control). */
  isBuilding: false,
}))

/* ---------- reading ---------- */

const onSale = (resource: StoredResource) => resource.status === RESOURCE_STATUS.onSale

/**
 * Takes `listed` out, which serves for sorting here, and adds the seller's name. The name is
 * looked up on each reply and is empty if the company is not found.
 */
function resourceRecord(resource: StoredResource) {
  const { listed: _listed, ...fields } = resource
  return { ...fields, companyName: findCompany(resource.theCompany)?.companyName ?? '' }
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/** Every word of a typed name is found in the name, grade, size, mill, warehouse or seller. */
function named(resource: StoredResource, words: string[]): boolean {
  // `join` turns an unknown company into an empty text. The fields are separated by spaces and the
  // words contain none, so a word cannot match across two fields. The words must already be lower
  // case.
  const text = [resource.goodsName, resource.brand, resource.size, resource.producers, resource.warehouse, findCompany(resource.theCompany)?.companyName]
    .join(' ')
    .toLowerCase()
  return words.every((word) => text.includes(word))
}

/** The filter keys: the category by kind, the name by the words typed, the rest as chosen. */
function matches(ctx: Context) {
  const typeName = normalizeInput(field(ctx, 'typeName'))
  // An empty input splits into one empty string, which `filter(Boolean)` removes. That leaves no
  // words, and the name is then not tested.
  const words = normalizeInput(field(ctx, 'goodsName')).toLowerCase().split(/\s+/).filter(Boolean)
  const brand = normalizeInput(field(ctx, 'brand'))
  const size = normalizeInput(field(ctx, 'size'))
  const producers = normalizeInput(field(ctx, 'producers'))
  // A shop's own list names its company.
  const company = normalizeInput(field(ctx, 'theCompany'))
  // An empty filter lets everything through, and those given must all hold. Grade and size ignore
  // case, while kind and mill must match exactly.
  return (resource: StoredResource) =>
    (!company || String(resource.theCompany) === company)
    && (!typeName || resource.types === typeName)
    && (!words.length || named(resource, words))
    && (!brand || same(resource.brand, brand))
    && (!size || same(resource.size, size))
    && (!producers || resource.producers === producers)
}

/** "price:0" cheapest first, "price:1" dearest first, prices on request last; else the newest first. */
function ordered(list: StoredResource[], orderParam: string): StoredResource[] {
  const [key, direction] = orderParam.split(':')
  // Anything but the two known values, such as an empty text or "price:2", falls back to newest
  // first. Sorting works on a copy because `sort` changes its array in place.
  if (key !== 'price' || (direction !== '0' && direction !== '1')) return [...list].sort((a, b) => b.listed - a.listed)
  const sign = direction === '0' ? 1 : -1
  return [...list].sort((a, b) => {
    // Compared before the sign is applied, so that a price of 0 goes last in both directions:
    // "price:1" turns 0, 200, 300 into 300, 200, 0.
    if ((a.price === 0) !== (b.price === 0)) return a.price === 0 ? 1 : -1
    // Equal prices give 0, which is falsy, so the newer listing goes first.
    return sign * (a.price - b.price) || b.listed - a.listed
  })
}

function mallResources(ctx: Context) {
  // Filtering comes before paging, so `total` counts all matches and not just the rows of the
  // page.
  const list = ordered(marketState.resources.filter(onSale).filter(matches(ctx)), field(ctx, 'orderParam'))
  const { rows, total } = pageOf(ctx, list, MALL_PAGE_SIZE)
  return ok({ rows: rows.map(resourceRecord), total, isBuilding: marketState.isBuilding })
}

function categories() {
  // Ids are positions counted from 1, so inserting a category in the middle shifts the ids after
  // it.
  return ok({ row: CATEGORIES.map((title, index) => ({ id: index + 1, title })) })
}

/** The most listed values of one field, most listed first. */
function mostListed(list: StoredResource[], pick: (resource: StoredResource) => string | undefined): string[] {
  const counts = new Map<string, number>()
  for (const resource of list) {
    const value = pick(resource)
    if (value) counts.set(value, (counts.get(value) ?? 0) + 1)
  }
  // The sort is stable and a Map keeps insertion order, so values with equal counts stay in the
  // order first seen. From 316L, 304, 304 the result is 304, then 316L.
  return [...counts].sort((a, b) => b[1] - a[1]).slice(0, SUGGESTION_COUNT).map(([value]) => value)
}

/** Suggestions from what is on sale in the category; nothing on sale there, an empty object. */
function searchParams(ctx: Context) {
  const typeName = normalizeInput(field(ctx, 'typeName'))
  const list = marketState.resources.filter((r) => onSale(r) && (!typeName || r.types === typeName))
  // The reply then has no keys at all, so a reader must allow for absent lists and not just empty
  // ones.
  if (!list.length) return ok({})
  return ok({
    goodsName: mostListed(list, (r) => r.goodsName),
    brand: mostListed(list, (r) => r.brand),
    size: mostListed(list, (r) => r.size),
    producers: mostListed(list, (r) => r.producers),
  })
}

/**
 * Callers pass `Number(...)` of unchecked input. Text that is no number becomes NaN, which equals
 * no id, and so ends as not found.
 */
const findResource = (id: number) => marketState.resources.find((resource) => resource.id === id)

/** A resource taken off or expired still answers, with its state; one that never was does not. */
function resourceDetail(ctx: Context) {
  const resource = findResource(Number(ctx.params.id))
  if (!resource) return fail('该资源不存在或已删除')
  return ok(resourceRecord(resource))
}

/* ---------- purchase intention ---------- */

function refusal(resource: StoredResource | undefined): string {
  // Returns the reason for refusing, or an empty text if the resource can be bought. It accepts
  // undefined so that an unknown id gets its message here too.
  if (!resource) return '该资源不存在或已删除'
  if (resource.status === RESOURCE_STATUS.withdrawn) return '该资源已下架，请选购其他资源'
  if (resource.status === RESOURCE_STATUS.expired) return '该资源已过期，请选购其他资源'
  return ''
}

/**
 * Turns one list entry into a stored intention. Every check returns before the state is touched,
 * so a refused request leaves no entry and uses up no order number.
 */
function commitOrder(ctx: Context) {
  const account = requireAccount(ctx)
  const list = (ctx.json as { thdOrderGoodsList?: unknown } | null)?.thdOrderGoodsList
  // The body is unchecked JSON and may be null or have any shape. Past this line there is exactly
  // one entry and it is an object, though its fields are still unknown.
  if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'object' || list[0] === null) return fail('请选择要求购的资源')
  const entry = list[0] as Record<string, unknown>
  const resource = findResource(Number(entry.resourceId))
  const refused = refusal(resource)
  // `refused` already covers an unknown resource; the second test tells the type checker that
  // `resource` is defined below.
  if (refused || !resource) return fail(refused)
  if (account.approvedCompanyIds.includes(resource.theCompany)) return fail('不能对本公司的资源提交意向')
  const weight = normalizeInput(entry.goodsWeight)
  // Normalising first lets full-width digits pass the pattern. The pattern alone would accept '0'
  // and '0.00', so the value is tested as well.
  if (!WEIGHT_RULE.test(weight) || !(Number(weight) > 0)) return fail('求购量请输入大于0的数字')
  if (Number(weight) > MAX_WEIGHT) return fail('求购量不能超过1000000')
  // Makes sure the trader saw the current price. An absent price becomes NaN, which equals
  // nothing, and is refused as well.
  if (Number(entry.goodsPrice) !== resource.price) return fail('资源价格已变化，请刷新后再提交')
  const remark = entry.remark === undefined ? '' : String(entry.remark)
  // Spreading counts code points, so an emoji outside the basic plane counts as one character,
  // where `length` would count two.
  if ([...remark].length > REMARK_LIMIT) return fail('求购说明只能输入20字内')
  marketState.sequence += 1
  // The first number is YX000001. `padStart` never cuts, so after 999999 the text simply grows
  // longer.
  const orderSn = `YX${String(marketState.sequence).padStart(6, '0')}`
  marketState.intentions.push({
    orderSn, accountId: account.id, resourceId: resource.id, goodsPrice: resource.price,
    goodsWeight: weight, remark, createTime: dateTime(Date.now()),
  })
  return ok({ orderSn }, '提交成功')
}

/* ---------- featured sellers ---------- */

const LOGO_PATH = '/api/app/resource/shopLogo/'

function serviceOrigin(ctx: Context): string {
  const host = ctx.headers.host
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8787'
}

function recommend(ctx: Context) {
  const origin = serviceOrigin(ctx)
  return ok(FEATURED_GROUPS.map((group, groupIndex) => ({
    name: group.name,
    recommendCompany: group.companies.flatMap(({ companyId, logo }, index) => {
      const company = findCompany(companyId)
      // An unapproved seller is dropped, but `index` still counts its place in the group, so the
      // ids of the others do not move. The third seller of the second group has 203 either way.
      // Ids stay unique for groups of up to 100.
      if (!company || company.companyApproveStatus !== COMPANY_STATUS.approved) return []
      return [{
        id: (groupIndex + 1) * 100 + index + 1,
        companyId,
        companyName: company.companyName,
        mainBusuness: company.profile?.mainBusuness ?? '',
        url: logo ? `${origin}/main${LOGO_PATH}${logo}` : '',
      }]
    }),
  })))
}

const LOGO_COLOURS = ['#2f6fb0', '#18a058', '#e8a33d', '#7a5af8']

/** A seller's logo: the short name on a tile of the app's palette. */
function shopLogo(ctx: Context): ServiceResponse {
  // The company id is read from the file name: logo-102.svg gives 102. A name of another form and
  // an id without a company both end in the 404 below.
  const found = /^logo-(\d+)\.svg$/.exec(ctx.params.name ?? '')
  const company = found ? findCompany(Number(found[1])) : undefined
  if (!company) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not Found' }
  const short = [...company.companyNameForShort].slice(0, 2).join('')
  // The remainder ties the colour to the id, so a company keeps its tile colour: 102 % 4 is 2, the
  // third entry.
  const colour = LOGO_COLOURS[company.id % LOGO_COLOURS.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="24" fill="${colour}"/>
<rect x="10" y="10" width="100" height="100" rx="18" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3"/>
<text x="60" y="74" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="38" font-weight="700" fill="#fff">${short}</text>
</svg>`
  return { status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' }, body: svg }
}

/** The kinds a company has on sale: the shop's categories. */
export function shopCategories(companyId: number): { types: string }[] {
  const kinds = new Set(marketState.resources.filter((r) => onSale(r) && r.theCompany === companyId).map((r) => r.types))
  // Filtering the fixed list, not the set, gives the shop's categories the same order as the
  // mall's. A kind not in that list is left out.
  return CATEGORIES.filter((types) => kinds.has(types)).map((types) => ({ types }))
}

/**
 * The `:id` entry has the same shape as literal paths such as `recommendSalerApp`, which stands
 * after it. Route matching must therefore prefer the literal path and not just take the first
 * entry that fits. The path ending in a slash answers a request with an empty id.
 */
export const marketRoutes: RouteTable = {
  'GET /api/app/resource/MallResources': mallResources,
  'GET /api/app/resource/getAllGoodsType': categories,
  'GET /api/app/resource/MallResourceSearchParam': searchParams,
  'GET /api/app/resource/:id': resourceDetail,
  'GET /api/app/resource/': () => fail('该资源不存在或已删除'),
  'POST /api/app/appBuyerOrder/addThdOrderVoByShopping': commitOrder,
  'GET /api/app/resource/recommendSalerApp': recommend,
  [`GET ${LOGO_PATH}:name`]: shopLogo,
}

/** Test control under /__test. */
export const marketTestRoutes: RouteTable = {
  'POST /market/building': (ctx) => {
    // Only a literal `true` turns the flag on; any other value, or none, turns it off.
    marketState.isBuilding = ctx.body.isBuilding === true
    return jsonResponse(200, { ok: true })
  },
  /** Adds `count` resources on sale (long lists). */
  'POST /market/resources': (ctx) => {
    // Text that is no number counts as 0, and the result is kept between 0 and 5000: -3 becomes 0
    // and 9000 becomes 5000.
    const count = Math.max(0, Math.min(5000, Number(ctx.body.count) || 0))
    marketState.resources.push(...generatedResources(count, marketState.resources.length))
    // `total` is the number now on sale, seeded resources included, not the number just added.
    return jsonResponse(200, { ok: true, total: marketState.resources.filter(onSale).length })
  },
  /** Sets a resource's state: 1 on sale, 2 withdrawn, 3 expired. */
  'POST /market/status': (ctx) => {
    const resource = findResource(Number(ctx.body.id))
    if (!resource) return jsonResponse(404, { ok: false })
    // Changes the stored resource in place, so lists, details and new intentions see the state at
    // once. Intentions already stored stay as they are.
    resource.status = Number(ctx.body.status)
    return jsonResponse(200, { ok: true })
  },
  'GET /market/intentions': () => jsonResponse(200, marketState.intentions),
}
