/*
 * Drives the seller's report screen in a running app: orders are placed in the zone records, the
 * screen loads them as a tree, and lines are then filtered, selected, merged, edited, approved or
 * exported. openReport comes first in most cases and sets the app that the helpers read. Lines are
 * absent while their panel is folded, so unfoldAll has to run before a line is looked up. Results
 * are read both from the screen and from the requests sent, and request counts tell a change made
 * in the loaded tree from a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick } from '@/test/zone-ui'
import { ACCOUNT_ID } from '../../../server/main/seed'
import { lineIdOf, placeOrder, type ZoneOrder } from '../../../server/zone/orders'
import { findResource, zone } from '../../../server/zone/records'
import { clearSeededReports } from '../../../server/zone/seed-orders'
import { dateText } from '../../../server/time'

/**
 * Parts of the two service paths the screen loads from. Counting them separately shows which of
 * the lists was fetched again.
 */
const LIST = 'selectByMetalGradesGroupToday'
const MONTHS = 'selectMonthBypage'

/**
 * Undefined between cases, so a helper called before the app is started throws instead of reading
 * the screen of an earlier case.
 */
let app: TestApp | undefined
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = undefined
})

/** Earlier today: an hour ago, or midnight in the day's first hour (an hour ago is yesterday then). */
function earlierToday(): Date {
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  // At 10:00 this gives 09:00. At 00:20 an hour ago would be 23:20 of the day before, so the later
  // value, 00:00 today, is taken.
  return new Date(Math.max(Date.now() - 3600_000, midnight.getTime()))
}

/** A report of today (earlier today) for the first month of the list. */
function report({ companyId = 101, resource = 'CL250003', tons = 20, price = 15050, state = 50, at }: { companyId?: number; resource?: string; tons?: number; price?: number; state?: number; at?: Date } = {}): ZoneOrder {
  // Company ids below 200 are placed by the buyer's account, the others by account 20011.
  const order = placeOrder({ resource: findResource(resource)!, companyId, accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011, tons, price, now: at ?? earlierToday() })
  // Month and state are overwritten on the placed order itself, so this must happen before the
  // screen loads. The first trade month is the one the screen opens with; another would keep the
  // order off the list.
  order.dataType = zone.tradeMonths[0]!
  order.dataBillstate = state
  return order
}

/**
 * 澄锋不锈 reports 20 t and 15 t of 304 1.0 at 15050 (one price group) and 12 t of 304 0.5
 * at the same price (another panel); 宝岚不锈's 40 t are approved.
 */
function day() {
  // The first panel thus holds 20 + 15 + 40 = 75 t, of which 40 are approved, and the second holds
  // 12 t with none approved. The panel heads are checked against these sums.
  return { a: report({ tons: 20 }), b: report({ tons: 15 }), other: report({ tons: 12, resource: 'CL250001' }), approved: report({ companyId: 201, tons: 40, state: 53 }) }
}

async function openReport(prepare: () => unknown = day) {
  app = await startApp({ loginAs: '13800000002' })
  // Clearing, preparing and opening keep this order: the seeded reports would otherwise mix into
  // the sums, and orders placed after the opening would miss the first load.
  clearSeededReports()
  const placed = prepare()
  await app.open('/pages/zone/report')
  // The type holds only when prepare returns the orders of day(). Cases that prepare something
  // else leave the result unused.
  return placed as ReturnType<typeof day>
}

const top = () => app!.top()
const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)]
/**
 * Drops all white space, so text spread over several elements compares as one string. A missing
 * element gives '' instead of throwing.
 */
const squeeze = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Null while the line is folded, filtered out, merged or gone, which is how the cases check that a
 * line has left the screen.
 */
const lineOf = (order: ZoneOrder) => top().querySelector<HTMLElement>(`[data-line-id="${lineIdOf(order)}"]`)
/**
 * The form fields of each request, in the order sent; their values are strings. Requests with a
 * JSON body are parsed from the body where they are checked.
 */
const sentTo = (part: string) => app!.services.to(part).map((request) => request.fields)
const notices = () => app!.fake.toast.shown.map((notice) => [notice.title, notice.icon])
const dialogs = () => app!.fake.dialog.shown.map((shown) => shown.options)

