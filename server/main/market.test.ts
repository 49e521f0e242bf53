// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BUXIUGANG, RESOURCE_STATUS } from '../../src/domain/market/resources'
import { resetState } from '../app'
import { call, tokenOf } from '../test-kit'
import { marketState } from './market'

/**
 * Drives the marketplace routes through the test kit: the mall list, categories and suggestions,
 * single resources, purchase intentions and the seller groups. Expected values are mostly worked
 * out from `marketState`, which the server handlers share with the test in one process, so the
 * tests follow the seed data instead of copying it. State is reset before each test, because some
 * add resources, change a status or store an intention.
 */
const MAIN = '/main/api/app'
const MARKET = '13800000003'

/**
 * The fields these tests read from a row. Replies are cast to it without a check at run time, so a
 * wrong field name shows up as undefined and not as a type error.
 */
type Row = { id: number; price: number; types: string; goodsName: string; brand: string; producers: string; theCompany: number; companyName: string; status: number }

/**
 * The defaults come first, so a test's own query can replace page, limit or order.
 */
const mall = async (query: Record<string, string | number | undefined> = {}) =>
  (await call('GET', `${MAIN}/resource/MallResources`, { query: { page: 1, limit: 20, orderParam: '', ...query } })).json.data as { rows: Row[]; total: number; isBuilding: boolean }
/**
 * A function and not a constant, because resets and test controls change the resources between
 * calls.
 */
const allOnSale = () => marketState.resources.filter((r) => r.status === RESOURCE_STATUS.onSale)
/**
 * The route accepts a list with exactly one entry, so the helper wraps the entry itself.
 */
const intention = (token: string, entry: Record<string, unknown>) =>
  call('POST', `${MAIN}/appBuyerOrder/addThdOrderVoByShopping`, { token, json: { thdOrderGoodsList: [entry] } })
/** A resource on sale of a seller other than the market user's company (104). */
const someoneElses = () => allOnSale().find((r) => r.theCompany === 102 && r.price > 0)!

beforeEach(() => resetState())

describe('the mall list', () => {
  it('pages through what is on sale, 20 at a time, with the seller and the building flag', async () => {
    const first = await mall()
    expect(first.total).toBe(allOnSale().length)
    expect(first.rows).toHaveLength(20)
    expect(first.isBuilding).toBe(false)
    expect(first.rows[0]).toMatchObject({ companyName: expect.stringContaining('有限公司'), status: RESOURCE_STATUS.onSale })
    const pages = await Promise.all([1, 2, 3].map((page) => mall({ page })))
    const ids = pages.flatMap((p) => p.rows.map((r) => r.id))
    // As many different ids as the total means that no row was repeated or skipped between pages.
    // Three pages of 20 can prove this for up to 60 resources on sale.
    expect(new Set(ids).size).toBe(first.total)
  })

  it('lists a shop\'s own resources only when the company is named', async () => {
    const own = await mall({ theCompany: 102, limit: 100 })
    expect(own.total).toBe(allOnSale().filter((r) => r.theCompany === 102).length)
    expect(own.total).toBeGreaterThan(0)
    // Fewer than the whole mall shows that the company filter took effect; without it both totals
    // would be equal.
    expect(own.total).toBeLessThan(allOnSale().length)
    expect(own.rows.every((r) => r.theCompany === 102)).toBe(true)
  })

  it('holds all five kinds and lists no resource that was withdrawn or has expired', async () => {
    const rows = (await mall({ limit: 100 })).rows
    expect(new Set(rows.map((r) => r.types))).toEqual(new Set(Object.values(BUXIUGANG)))
    expect(rows.every((r) => r.status === RESOURCE_STATUS.onSale)).toBe(true)
    // Guards the line above: if the seed held nothing but resources on sale, that check would pass
    // without proving anything.
    expect(marketState.resources.some((r) => r.status !== RESOURCE_STATUS.onSale)).toBe(true)
  })

  it.each([
    { orderParam: 'price:0', sorted: (a: number, b: number) => a <= b },
    { orderParam: 'price:1', sorted: (a: number, b: number) => a >= b },
  ])('orders by $orderParam with prices on request last', async ({ orderParam, sorted }) => {
    const rows = (await mall({ limit: 100, orderParam })).rows
    // A price of 0 stands for a price on request. Filtering keeps the order, so the priced rows
    // can be compared neighbour by neighbour.
    const priced = rows.filter((r) => r.price > 0).map((r) => r.price)
    expect(priced.every((price, i) => i === 0 || sorted(priced[i - 1]!, price))).toBe(true)
    // Holds only if the zeros are all at the end. Prices 5, 0, 7 give two priced rows, the slice
    // from index 2 is the 7, and the test fails.
    expect(rows.slice(priced.length).every((r) => r.price === 0)).toBe(true)
  })

  // The three typed words match three different fields: grade, name and mill. The '316l' case
  // shows that the grade ignores case.
  it.each([
    { filter: { typeName: BUXIUGANG.BANCAI }, holds: (r: Row) => r.types === BUXIUGANG.BANCAI },
    { filter: { goodsName: '冷轧' }, holds: (r: Row) => r.goodsName.includes('冷轧') },
    { filter: { goodsName: '304 冷轧卷 太钢' }, holds: (r: Row) => r.goodsName === '冷轧卷' && r.brand === '304' && r.producers === '太钢' },
    { filter: { brand: '316l' }, holds: (r: Row) => r.brand === '316L' },
    { filter: { typeName: BUXIUGANG.GUANCAI, brand: '304' }, holds: (r: Row) => r.types === BUXIUGANG.GUANCAI && r.brand === '304' },
  ])('filters by $filter', async ({ filter, holds }) => {
    const { rows, total } = await mall({ limit: 100, ...filter })
    // `every` is true for an empty list, so there must be at least one row. The length check then
    // makes sure that the single page holds all the matches.
    expect(total).toBeGreaterThan(0)
    expect(rows).toHaveLength(total)
    expect(rows.every(holds)).toBe(true)
  })

  it('answers a thousand rows once they are listed', async () => {
    await call('POST', '/__test/market/resources', { json: { count: 1000 } })
    // Eleven pages of 100 have room for the 1000 added resources and up to 100 seeded ones.
    const pages = await Promise.all(Array.from({ length: 11 }, (_, i) => mall({ page: i + 1, limit: 100 })))
    expect(pages[0]!.total).toBeGreaterThanOrEqual(1000)
    expect(pages.flatMap((p) => p.rows)).toHaveLength(pages[0]!.total)
  })
})

