// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import { ownResourcePageSchema, shopSettingSchema, shopStatusSchema } from '../../src/domain/zone/resources'
import { resetState } from '../app'
import { call, tokenOf, type Json } from '../test-kit'
import { ACCOUNT_ID } from '../main/seed'
import { placeOrder } from './orders'
import { findResource, zone } from './records'
import { shop } from './resources'
import { clearSeededReports } from './seed-orders'
import { zoneUsers } from './users'

/**
 * The trailing slash matters: `PATH` entries have no leading one, so `API + PATH.up` gives
 * /zone/api/app/resource/ups. The keys of `resourceRoutes` begin at /api/app, without the /zone
 * part.
 */
const API = '/zone/api/app/'
const PATH = {
  unlisted: 'resource/downList',
  listed: 'resource/upList',
  up: 'resource/ups',
  upByMonth: 'resource/upsByGoodsType',
  off: 'resource/downs',
  offAll: 'resource/downAll',
  del: 'resource/deletes',
  price: 'resource/front',
  edit: 'resource/update',
  status: 'account/shopStatusV2',
  open: 'account/openShop',
  close: 'account/closeShop',
  groupOff: 'account/pauseShopMetalGradesDataGroup',
  groupOn: 'account/resumeShopMetalGradesDataGroup',
  setting: 'account/getMySystemValue',
  saveSetting: 'account/editMySystemValue',
  mall: 'resource/getResourceByPntreename',
  cart: 'resource/resourceByIds',
} as const
/**
 * Taken from the `PATH` table, so a misspelt key in a test is a type error and a new route needs
 * just one entry there.
 */
type Path = keyof typeof PATH

// Seeded: CL250001–CL250026 listed; CL250027–CL250032 not yet (CL250027 304 cold rolled, 14,850 yuan; CL250031 hot rolled).
const UNLISTED = ['CL250027', 'CL250028', 'CL250029', 'CL250030', 'CL250031', 'CL250032']

/**
 * Both tokens are set again before each test. `send` and `get` use `seller` as a default
 * parameter, which is evaluated at call time, so they pick up the current token.
 */
let seller: string
let buyer: string

// The tests change the shared `zone` and `shop` state in place, so each one starts from a reset.
// The reset comes before the logins, so the tokens are obtained against the state the test then
// uses.
beforeEach(async () => {
  resetState()
  seller = await tokenOf('13800000002')
  buyer = await tokenOf('13800000001')
})

/**
 * For GET, `body` travels as the query string; for other methods it is sent as JSON, with `{}`
 * standing in when it is left out. Only the parsed reply is returned, so refusals are recognised
 * by `errorCode`, not by the HTTP status.
 */
async function send(method: string, path: Path, body?: unknown, token = seller): Promise<Json> {
  return method === 'GET'
    ? (await call('GET', API + PATH[path], { token, query: body as Record<string, string> })).json
    : (await call(method, API + PATH[path], { token, json: body ?? {} })).json
}
const get = (path: Path, query: Record<string, string | number> = {}, token = seller) => send('GET', path, query, token)
/**
 * Keeps the order of the rows, so a `toEqual` on the result checks the sorting as well as the
 * content.
 */
const codes = (reply: Json) => reply.data.rows.map((row: { goodsCodebill: string }) => row.goodsCodebill)
/**
 * Reads the state directly instead of the list call, so the result is not cut to a page of ten.
 */
const listed = () => zone.resources.filter((resource) => resource.listed).map((resource) => resource.goodsCodebill)

/** What a refusal must leave as it was. */
const snapshot = () => JSON.stringify({ resources: zone.resources, shop: zone.shopStatus, groups: zone.dataGroups, setting: shop.setting })

