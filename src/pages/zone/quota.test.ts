/*
 * Runs the quota screen in a test app over orders that the tests place directly in the zone
 * server's order book. `openQuota` places them before the page opens, so the first load already
 * finds them; a later change to the book needs a pull-down to show. The tests then unfold the
 * company groups, type factory shares in the editor and save a price group. Results are read from
 * the page, from the recorded requests and from the order objects themselves, whose state moves
 * from 56 to 60 on a successful save. The helpers share `app`, which is dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { ACCOUNT_ID } from '../../../server/main/seed'
import { gradeDetailsOf, lineIdOf, nextId, orderBook, placeOrder, type ZoneOrder } from '../../../server/zone/orders'
import { giveQuotas } from '../../../server/zone/quota'
import { findResource } from '../../../server/zone/records'
import { clearSeededReports } from '../../../server/zone/seed-orders'

const QUOTA_LIST = 'factoryAllocationList'
const MONTHS = 'selectMonthBypage'
const ROLL_BACK = 'rollBackContract'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * An order of today allocated to grade details (56), as the allocation step leaves it.
 * CL250001 is 304 cold coil, made by 澄岭一厂 and 澄岭二厂; CL250010 316L, by 澄岭一厂 alone;
 * CL250014 201 cold coil (another tab), by 澄岭二厂.
 */
function allocated({ resource = 'CL250001', companyId = 101, tons = [30] } = {}): ZoneOrder {
  // The parts in `tons` go to the order's grade details by position, and their sum is the order's
  // weight: `[20, 10]` makes a 30 t order with 20 t on the first detail and 10 t on the second.
  // There must be at least as many details as parts, or reading `detailId` throws. `supplier`
  // stays empty because no factory has been given anything yet.
  const found = findResource(resource)!
  const order = placeOrder({ resource: found, companyId, accountId: ACCOUNT_ID.buyer, tons: tons.reduce((a, b) => a + b, 0), price: found.pricesetHangprice })
  const details = gradeDetailsOf(order).flatMap((group) => group.list)
  order.dataBillstate = 56
  order.allocationStatus = 1
  order.allocations = tons.map((weight, i) => ({ allocationId: nextId(), detailId: details[i]!.detailId, weight, supplier: [] }))
  return order
}

/** Opens the quota screen as the demo seller over the orders that `prepare` places. */
async function openQuota(prepare: () => void = () => {}) {
  app = await startApp({ loginAs: '13800000002' })
  clearSeededReports()
  prepare()
  await app.open('/pages/zone/quota')
  return app
}

const top = () => app!.top()
const all = (selector: string, root: ParentNode = top()) => [...root.querySelectorAll<HTMLElement>(selector)]
/**
 * Drops whitespace altogether, so expected texts run together, as in "当日已批20还差20". A missing
 * element gives an empty string instead of throwing.
 */
const squeeze = (el: Element | undefined | null) => el?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Throws on a missing element, so a wrong selector fails here and not in some later check.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app!.settle()
}

/** Unfolds every company group of the shown tab. */
async function unfoldCompanies() {
  for (const head of all('.quota-company__head')) await tap(head)
}

const editor = () => document.querySelector<HTMLElement>('[data-share-editor]')
/**
 * A closed popup can stay in the DOM with `display: none`, so finding the editor is not enough to
 * call it open.
 */
