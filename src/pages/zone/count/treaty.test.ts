/*
 * Runs the agreement statistics screen inside a started test app and compares two things: the
 * requests it sends and the table it draws. Each case goes through `treaty`, which starts the app,
 * lets the case change the zone records the services answer from, and only then opens the page.
 * The small readers below look at the shared `app` when called, so the same reader gives the state
 * before and after an action. After an action the case has to wait for `settle`, or use a helper
 * that taps and waits, before it reads again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick, tap } from '@/test/zone-ui'
import { ACCOUNT_ID } from '../../../../server/main/seed'
import { lineIdOf, placeOrder } from '../../../../server/zone/orders'
import { findResource, zone } from '../../../../server/zone/records'
import { clearSeededReports } from '../../../../server/zone/seed-orders'

let app: TestApp | undefined
// Real timers come back first, so that a case on a fake clock does not hand it on to the
// unmounting or to the next case. Clearing `app` makes a reader that is called too early fail
// instead of reading an unmounted screen.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

const SELLER = '13800000002'

/**
 * The order matters: the seeded reports are cleared before `setup`, so orders placed there
 * survive, and the page opens last, so its first load already counts them. The default storage
 * marks the turning hint as seen; the hint case passes an empty one.
 */
async function treaty(setup: () => void = () => {}, storage: Record<string, unknown> = { tip: true }) {
  app = await startApp({ loginAs: SELLER, storage })
  clearSeededReports()
  setup()
  await app.open('/pages/zone/count/treaty')
}

const rowsAsked = () => app!.services.to('agreement/countCompanyAgreementToday').map((r) => r.fields)
const groupsAsked = () => app!.services.to('agreement/countAgreementBrandsAndValue').map((r) => r.fields)
/**
 * Gives one array of trimmed cell texts per row, in column order, so a case can compare a whole
 * row or slice out single columns.
 */
const tableRows = () => [...app!.top().querySelectorAll('[data-treaty-row]')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()))
const tabs = () => [...app!.top().querySelectorAll('.van-tab')]

