/*
 * Checks the recycle bin of rejected reports: what it lists for a day, how chosen reports are
 * restored, and how it pages. `binned` puts rejected orders into the server's records and
 * `openBin` opens the screen on top of any screens a case wants beneath it. Cases then compare the
 * requests, the rows and the order objects themselves, since restoring changes those same objects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ACCOUNT_ID } from '../../../server/main/seed'
import { lineIdOf, placeOrder, type ZoneOrder } from '../../../server/zone/orders'
import { findResource } from '../../../server/zone/records'
import { clearSeededReports } from '../../../server/zone/seed-orders'

const LIST = 'groupSaleScontractWithCode/page'
const BACK = 'rollBackSaleScontractCodeCount'
const DAY = '2025-06-18'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/** A report of 澄锋不锈 approved with 0 t on the day, in the recycle bin. */
function binned(tons = 20, at = `${DAY}T09:30:00`): ZoneOrder {
  const order = placeOrder({ resource: findResource('CL250003')!, companyId: 101, accountId: ACCOUNT_ID.buyer, tons, price: 15050, now: new Date(at) })
  // State -4 is the one the bin's list request asks for, and `stateBefore` holds the state that
  // restoring gives back, here 50.
  order.dataBillstate = -4
  order.stateBefore = 50
  order.approveWeight = 0
  return order
}

/**
 * Seeded reports go before `prepare` runs, so just the case's own orders are left. The extra
 * screens open first and stay below the bin, which is how a case can watch one of them reload.
 */
async function openBin(prepare: () => void, screens: string[] = []) {
  app = await startApp({ loginAs: '13800000002' })
  clearSeededReports()
  prepare()
  for (const screen of screens) await app.open(screen)
  await app.open(`/pages/zone/del-report?sd=${DAY}&ed=${DAY}`)
}

const rows = () => [...app!.top().querySelectorAll<HTMLElement>('[data-bin-row]')]
/**
 * Drops all whitespace so that a row compares as one string whatever its layout; a missing element
 * gives an empty string.
 */
const squeeze = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const asked = () => app!.services.to(LIST).map((request) => request.fields)

/**
 * Throws on a missing element, so that a wrong selector cannot pass for a tap without effect.
 */
async function tap(el: Element | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app!.settle()
}
const restoreButton = () => [...app!.top().querySelectorAll('button')].find((button) => button.textContent?.trim() === '还原')

describe('the recycle bin', () => {
  it('lists the day\'s rejected reports from the approval screen\'s day', async () => {
    await openBin(() => {
      binned()
      // Rejected a day earlier, so it must not appear in the list for `DAY`.
      binned(15, '2025-06-17T10:00:00')
    })
    expect(asked()[0]).toMatchObject({ startDate: DAY, endDate: DAY, dataBillState: '-4', page: '1', limit: '10' })
    expect(rows().map(squeeze)).toEqual([`澄锋不锈15,050元/吨304/2B冷轧卷1.0*1219*C2025-06-1809:30:00当日报量：20`])
  })

  it('shows "暂无数据" for an empty bin and refuses "还原" with nothing chosen', async () => {
    await openBin(() => {})
    expect(app!.text()).toContain('暂无数据')
    await tap(restoreButton())
    expect(app!.fake.toast.shown).toContainEqual(expect.objectContaining({ title: '请选勾选', icon: 'error' }))
    // The refusal happens on the screen: no restore request goes out.
    expect(app!.services.to(BACK)).toEqual([])
  })

  it('restores two chosen reports in one call and makes an open approval screen reload', async () => {
    let orders: ZoneOrder[] = []
    await openBin(() => { orders = [binned(20, `${DAY}T09:00:00`), binned(30, `${DAY}T10:00:00`), binned(40, `${DAY}T11:00:00`)] }, ['/pages/zone/report'])
    // Counted after the bin has opened, so the one extra load expected later can come only from
    // the restore.
    const approvalLoads = app!.services.to('selectByMetalGradesGroupToday').length
    // The newest report comes first, so these two rows are `orders[2]` at 11:00 and `orders[1]` at
    // 10:00.
    const [newest, middle] = rows()
    await tap(newest)
    await tap(middle)
    expect(newest!.getAttribute('aria-checked')).toBe('true')
    // Has to be set before the tap, because the confirmation then answers itself while `tap` is
    // still settling.
    app!.fake.dialog.autoAnswer = true
    await tap(restoreButton())
    expect(app!.fake.dialog.shown.at(-1)?.options).toMatchObject({ content: '确认还原？' })
    expect(JSON.parse(app!.services.to(BACK)[0]!.body)).toEqual([lineIdOf(orders[2]!), lineIdOf(orders[1]!)])
    // The report that was not chosen stays at -4; the other two return to their earlier state.
    expect(orders.map((order) => order.dataBillstate)).toEqual([-4, 50, 50])
    expect(app!.services.to('selectByMetalGradesGroupToday').length).toBe(approvalLoads + 1)
    expect(rows()).toHaveLength(1)
    // One load for the opening and one after the restore.
    expect(asked()).toHaveLength(2)
  })

  it('pages by ten', async () => {
    // Twelve reports at 09:10 to 09:21 fill one page of ten and leave two for the second.
    await openBin(() => { for (let i = 0; i < 12; i++) binned(5 + i, `${DAY}T09:${String(10 + i).padStart(2, '0')}:00`) })
    expect(asked()).toHaveLength(1)
    const { navigation } = await import('@/app/navigation')
    navigation.current()!.ctx.reachBottom()
    await app!.settle()
    expect(asked().map((query) => query.page)).toEqual(['1', '2'])
  })
})