describe('the resource lists', () => {
  it('list the unlisted and the listed resources apart, ten a page, as the screen reads them', async () => {
    const unlisted = await get('unlisted')
    // No page is asked for, and the six unlisted resources fit on the default page of ten, so the
    // whole set comes back in seeded order.
    expect(codes(unlisted)).toEqual(UNLISTED)
    // Parsing with the app's own schema ties the reply to what the screen accepts: a renamed or
    // retyped field that the schema requires fails here.
    expect(v.safeParse(ownResourcePageSchema, unlisted.data).success).toBe(true)
    expect(unlisted.data.rows[0]).toMatchObject({ goodsEntryStr2: '304', partsnameName: '冷轧', pricesetHangprice: 14850, buyerCompanyIdList: [] })
    const first = await get('listed')
    expect(first.data.total).toBe(26)
    expect(first.data.rows).toHaveLength(10)
    // Of 26 listed resources, pages one and two take 20, which leaves 6 for page three.
    expect((await get('listed', { page: 3, limit: 10 })).data.rows).toHaveLength(6)
  })

  it('narrow by the resource filter', async () => {
    const hot = findResource('CL250031')!
    // The empty `sizeId` is deliberate: a blank filter must be dropped, not compared with each
    // resource's size, or the list would come back empty.
    const reply = await get('unlisted', { partsnameNameId: hot.processId, sizeId: '', goodsType: hot.goodsType })
    expect(codes(reply)).toEqual(UNLISTED.filter((code) => findResource(code)!.processId === hot.processId && findResource(code)!.goodsType === hot.goodsType))
    // Guards the comparison above, which would also pass if both sides were empty.
    expect(codes(reply)).toContain('CL250031')
  })

  it('are the seller\'s only', async () => {
    // Only a non-zero code is required, since the refusal comes from the login check and not from
    // a message of the list itself.
    expect((await get('unlisted', {}, buyer)).errorCode).not.toBe(0)
  })
})

describe('listing, unlisting and deleting', () => {
  it('lists and unlists the named resources, which the mall then shows or hides', async () => {
    expect(await send('PUT', 'up', { goodsCodebill: ['CL250027', 'CL250028'] })).toMatchObject({ errorCode: 0, data: { status: 200 } })
    // `arrayContaining` is used because the 26 seeded resources are listed too. A plain `toEqual`
    // would have to name all 28.
    expect(listed()).toEqual(expect.arrayContaining(['CL250027', 'CL250028']))
    // The limit of 100 leaves room for all 28 listed resources on one page, so a code absent from
    // the rows is really absent from the mall and not just on a later page.
    const mall = await send('POST', 'mall', { pntreename: 3, page: 1, limit: 100 }, buyer)
    expect(codes(mall)).toContain('CL250027')

    // One code was listed a moment ago and the other was listed from the start; unlisting must
    // treat both alike.
    expect(await send('PUT', 'off', { goodsCodebill: ['CL250027', 'CL250001'] })).toMatchObject({ errorCode: 0, data: { status: 200 } })
    expect(listed()).not.toContain('CL250027')
    expect(codes(await send('POST', 'mall', { pntreename: 3, page: 1, limit: 100 }, buyer))).not.toContain('CL250001')
  })

  it('lists every unlisted resource of the ticked agreement months', async () => {
    const month = findResource('CL250027')!.goodsType
    // Moves one resource to another month so that the call has something to leave out. The formula
    // stays within 1 to 12 and never gives the same month back: 6 becomes 7, and 12 becomes 1.
    findResource('CL250032')!.goodsType = (month % 12) + 1
    const ofMonth = UNLISTED.filter((code) => findResource(code)!.goodsType === month)
    // The month goes out as text, while `goodsType` in the state is a number; the handler has to
    // convert before it compares.
    expect(await send('PUT', 'upByMonth', { goodsType: [String(month)] })).toMatchObject({ errorCode: 0, data: { status: 200 } })
    expect(listed()).toEqual(expect.arrayContaining(ofMonth))
    expect(codes(await get('unlisted'))).toEqual(UNLISTED.filter((code) => !ofMonth.includes(code)))
  })

  it('unlists everything at once', async () => {
    expect(await send('PUT', 'offAll')).toMatchObject({ errorCode: 0, data: { status: 200 } })
    expect(listed()).toEqual([])
    expect((await get('listed')).data.total).toBe(0)
  })

  it('deletes unlisted resources', async () => {
    expect(await send('DELETE', 'del', { goodsCodebill: ['CL250027', 'CL250032'] })).toMatchObject({ errorCode: 0, data: { status: 200 } })
    // A deleted resource is gone from the state altogether, unlike an unlisted one, which can
    // still be found by its code.
    expect(findResource('CL250027')).toBeUndefined()
    expect(codes(await get('unlisted'))).toEqual(['CL250028', 'CL250029', 'CL250030', 'CL250031'])
  })

  // Where a row names two codes, the valid one comes first. A handler that wrote while it was
  // still checking would already have changed CL250027 or CL250001 when it met the bad code, and
  // the snapshot would show it.
  it.each([
    ['listing nothing', 'PUT', 'up', { goodsCodebill: [] }, '请先勾选资源'],
    ['listing a listed one', 'PUT', 'up', { goodsCodebill: ['CL250027', 'CL250001'] }, '资源CL250001已上架'],
    ['listing an unknown code', 'PUT', 'up', { goodsCodebill: ['CL999999'] }, '资源CL999999不存在'],
    ['unlisting an unlisted one', 'PUT', 'off', { goodsCodebill: ['CL250001', 'CL250027'] }, '资源CL250027未上架'],
    ['deleting a listed one', 'DELETE', 'del', { goodsCodebill: ['CL250027', 'CL250002'] }, '资源CL250002已上架'],
    ['listing no month', 'PUT', 'upByMonth', { goodsType: [] }, '请先勾选协议月'],
    ['listing month 13', 'PUT', 'upByMonth', { goodsType: ['13'] }, '协议月有误'],
  ] as const)('refuses %s and changes nothing', async (_case, method, path, body, message) => {
    // The snapshot is a string, so handlers that change resources in place cannot alter it.
    // Holding the objects themselves would compare them with themselves.
    const before = snapshot()
    expect(await send(method, path, body)).toMatchObject({ errorCode: 1, message })
    expect(snapshot()).toBe(before)
  })

  it('keeps a resource that an order names', async () => {
    clearSeededReports()
    placeOrder({ resource: findResource('CL250028')!, companyId: 101, accountId: ACCOUNT_ID.buyer, tons: 10, price: 25300 })
    // Taken after the order is placed, so that only the effect of the delete call is compared.
    const before = snapshot()
    // CL250027 has no order placed here, yet it must stay as well: one resource in use refuses the
    // whole batch, and the message names that one.
    expect(await send('DELETE', 'del', { goodsCodebill: ['CL250027', 'CL250028'] })).toMatchObject({ errorCode: 1, message: '资源CL250028已有订单，不能删除' })
    expect(snapshot()).toBe(before)
  })
})

