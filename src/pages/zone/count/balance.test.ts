/*
 * Checks the monthly weight table that sellers edit cell by cell. Every table test places the same
 * four orders on the server, opens the page, and compares the table's text with sums worked out
 * from those orders. Edits go through a faked prompt dialog, and their requests are read back from
 * the recorded services. The helpers use the shared `app`, so `balanceTable` comes first, and a
 * test that opens a second app has to unmount the first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { pick, tap } from '@/test/zone-ui'
import { ACCOUNT_ID } from '../../../../server/main/seed'
import { placeOrder } from '../../../../server/zone/orders'
import { findResource } from '../../../../server/zone/records'
import { clearSeededReports } from '../../../../server/zone/seed-orders'
import { balance } from '../../../../server/zone/statistics'

let app: TestApp | undefined
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

const SELLER = '13800000002'

/**
 * Places the order straight in the server's data, without the screen, then moves it to state 53.
 * Company ids below 200 are ordered by the demo buyer's account, the others by account 20011; that
 * account is what makes a line of the table.
 */
function approved(code: string, companyId: number, tons: number) {
  const resource = findResource(code)!
  const order = placeOrder({ resource, companyId, accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011, tons, price: resource.pricesetHangprice })
  order.dataBillstate = 53
}

/**
 * The seeded reports are cleared before the four orders are placed, so the weights in the table
 * come from these alone. The path is a parameter because the sales plan must show the same table.
 */
async function balanceTable(path = '/pages/zone/count/balance') {
  app = await startApp({ loginAs: SELLER, storage: { tip: true } })
  clearSeededReports()
  approved('CL250003', 101, 50)
  approved('CL250010', 101, 12.5)
  approved('CL250003', 201, 30)
  approved('CL250013', 201, 20)
  await app.open(path)
}

const tableAsked = () => app!.services.to('productionSalesBalance/list').map((r) => r.fields)
const edits = () => app!.services.to('productionSalesBalance/update').map((r) => JSON.parse(r.body as string))
/**
 * Cells that span rows appear only in their first row. The first customer's row therefore starts
 * with the area and has nine entries, the next ones have eight.
 */
const rows = () => [...app!.top().querySelectorAll('[data-area] tr')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()))
/**
 * `index` counts only the editable weights, from 0. In the first row, index 0 is entry 2 of
 * `rows()`, after the area and the customer.
 */
const cell = (row: number, index: number) => app!.top().querySelectorAll('[data-area] tr')[row]!.querySelectorAll<HTMLElement>('[data-cell]')[index]!

/** Taps a cell and answers its dialog. */
async function editCell(row: number, index: number, answer: { confirm: boolean; value?: string }) {
  await tap(cell(row, index))
  expect(app!.fake.dialog.shown.at(-1)).toMatchObject({ kind: 'prompt', options: { title: '请填写', placeholder: cell(row, index).textContent?.trim() } })
  app!.fake.dialog.answer(answer)
  await app!.settle()
}

