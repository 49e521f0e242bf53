/*
 * Checks the seller's report by company and grade, mainly how its four pickers turn into request
 * fields. Each test places three orders on the server, opens the page, picks filters in the bottom
 * sheet, and compares the newest request with the picker faces and company names on screen.
 * Pull-down reloads are started through the navigation context, whose `refreshing` flag must fall
 * back to false whether the reload succeeds or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick, sheet, tap } from '@/test/zone-ui'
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

const SELLER = '13800000002'

/**
 * Puts an order straight into the server's data and sets its state; 50 is used unless the caller
 * passes another.
 */
function report(code: string, companyId: number, tons: number, state = 50) {
  const resource = findResource(code)!
  const order = placeOrder({ resource, companyId, accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011, tons, price: resource.pricesetHangprice })
  order.dataBillstate = state
}

/**
 * Seeded reports go first, so the blocks come from these three orders: one for company 101 and two
 * for company 201.
 */
async function brandReport() {
  app = await startApp({ loginAs: SELLER })
  clearSeededReports()
  report('CL250003', 101, 50)
  report('CL250008', 201, 70, 53)
  report('CL250014', 201, 30)
  await app.open('/pages/zone/count/brand')
}

const asked = () => app!.services.to('countCompanyMetalGradesGroup').map((r) => r.fields)
const faces = () => [...app!.top().querySelectorAll('.count-brand__bar .with-arrow')].map((face) => face.textContent?.trim())
const names = () => [...app!.top().querySelectorAll('[data-block] th')].map((th) => th.textContent?.trim())
/**
 * The data attribute may sit on an element around the picker or on the picker itself, so the
 * selector tries both.
 */
const face = (name: string) => app!.top().querySelector(`[data-${name}] .arrow-picker__face, [data-${name}].arrow-picker .arrow-picker__face`)!
/**
 * A filter at none is sent as an empty string, not left out, so an unfiltered request equals this
 * object exactly.
 */
const NOTHING = { queryDay: '', dataType: '', metalGradesGroupId: '', metalGradesName: '' }

describe('the grade report', () => {
  it('opens with the four pickers at none and one block per company', async () => {
    await brandReport()
    expect(app!.services.to('appSalerSaleScontract/getSelectParam')).toHaveLength(1)
    expect(asked()).toEqual([NOTHING])
    expect(faces()).toEqual(['今日', '选择品系', '全部钢种', '全部协议月'])
    // Three orders give two names, since both orders of company 201 share one block.
    expect(names()).toEqual(['澄锋不锈', '宝岚不锈'])
    expect([...app!.top().querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['公司', '钢种', '协议月', '日意向量', '日订购量', '月合计'])
  })

  it('narrows the grades to the chosen grade group and asks with group, grade and month', async () => {
    await brandReport()
    await tap(face('group'))
    await pick('201')
    expect(asked().at(-1)).toMatchObject({ metalGradesGroupId: '21', metalGradesName: '' })
    expect(names()).toEqual(['宝岚不锈'])
    await tap(face('grade'))
    // The sheet lists the none entry and the three grades of group 201 only. Grades of other
    // groups must not be offered.
    expect([...sheet().querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())).toEqual(['全部钢种', '201', '201J1', '201J2'])
    await pick('201J1')
    expect(asked().at(-1)).toMatchObject({ metalGradesGroupId: '21', metalGradesName: '201J1' })
    // None of the three orders is of grade 201J1, so this narrowing leaves the table empty.
    expect(app!.text()).toContain('无数据')
    // Another group: the grade, held by its place in the list, goes back to none.
    await tap(face('group'))
    await pick('304')
    expect(asked().at(-1)).toMatchObject({ metalGradesGroupId: '31', metalGradesName: '' })
    // Taken from the server's trade months, since a fixed month might not be among the choices.
    const month = zone.tradeMonths[0]!
    await tap(face('month'))
    await pick(`${month}月`)
    expect(asked().at(-1)).toMatchObject({ dataType: String(month) })
    expect(faces()).toEqual(['今日', '304', '全部钢种', `${month}月`])
  })

  // Group and month are set first, so the empty request afterwards proves a reset and not just the
  // opening state.
  it('clears all four filters on a pull-down and ends it when the report comes', async () => {
    await brandReport()
    await tap(face('group'))
    await pick('201')
    await tap(face('month'))
    await pick(`${zone.tradeMonths[0]}月`)
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(asked().at(-1)).toEqual(NOTHING)
    expect(faces()).toEqual(['今日', '选择品系', '全部钢种', '全部协议月'])
    expect(navigation.current()!.ctx.refreshing.value).toBe(false)
  })

  // The error is shown as a toast over the old table. The refresh must end here too, or the
  // pull-down would stay open after a failure.
  it('keeps the last table when a reload fails', async () => {
    await brandReport()
    app!.services.reply('countCompanyMetalGradesGroup', { errorCode: 500, message: '统计服务繁忙', data: null })
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '统计服务繁忙' })
    expect(names()).toEqual(['澄锋不锈', '宝岚不锈'])
    expect(navigation.current()!.ctx.refreshing.value).toBe(false)
  })
})