describe('the agreement statistics', () => {
  it('loads the months and groups, then the first group\'s rows for the first month, and shows the eight columns', async () => {
    const month = zone.tradeMonths[0]!
    await treaty(() => {
      const volume = zone.agreementVolumes.find((entry) => entry.companyId === 101 && entry.agreementGroupId === 1 && entry.month === month)!
      // These figures feed the first row: 120 of 300 signed is 40%. Today's reports are 30 + 45 =
      // 75, of which 30 are approved. After that approval the share is (120 + 30) / 300 = 50%, and
      // 300 - 120 - 30 = 150 remain.
      Object.assign(volume, { agreement: 300, monthWeight: 120 })
      const approved = placeOrder({ resource: findResource('CL250003')!, companyId: 101, accountId: ACCOUNT_ID.buyer, tons: 30, price: 15050 })
      // State 53 makes this report count as approved; the 45 t placed next stay unapproved and
      // appear only in the reported column.
      approved.dataBillstate = 53
      placeOrder({ resource: findResource('CL250003')!, companyId: 101, accountId: ACCOUNT_ID.buyer, tons: 45, price: 15050 })
    })
    expect(app!.services.to('selectMonthBypage').map((r) => r.fields)).toEqual([{ type: '1' }])
    // The first groups request carries no month, while the rows request that follows names the
    // first trade month and the first group's id.
    expect(groupsAsked()).toEqual([{ companyId: '', goodsType: '' }])
    expect(rowsAsked()).toEqual([{ page: '1', limit: '10', agreementGroupId: '1', buyerCompanyId: '', companyAreaId: '', month: String(month) }])
    expect(app!.top().querySelector('[data-month]')?.textContent?.trim()).toBe(`${month}月`)
    expect([...app!.top().querySelectorAll('thead th')].map((th) => th.textContent?.trim())).toEqual(['公司名', '协议量', '当月已签', '百分比', '当日报量', '当日批复', '分配后比例', '剩余'])
    expect(tableRows()[0]).toEqual(['澄锋不锈', '300', '120', '40%', '75', '30', '50%', '150'])
    expect(tabs()[0]!.textContent).toContain('300系冷轧')
    // Reports of the day wait: the tab has its dot.
    expect(tabs()[0]!.querySelector('.van-badge--dot')).not.toBeNull()
    // One show and one hide cover the whole chain of months, groups and rows; the notice does not
    // flicker between the requests.
    expect(app!.fake.toast.loading.history).toEqual([{ kind: 'show', options: { title: '玩命加载中' } }, { kind: 'hide' }])
  })

  it('reloads the groups and then the rows when a tab is tapped, and shows "--" for a company without agreement', async () => {
    await treaty(() => {
      // 岭南金属 has no 400 series agreement but reports some today.
      placeOrder({ resource: findResource('CL250021')!, companyId: 102, accountId: ACCOUNT_ID.buyer, tons: 12, price: 7950 })
      // Without this entry the agreement is 0, so both percentages would divide by zero. The
      // filter removes only group 3 of company 102, which is the group behind the third tab.
      zone.agreementVolumes = zone.agreementVolumes.filter((entry) => !(entry.companyId === 102 && entry.agreementGroupId === 3))
    })
    await tap(tabs()[2]!)
    expect(groupsAsked()).toHaveLength(2)
    expect(rowsAsked().at(-1)).toMatchObject({ page: '1', agreementGroupId: '3' })
    // The 12 t are reported but not approved, so they leave the remainder at 0 - 0 - 0 = 0. Both
    // percentage cells fall back to "--".
    expect(tableRows().find((row) => row[0] === '岭南金属')).toEqual(['岭南金属', '0', '0', '--', '12', '0', '--', '0'])
    expect(app!.text()).not.toMatch(/NaN|Infinity|undefined/)
  })

  it('pages by ten at the bottom and reloads page 1 on a pull-down', async () => {
    await treaty()
    expect(tableRows()).toHaveLength(10)
    navigation.current()!.ctx.reachBottom()
    await app!.settle()
    expect(rowsAsked().map((f) => f.page)).toEqual(['1', '2'])
    expect(tableRows()).toHaveLength(11)
    // Page 2 brought the eleventh and last row, so reaching the bottom again must not send a third
    // request.
    navigation.current()!.ctx.reachBottom()
    await app!.settle()
    expect(rowsAsked()).toHaveLength(2)
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(rowsAsked().map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(navigation.current()!.ctx.refreshing.value).toBe(false)
    // Ten rows, not twenty-one: the pull-down replaces the list with page 1 instead of appending
    // to it.
    expect(tableRows()).toHaveLength(10)
  })

  it('asks for the groups and rows again with the chosen month and area', async () => {
    await treaty()
    const next = zone.tradeMonths[1]!
    await tap(app!.top().querySelector('[data-month] .pop-filter__face')!)
    // The chips are searched in the whole body because the open popup is not looked for under the
    // top screen.
    const chip = [...document.body.querySelectorAll('.pop-chip')].find((entry) => entry.textContent?.trim() === `${next}月`)!
    await tap(chip)
    // The groups request takes the chosen month in `goodsType`, whereas the rows request takes it
    // in `month`.
    expect(groupsAsked().at(-1)).toEqual({ companyId: '', goodsType: String(next) })
    expect(rowsAsked().at(-1)).toMatchObject({ month: String(next), page: '1' })
    await tap(app!.top().querySelector('.company-picker__area .arrow-picker__face')!)
    await pick('华南区')
    // The third groups request comes from the area; the first two were the opening and the month.
    // The rows request must keep the month chosen before.
    expect(groupsAsked()).toHaveLength(3)
    expect(rowsAsked().at(-1)).toEqual({ page: '1', limit: '10', agreementGroupId: '1', buyerCompanyId: '', companyAreaId: '2', month: String(next) })
    expect(tableRows().map((row) => row[0])).toEqual(['岭南金属', '穗丰钢材', '鑫锐不锈'])
  })

  it('says "暂无数据" without rows, and "加载失败，点击重试" when the groups cannot be read', async () => {
    await treaty()
    // Set only after the first load, so that the pull-down is what meets the empty answer. A total
    // of 0 without `rows` counts as an empty list, not as a failure.
    app!.services.reply('countCompanyAgreementToday', { errorCode: 0, message: '', data: { total: 0 } })
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(app!.text()).toContain('暂无数据')
    // The first app has to be unmounted by hand, since `afterEach` reaches only the one `app`
    // holds at the end.
    app!.unmount()

    app = await startApp({ loginAs: SELLER, storage: { tip: true } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A total of 1 with `rows: null` contradicts itself, so the screen must report a failure and
    // not an empty list.
    app.services.reply('countAgreementBrandsAndValue', { errorCode: 0, message: '', data: { rows: null, total: 1 } })
    await app.open('/pages/zone/count/treaty')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
    // The rows request needs a group id, so nothing is asked when the groups fail.
    expect(rowsAsked()).toHaveLength(0)
  })

  it('shows the turning hint once, lets the phone turn after 500 ms and locks it upright when left', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so waits during the start
    // of the app still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await treaty(() => {}, {})
    expect(app!.text()).toContain('可翻转横屏查看')
    await vi.advanceTimersByTimeAsync(500)
    expect(app!.fake.orientation.calls).toContain('unlock')
    expect(app!.fake.zoom.sessions.at(-1)?.options).toMatchObject({ initialScale: 0.999, minScale: 0.1, maxScale: 9 })
    navigation.back()
    await app!.settle()
    // Only the last call counts here: leaving must lock the screen again after the earlier unlock.
    expect(app!.fake.orientation.calls.at(-1)).toBe('portrait-primary')
  })

  it('counts an approval made meanwhile', async () => {
    let waiting: ReturnType<typeof placeOrder> | undefined
    // The order must exist before the page opens, so it is placed in `setup` and kept in `waiting`
    // for its line id.
    await treaty(() => { waiting = placeOrder({ resource: findResource('CL250003')!, companyId: 101, accountId: ACCOUNT_ID.buyer, tons: 45, price: 15050 }) })
    // Columns 4 and 5 are the day's reported and approved tons.
    expect(tableRows()[0]!.slice(4, 6)).toEqual(['45', '0'])
    const token = app!.store.token
    const { handle } = app!.services
    // The approval goes straight to the service with the seller's token, past the screen, which
    // therefore learns of it only through the pull-down.
    await handle({ method: 'POST', url: '/zone/api/app/appSalerSaleScontract/submitSaleScontractCodeCount', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify([lineIdOf(waiting!)]) })
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(tableRows()[0]!.slice(4, 6)).toEqual(['45', '45'])
  })
})