describe('prices', () => {
  it('a new price shows in the mall and in the cart', async () => {
    // The batch mixes a listed resource with an unlisted one, and a number with numeric text.
    // Pricing accepts both states and stores a number either way, so '14900.1' is read back as
    // 14900.1.
    expect(await send('PUT', 'price', { item: [{ goodsCodebill: 'CL250001', pricesetHangprice: 15123.45 }, { goodsCodebill: 'CL250027', pricesetHangprice: '14900.1' }] }))
      .toMatchObject({ errorCode: 0, data: { status: 200 } })
    const mall = await send('POST', 'mall', { pntreename: 3, page: 1, limit: 100 }, buyer)
    expect(mall.data.rows.find((row: { goodsCodebill: string }) => row.goodsCodebill === 'CL250001').pricesetHangprice).toBe(15123.45)
    // The cart call is a POST that takes its codes from the query string. `send` would put them in
    // the JSON body, so `call` is used directly.
    const cart = (await call('POST', API + PATH.cart, { token: buyer, query: { goodsCodebillStr: 'CL250001' } })).json
    expect(cart.data[0].pricesetHangprice).toBe(15123.45)
    expect(findResource('CL250027')!.pricesetHangprice).toBe(14900.1)
  })

  // Each row fails a different check in `priceOf`: sign, zero, blank text, NaN and precision.
  // 100.001 yuan is 10000.1 fen, which is 0.1 away from a whole fen.
  it.each([
    ['a negative price', -5],
    ['a zero price', 0],
    ['an empty price', ''],
    ['a price that is no number', 'abc'],
    ['a price below the fen', 100.001],
  ])('refuses %s for the whole batch and changes nothing', async (_case, price) => {
    const before = snapshot()
    // The first item is valid on its own. Its price of 15000 must not be stored, because prices
    // are written only after the whole batch has passed.
    const reply = await send('PUT', 'price', { item: [{ goodsCodebill: 'CL250027', pricesetHangprice: 15000 }, { goodsCodebill: 'CL250028', pricesetHangprice: price }] })
    expect(reply).toMatchObject({ errorCode: 1, message: '请填写有效值' })
    expect(snapshot()).toBe(before)
  })
})

