/*
 * Drives the pre-report list and its approval sheet in the test app, logged in as a seller or a
 * buyer. `preReports` prepares the list and opens the screen; the tests then act through buttons
 * and fields and compare the cards, the recorded list and audit requests, and the server's own
 * report and order records. The audit sheet sits in the document body, so it is looked up there
 * and not under the top screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick, tap } from '@/test/zone-ui'
import { home } from '../../../server/zone/home'
import { orderBook } from '../../../server/zone/orders'
import { clearSeededReports } from '../../../server/zone/seed-orders'

let app: TestApp | undefined
afterEach(() => {
  // Also undoes the silenced `console.warn` of the paging test, even when that test fails halfway.
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'
const SELLER = '13800000002'

/**
 * The order counts: the app is started first, then the seeded reports are cleared, and the screen
 * opens last, so its first request already sees the prepared list.
 */
async function preReports(phone: string) {
  app = await startApp({ loginAs: phone })
  clearSeededReports()
  await app.open('/pages/zone/pre-report')
}

const asked = () => app!.services.to('preOrder/preOrder/page').map((r) => r.fields)
/**
 * The recorder matches on a part of the path, so this finds an audit of any report; the full path
 * is kept because the report's code is at its end.
 */
const audits = () => app!.services.to('preOrder/audit/').map((r) => ({ path: r.path, body: JSON.parse(r.body) }))
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-pre-report]')]
const sheet = () => document.body.querySelector<HTMLElement>('[data-audit-sheet]')
/**
 * Needs the exact trimmed label and throws when there is none, so a renamed or hidden button is
 * named in the failure.
 */