/**
 * Throws on a missing element, so a wrong selector fails here and not later as a missing effect.
 * The settle lets requests and rendering finish before the next step.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app!.settle()
}

async function longPress(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to press')
  // A long press reaches the screen as the contextmenu event, so no press has to be timed.
  el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  await app!.settle()
}

const byText = (text: string) => {
  // Takes the innermost match: a parent whose trimmed text is the same as its child's is passed
  // over. Only the top page is searched, so popups are looked up in the document instead.
  const found = all('*').find((el) => el.textContent?.trim() === text && ![...el.children].some((child) => child.textContent?.trim() === text))
  if (!found) throw new Error(`no "${text}": ${app!.text()}`)
  return found
}

async function unfoldAll() {
  // The heads are collected once, before the first tap, and each is tapped a single time.
  for (const head of all('.report-panel__head')) await tap(head)
}

describe('loading', () => {
  it('loads the month list, then the tree of the first month, companies folded', async () => {
    await openReport()
    expect(sentTo(MONTHS)).toEqual([{ countDate: '', type: '2' }])
    // The month list has to arrive first, because its first month becomes dataType here. The day
    // is still empty: it is sent only once one has been picked.
    expect(sentTo(LIST)).toEqual([{ queryDay: '', dataType: String(zone.tradeMonths[0]), buyerCompanyId: '', companyAreaId: '', combineMonth: '' }])
    expect(all('.report__tab').map(squeeze)).toEqual(['304冷轧'])
    expect(all('.report-panel__head').map(squeeze)).toEqual(['3041.0*1219*C2B总报75已批40', '3040.5*1219*C2B总报12已批0'])
    // The two heads count "已批" differently. For the unapproved 20 + 15 t the company head shows
    // 35, while the panel head above counts just the 40 t in state 53.
    expect(all('.report-company__head').map(squeeze)).toEqual(['澄锋不锈总报35已批35', '宝岚不锈总报40已批40', '澄锋不锈总报12已批12'])
    expect(all('[data-report-line]')).toEqual([])
    // Both requests share one loading notice: a single show and a single hide.
    expect(app!.fake.toast.loading.history.map((event) => (event.kind === 'show' ? event.options.title : 'hide'))).toEqual(['加载中', 'hide'])
  })

  it('shows "无数据" for an empty day', async () => {
    await openReport(() => undefined)
    expect(app!.text()).toContain('无数据')
  })

  it('shows the failure with a retry when the first list fails', async () => {
    app = await startApp({ loginAs: '13800000002' })
    // Set before the page opens, which is why openReport is not used. Rows of null count as a
    // failure even with errorCode 0, unlike an empty day, which shows "无数据".
    app.services.reply(LIST, { errorCode: 0, message: '', data: { rows: null } })
    await app.open('/pages/zone/report')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('无数据')
  })

  it('takes the company preset by "cid"', async () => {
    app = await startApp({ loginAs: '13800000002' })
    await app.open('/pages/zone/report?cid=201')
    // The preset is already in the first list request, so the full list is not loaded beforehand.
    expect(sentTo(LIST)[0]).toMatchObject({ buyerCompanyId: '201' })
    expect(app.text()).toContain('全部公司')
  })
})

describe('filters', () => {
  it('hides approved lines under "未批" and shows only them under "已批"', async () => {
    const { a, approved } = await openReport()
    await unfoldAll()
    const pickers = all('.arrow-picker__face')
    await tap(pickers.find((face) => squeeze(face) === '全部状态'))
    await pick('未批')
    expect(lineOf(a)).not.toBeNull()
    expect(lineOf(approved)).toBeNull()
    // The face shows the current choice, so after the first pick the picker has to be found again
    // by its new text.
    await tap(all('.arrow-picker__face').find((face) => squeeze(face) === '未批'))
    await pick('已批')
    expect([lineOf(a), lineOf(approved)?.textContent?.includes('已批')]).toEqual([null, true])
    // A panel without a matching line goes as a whole: the only approved order is in the first
    // panel, so one head is left. The list request count stays at 1, as the filter works on the
    // loaded tree.
    expect(all('.report-panel__head')).toHaveLength(1)
    expect(sentTo(LIST)).toHaveLength(1)
  })

  it('hides a line approved under "未批" at once, and one taken back under "已批"', async () => {
    const { a } = await openReport()
    await unfoldAll()
    await tap(all('.arrow-picker__face').find((face) => squeeze(face) === '全部状态'))
    await pick('未批')
    app!.fake.dialog.autoAnswer = true
    await tap(lineOf(a))
    await tap(byText('批复'))
    // The approval changes the state in the loaded tree, and the filter takes effect without
    // another choice being made.
    expect(lineOf(a)).toBeNull()
    await tap(all('.arrow-picker__face').find((face) => squeeze(face) === '未批'))
    await pick('已批')
    expect(lineOf(a)).not.toBeNull()
    // Index 2 is "撤销批复", the third entry of the line's menu.
    app!.fake.actionSheet.autoAnswer = 2
    await longPress(lineOf(a))
    expect(app!.services.to('rollBackSaleScontractCodeCount')).toHaveLength(1)
    expect(lineOf(a)).toBeNull()
  })

  it('a new report day reloads the month list and the list of that day', async () => {
    await openReport()
    await tap(byText('今日'))
    // Closed popups can stay in the document with display none, so the last visible one is taken
    // as the picker just opened.
    const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none').at(-1)!
    await tap(picker.querySelector('.van-picker__confirm'))
    const today = dateText(new Date())
    expect(sentTo(MONTHS).at(-1)).toEqual({ countDate: today, type: '2' })
    expect(sentTo(LIST).at(-1)).toMatchObject({ queryDay: today })
  })

  it('merged months tag each line and hide the month choice', async () => {
    await openReport()
    await tap(byText('合并月'))
    const chips = [...document.querySelectorAll<HTMLElement>('.van-popup .check-view__chip, .van-popup [role="checkbox"], .van-popup span')]
    const [thisMonth, nextMonth] = (() => {
      const now = new Date()
      const two = (n: number) => String(n).padStart(2, '0')
      // The month index may run past 11: in December it is 12, which Date turns into January of
      // the next year.
      const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
      return [`${now.getFullYear()}-${two(now.getMonth() + 1)}`, `${next.getFullYear()}-${two(next.getMonth() + 1)}`]
    })()
    // The selectors can match a chip and the spans inside it, so only an element without children
    // counts.
    const chip = (text: string) => chips.find((el) => el.textContent?.trim() === text && !el.children.length)
    await tap(chip(nextMonth))
    await tap(chip(thisMonth))
    await tap([...document.querySelectorAll('.van-popup button')].find((button) => button.textContent?.trim() === '确认'))
    // The months go out in the order they were tapped, not sorted: next month first.
    expect(sentTo(LIST).at(-1)).toMatchObject({ combineMonth: `${nextMonth},${thisMonth}` })
    expect(app!.text()).toContain(`${nextMonth},${thisMonth}`)
    await unfoldAll()
    expect(squeeze(all('[data-report-line]')[0])).toContain(`${zone.tradeMonths[0]}月`)
  })

  it('searching an order number loads its day and moves the report day there', async () => {
    let earlier: ZoneOrder | undefined
    await openReport(() => {
      day()
      // The order is handed out through the outer variable, as prepare's result is not used here.
      // Month index 5 is June, hence 2025-06-10 on the screen later.
      earlier = report({ at: new Date(2025, 5, 10, 9, 30) })
    })
    app!.fake.dialog.autoAnswer = { confirm: true, value: earlier!.scontractBillcode }
    await tap(byText('订单号'))
    expect(dialogs().at(-1)).toMatchObject({ title: '按订单号查询', placeholder: '输入订单号', confirmText: '搜索' })
    expect(sentTo(LIST).at(-1)).toMatchObject({ scontractBillcode: earlier!.scontractBillcode })
    expect(app!.text()).toContain('2025-06-10')
    // Only the order searched for is listed; the orders of today are gone with the change of day.
    expect(all('.report-company__head').map(squeeze)).toEqual(['澄锋不锈总报20已批20'])
  })
})

describe('merging', () => {
  it('merges two lines of one price group into a "合" line', async () => {
    const { a, b } = await openReport()
    await unfoldAll()
    await tap(lineOf(a))
    await tap(lineOf(b))
    expect(byText('合并').className).not.toContain('grey')
    app!.fake.dialog.autoAnswer = true
    await tap(byText('合并'))
    expect(dialogs().at(-1)).toMatchObject({ content: '确定合并？' })
    // The ids are sent in the order the lines were ticked.
    expect(JSON.parse(app!.services.to('mergeSaleScontract')[0]!.body)).toEqual([lineIdOf(a), lineIdOf(b)])
    expect([lineOf(a), lineOf(b)]).toEqual([null, null])
    // Neither old id is on the screen after merging, so the new line is found by its "合" mark. Its
    // tons are the sum, 20 + 15 = 35.
    const merged = all('[data-report-line]').find((line) => squeeze(line).startsWith('合'))
    expect(squeeze(merged)).toContain('35')
  })

  it('greys "合并" for lines of one company and price in two panels, and a tap explains', async () => {
    const { a, other } = await openReport()
    await unfoldAll()
    await tap(lineOf(a))
    await tap(lineOf(other))
    expect(byText('合并').className).toContain('grey')
    app!.fake.dialog.autoAnswer = true
    // The grey button still takes the tap and answers with an explanation. That dialog must be the
    // only one: no confirmation and no request follow.
    await tap(byText('合并'))
    expect(dialogs()).toEqual([{ content: '请勾选一条以上同公司、同价格、同资源的订单进行合并', showCancel: false }])
    expect(app!.services.to('mergeSaleScontract')).toEqual([])
  })

  it('long press on a price group selects its lines', async () => {
    const { a, b, other } = await openReport()
    await unfoldAll()
    await longPress(all('.price-group__head')[0])
    // The third order has the same company and price but sits in another panel, so it is in
    // another price group and stays unselected.
    expect([a, b, other].map((order) => lineOf(order)?.getAttribute('class')?.includes('selected'))).toEqual([true, true, false])
    expect(top().querySelector('[data-action-bar]')).not.toBeNull()
    await tap(byText('取消'))
    expect(top().querySelector('[data-action-bar]')).toBeNull()
  })
})

describe('approved tons', () => {
  // "0" is a valid amount and must be told apart from an empty field, which is refused like
  // negative numbers and text.
  it.each([['0', true], ['', false], ['-1', false], ['abc', false]])('the edit dialog takes "%s": %s', async (typed, taken) => {
    const { a } = await openReport()
    await unfoldAll()
    app!.fake.dialog.autoAnswer = { confirm: true, value: typed }
    await tap(lineOf(a)!.querySelector('[data-approved-cell]'))
    expect(dialogs().at(-1)).toMatchObject({ title: '修改批复量', placeholder: '原批复量20' })
    if (taken) {
      // The typed text is sent as it stands, so the weight is the string "0" here; filling in
      // reference values sends numbers.
      expect(JSON.parse(app!.services.to('updateSaleScontractCodeCount')[0]!.body)).toEqual([{ codeId: lineIdOf(a), weight: typed }])
      expect(squeeze(lineOf(a)!.querySelector('[data-approved-cell]'))).toBe(typed)
    } else {
      expect(notices()).toContainEqual(['请填写有效值', 'error'])
      expect(app!.services.to('updateSaleScontractCodeCount')).toEqual([])
    }
  })

  it('fills the selected lines with their reference values, the reported tons at first', async () => {
    const { a, b } = await openReport()
    await unfoldAll()
    // The approved tons are first moved to 5, so that the 20 filled in later can only come from
    // the reference value.
    app!.fake.dialog.autoAnswer = { confirm: true, value: '5' }
    await tap(lineOf(a)!.querySelector('[data-approved-cell]'))
    expect(squeeze(lineOf(a)!.querySelector('[data-approved-cell]'))).toBe('5')
    await tap(lineOf(a))
    await tap(lineOf(b))
    await tap(byText('填入'))
    // The last request is read because the edit above has already sent one.
    expect(JSON.parse(app!.services.to('updateSaleScontractCodeCount').at(-1)!.body)).toEqual([{ codeId: lineIdOf(a), weight: 20 }, { codeId: lineIdOf(b), weight: 15 }])
    expect(squeeze(lineOf(a)!.querySelector('[data-approved-cell]'))).toBe('20')
  })

  it('fills from the calculator, leaving out a negative reference value, which shows red', async () => {
    let over: ZoneOrder | undefined
    const { a } = await openReport(() => {
      // 渝联钢材 has signed more than its agreement: what remains of it is below 0.
      over = report({ companyId: 209, tons: 20 })
      // Returns the usual orders, so that line a, with a positive reference value, can be selected
      // beside the negative one.
      return day()
    })
    await tap(top().querySelector('.title-bar__button'))
    const calc = () => document.querySelector<HTMLElement>('.func-calc')!
    await tap([...calc().querySelectorAll('[role="tab"]')].find((el) => el.textContent?.trim() === '按剩余协议量百分比'))
    // The chosen rule is applied first and then calculated; the calculator closes itself after the
    // second step.
    await tap([...calc().querySelectorAll('button')].find((button) => button.textContent?.trim() === '应用'))
    await tap([...calc().querySelectorAll('button')].find((button) => button.textContent?.trim() === '计算'))
    expect(document.querySelector('.func-calc')).toBeNull()
    await unfoldAll()
    // The reference value is the last cell of a line.
    const reference = (order: ZoneOrder) => [...lineOf(order)!.querySelectorAll('.report-line__cell')].at(-1)!
    expect(reference(over!).className).toContain('negative')
    expect(Number(squeeze(reference(over!)))).toBeLessThan(0)
    await tap(lineOf(over!))
    await tap(lineOf(a))
    await tap(byText('填入'))
    const sent = JSON.parse(app!.services.to('updateSaleScontractCodeCount')[0]!.body) as Array<{ codeId: number; weight: number }>
    // Both lines are selected, but the negative one is left out of the request and not sent as 0.
    expect(sent.map((entry) => entry.codeId)).toEqual([lineIdOf(a)])
    expect(sent[0]!.weight).toBeGreaterThan(0)
  })

  it('approves: a 0 t line leaves, the others show "已批", the month list reloads alone', async () => {
    const { a, b } = await openReport()
    await unfoldAll()
    // This one answer serves two dialogs: it types 0 as the approved tons of b and later confirms
    // the approval.
    app!.fake.dialog.autoAnswer = { confirm: true, value: '0' }
    await tap(lineOf(b)!.querySelector('[data-approved-cell]'))
    await tap(lineOf(a))
    await tap(lineOf(b))
    // Counted before approving, so that the comparison at the end shows the tree was not loaded
    // again.
    const lists = sentTo(LIST).length
    await tap(byText('批复'))
    expect(dialogs().at(-1)).toMatchObject({ content: '确定批复？' })
    // The 0 t line is part of the approval request, although it leaves the screen afterwards.
    expect(JSON.parse(app!.services.to('submitSaleScontractCodeCount')[0]!.body)).toEqual([lineIdOf(a), lineIdOf(b)])
    expect(lineOf(b)).toBeNull()
    expect(squeeze(lineOf(a))).toContain('20已批')
    expect(lineOf(a)!.querySelector('[data-approved-cell]')).toBeNull()
    expect(sentTo(MONTHS)).toHaveLength(2)
    expect(sentTo(LIST)).toHaveLength(lists)
  })

  it('takes an approval back from the line\'s more menu', async () => {
    const { approved, a } = await openReport()
    await unfoldAll()
    app!.fake.dialog.autoAnswer = true
    app!.fake.actionSheet.autoAnswer = 2
    await longPress(lineOf(approved))
    expect(app!.fake.actionSheet.shown.at(-1)).toMatchObject({ itemList: ['改协议月', '撤销合并', '撤销批复'] })
    expect(dialogs().at(-1)).toMatchObject({ content: '撤销批复？' })
    expect(JSON.parse(app!.services.to('rollBackSaleScontractCodeCount')[0]!.body)).toEqual([lineIdOf(approved)])
    // The editable cell is missing on an approved line, so its return shows that the line is open
    // again.
    expect(lineOf(approved)!.querySelector('[data-approved-cell]')).not.toBeNull()
    await longPress(lineOf(a))
    expect(notices()).toContainEqual(['未批复订单', 'error'])
    app!.fake.actionSheet.autoAnswer = 1
    await longPress(lineOf(a))
    expect(notices()).toContainEqual(['非合并订单', 'error'])
    // Still 1: the two presses on line a ended in notices, because it is neither approved nor
    // merged.
    expect(app!.services.to('rollBackSaleScontractCodeCount')).toHaveLength(1)
  })

  it('"更多" needs exactly one selected line', async () => {
    const { a, b } = await openReport()
    await unfoldAll()
    await tap(lineOf(a))
    await tap(lineOf(b))
    await tap(byText('更多'))
    // The number of selected lines is checked before the menu opens, so no action sheet may have
    // been shown.
    expect(notices()).toContainEqual(['请勾选单条', 'none'])
    expect(app!.fake.actionSheet.shown).toEqual([])
  })
})

describe('the month editor', () => {
  it('keeps at least one row and sends the rows as they stand', async () => {
    const { a } = await openReport()
    await unfoldAll()
    app!.fake.actionSheet.autoAnswer = 0
    await longPress(lineOf(a))
    const editor = () => document.querySelector<HTMLElement>('.month-editor')!
    expect(squeeze(editor())).toContain('澄锋不锈需求20吨')
    // With a single row left the removal is refused by a notice and the row stays.
    await tap(editor().querySelector('.month-editor__remove'))
    expect(notices()).toContainEqual(['至少一条记录', 'error'])
    await tap(editor().querySelector('.month-editor__add'))
    // Collected after the second row was added; the list is fixed at this moment and would not
    // include a later row.
    const fields = editor().querySelectorAll<HTMLInputElement>('input[placeholder="填写吨数"]')
    fields[0]!.value = '12'
    fields[0]!.dispatchEvent(new Event('input'))
    fields[1]!.value = '8'
    fields[1]!.dispatchEvent(new Event('input'))
    await app!.settle()
    const lists = sentTo(LIST).length
    await tap([...editor().querySelectorAll('button')].find((button) => button.textContent?.trim() === '确认修改'))
    // The tons go out as the typed strings, 12 and 8 for the 20 needed. No month was chosen in the
    // added row, so its goodsType of 1 is what a new row starts with.
    expect(JSON.parse(app!.services.to('editGoodsType')[0]!.body)).toEqual({
      scontractCodeId: lineIdOf(a),
      goodsTypeIWeightList: [{ goodsType: zone.tradeMonths[0], goodsTypeIWeight: '12' }, { goodsType: 1, goodsTypeIWeight: '8' }],
    })
    expect(sentTo(LIST).length).toBe(lists + 1)
    expect(document.querySelector('.month-editor')).toBeNull()
  })
})

describe('the bottom bar', () => {
  it('opens the recycle bin of the day and the export preview of the only panel', async () => {
    // One order makes one panel, so the preview opens without asking which panel is meant.
    await openReport(() => report())
    await tap(byText('回收站'))
    const today = dateText(new Date())
    expect(navigation.current()?.path).toBe('pages/zone/del-report')
    // Start and end are both today, although no day was picked on the screen.
    expect(navigation.current()?.query).toEqual({ sd: today, ed: today })
    navigation.back()
    await app!.settle()
    await tap(byText('预览导出'))
    expect(navigation.current()?.path).toBe('pages/zone/preview')
    // The preview's data is handed over in the store: a list of areas, each with its companies.
    expect(app!.store.reportData).toHaveLength(1)
    expect(app!.store.reportData[0]!.codesByCompany[0]).toMatchObject({ defComName: '澄锋不锈' })
  })

  it('asks which panel to export when the tab holds several', async () => {
    await openReport()
    app!.fake.actionSheet.autoAnswer = 1
    await tap(byText('预览导出'))
    expect(app!.fake.actionSheet.shown.at(-1)).toEqual({ itemList: ['304 1.0*1219*C 2B', '304 0.5*1219*C 2B'] })
    expect(navigation.current()?.path).toBe('pages/zone/preview')
    // Index 1 is the second panel, so only its 12 t may be in the store and nothing of the first
    // panel's 75.
    expect(app!.store.reportData.flatMap((area) => area.codesByCompany.map((company) => company.goodsIweightCount))).toEqual([12])
  })

  it('reloads on the app event "fresh-report" while open', async () => {
    await openReport()
    const { emitAppEvent } = await import('@/app')
    emitAppEvent('fresh-report')
    await app!.settle()
    // One request from opening and one from the event: the month list is reloaded together with
    // the tree, unlike after an approval.
    expect(sentTo(MONTHS)).toHaveLength(2)
    expect(sentTo(LIST)).toHaveLength(2)
  })
})
