/*
 * Checks the report that sums reported and ordered tons by grade group, for the seller and for the
 * buyer. Four orders in different states are placed on the server, so the expected totals can be
 * added up by hand. The account that signs in decides which service is asked and whether a company
 * picker is shown. As the helpers read the shared `app`, `groupReport` or a start of its own opens
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { tap } from '@/test/zone-ui'
import { ACCOUNT_ID } from '../../../../server/main/seed'
import { placeOrder } from '../../../../server/zone/orders'
import { findResource, zone } from '../../../../server/zone/records'
import { clearSeededReports } from '../../../../server/zone/seed-orders'

let app: TestApp | undefined
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

const BUYER = '13800000001'
const SELLER = '13800000002'

/**
 * The state decides which columns an order reaches: at 50 it adds only to the "意向量" figures, while
 * the 53, 56 and 60 used below add to "订购量" as well.
 */
function report(code: string, companyId: number, tons: number, state = 50) {
  const resource = findResource(code)!
  const order = placeOrder({ resource, companyId, accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011, tons, price: resource.pricesetHangprice })
  order.dataBillstate = state
}

async function groupReport(phone: string) {
  app = await startApp({ loginAs: phone })
  clearSeededReports()
  report('CL250003', 101, 50)
  report('CL250003', 101, 30, 53)
  report('CL250007', 101, 20, 56)
  report('CL250014', 201, 12.5, 60)
  await app.open('/pages/zone/count/group')
}

/**
 * The seller's and the buyer's reports differ in the first part of the path. The default is the
 * seller's, so buyer tests pass their own.
 */
const asked = (path = 'appSalerSaleScontract/countMetalGradesGroup') => app!.services.to(path).map((r) => r.fields)
const totals = () => [...app!.top().querySelectorAll('[data-total]')].map((el) => [...el.children].map((part) => part.textContent?.trim()).join(' '))
const lines = () => [...app!.top().querySelectorAll('[data-block] tr')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()))
const chips = () => [...app!.top().querySelectorAll<HTMLElement>('[data-month-chip]')]

describe('the grade-group report', () => {
  it('shows the seller the totals, the month chips and one block per grade group with its lines and "合计"', async () => {
    await groupReport(SELLER)
    const [now, next] = zone.tradeMonths
    expect(asked()).toEqual([{ queryDay: '', dataType: '', buyerCompanyId: '', companyAreaId: '' }])
    // All four orders make 50 + 30 + 20 + 12.5 = 112.5. Without the 50 tons still at state 50,
    // 62.5 are ordered. Day and month agree because every order is placed during the test.
    expect(totals()).toEqual(['112.5 本日意向量', '112.5 本月意向量', '62.5 本日订购量', '62.5 本月订购量'])
    expect(chips().map((chip) => chip.textContent)).toEqual([`${now}月`, `${next}月`])
    expect([...app!.top().querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['系列', '钢种', '协议月', '日意向量', '日订购量', '月合计'])
    // The group cell spans its lines, so later rows lack it. The first line joins both CL250003
    // orders: 50 + 30 = 80 reported, but only 30 ordered.
    expect(lines()).toEqual([
      ['304', '304', `${now}月`, '80', '30', '30'],
      ['304', `${next}月`, '20', '20', '20'],
      ['合计', '100', '50', '50'],
      ['201', '201', `${now}月`, '12.5', '12.5', '12.5'],
      ['合计', '12.5', '12.5', '12.5'],
    ])
    expect(app!.top().querySelector('.company-picker')).not.toBeNull()
  })

  // Only the 20 tons of CL250007 fall in the second month, so the first total drops to 20 and
  // returns to 112.5 when the filter is lifted.
  it('filters by a month chip and removes the filter on a second tap', async () => {
    await groupReport(SELLER)
    const next = zone.tradeMonths[1]!
    await tap(chips()[1]!)
    expect(asked().at(-1)).toMatchObject({ dataType: String(next) })
    expect(totals()[0]).toBe('20 本日意向量')
    expect(chips()[1]!.getAttribute('aria-pressed')).toBe('true')
    await tap(chips()[1]!)
    expect(asked().at(-1)).toMatchObject({ dataType: '' })
    expect(totals()[0]).toBe('112.5 本日意向量')
  })

  it('asks the buyer side\'s report without a company picker, over the buyer\'s own companies', async () => {
    await groupReport(BUYER)
    expect(asked('appBuyerSaleScontract/countMetalGradesGroup')).toEqual([{ queryDay: '', dataType: '', buyerCompanyId: '', companyAreaId: '' }])
    expect(app!.top().querySelector('.company-picker')).toBeNull()
    // The 12.5 tons of company 201 are not the buyer's, which leaves 50 + 30 + 20 = 100.
    expect(totals()[0]).toBe('100 本日意向量')
  })

  it('says "无数据" for a day without reports, and "加载失败，点击重试" when the report cannot be read', async () => {
    app = await startApp({ loginAs: SELLER })
    clearSeededReports()
    await app.open('/pages/zone/count/group')
    expect(app.text()).toContain('无数据')
    // An empty day still shows all four totals, as zeros.
    expect(totals()).toEqual(['0 本日意向量', '0 本月意向量', '0 本日订购量', '0 本月订购量'])
    app.unmount()

    app = await startApp({ loginAs: SELLER })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Null rows mean the report could not be read, which must not pass for a day without reports.
    app.services.reply('countMetalGradesGroup', { errorCode: 0, message: '', data: { rows: null } })
    await app.open('/pages/zone/count/group')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('无数据')
  })
})