const button = (root: ParentNode, label: string) => {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

/**
 * Works on the open sheet; the selector names the field's wrapper, and the input is found inside
 * it.
 */
async function type(selector: string, value: string) {
  const input = sheet()!.querySelector<HTMLInputElement>(`${selector} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

/** The seed's newest pre-report: 25 t of CL250024 for 岭南金属 at 23,800. */
const newest = () => home.preReports.at(-1)!

describe('the pre-report list', () => {
  it('opens on "报备中" and shows a seller the prices, the buyer and "审批"', async () => {
    await preReports(SELLER)
    expect(asked()).toEqual([{ dataBillState: '200', page: '1', limit: '10' }])
    const [card] = cards()
    expect(cards()).toHaveLength(2)
    expect(card!.textContent).toContain('报备中')
    expect(card!.textContent).toContain('报备重量：25吨')
    expect(card!.querySelector('[data-price]')?.textContent).toBe('￥23,800')
    expect(card!.querySelector('[data-latest]')?.textContent).toMatch(/^￥[\d,]+$/)
    expect(card!.textContent).toContain('买家：岭南金属')
    expect(button(card!, '审批')).toBeTruthy()
  })

  it('shows a buyer its pre-reports without prices or approval', async () => {
    await preReports(BUYER)
    expect(cards()).toHaveLength(2)
    expect(cards()[0]!.textContent).not.toContain('最新单价')
    expect(cards()[0]!.querySelectorAll('button')).toHaveLength(0)
  })

  it('sends the chosen state and shows "暂无数据" for none', async () => {
    await preReports(SELLER)
    await tap([...app!.top().querySelectorAll('.arrow-picker__face')].at(-1)!)
    await pick('已报备')
    expect(asked().at(-1)).toEqual({ dataBillState: '210', page: '1', limit: '10' })
    expect(app!.text()).toContain('暂无数据')
  })

  it('pages by ten and says "加载失败，点击重试" when a page does not come', async () => {
    app = await startApp({ loginAs: SELLER })
    // Each copy differs just in its code. Eleven of them plus the two already listed make 13: ten
    // on the first page, three on the second. The app is started directly here so that they are in
    // place before the screen opens.
    for (let i = 0; i < 11; i++) home.preReports.push({ ...newest(), scontractBillcode: `BB${i}` })
    await app.open('/pages/zone/pre-report')
    expect(cards()).toHaveLength(10)
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    expect(asked().map((f) => f.page)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(13)

    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The reply claims success but has no rows. That must count as a failed load and offer a
    // retry, not pass for an empty list.
    app.services.reply('preOrder/preOrder/page', { errorCode: 0, message: '', data: { rows: null, total: 1 } })
    navigation.current()!.ctx.startPullDownRefresh()
    await app.settle()
    expect(app.text()).not.toContain('暂无数据')
    expect(app.top().querySelector('[data-panel-failed]')?.textContent?.trim()).toBe('加载失败，点击重试')
  })
})

describe('approving a pre-report', () => {
  it('offers the latest price and the tons, approves at the typed price after "确认审批？" and reloads', async () => {
    await preReports(SELLER)
    // Taken before the approval, so the same record can be checked for its new state afterwards.
    const report = newest()
    await tap(button(cards()[0]!, '审批'))
    expect(sheet()!.textContent).toContain('报备资源')
    expect(sheet()!.textContent).toContain('23,800')
    expect(sheet()!.querySelector<HTMLInputElement>('[data-tons-field] input')!.value).toBe('25')
    await type('[data-price-field]', '１４０００')
    await tap(button(sheet()!, '确认'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认审批？' } })
    app!.fake.dialog.answer(true)
    await app!.settle()
    // The whole body is compared: the full-width price arrives as the number 14000, and the tons,
    // left at 25, are not part of it.
    expect(audits()).toEqual([{ path: `/zone/api/app/preOrder/audit/${report.scontractBillcode}`, body: { audit: 1, price: 14000 } }])
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '操作成功' })
    expect(report.dataBillstate).toBe(210)
    expect(orderBook.orders.at(-1)).toMatchObject({ goodsPrice: 14000, goodsWeight: 25, dataBillstate: 50 })
    expect(sheet()).toBeNull()
    // The second list request is the reload after approving. The approved report has moved from
    // state 200 to 210, so one card is left under the filter.
    expect(asked()).toHaveLength(2)
    expect(cards()).toHaveLength(1)
  })

  it('rejects after "确认驳回？"; cancelling the dialog sends nothing and keeps the sheet', async () => {
    await preReports(SELLER)
    await tap(button(cards()[0]!, '审批'))
    await tap(button(sheet()!, '驳回'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认驳回？' } })
    // Declining leaves the sheet open, and the same sheet is then used to reject for real.
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(audits()).toHaveLength(0)
    expect(sheet()).not.toBeNull()

    await tap(button(sheet()!, '驳回'))
    app!.fake.dialog.answer(true)
    await app!.settle()
    // A list with one 0 proves both that rejecting sends 0 and that the cancelled attempt sent
    // nothing.
    expect(audits().map((a) => a.body.audit)).toEqual([0])
    expect(newest().dataBillstate).toBe(-2)
  })

  // Covers an empty, a negative and a non-numeric price, and negative tons. The check runs before
  // the question, so no dialog may have been shown.
  it.each([
    { field: '[data-price-field]', value: '' },
    { field: '[data-price-field]', value: '-100' },
    { field: '[data-price-field]', value: '一万' },
    { field: '[data-tons-field]', value: '-1' },
  ])('refuses $field "$value" with "请填写有效值", keeping what was typed', async ({ field, value }) => {
    await preReports(SELLER)
    await tap(button(cards()[0]!, '审批'))
    await type(field, value)
    await tap(button(sheet()!, '确认'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '请填写有效值', icon: 'error' })
    expect(app!.fake.dialog.shown).toHaveLength(0)
    expect(audits()).toHaveLength(0)
    expect(sheet()!.querySelector<HTMLInputElement>(`${field} input`)!.value).toBe(value)
  })

  it('keeps the sheet open when the service refuses', async () => {
    await preReports(SELLER)
    await tap(button(cards()[0]!, '审批'))
    // Replaces the audit reply after the sheet is open. The service's own message must reach the
    // user, and the sheet stays so the seller can try again.
    app!.services.reply('preOrder/audit/', { errorCode: 1, message: '当前报备状态不可审批', data: null })
    await tap(button(sheet()!, '确认'))
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '当前报备状态不可审批' })
    expect(sheet()).not.toBeNull()
  })
})