describe('categories and suggestions', () => {
  it('lists the five kinds as categories', async () => {
    const reply = (await call('GET', `${MAIN}/resource/getAllGoodsType`)).json.data
    // Both sides are sorted, so the test fixes the set of categories and not their order.
    expect(reply.row.map((c: { title: string }) => c.title).sort()).toEqual(Object.values(BUXIUGANG).sort())
  })

  it('suggests what is on sale in the category, and nothing for an unknown one', async () => {
    const pipes = (await call('GET', `${MAIN}/resource/MallResourceSearchParam`, { query: { type: 'all', typeName: BUXIUGANG.GUANCAI } })).json.data
    // `arrayContaining` lets other pipe names appear too; the next line makes sure that names of
    // another category do not.
    expect(pipes.goodsName).toEqual(expect.arrayContaining(['无缝管', '焊管']))
    expect(pipes.goodsName).not.toContain('冷轧卷')
    const unknown = (await call('GET', `${MAIN}/resource/MallResourceSearchParam`, { query: { type: 'all', typeName: '铝板' } })).json
    expect(unknown).toMatchObject({ errorCode: 0, data: {} })
  })
})

describe('one resource', () => {
  it('answers a withdrawn resource with its state and refuses one that never was', async () => {
    // Withdrawn resources are gone from the mall list, but a link opened earlier must still get an
    // answer with the state.
    const withdrawn = marketState.resources.find((r) => r.status === RESOURCE_STATUS.withdrawn)!
    const reply = (await call('GET', `${MAIN}/resource/${withdrawn.id}`)).json
    expect(reply.data).toMatchObject({ id: withdrawn.id, status: RESOURCE_STATUS.withdrawn, companyName: expect.any(String) })
    expect((await call('GET', `${MAIN}/resource/99999`)).json).toMatchObject({ errorCode: 1, message: '该资源不存在或已删除' })
  })
})