describe('the edit sheet', () => {
  // A complete sheet that the handler accepts. Each refusal below overrides a single field, so the
  // message can be traced to that field. `isPublic: 1` belongs with a non-empty company list.
  const edit = (fields: Record<string, unknown> = {}) => ({
    goodsCodebill: 'CL250027', glistEdate: '2025-06-18 16:30:00', goodsSpecification1: 8, pricesetHangprice: 14700.5, isPublic: 1, buyerCompanyIdList: [101], ...fields,
  })

  it('keeps the unlisting time, minimum order, price and visible companies', async () => {
    const reply = await send('POST', 'edit', edit())
    expect(reply).toMatchObject({ errorCode: 0, message: '保存成功' })
    expect(findResource('CL250027')).toMatchObject({ glistEdate: '2025-06-18 16:30:00', goodsSpecification1: 8, pricesetHangprice: 14700.5, buyerCompanyIdList: [101] })
    // Reads the resource back through the list call too, so the saved values are shown to reach
    // the screen. CL250027 is the first unlisted code, hence row 0.
    expect((await get('unlisted')).data.rows[0]).toMatchObject({ buyerCompanyIdList: [101], pricesetHangprice: 14700.5 })
  })

  it('makes a resource with no company public again', async () => {
    // Restricts the resource first. It starts with an empty company list, so without this step the
    // final check would pass even if the second edit did nothing.
    await send('POST', 'edit', edit())
    expect(await send('POST', 'edit', edit({ isPublic: 0, buyerCompanyIdList: [] }))).toMatchObject({ errorCode: 0 })
    expect(findResource('CL250027')!.buyerCompanyIdList).toEqual([])
  })

  // The unknown company keeps `isPublic: 1`, so the flag and the list agree and the refusal can
  // only come from the company lookup. The contradicting flag keeps company 101, which exists, for
  // the opposite reason.
  it.each([
    ['a listed resource', { goodsCodebill: 'CL250001' }, '资源已上架，请先下架'],
    ['an unknown resource', { goodsCodebill: 'CL000000' }, '资源不存在'],
    ['a bad unlisting time', { glistEdate: '明天' }, '下架时间有误'],
    ['a negative minimum order', { goodsSpecification1: -1 }, '请填写有效值'],
    ['an empty price', { pricesetHangprice: '' }, '请填写有效值'],
    ['a public flag that contradicts the companies', { isPublic: 0 }, '可见范围有误'],
    ['an unknown company', { buyerCompanyIdList: [99999] }, '可见公司有误'],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const before = snapshot()
    expect(await send('POST', 'edit', edit(fields))).toMatchObject({ errorCode: 1, message })
    expect(snapshot()).toBe(before)
  })
})

