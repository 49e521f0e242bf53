// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'
import { tokenOf } from '../test-kit'
import { resourceRecord, zone } from './records'

/**
 * Tests the zone's shared records through the application's request handler, together with the
 * seed data behind them. Each test starts from a reset state with a fresh buyer and seller token,
 * sends requests through one helper and compares the JSON replies. Some tests also read or change
 * the zone state directly, which works because handler and test share one process and one zone
 * object.
 */
type Json = { errorCode: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, { token = '', query, json }: { token?: string; query?: Record<string, string>; json?: unknown } = {}) {
  const url = 'http://127.0.0.1:8787' + path + (query ? '?' + new URLSearchParams(query) : '')
  const response = await handle({
    method,
    url,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  // Status and body are returned separately because zone refusals are read from errorCode in the
  // body, while the test control routes answer with an HTTP status such as 400.
  return { status: response.status, json: JSON.parse(String(response.body)) as Json }
}

let buyer: string
let seller: string

beforeEach(async () => {
  // The reset comes before the logins so that both tokens are issued against the state the test
  // will use.
  resetState()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})

describe('area and company tree', () => {
  it('gives a seller every customer company by sales area, named by short name', async () => {
    const { json } = await call('GET', '/zone/api/app/company/companyList', { token: seller })
    expect(json.errorCode).toBe(0)
    // The areas keep the order of zone.areas; an area without a company for this user would be
    // missing.
    expect(json.data.map((area: { label: string }) => area.label)).toEqual(['华东区', '华南区', '华北区', '西南区'])
    expect(json.data[0].children.slice(0, 2)).toEqual([{ label: '澄锋不锈', value: 101 }, { label: '宝岚不锈', value: 201 }])
  })

  it('gives a buyer only its own companies', async () => {
    const { json } = await call('GET', '/zone/api/app/company/companyList', { token: buyer })
    // The full comparison also proves that areas in which the buyer has no company are left out.
    expect(json.data).toEqual([
      { label: '华东区', value: 1, children: [{ label: '澄锋不锈', value: 101 }] },
      { label: '华南区', value: 2, children: [{ label: '岭南金属', value: 102 }] },
    ])
  })

  it('refuses a main user without zone access', async () => {
    const { json } = await call('GET', '/zone/api/app/company/companyList', { token: await tokenOf('13800000003') })
    expect(json.errorCode).not.toBe(0)
    expect(json.message).toBe('您没有澄岭专区的访问权限')
  })
})

describe('resource filter parameters', () => {
  it('narrows grade groups by series in the tree, in the order of the series', async () => {
    const { json } = await call('GET', '/zone/api/app/resource/searchParamByPntreename/3', { token: buyer })
    const { series, metalGradesGroupTree, partsnameName, goodsType } = json.data
    expect(series.map((entry: { name: string }) => entry.name)).toEqual(['300系', '200系', '400系'])
    expect(partsnameName.map((entry: { name: string }) => entry.name)).toEqual(['冷轧', '热轧'])
    // The screen can pair series and tree by position only if both lists run in the same order.
    expect(metalGradesGroupTree.map((entry: { seriesId: number }) => entry.seriesId)).toEqual(series.map((entry: { id: number }) => entry.id))
    expect(metalGradesGroupTree[0].metalGradesGroup.map((group: { name: string }) => group.name)).toEqual(['304', '304L', '316L', '321'])
    expect(goodsType).toEqual(zone.tradeMonths)
  })

  it('offers only the listed resources in the mall, and the seller its quality levels', async () => {
    // Changes the live state before the request, leaving the resources of one grade group listed;
    // the next reset undoes it.
    zone.resources.forEach((resource) => { resource.listed = resource.gradeGroupId === 33 })
    const mall = await call('GET', '/zone/api/app/resource/searchParamByPntreename/3', { token: buyer })
    expect(mall.json.data.metalGradesGroup).toEqual([{ id: 33, name: '316L' }])
    const own = await call('GET', '/zone/api/app/resource/getMyResourceParam', { token: seller })
    // The seller's own filter is built from all resources, listed or not, so the change above does
    // not narrow it.
    expect(own.json.data.metalGradesGroup.length).toBeGreaterThan(5)
    expect(own.json.data.goodsEntrystr1).toEqual(['一级品', '二级品', '协议品'])
  })

  it('answers each side on its own path only', async () => {
    expect((await call('GET', '/zone/api/app/appBuyerSaleScontract/getSelectParam', { token: buyer })).json.errorCode).toBe(0)
    expect((await call('GET', '/zone/api/app/appSalerSaleScontract/getSelectParam', { token: seller })).json.data.brand).toContain('304L')
    // The token is valid, but the path is bound to the seller type, so the buyer is refused.
    expect((await call('GET', '/zone/api/app/appSalerSaleScontract/getSelectParam', { token: buyer })).json.errorCode).not.toBe(0)
  })
})

describe('seeded resources', () => {
  it('lists realistic cold-rolled 304 prices and seals the hot-rolled data group', () => {
    const cold304 = zone.resources.filter((r) => r.gradeId === 311 && r.processId === 1 && r.listed)
    expect(Math.min(...cold304.map((r) => r.pricesetHangprice))).toBe(14800)
    expect(Math.max(...cold304.map((r) => r.pricesetHangprice))).toBe(15600)
    // findResource returns the first match, so a second resource with the same code could not be
    // reached.
    expect(new Set(zone.resources.map((r) => r.goodsCodebill)).size).toBe(zone.resources.length)
    const states = (processId: number) => new Set(zone.resources.filter((r) => r.listed && r.processId === processId).map((r) => resourceRecord(r).dataBillstate))
    expect(states(1)).toEqual(new Set([6]))
    // The shop itself is open after a reset, so the sealed state must come from the status of the
    // data group.
    expect(states(2)).toEqual(new Set([10]))
  })

  it('closes every listed resource later than now', () => {
    const now = Date.now()
    // A closing time within 30 minutes moves to the next day, so this holds at any hour: at 16:45
    // a 17:00 closing becomes tomorrow's. The "T" turns the text into the ISO form, which is read
    // as local time.
    for (const resource of zone.resources) expect(new Date(resource.glistEdate.replace(' ', 'T')).getTime()).toBeGreaterThan(now)
  })

  it('lets tests set the shop status and change a price', async () => {
    expect((await call('POST', '/zone/__test/shop-status', { json: { shopStatus: 3 } })).json).toEqual({ shopStatus: 3 })
    expect(zone.shopStatus).toBe(3)
    // 4 lies outside the accepted values 0 to 3.
    expect((await call('POST', '/zone/__test/shop-status', { json: { shopStatus: 4 } })).status).toBe(400)
    const code = zone.resources[0].goodsCodebill
    await call('POST', '/zone/__test/resource-price', { json: { goodsCodebill: code, price: 15900 } })
    expect(zone.resources[0].pricesetHangprice).toBe(15900)
    resetState()
    // The imported zone object shows the fresh seed after a reset, so it need not be imported
    // again.
    expect(zone.resources[0].pricesetHangprice).toBe(15600)
    expect(zone.shopStatus).toBe(1)
  })
})
