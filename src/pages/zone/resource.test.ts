/*
 * Drives the zone resource page in a started test app, then checks what the page shows, which
 * requests it sent and what changed in the server records. `open` signs the seller in and opens
 * one of two lists: type 0 loads from `resource/downList`, type 1 from `resource/upList`. The
 * server modules run in the same process, so `findResource` and `zone` show the effect of a tap
 * directly. `app` is shared by the helpers and is empty until `open` or a test sets it, so a
 * helper called earlier fails. The counts and prices expected here depend on the seeded records
 * being unchanged when a test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DialogAnswer, ShownDialog } from '@/platform/fake'
import { startApp, type TestApp } from '@/test/harness'
import { byText, sheet, tap } from '@/test/zone-ui'
import { findResource, zone } from '../../../server/zone/records'

let app: TestApp | undefined
// The app is unmounted before the body is emptied and the globals are unstubbed, so its teardown
// still has its elements and stubs. The `?.` covers a test that failed before `app` was set.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

const SELLER = '13800000002'
// Seeded: 26 listed resources, 6 not yet (CL250027–CL250032).
const UNLISTED = ['CL250027', 'CL250028', 'CL250029', 'CL250030', 'CL250031', 'CL250032']

/**
 * The automatic answer is installed before the page opens, so it is in place for the first dialog.
 * Leave it out when a test expects no dialog.
 */
async function open(type: 0 | 1, answer?: (shown: ShownDialog) => DialogAnswer) {
  app = await startApp({ loginAs: SELLER })
  if (answer) app.fake.dialog.autoAnswer = answer
  await app.open(`/pages/zone/resource?type=${type}`)
}

/**
 * Queries the page on each call, because a reload can replace the rows; an element kept from
 * before a tap may be stale.
 */
const rows = () => [...app!.top().querySelectorAll<HTMLElement>('[data-resource]')]
/**
 * Pass a row as `root` when each row has a button with the same label, as with 删除 and 编辑.
 */
const button = (label: string, root: ParentNode = app!.top()) => byText(root, label, 'button')
const selectAll = () => app!.top().querySelector<HTMLElement>('[data-select-all]')!
const notices = () => app!.fake.toast.shown.map((notice) => notice.title)
/**
 * Keeps only the options, so these expectations don't tell a confirm from a prompt.
 */
const dialogs = () => app!.fake.dialog.shown.map((shown) => shown.options)

