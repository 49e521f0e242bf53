// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'
import { call } from '../test-kit'
import { mainRecords } from './records'

// Requests the banner and featured-seller routes and checks their replies against the seeded data.
// The reset before each test matters because one of them changes a company record in place, which
// would otherwise alter the list the others expect.
beforeEach(() => resetState())

describe('banners', () => {
  it('lists the banner pictures on the service the app reached', async () => {
    // Calls `handle` directly to set the host header, since the picture addresses are built from
    // it.
    const response = await handle({ method: 'GET', url: 'http://127.0.0.1:8881/main/api/app/show/rollBannerList', headers: { host: '127.0.0.1:8881' } })
    const { errorCode, data } = JSON.parse(String(response.body)) as { errorCode: number; data: { url: string }[] }
    expect(errorCode).toBe(0)
    expect(data.length).toBeGreaterThanOrEqual(2)
    for (const { url } of data) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8881\/main\/api\/app\/show\/banner\/\w+\.svg$/)
  })

  it('serves each listed picture as SVG and nothing else under its path', async () => {
    const { json } = await call('GET', '/main/api/app/show/rollBannerList')
    for (const { url } of json.data as { url: string }[]) {
      // Each address is requested exactly as listed, so the list and the picture route are proved
      // to agree on path and names.
      const picture = await handle({ method: 'GET', url, headers: {} })
      expect(picture.status).toBe(200)
      expect(picture.headers['content-type']).toContain('image/svg+xml')
      expect(String(picture.body)).toMatch(/^<svg [^>]*viewBox="0 0 750 300"/)
    }
    expect((await handle({ method: 'GET', url: 'http://127.0.0.1:8787/main/api/app/show/banner/none.svg', headers: {} })).status).toBe(404)
  })
})

describe('featured sellers', () => {
  it('features the approved seeded companies with their main business and whether they have a shop', async () => {
    const { json } = await call('GET', '/main/api/app/resource/hotCompanyV2')
    expect(json.errorCode).toBe(0)
    // The array fixes the number and order of the sellers, while `objectContaining` leaves their
    // other fields open.
    expect(json.data).toEqual([
      expect.objectContaining({ companyId: 103, companyName: '澄岭特钢销售有限公司', mainBusuness: '300系、400系不锈钢冷热轧卷板，中厚板', isShop: true }),
      expect.objectContaining({ companyId: 102, companyName: '佛山岭南金属材料有限公司', isShop: true }),
      expect.objectContaining({ companyId: 101, isShop: false }),
      expect.objectContaining({ companyId: 104, isShop: false }),
    ])
  })

  it('leaves out a featured company that is no longer approved', async () => {
    // Edits the live record. Any status other than approved must hide the company, and the
    // remaining ids must keep their order.
    mainRecords.companies.find((c) => c.id === 102)!.companyApproveStatus = 10
    const { json } = await call('GET', '/main/api/app/resource/hotCompanyV2')
    expect((json.data as { companyId: number }[]).map((c) => c.companyId)).toEqual([103, 101, 104])
  })
})