describe('the mall\'s state', () => {
  const status = async () => (await get('status')).data

  it('answers the mall\'s state and every data group by section', async () => {
    const data = await status()
    expect(v.safeParse(shopStatusSchema, data).success).toBe(true)
    // Later tests rely on these seeded states: group 11 is open at 1 and gets sealed, while group
    // 13 is already at 2 and serves as the group that cannot be sealed again.
    expect(data).toEqual({
      shopStatus: 1,
      groupShopStatus: [
        { label: '冷轧', value: [{ dataGroupId: 11, dataGroupName: '无锡冷轧', status: 1 }, { dataGroupId: 12, dataGroupName: '佛山冷轧', status: 1 }] },
        { label: '热轧', value: [{ dataGroupId: 13, dataGroupName: '江阴热轧', status: 2 }] },
      ],
    })
  })

  it('closes and opens the mall, which the mall list follows', async () => {
    expect((await send('POST', 'close')).errorCode).toBe(0)
    expect((await status()).shopStatus).toBe(0)
    expect((await send('POST', 'mall', { pntreename: 3, page: 1 }, buyer)).data.shopStatus).toBe(0)
    expect((await send('POST', 'open')).errorCode).toBe(0)
    expect((await status()).shopStatus).toBe(1)
  })

  it('refuses to open a mall with nothing listed with 60639', async () => {
    // Both steps are needed to reach the refusal. Opening checks the state first, so a mall still
    // at 1 would answer that it is open already, before the listed resources are looked at.
    await send('PUT', 'offAll')
    await send('POST', 'close')
    const before = snapshot()
    expect(await send('POST', 'open')).toMatchObject({ errorCode: 60639, message: '当前没有已上架的资源，请先上架资源' })
    expect(snapshot()).toBe(before)
  })

  it('resumes a sealed mall through the opening call', async () => {
    // Set directly in the state. `openShop` turns away only 1 and 3, so 2 takes the same way to 1
    // as a closed mall at 0.
    zone.shopStatus = 2
    expect((await send('POST', 'open')).errorCode).toBe(0)
    expect(zone.shopStatus).toBe(1)
  })

  it.each([
    ['opening an open mall', 1, 'open', '商城已开盘'],
    ['opening after trading hours', 3, 'open', '营业时间已结束'],
    ['closing a closed mall', 0, 'close', '商城未开盘'],
    ['closing a sealed mall', 2, 'close', '商城未开盘'],
  ] as const)('refuses %s and changes nothing', async (_case, state, path, message) => {
    // The state is set before the snapshot, so this preparation does not count as a change made by
    // the refused call.
    zone.shopStatus = state
    const before = snapshot()
    expect(await send('POST', path)).toMatchObject({ errorCode: 1, message })
    expect(snapshot()).toBe(before)
  })

  it('seals and resumes a data group, whose resources the mall shows sealed', async () => {
    expect((await send('POST', 'groupOff', { dataGroupId: 11 })).errorCode).toBe(0)
    expect(zone.dataGroups.find((group) => group.id === 11)!.status).toBe(2)
    const mall = await send('POST', 'mall', { pntreename: 3, page: 1, limit: 100 }, buyer)
    // The resource stays in the mall's rows while its group is sealed; the change shows in its
    // `dataBillstate`, not by the row going missing.
    expect(mall.data.rows.find((row: { goodsCodebill: string }) => row.goodsCodebill === 'CL250001').dataBillstate).toBe(10)
    expect((await send('POST', 'groupOn', { dataGroupId: 11 })).errorCode).toBe(0)
    expect(zone.dataGroups.find((group) => group.id === 11)!.status).toBe(1)
  })

  // Sealing needs status 1 and resuming needs status 2, so groups 13 and 11 are each asked for the
  // switch they have already made. Group 99 fails at the lookup, before any status is compared.
  it.each([
    ['sealing a sealed group', 'groupOff', 13, '该数据组未开盘'],
    ['resuming an open group', 'groupOn', 11, '该数据组未封盘'],
    ['an unknown group', 'groupOff', 99, '数据组不存在'],
  ] as const)('refuses %s and changes nothing', async (_case, path, dataGroupId, message) => {
    const before = snapshot()
    expect(await send('POST', path, { dataGroupId })).toMatchObject({ errorCode: 1, message })
    expect(snapshot()).toBe(before)
  })

  it('keeps a seller without the permission from closing the mall', async () => {
    // Takes the first user of type 2. This must be the account behind the `seller` token, or the
    // missing permission would have no effect on the call.
    const user = zoneUsers.users.find((entry) => entry.type === 2)!
    const held = user.elements
    // `filter` builds a new array, so `held` still has the full list of permissions to put back.
    user.elements = held.filter((code) => code !== 'shop_close')
    // The `finally` restores the permissions even when an assertion throws, so a failure here does
    // not spread to later tests that close the mall.
    try {
      const before = snapshot()
      expect(await send('POST', 'close')).toMatchObject({ errorCode: 1, message: '没有该操作的权限' })
      expect(snapshot()).toBe(before)
    } finally {
      user.elements = held
    }
  })
})

describe('the mall settings', () => {
  // A valid form with the days out of order on purpose: '6', '1', '3' must be read back as '1',
  // '3', '6'.
  const setting = (fields: Record<string, unknown> = {}) => ({ minAmount: 12.5, startTime: '08:30:00', endTime: '16:00:00', weekList: ['6', '1', '3'], ...fields })

  it('answers the settings and keeps what is saved, trading days from Monday', async () => {
    const first = (await get('setting')).data
    expect(v.safeParse(shopSettingSchema, first).success).toBe(true)
    expect(first).toEqual({ minAmount: 5, startTime: '09:00:00', endTime: '17:00:00', weekList: ['1', '2', '3', '4', '5'] })
    expect(await send('POST', 'saveSetting', setting())).toMatchObject({ errorCode: 0, message: '保存成功' })
    expect((await get('setting')).data).toEqual({ minAmount: 12.5, startTime: '08:30:00', endTime: '16:00:00', weekList: ['1', '3', '6'] })
  })

  // The empty quantity matters because `Number('')` is 0, which would be an allowed minimum. Day 8
  // is sent beside the valid day 1, so one bad day must refuse the whole list.
  it.each([
    ['a negative quantity', { minAmount: -1 }, '请填写有效值'],
    ['an empty quantity', { minAmount: '' }, '请填写有效值'],
    ['a time without seconds', { startTime: '08:30' }, '请选择交易时间'],
    ['an end before the start', { startTime: '17:00:00', endTime: '09:00:00' }, '开始时间须早于结束时间'],
    ['no trading day', { weekList: [] }, '请选择交易日'],
    ['day 8', { weekList: ['1', '8'] }, '交易日有误'],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const before = snapshot()
    expect(await send('POST', 'saveSetting', setting(fields))).toMatchObject({ errorCode: 1, message })
    expect(snapshot()).toBe(before)
  })
})