describe('purchase intentions', () => {
  it('stores an intention for a resource on sale', async () => {
    const token = await tokenOf(MARKET)
    const resource = someoneElses()
    const reply = (await intention(token, { goodsPrice: resource.price, resourceId: resource.id, goodsWeight: '２5', remark: '本周提货' })).json
    expect(reply.errorCode).toBe(0)
    // The quantity was typed with a full-width 2 and must be stored as plain '25'. Comparing the
    // whole array also proves that exactly one intention was stored.
    expect(marketState.intentions).toEqual([expect.objectContaining({ resourceId: resource.id, goodsWeight: '25', remark: '本周提货' })])
  })

  it('asks for a login first', async () => {
    const resource = someoneElses()
    // The entry is otherwise valid, so the missing login is the sole reason for the refusal.
    expect((await intention('', { goodsPrice: resource.price, resourceId: resource.id, goodsWeight: '5' })).json.errorCode).toBe(40001)
  })

  // Each `entry` is a function because the table is built before any test runs. The resource has
  // to be looked up after the reset, in the state the request will meet.
  it.each([
    { name: 'a withdrawn resource', entry: () => ({ resource: marketState.resources.find((r) => r.status === RESOURCE_STATUS.withdrawn)! }), message: '该资源已下架，请选购其他资源' },
    { name: 'an expired resource', entry: () => ({ resource: marketState.resources.find((r) => r.status === RESOURCE_STATUS.expired)! }), message: '该资源已过期，请选购其他资源' },
    { name: 'its own company\'s resource', entry: () => ({ resource: allOnSale().find((r) => r.theCompany === 104)! }), message: '不能对本公司的资源提交意向' },
    { name: 'no quantity', entry: () => ({ resource: someoneElses(), goodsWeight: '' }), message: '求购量请输入大于0的数字' },
    { name: 'a quantity of 0', entry: () => ({ resource: someoneElses(), goodsWeight: '0' }), message: '求购量请输入大于0的数字' },
    { name: 'a price that changed', entry: () => ({ resource: someoneElses(), goodsPrice: 1 }), message: '资源价格已变化，请刷新后再提交' },
    { name: 'a note over 20 characters', entry: () => ({ resource: someoneElses(), remark: '请'.repeat(21) }), message: '求购说明只能输入20字内' },
  ])('refuses $name', async ({ entry, message }) => {
    const token = await tokenOf(MARKET)
    const { resource, ...fields } = entry() as { resource: { id: number; price: number } } & Record<string, unknown>
    // The case's own fields are spread last and replace the valid defaults, so each case breaks
    // one rule. `{ goodsPrice: 1 }`, for example, overrides the current price.
    const reply = (await intention(token, { goodsPrice: resource.price, resourceId: resource.id, goodsWeight: '5', ...fields })).json
    expect(reply).toMatchObject({ errorCode: 1, message })
    // A refusal must leave nothing behind, so all checks have to run before the intention is
    // stored.
    expect(marketState.intentions).toEqual([])
  })

  it('refuses a resource that was withdrawn after it was opened', async () => {
    const token = await tokenOf(MARKET)
    const resource = someoneElses()
    // The status changes after the resource was picked, as when a trader has the page open. Its
    // price stays the same, so the price check cannot be what refuses it.
    await call('POST', '/__test/market/status', { json: { id: resource.id, status: RESOURCE_STATUS.withdrawn } })
    expect((await intention(token, { goodsPrice: resource.price, resourceId: resource.id, goodsWeight: '5' })).json.message).toBe('该资源已下架，请选购其他资源')
  })
})

describe('featured sellers and the shop', () => {
  it('lists approved sellers by group, each with its company id, and a group without any', async () => {
    const groups = (await call('GET', `${MAIN}/resource/recommendSalerApp`)).json.data
    expect(groups.map((g: { name: string }) => g.name)).toEqual(['板材卖家', '管材管件', '型材法兰', '新入驻'])
    expect(groups[0].recommendCompany[0]).toMatchObject({ companyId: 102, companyName: '佛山岭南金属材料有限公司', url: expect.stringContaining('logo-102.svg') })
    // A group without sellers stays in the reply with an empty list instead of being left out.
    expect(groups[3].recommendCompany).toEqual([])
  })

  it('names a shop\'s categories by the kinds it has on sale', async () => {
    const shop = (await call('GET', `${MAIN}/company/cpInfo/102`)).json.data
    // The expected kinds are computed from the resources on sale, and sorting both sides leaves
    // the order open.
    const kinds = new Set(allOnSale().filter((r) => r.theCompany === 102).map((r) => r.types))
    expect(shop.resourCecategory.map((c: { types: string }) => c.types).sort()).toEqual([...kinds].sort())
  })
})