describe('the production-sales balance', () => {
  // Year and month go out blank until one is picked. The first line adds 50 and 12.5 to 62.5 for
  // the first plant.
  it('loads the groups, then the first group\'s table of this month, with line totals and area sums', async () => {
    await balanceTable()
    expect(app!.services.to('productionSalesBalance/selectParam')).toHaveLength(1)
    expect(tableAsked()).toEqual([{ agreementGroupId: '1', agreementGroupName: '300系冷轧', year: '', month: '' }])
    expect(app!.fake.toast.loading.history).toEqual([{ kind: 'show', options: { title: '玩命加载中' } }, { kind: 'hide' }])
    const heads = [...app!.top().querySelectorAll('thead tr')].map((row) => [...row.children].map((th) => th.textContent?.trim()))
    expect(heads).toEqual([['区域', '客户', '澄岭一厂', '澄岭二厂'], ['304', '304L', '316L', '321', '合计', '304', '合计']])
    expect(rows().slice(0, 3)).toEqual([
      ['华东区', '澄锋不锈', '50', '0', '12.5', '0', '62.5', '0', '0'],
      ['宝岚不锈', '30', '0', '0', '0', '30', '20', '20'],
      ['华澄金属', '0', '0', '0', '0', '0', '0', '0'],
    ])
    // The area sum adds the customers column by column: 50 + 30 = 80 for 304, and 62.5 + 30 = 92.5
    // for the plant. The 20 belongs to the second plant and stays out of that total.
    expect(rows()[4]).toEqual(['合计', '80', '0', '12.5', '0', '92.5', '20', '20'])
  })

  it('sends the edited cell\'s record with the new weight and adds it up again without reloading', async () => {
    await balanceTable()
    await editCell(0, 1, { confirm: true, value: '７.５' })
    // The body is a list with one record. Year and month are checked only as numbers because they
    // depend on the day the test runs. The weight, typed in full-width digits, must arrive as 7.5.
    expect(edits()).toEqual([[{ agreementGroupId: 1, year: expect.any(Number), month: expect.any(Number), accountId: ACCOUNT_ID.buyer, areaId: 1, supplierId: 1, productGroupId: 32, productGroupName: '304L', weight: 7.5 }]])
    expect(rows()[0]).toEqual(['华东区', '澄锋不锈', '50', '7.5', '12.5', '0', '70', '0', '0'])
    // The 7.5 tons raise the line from 62.5 to 70 and the area from 92.5 to 100. Together with the
    // single table request below, this shows that the page adds up by itself.
    expect(rows()[4]).toEqual(['合计', '80', '7.5', '12.5', '0', '100', '20', '20'])
    expect(tableAsked()).toHaveLength(1)
    expect(Object.values(balance.edits)).toEqual([7.5])
  })

  // Confirming a blank prompt counts as zero, not as a refusal. The line total falls from 62.5 to
  // 12.5.
  it('sets the cell to 0 when confirmed without typing', async () => {
    await balanceTable()
    await editCell(0, 0, { confirm: true, value: '' })
    expect(edits()[0][0].weight).toBe(0)
    expect(rows()[0]!.slice(2, 7)).toEqual(['0', '0', '12.5', '0', '12.5'])
  })

  // "12吨" is refused as a whole, not read as 12 with the unit dropped.
  it.each([['-3'], ['abc'], ['12吨']])('refuses %j with "请填写有效值" and sends nothing', async (typed) => {
    await balanceTable()
    await editCell(0, 0, { confirm: true, value: typed })
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '请填写有效值', icon: 'error' })
    expect(edits()).toEqual([])
    expect(rows()[0]![2]).toBe('50')
  })

  it('sends nothing when the dialog is cancelled, and keeps the shown value when the edit fails', async () => {
    await balanceTable()
    // A value is given along with the cancel, so the test shows that it is ignored.
    await editCell(0, 0, { confirm: false, value: '9' })
    expect(edits()).toEqual([])
    app!.services.reply('productionSalesBalance/update', { errorCode: 500, message: '保存失败', data: null })
    await editCell(0, 0, { confirm: true, value: '9' })
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '保存失败' })
    expect(rows()[0]![2]).toBe('50')
  })

  it('asks with the picked group and month', async () => {
    await balanceTable()
    await tap(app!.top().querySelector('[data-month]')!)
    const picker = document.body.querySelector('.van-date-picker, .van-picker')!.closest('.van-popup')!
    await tap(picker.querySelector('.van-picker__confirm')!)
    const now = new Date()
    // The picker is confirmed without being turned, so it gives the current month. The month is
    // sent without a leading zero: June is '6', not '06'.
    expect(tableAsked().at(-1)).toMatchObject({ year: String(now.getFullYear()), month: String(now.getMonth() + 1) })
    expect(app!.top().querySelector('[data-month]')?.textContent?.trim()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    await tap(app!.top().querySelector('[data-group] .arrow-picker__face')!)
    await pick('200系冷轧')
    // Changing the group keeps the month picked before.
    expect(tableAsked().at(-1)).toEqual({ agreementGroupId: '2', agreementGroupName: '200系冷轧', year: String(now.getFullYear()), month: String(now.getMonth() + 1) })
    expect(rows()[0]).toContain('澄锋不锈')
  })

  it('says "暂无数据" for an empty table and "加载失败，点击重试" when the groups cannot be read', async () => {
    await balanceTable()
    app!.services.reply('productionSalesBalance/list', { errorCode: 0, message: '', data: { supplierList: [], dataList: [] } })
    await tap(app!.top().querySelector('[data-month]')!)
    await tap(document.body.querySelector('.van-popup .van-picker__confirm')!)
    expect(app!.text()).toContain('暂无数据')
    // `app` is about to be replaced, and the clean-up after the test unmounts only the app it
    // finds there.
    app!.unmount()

    app = await startApp({ loginAs: SELLER, storage: { tip: true } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An empty list of groups counts as a failed load, since there is no first group to ask a
    // table for; hence no table request below.
    app.services.reply('productionSalesBalance/selectParam', { errorCode: 0, message: '', data: { rows: [] } })
    await app.open('/pages/zone/count/balance')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(tableAsked()).toEqual([])
  })

  it('shows the same table as the sales plan', async () => {
    await balanceTable()
    // Taken as plain text before the unmount, because `rows()` reads whichever app is current.
    const shown = rows()
    app!.unmount()
    await balanceTable('/pages/zone/count/salesplan')
    expect(tableAsked()).toEqual([{ agreementGroupId: '1', agreementGroupName: '300系冷轧', year: '', month: '' }])
    expect(rows()).toEqual(shown)
  })
})