const editorOpen = () => {
  const popup = editor()?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** Types `value` into the share at `index` of the line `line` and confirms. */
async function editShare(line: HTMLElement, index: number, value: string) {
  await tap(all('[data-share-field]', line)[index])
  const input = editor()!.querySelector<HTMLInputElement>('[data-share-input]')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
  await tap([...editor()!.querySelectorAll('button')].find((button) => button.textContent === '确定'))
}

/**
 * The leading slash and the match at the end keep `factoryAllocationList`, the loading call, out
 * of the saves.
 */
const saves = () => app!.services.sent.filter((r) => r.path.endsWith('/factoryAllocation'))
const saveButton = (group: HTMLElement) => group.querySelector<HTMLButtonElement>('[data-save]')!

describe('the quota screen', () => {
  it('loads the month list and the tree of the day under "加载中", folded at first', async () => {
    let order!: ZoneOrder
    await openQuota(() => { order = allocated({ tons: [20, 10] }) })
    expect(app!.services.to(MONTHS).map((r) => r.fields)).toEqual([{ countDate: '', type: '3' }])
    expect(app!.services.to(QUOTA_LIST).map((r) => r.fields)).toEqual([{ queryDay: '', dataType: String(order.dataType), buyerCompanyId: '', companyAreaId: '' }])
    // One show and one hide span both requests.
    expect(app!.fake.toast.loading.history).toEqual([{ kind: 'show', options: { title: '加载中' } }, { kind: 'hide' }])
    expect(navigation.current()?.ctx.refreshing.value).toBe(false)
    expect(squeeze(top().querySelector('.quota__month'))).toBe(`${order.dataType}月`)
    expect(squeeze(top().querySelector('[data-day]'))).toBe('今日')
    expect(squeeze(top().querySelector('[data-state-filter]'))).toBe('全部状态')
    // The dot marks a tab that still has quotas to give; it goes away once they are saved.
    expect(all('.van-tab').map((tab) => [squeeze(tab), !!tab.querySelector('.van-badge--dot')])).toEqual([['300系冷轧', true]])
    const panel = all('[data-quota-panel]')[0]!
    expect(squeeze(panel.querySelector('.quota-panel__head'))).toBe('3040.5*1219*C2B已批量30吨')
    expect(squeeze(panel.querySelector('.quota-company__head'))).toBe('澄锋不锈当日已批30当月已配0')
    expect(all('[data-quota-price]')).toEqual([])
    await unfoldCompanies()
    const lines = all('[data-quota-line]')
    // Each allocation of the order becomes a line of its own, with its own shortfall.
    expect(lines.map((line) => squeeze(line.querySelector('.quota-line__head')))).toEqual(['304当日已批20还差20', '304当日已批10还差10'])
    expect(all('[data-quota-share]', lines[0]).map((share) => squeeze(share.querySelector('.quota-share__name')))).toEqual(['澄岭一厂', '澄岭二厂'])
    // Two factories with nothing typed give nothing: the group cannot be saved yet.
    expect(saveButton(all('[data-quota-price]')[0]!).disabled).toBe(true)
  })

  // Nothing is typed here: with a single factory the screen fills in the full 12 t itself. A line
  // with two factories starts out empty, since the split is not known.
  it('gives a single factory with an empty share the whole line: "匹配"', async () => {
    await openQuota(() => { allocated({ resource: 'CL250010', tons: [12] }) })
    await unfoldCompanies()
    const line = all('[data-quota-line]')[0]!
    expect(squeeze(line.querySelector('[data-line-tag]'))).toBe('匹配')
    expect(line.querySelector('[data-line-tag]')!.classList).toContain('quota-line__tag--match')
    expect(all('[data-share-field]', line).map(squeeze)).toEqual(['12'])
  })

  // The line holds 30 t and the typed value goes to the first factory, the second staying empty.
  // An excess of 25 t (55) is still accepted and 26 t (56) is not; a shortfall of 25 t (5) is
  // accepted too. A sum of 0 blocks saving.
  it.each([
    ['25 t over: a warning, still saved', '55', '超出25', 'warning', false],
    ['26 t over: danger, no saving', '56', '超出26', 'danger', true],
    ['25 t under: a warning', '5', '还差25', 'warning', false],
    ['a sum of 0: danger', '0', '还差30', 'danger', true],
    ['an exact match', '30', '匹配', 'match', false],
  ])('checks a line %s', async (_case, value, tag, level, disabled) => {
    await openQuota(() => { allocated({ tons: [30] }) })
    await unfoldCompanies()
    const line = all('[data-quota-line]')[0]!
    await editShare(line, 0, value)
    expect(squeeze(line.querySelector('[data-line-tag]'))).toBe(tag)
    expect(line.querySelector('[data-line-tag]')!.classList).toContain(`quota-line__tag--${level}`)
    expect(saveButton(all('[data-quota-price]')[0]!).disabled).toBe(disabled)
  })

  it('shows the line\'s sum with the typed value in the editor, refuses a negative share and keeps it open', async () => {
    await openQuota(() => { allocated({ tons: [30] }) })
    await unfoldCompanies()
    const line = all('[data-quota-line]')[0]!
    // Index 1 is the second factory, which is why the editor's head names 澄岭二厂.
    await tap(all('[data-share-field]', line)[1])
    expect(editorOpen()).toBe(true)
    expect(squeeze(editor()!.querySelector('.quota-editor__head'))).toBe('编辑配量(澄岭二厂)还差30')
    expect(document.activeElement).toBe(editor()!.querySelector('[data-share-input]'))
    const input = editor()!.querySelector<HTMLInputElement>('[data-share-input]')!
    input.value = '40'
    input.dispatchEvent(new Event('input'))
    await app!.settle()
    // The difference follows the typing before anything is confirmed: 40 against 30 is 10 over.
    expect(editor()!.querySelector('.total-diff--over')?.textContent).toBe(' 超出10')
    input.value = '-1'
    input.dispatchEvent(new Event('input'))
    await app!.settle()
    await tap([...editor()!.querySelectorAll('button')].find((button) => button.textContent === '确定'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '不能小于零', icon: 'error' })
    expect(editorOpen()).toBe(true)
    await tap([...editor()!.querySelectorAll('button')].find((button) => button.textContent === '取消'))
    expect(editorOpen()).toBe(false)
    // Cancelling throws the typed value away, so both shares are as empty as before.
    expect(all('[data-share-field]', line).map(squeeze)).toEqual(['', ''])
    expect(saves()).toEqual([])
  })

  it('moves the factory\'s "当日" at once, and a factory over its plan turns red and reads the excess', async () => {
    let order!: ZoneOrder
    await openQuota(() => { order = allocated({ resource: 'CL250010', tons: [12] }) })
    await tap(top().querySelector('.quota-total__head'))
    // Takes the third figure of the factory's total and strips the label and thousands separators,
    // so that "当月9,795" becomes 9795.
    const monthFigure = () => Number(squeeze(all('[data-factory-total]')[0]!.querySelectorAll('.num')[2]).replace(/[当月,]/g, ''))
    const seeded = monthFigure()
    // Another day of the month has taken 澄岭一厂 to 5 t below its plan of 9,800 t.
    const today = new Date().getDate()
    // Tops up whatever the month already holds to 9,795 t, so the test does not depend on the
    // seeded amount.
    const earlier = allocated({ resource: 'CL250010', tons: [9800 - seeded - 5] })
    // Moves the order to the 1st, or to the 2nd when today is the 1st. It then counts towards the
    // month but not towards "当日", which has to read 0 below.
    earlier.scontractDate = earlier.scontractDate.replace(/-(\d\d) /, `-${String(today === 1 ? 2 : 1).padStart(2, '0')} `)
    giveQuotas(earlier)
    // The order was added behind the page's back, so the screen has to reload to count it.
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    await tap(top().querySelector('.quota-total__head'))
    await unfoldCompanies()
    const total = () => all('[data-factory-total]')[0]!
    expect(squeeze(total())).toBe('澄岭一厂计划9,800当日0当月9,795')
    await tap(total())
    expect(app!.fake.toast.shown).toEqual([])
    // The share was prefilled with 12, so typing 22 adds 10: the day goes from 0 to 10 and the
    // month from 9,795 to 9,805, which is 5 over the plan.
    await editShare(all('[data-quota-line]')[0]!, 0, '22')
    expect(squeeze(total().querySelector('[data-day-total]'))).toBe('当日10')
    expect(total().classList).toContain('quota-factory--over')
    await tap(total())
    expect(app!.fake.toast.shown).toEqual([{ title: '超出计划量5', icon: 'none' }])
    // The totals moved on the screen alone; the order itself has not been saved.
    expect(order.dataBillstate).toBe(56)
  })

  it('asks "是否继续" before saving; cancelling sends nothing', async () => {
    await openQuota(() => { allocated({ resource: 'CL250010', tons: [30] }) })
    await unfoldCompanies()
    // Counted just before the tap, so a rollback sent ahead of the answer would show up as well.
    const sentBefore = app!.services.sent.length
    await tap(saveButton(all('[data-quota-price]')[0]!))
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '是否继续', content: '已成合同，此操作将【回退合同并保存配置】' } }])
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(app!.services.sent.length).toBe(sentBefore)
  })

  it('rolls back, saves the price group\'s lines, reloads the month list and the tree, and says nothing', async () => {
    let order!: ZoneOrder
    await openQuota(() => { order = allocated({ tons: [20, 10] }) })
    await unfoldCompanies()
    const lines = all('[data-quota-line]')
    await editShare(lines[0]!, 0, '12')
    await editShare(lines[0]!, 1, '8')
    await editShare(lines[1]!, 0, '10')
    app!.fake.dialog.autoAnswer = true
    // Empties the record of requests, so the sequence checked below starts with the save itself.
    app!.services.sent.length = 0
    await tap(saveButton(all('[data-quota-price]')[0]!))
    // The order matters: the contract is rolled back before new quotas are stored, and both lists
    // are loaded after that so they show the saved state.
    expect(app!.services.sent.map((r) => r.path.split('/').pop()!.split('?')[0])).toEqual(['rollBackContract', 'factoryAllocation', MONTHS, QUOTA_LIST])
    expect(JSON.parse(app!.services.to(ROLL_BACK)[0]!.body)).toEqual([lineIdOf(order)])
    // `i` picks the shares of each line: 12 and 8 for the first, 10 and an empty string for the
    // second. A share nobody typed is sent as an empty string, not as 0.
    expect(JSON.parse(saves()[0]!.body)).toEqual(order.allocations.map((allocation, i) => ({
      scontractCodeId: lineIdOf(order),
      allocationId: allocation.allocationId,
      supplier: [{ supplierId: 1, supplierWeight: [12, 10][i] }, { supplierId: 2, supplierWeight: [8, ''][i] }],
    })))
    expect(app!.services.to(MONTHS)[0]!.fields).toEqual({ countDate: '', type: '3' })
    expect(order.dataBillstate).toBe(60)
    expect(app!.fake.toast.shown).toEqual([])
    expect(all('.van-tab')[0]!.querySelector('.van-badge--dot')).toBeNull()
    // 12 + 8 + 10 from the three typed shares now count as given in the month.
    expect(squeeze(top().querySelector('.quota-company__head'))).toBe('澄锋不锈当日已批30当月已配30')
  })

  it('does not save when the rollback fails', async () => {
    await openQuota(() => { allocated({ resource: 'CL250010', tons: [12] }) })
    await unfoldCompanies()
    app!.services.reply(ROLL_BACK, { errorCode: 1, message: '合同回退失败', data: null })
    // The question is answered with yes, so it is the failed rollback, not the dialog, that stops
    // the save.
    app!.fake.dialog.autoAnswer = true
    await tap(saveButton(all('[data-quota-price]')[0]!))
    expect(saves()).toEqual([])
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('合同回退失败')
  })

  it('shows "无数据" for an empty month list and loads nothing else', async () => {
    app = await startApp({ loginAs: '13800000002' })
    // The reply has to be set between starting the app and opening the page, which is why this
    // test does without `openQuota`.
    app.services.reply(MONTHS, { errorCode: 0, message: '', data: [] })
    await app.open('/pages/zone/quota')
    expect(app.text()).toContain('无数据')
    expect(app.services.to(QUOTA_LIST)).toEqual([])
  })

  it('offers a retry instead of "无数据" when the list fails', async () => {
    app = await startApp({ loginAs: '13800000002' })
    // An HTML page with status 502 stands for a failed load, which must not look like an empty
    // list.
    app.services.reply(QUOTA_LIST, '<html>502</html>', 502)
    await app.open('/pages/zone/quota')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('无数据')
  })

  it('filters the price groups by state without reloading; the company heads stay', async () => {
    await openQuota(() => {
      allocated({ tons: [30] })
      // One order has its quotas given and the other has not, both for the same company and
      // resource. That makes two price groups under one company head, one for each state of the
      // filter.
      giveQuotas(allocated({ tons: [20] }))
    })
    await unfoldCompanies()
    expect(all('[data-quota-price]').length).toBe(2)
    const loads = app!.services.to(QUOTA_LIST).length
    const picker = () => top().querySelector('[data-state-filter] [role="button"]')!
    for (const [choice, shown] of [['已配', 1], ['未配', 1], ['全部状态', 2]] as const) {
      await tap(picker())
      // Several popups can be in the DOM together, so the visible one is taken.
      const sheet = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((popup) => popup.style.display !== 'none')!
      await tap([...sheet.querySelectorAll('.van-picker-column__item')].find((item) => item.textContent?.trim() === choice))
      await tap(sheet.querySelector('.van-picker__confirm'))
      expect(all('[data-quota-price]').length).toBe(shown)
    }
    expect(all('.quota-company__head').length).toBe(1)
    expect(app!.services.to(QUOTA_LIST).length).toBe(loads)
  })

  it('shows a tab per quota tab with its dot, and keeps the chosen tab over a pull-down', async () => {
    await openQuota(() => {
      allocated({ tons: [30] })
      giveQuotas(allocated({ resource: 'CL250014', companyId: 102, tons: [40] }))
    })
    expect(all('.van-tab').map((tab) => [squeeze(tab), !!tab.querySelector('.van-badge--dot')])).toEqual([['300系冷轧', true], ['200系冷轧', false]])
    await tap(all('.van-tab')[1])
    expect(squeeze(top().querySelector('.quota-panel__head'))).toBe('2010.8*1219*C2B已批量40吨')
    // The second tab was chosen, so a reload that fell back to the first would show the 300系 panel
    // here.
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(squeeze(top().querySelector('.quota-panel__head'))).toBe('2010.8*1219*C2B已批量40吨')
  })

  it('shows the remark dialog and the month total\'s note', async () => {
    await openQuota(() => { allocated({ resource: 'CL250010', tons: [12] }) })
    await unfoldCompanies()
    // Both taps open an alert that waits for an answer; answering automatically lets the second
    // tap follow the first.
    app!.fake.dialog.autoAnswer = true
    await tap(top().querySelector('[data-price]'))
    await tap(top().querySelector('[data-month-weight]'))
    expect(app!.fake.dialog.shown).toEqual([
      { kind: 'alert', options: { title: '一级品', content: '暂无备注' } },
      { kind: 'alert', options: { content: '所有牌号月累计', confirmText: '知道了' } },
    ])
  })

  it('loads another month from the first tab when the month changes', async () => {
    let next!: ZoneOrder
    await openQuota(() => {
      allocated({ tons: [30] })
      allocated({ resource: 'CL250014', companyId: 102, tons: [40] })
      // This order belongs to a different month from the other two, and its `dataType` is the
      // month chosen below.
      next = allocated({ resource: 'CL250007', tons: [25] })
    })
    await tap(all('.van-tab')[1])
    await tap(top().querySelector('[data-month] [role="button"]'))
    const sheet = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((popup) => popup.style.display !== 'none')!
    await tap([...sheet.querySelectorAll('.pop-chip')].find((chip) => chip.textContent?.trim() === `${next.dataType}月`))
    expect(app!.services.to(QUOTA_LIST).at(-1)!.fields.dataType).toBe(String(next.dataType))
    expect(squeeze(top().querySelector('.quota__month'))).toBe(`${next.dataType}月`)
    // The second tab was active before; another month may have other tabs, so the position is not
    // carried over.
    expect(all('.van-tab')[0]!.classList).toContain('van-tab--active')
    expect(squeeze(top().querySelector('.quota-panel__head'))).toBe('3041.0*1219*C2B已批量25吨')
    expect(orderBook.orders.length).toBe(3)
  })
  it('reloads from the first tab for a company, and reloads the month list for a day', async () => {
    await openQuota(() => {
      allocated({ tons: [30] })
      allocated({ resource: 'CL250014', companyId: 102, tons: [40] })
    })
    await tap(all('.van-tab')[1])
    // When no entry matches `text`, the picker is confirmed as it stands. The day step below
    // relies on this to get today's date.
    const choose = async (face: Element | null, text: string) => {
      await tap(face)
      const sheet = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((popup) => popup.style.display !== 'none')!
      const item = [...sheet.querySelectorAll('.van-picker-column__item')].find((entry) => entry.textContent?.trim() === text)
      if (item) await tap(item)
      await tap(sheet.querySelector('.van-picker__confirm'))
    }
    await choose(top().querySelector('.company-picker__area [role="button"]'), '华南区')
    // Choosing an area already reloads, with no company set; the company chosen next narrows the
    // same area.
    expect(app!.services.to(QUOTA_LIST).at(-1)!.fields).toMatchObject({ companyAreaId: '2', buyerCompanyId: '' })
    await choose(top().querySelector('.company-picker__com [role="button"]'), '岭南金属')
    expect(app!.services.to(QUOTA_LIST).at(-1)!.fields).toMatchObject({ companyAreaId: '2', buyerCompanyId: '102' })
    // Company 102 has just the CL250014 order, so its tab is the one left, and it becomes the
    // active first tab.
    expect(all('.van-tab').map(squeeze)).toEqual(['200系冷轧'])
    expect(all('.van-tab')[0]!.classList).toContain('van-tab--active')
    // Remembers how many month requests were made so far, so that `slice` leaves those caused by
    // choosing the day.
    const months = app!.services.to(MONTHS).length
    await choose(top().querySelector('[data-day] [role="button"]'), '')
    const now = new Date()
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(app!.services.to(MONTHS).slice(months).map((r) => r.fields)).toEqual([{ countDate: day, type: '3' }])
    expect(app!.services.to(QUOTA_LIST).at(-1)!.fields).toMatchObject({ queryDay: day, buyerCompanyId: '102' })
    expect(squeeze(top().querySelector('[data-day] .with-arrow'))).toBe(day)
  })
})