describe('the resources not yet listed', () => {
  it('lists them with their fields and the select-all count', async () => {
    await open(0)
    // Comparing the whole array also proves that opening the page loads the list exactly once.
    expect(app!.services.to('resource/downList').map((r) => r.fields)).toEqual([{ page: '1', limit: '10' }])
    expect(rows()).toHaveLength(6)
    const first = rows()[0]!.textContent!
    for (const text of ['钢种：304', '工艺：冷轧', '单价：14,850', '起订量：10', '下架时间：']) expect(first).toContain(text)
    // Only the form is checked, because the month comes from the seeded record and is not fixed in
    // this test.
    expect(first).toMatch(/协议月：\d{1,2}月/)
    expect(selectAll().textContent).toBe('全选(0/6)')
    expect(['批量改价', '批量调价', '批量删除', '按协议月上架', '批量上架'].map((label) => button(label).textContent)).toHaveLength(5)
    expect(app!.top().textContent).not.toContain('下架所有资源')
  })

  // The answer `true` would accept a confirmation, so a page that asked before checking the ticks
  // would be caught by both the dialog list and the request count.
  it.each(['批量删除', '批量上架', '批量改价', '批量调价'])('"%s" with nothing ticked says "请先勾选资源" and sends nothing', async (label) => {
    await open(0, () => true)
    // Counted after opening, so that the requests of the first load are not mistaken for the
    // action's.
    const before = app!.services.sent.length
    await tap(button(label))
    expect(notices()).toEqual(['请先勾选资源'])
    expect(app!.fake.toast.shown[0]!.icon).toBe('none')
    expect(dialogs()).toEqual([])
    expect(app!.services.sent.length).toBe(before)
  })

  it('lists the ticked rows after a confirmation that counts them, and reloads from page 1', async () => {
    await open(0, () => true)
    // Rows 0 and 2 are ticked and row 1 is skipped, so the codes CL250027 and CL250029 prove that
    // the request follows the ticks and not simply the first two rows.
    await tap(rows()[0]!.querySelector('[role="checkbox"]')!)
    await tap(rows()[2]!.querySelector('[role="checkbox"]')!)
    expect(selectAll().textContent).toBe('全选(2/6)')
    await tap(button('批量上架'))
    expect(dialogs()).toEqual([{ title: '确认提示', content: '此操作将上架勾选的2项资源' }])
    expect(app!.services.to('resource/ups').map((r) => r.fields)).toEqual([{ goodsCodebill: ['CL250027', 'CL250029'] }])
    expect(findResource('CL250027')!.listed).toBe(true)
    // Two requests are the first load and the reload. The reload brings 6 - 2 = 4 rows and no
    // ticks.
    expect(app!.services.to('resource/downList')).toHaveLength(2)
    expect(rows()).toHaveLength(4)
    expect(selectAll().textContent).toBe('全选(0/4)')
  })

  it('sets one price for the ticked rows, reading full-width digits', async () => {
    // The digits and the decimal point are both full-width; the request must carry the number
    // 15200.5, not the typed text.
    await open(0, (shown) => (shown.kind === 'prompt' ? { confirm: true, value: '１５２００．５' } : true))
    await tap(selectAll())
    await tap(button('批量改价'))
    // The single entry shows that the prompt is the only question: confirming it sends the prices
    // without a second dialog.
    expect(dialogs()).toEqual([{ title: '批量改价', placeholder: '统一修改金额' }])
    expect(app!.services.to('resource/front')[0]!.fields).toEqual({ item: UNLISTED.map((goodsCodebill) => ({ goodsCodebill, pricesetHangprice: 15200.5 })) })
    expect(findResource('CL250032')!.pricesetHangprice).toBe(15200.5)
    // A price with a fraction is shown with two decimals, while the whole price 14850 appears as
    // 14,850.
    expect(rows()[0]!.textContent).toContain('单价：15,200.50')
  })

  it('shifts the ticked prices by a negative amount, to the fen', async () => {
    await open(0, (shown) => (shown.kind === 'prompt' ? { confirm: true, value: '-0.1' } : true))
    await tap(rows()[0]!.querySelector('[role="checkbox"]')!)
    await tap(rows()[1]!.querySelector('[role="checkbox"]')!)
    await tap(button('批量调价'))
    expect(dialogs()).toEqual([{ title: '批量调价', placeholder: '统一上调或下调金额' }])
    // The page sends the resulting prices, not the shift: 14850 - 0.1 = 14849.9 and 25300 - 0.1 =
    // 25299.9. The comparison is exact, so a floating-point remainder in either sum would fail it.
    expect(app!.services.to('resource/front')[0]!.fields).toEqual({
      item: [{ goodsCodebill: 'CL250027', pricesetHangprice: 14849.9 }, { goodsCodebill: 'CL250028', pricesetHangprice: 25299.9 }],
    })
  })

  // For 批量改价 the typed value is the price itself, so zero and negatives are refused. For 批量调价 a
  // negative amount is allowed, but the result must hold: 14850 - 20000 = -5150 is refused
  // although -20000 is a readable number.
  it.each([
    ['批量改价', '-100'],
    ['批量改价', ''],
    ['批量改价', '一万'],
    ['批量改价', '0'],
    ['批量调价', '-20000'],
    ['批量调价', 'abc'],
  ])('"%s" refuses %j with "请填写有效值" and sends nothing', async (label, typed) => {
    await open(0, (shown) => (shown.kind === 'prompt' ? { confirm: true, value: typed } : true))
    await tap(selectAll())
    await tap(button(label))
    expect(notices()).toEqual(['请填写有效值'])
    expect(app!.services.to('resource/front')).toEqual([])
    expect(findResource('CL250027')!.pricesetHangprice).toBe(14850)
  })

  it('deletes one row after "确认删除资源？"', async () => {
    await open(0, () => true)
    // Row 5 is the last of the six, so the code sent must be CL250032. Deleting one row uses the
    // same list-shaped field as a batch would.
    await tap(button('删除', rows()[5]!))
    expect(dialogs()).toEqual([{ title: '确认删除资源？' }])
    expect(app!.services.to('resource/deletes').map((r) => [r.method, r.fields])).toEqual([['DELETE', { goodsCodebill: ['CL250032'] }]])
    expect(rows()).toHaveLength(5)
  })

  it('asks for the ticked agreement months, then lists them', async () => {
    await open(0, () => true)
    await tap(button('按协议月上架'))
    // Confirming with no month ticked leaves the sheet open, which is why the next taps use it
    // without opening it again.
    await tap(byText(sheet(), '确定'))
    expect(notices()).toEqual(['请先勾选协议月'])
    expect(dialogs()).toEqual([])

    const month = String(findResource('CL250027')!.goodsType)
    // Picks the following month and wraps at the year's end: 5 gives 6, and 12 gives 12 % 12 + 1 =
    // 1.
    const other = String((Number(month) % 12) + 1)
    // The later month is ticked first, so outside December the ascending order expected below
    // can't come from the order of the ticks.
    await tap(byText(sheet(), `${other}月`, '[role="checkbox"]'))
    await tap(byText(sheet(), `${month}月`, '[role="checkbox"]'))
    await tap(byText(sheet(), '确定'))
    // Sorted as numbers, because as text "10" would come before "9".
    const [first, second] = [month, other].sort((a, b) => Number(a) - Number(b))
    expect(dialogs()).toEqual([{ title: '确认提示', content: `确认上架${first},${second}月份（协议月）的资源？` }])
    expect(app!.services.to('resource/upsByGoodsType')[0]!.fields).toEqual({ goodsType: [first, second] })
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '上架成功', icon: 'success' })
    // An empty list means that all six resources had one of the two months.
    expect(rows()).toHaveLength(0)
    expect(app!.top().textContent).toContain('无数据')
  })
})

describe('the filter', () => {
  it('merges a confirmed choice into the query, reloads page 1 and clears the ticks', async () => {
    await open(0)
    // Everything is ticked beforehand, so the 0 in 全选(0/2) shows that the filter dropped the
    // ticks.
    await tap(selectAll())
    await tap(app!.top().querySelector<HTMLElement>('.res-filter__open')!)
    await tap([...app!.top().querySelectorAll<HTMLElement>('.res-option')].find((option) => option.textContent === '热轧')!)
    await tap([...app!.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确认')!)
    // Filters that were not chosen are sent as empty strings, not left out, and the paging starts
    // again at page 1.
    expect(app!.services.to('resource/downList').at(-1)!.fields).toEqual({
      partsnameNameId: '2', seriesId: '', metalGradesGroupId: '', sizeId: '', goodsType: '', page: '1', limit: '10',
    })
    // Comparing with two `true` values checks the number of rows and the process of each at once.
    expect(rows().map((row) => row.textContent?.includes('工艺：热轧'))).toEqual([true, true])
    expect(selectAll().textContent).toBe('全选(0/2)')
  })
})

describe('the edit sheet', () => {
  async function edit(row = 0) {
    await open(0)
    await tap(button('编辑', rows()[row]!))
    return sheet()
  }
  const field = (root: HTMLElement, name: string) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // Setting `value` from code fires no event, so the `input` event is sent by hand for the page to
  // notice the change.
  async function type(input: HTMLInputElement, value: string) {
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app!.settle()
  }

  it('starts from the row and sends a resource without companies as public', async () => {
    const form = await edit()
    expect(form.textContent).toContain('304')
    expect(form.textContent).toContain('全部可见')
    expect(field(form, 'pricesetHangprice').value).toBe('14850')
    await type(field(form, 'pricesetHangprice'), '１４９００')
    await tap(byText(form, '提交保存'))
    const [sent] = app!.services.to('resource/update')
    // The typed full-width price arrives as the number 14900, and the untouched date and minimum
    // quantity go along unchanged. An empty company list goes with `isPublic` 0.
    expect(sent!.fields).toEqual({
      goodsCodebill: 'CL250027', glistEdate: findResource('CL250027')!.glistEdate, goodsSpecification1: 10, pricesetHangprice: 14900, isPublic: 0, buyerCompanyIdList: [],
    })
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(findResource('CL250027')!.pricesetHangprice).toBe(14900)
  })

  it('sends a chosen company with the flag 1', async () => {
    const form = await edit()
    await tap(byText(form, '全部可见'))
    const company = zone.companies[0]!
    // `sheet()` now finds the company chooser on top, so the edit sheet stays reachable only
    // through `form`.
    await tap(byText(sheet(), company.companyNameForShort, '[role="checkbox"]'))
    await tap(byText(sheet(), '确定'))
    await tap(byText(form, '提交保存'))
    expect(app!.services.to('resource/update')[0]!.fields).toMatchObject({ isPublic: 1, buyerCompanyIdList: [company.id] })
    expect(findResource('CL250027')!.buyerCompanyIdList).toEqual([company.id])
  })

  it.each([
    ['pricesetHangprice', '-1'],
    ['pricesetHangprice', ''],
    ['goodsSpecification1', '多'],
  ])('refuses %s %j with "请填写有效值", keeps the typed value and sends nothing', async (name, value) => {
    const form = await edit()
    await type(field(form, name), value)
    await tap(byText(form, '提交保存'))
    expect(notices()).toEqual(['请填写有效值'])
    expect(app!.services.to('resource/update')).toEqual([])
    // Looks the sheet up again, which proves that it is still open and that the rejected text was
    // not reset.
    expect(field(sheet(), name).value).toBe(value)
  })

  it('dates a picked unlisting time today', async () => {
    // Only `Date` is faked; real timers keep running, so code that waits on them is not held up.
    // Month 5 is June, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 5, 8, 10, 0))
    // `afterEach` does not restore the clock, so this must happen here even when an expectation
    // fails.
    try {
      const form = await edit()
      await tap(form.querySelector('.time-field__face')!)
      const picker = sheet()
      await tap(picker.querySelector('.van-picker__confirm')!)
      expect(form.textContent).toMatch(/2025-06-08 \d{2}:\d{2}:00/)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the listed resources', () => {
  it('counts the loaded rows, not the total, when all are ticked and unlisted', async () => {
    await open(1, () => true)
    expect(rows()).toHaveLength(10)
    await tap(selectAll())
    // The second tap leaves all rows ticked: select-all does not work as a toggle here. The count
    // is 10 because one page of 10 is loaded out of the 26 listed.
    await tap(selectAll())
    expect(selectAll().textContent).toBe('全选(10/10)')
    await tap(button('批量下架'))
    expect(dialogs()).toEqual([{ title: '确认提示', content: '此操作将下架勾选的10项资源' }])
    expect(app!.services.to('resource/downs')[0]!.fields.goodsCodebill).toHaveLength(10)
    expect(app!.services.to('resource/upList').at(-1)!.fields).toEqual({ page: '1', limit: '10' })
  })

  it('unlists one row and everything, each after its question', async () => {
    await open(1, () => true)
    expect(app!.top().textContent).not.toContain('批量改价')
    await tap(button('下架', rows()[0]!))
    expect(dialogs().at(-1)).toEqual({ title: '确认下架资源？' })
    expect(app!.services.to('resource/downs')[0]!.fields).toEqual({ goodsCodebill: ['CL250001'] })
    await tap(button('下架所有资源'))
    expect(dialogs().at(-1)).toEqual({ title: '确认下架所有资源？' })
    expect(app!.services.to('resource/downAll')).toHaveLength(1)
    // Checks the server's records and not the rows, because most listed resources were never
    // loaded on this page.
    expect(zone.resources.some((resource) => resource.listed)).toBe(false)
    expect(app!.top().textContent).toContain('无数据')
  })

  it('does not reload when the reply lacks status 200', async () => {
    await open(1, () => true)
    // `errorCode` 0 alone reads as success; the inner status of 500 is what must stop the reload.
    app!.services.reply('resource/downs', { errorCode: 0, message: '', data: { status: 500 } })
    await tap(button('下架', rows()[0]!))
    expect(app!.services.to('resource/upList')).toHaveLength(1)
  })

  it('shows a retry, not "无数据", when the first page fails', async () => {
    app = await startApp({ loginAs: SELLER })
    // The reply has to be set between the start and the page's first load, so this test can't use
    // `open`.
    app.services.reply('resource/upList', { errorCode: 0, message: '', data: { rows: null } })
    await app.open('/pages/zone/resource?type=1')
    expect(app.top().textContent).toContain('加载失败，点击重试')
    expect(app.top().textContent).not.toContain('无数据')
  })
})

