/*
 * Runs the plan screen inside the whole test app against the in-memory plan server, and checks the
 * month table, the confirmation of a data group's total and the four plan steps. A test opens the
 * screen on a month through `openPlan`, drives it with `tap`, `type` and `step`, then compares the
 * page text, the recorded service calls and the recorded toasts and dialogs. The module variable
 * `app` links them: the helpers read it, so `openPlan` has to come first. Several tests also
 * change the server's month records directly, and the screen learns of that when it asks again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { plans } from '../../../server/zone/plan'

const STATUS = 'supplierGroupMappingAll/status'
const LIST = 'supplierGroupMapping/list'

let app: TestApp | undefined
// Sheets are looked up in the whole document, not under the top screen, so the body is emptied as
// well; a popup left over from one test would otherwise answer the next test's `$`. The optional
// call covers a test that failed before the app was up.
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

/** The seed's months: this one settled (4), the next being agreed (2), the one after not begun (1). */
const [settled, open, later] = [0, 1, 2].map((i) => () => plans.months[i]!)

/**
 * Starts with the member screen below the plan screen. The first month loads on its own, so index
 * 0 needs no tap; any other index adds a second round of requests, which is why tests on later
 * months read the latest request with `at(-1)`.
 */
async function openPlan(monthIndex = 0) {
  app = await startApp({ loginAs: '13800000002', screens: ['/pages/zone/memb', '/pages/zone/plan'] })
  if (monthIndex) await tap(all('[data-month]')[monthIndex])
  return app
}

/**
 * Evaluated on each call, so queries follow whichever screen is on top at that moment.
 */
const top = () => app!.top()
const all = (selector: string, root: ParentNode = top()) => [...root.querySelectorAll<HTMLElement>(selector)]
/**
 * Drops every whitespace character, so expected texts are written without gaps whatever the
 * template's line breaks are. A missing element gives an empty string instead of throwing.
 */
const squeeze = (el: Element | undefined | null) => el?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Being in the document is not enough to count as open: the element must sit in a popup whose
 * inline display is not `none`. An element that is missing or outside a popup gives false.
 */
const shown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  const popup = el?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const lastNotice = () => app!.fake.toast.shown.at(-1)

/**
 * Throws on a missing element, so a wrong selector fails here and not as a puzzling expectation
 * later. Waiting for the app to settle lets requests and rendering finish before the caller looks.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app!.settle()
}

async function type(input: Element | null | undefined, value: string) {
  if (!input) throw new Error('no field')
  ;(input as HTMLInputElement).value = value
  // Assigning `value` from script fires no event, so the input event has to be sent by hand for
  // the screen to notice the new text.
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

/**
 * Goes through the progress panel as a user does: the first tap opens it, the second picks the
 * row. It does not check that the step opened, since a step may be blocked by status or
 * permission.
 */
async function step(number: number) {
  await tap(top().querySelector('[data-progress]'))
  await tap($(`[data-step="${number}"]`))
}

describe('the plan table', () => {
  it('loads the months, then the status and the list of the first under "玩命加载中"', async () => {
    await openPlan()
    const month = settled()
    expect(all('[data-month]').map(squeeze)).toEqual(plans.months.map((entry) => `${entry.month}月`))
    expect(all('[data-month]')[0]!.classList).toContain('plan__month--on')
    expect(app!.services.to(STATUS).map((r) => r.fields)).toEqual([{ year: String(month.year), month: String(month.month) }])
    // The fields are compared as strings here, while the update calls further down are compared
    // with numbers where numbers were sent.
    expect(app!.services.to(LIST).map((r) => r.fields)).toEqual([{ year: String(month.year), month: String(month.month), dataType: '2' }])
    expect(app!.services.to('supplierGroupDetailMapping/groupList')).toHaveLength(1)
    expect(app!.fake.toast.loading.history).toContainEqual({ kind: 'show', options: { title: '玩命加载中' } })
    // The last loading entry must be a hide, otherwise the mask would stay over a loaded table.
    expect(app!.fake.toast.loading.history.at(-1)).toEqual({ kind: 'hide' })
    expect(squeeze(top().querySelector('.plan__head'))).toBe('数据组工厂计划量')
    expect(all('[data-plan-row]').map(squeeze)).toEqual(['无锡冷轧9,800吨澄岭一厂9,800', '佛山冷轧5,200吨澄岭二厂5,200', '江阴热轧4,200吨澄岭三厂4,200'])
    // One dot is lit per status reached, so the settled month at status 4 lights four.
    expect(all('[data-progress] .plan__dot--on')).toHaveLength(4)
    expect(all('[data-red-dot]')).toEqual([])
  })

  it('shows "未设置" for a factory without a plan volume and no data-group totals at status 1', async () => {
    await openPlan(2)
    // Month 0 was loaded first, so the later month's request is the last one in the record.
    expect(app!.services.to(LIST).at(-1)!.fields).toMatchObject({ month: String(later().month) })
    expect(all('[data-plan-factory]').map(squeeze)).toEqual(['澄岭一厂未设置', '澄岭二厂未设置', '澄岭三厂未设置'])
    expect(all('[data-group-total]')).toEqual([])
  })

  it('empties the table on a pull-down and loads it again', async () => {
    await openPlan()
    navigation.current()!.ctx.pulled()
    await app!.settle()
    // One load from opening and one from the pull. The refreshing flag must also be back to false,
    // or the pull indicator would go on spinning.
    expect(app!.services.to(LIST)).toHaveLength(2)
    expect(navigation.current()!.ctx.refreshing.value).toBe(false)
    expect(all('[data-plan-row]')).toHaveLength(3)
  })
})

describe('a data group\'s total confirmation', () => {
  it('confirms the same figure or applies with another, and stays open', async () => {
    await openPlan(1)
    const totals = all('[data-group-total]')
    // The red dot marks a total that still awaits an answer; of the three groups just the first
    // does, and just that one opens the sheet below.
    expect(totals.map((total) => !!total.querySelector('[data-red-dot]'))).toEqual([true, false, false])
    // Applied or confirmed: nothing opens.
    await tap(totals[1])
    expect(shown('[data-confirm-sheet]')).toBe(false)
    await tap(totals[0])
    expect(shown('[data-confirm-sheet]')).toBe(true)
    expect(squeeze($('[data-confirm-sheet] .plan-sheet__title'))).toBe(`无锡冷轧${open().year}年${open().month}月总量确认`)
    expect(squeeze($('.plan-sheet__hint'))).toBe('若同意上述计划量请点击【确认】如有异议请修改上述值后点击【申请修改】')
    const input = $('[data-confirm-input]') as HTMLInputElement
    const total = input.value
    // Both buttons are looked up again at each use, so the checks read the current element even if
    // rendering has replaced it.
    const apply = () => $('[data-apply]') as HTMLButtonElement
    const confirm = () => $('[data-confirm]') as HTMLButtonElement
    // The two buttons exclude each other: an unchanged figure can be confirmed, a changed one can
    // be applied for. Typing 12000 swaps them, and typing the original figure swaps them back.
    expect([apply().disabled, confirm().disabled]).toEqual([true, false])
    await type(input, '12000')
    expect([apply().disabled, confirm().disabled]).toEqual([false, true])
    await type(input, total)
    expect([apply().disabled, confirm().disabled]).toEqual([true, false])

    // Counted before the tap because confirming must not load the list again; the same number is
    // expected afterwards.
    const listLoads = app!.services.to(LIST).length
    await tap(confirm())
    const [sent] = app!.services.to('supplierGroupMappingAllApply/apply')
    expect(sent!.fields).toMatchObject({ dataId: 11, year: open().year, month: open().month, iweightAll: Number(total), apply: 0, state: 0 })
    expect(lastNotice()).toEqual({ title: '确认成功', icon: 'none' })
    expect(shown('[data-confirm-sheet]')).toBe(true)
    expect(app!.services.to(LIST)).toHaveLength(listLoads)
  })

  it('refuses an empty figure without sending it', async () => {
    await openPlan(1)
    await tap(all('[data-group-total]')[0])
    // A blank counts as differing from the total, so the apply button is enabled and the tap
    // reaches the check that refuses it. Were the button disabled, no notice would appear.
    await type($('[data-confirm-input]'), ' ')
    await tap($('[data-apply]'))
    expect(lastNotice()).toEqual({ title: '请填写有效值', icon: 'none' })
    expect(app!.services.to('supplierGroupMappingAllApply/apply')).toEqual([])
  })
})

describe('the plan steps', () => {
  it('at status 1 runs only step 1; later steps are greyed and do nothing', async () => {
    await openPlan(2)
    await tap(top().querySelector('[data-progress]'))
    // Each row is reduced to its text, the modifier in its class name and whether it has an arrow.
    // The arrow depends on permission, not on status, so at status 1 even the greyed steps have
    // one.
    expect($$('[data-step]').map((el) => [squeeze(el), el.className.match(/--(\w+)/)?.[1], !!el.querySelector('[data-arrow]')])).toEqual([
      ['1编辑计划总量', 'reached', true], ['2修改计划总量', 'next', true], ['3审批完成', 'later', true], ['4编辑计划量', 'later', true],
    ])
    // Step 2 is marked as next, not as later, yet at status 1 it must stay as inert as step 3: no
    // request and no dialog.
    await tap($('[data-step="2"]'))
    await tap($('[data-step="3"]'))
    expect(app!.services.to('supplierGroupMappingAllApply/listV2')).toEqual([])
    expect(app!.fake.dialog.shown).toEqual([])
    await tap($('[data-step="1"]'))
    expect(shown('[data-totals-sheet]')).toBe(true)
  })

  it('does nothing for a step whose permission code the user lacks', async () => {
    // The settled month is used on purpose: its status has passed step 2, which leaves the removed
    // permission as the reason nothing happens.
    await openPlan()
    delete app!.store.auth.factPlan_applyList
    await app!.settle()
    await tap(top().querySelector('[data-progress]'))
    expect($('[data-step="2"] [data-arrow]')).toBeNull()
    await tap($('[data-step="2"]'))
    expect(app!.services.to('supplierGroupMappingAllApply/listV2')).toEqual([])
  })

  it('step 1: shows "还差" or "超出" until the data groups match the month total, then saves after asking', async () => {
    await openPlan(2)
    await step(1)
    expect(squeeze($('[data-totals-sheet] .plan-sheet__title'))).toBe(`设置计划总量(${later().year}年${later().month}月)`)
    await type($('[data-month-total]'), '1000')
    // A function, because the difference shown in the head changes with each typed figure.
    const head = () => $('[data-totals-sheet] .plan-sheet__head')!
    expect(head().querySelector('.total-diff')!.textContent).toBe(' 还差1,000')
    // The save button is absent, not disabled, while the sums differ.
    expect($('[data-save-totals]')).toBeNull()
    const fields = $$('[data-group-field]')
    // With 800 in the first field, 300 makes 1,100 against 1,000 and reads 100 over; 200 then
    // brings the sum to exactly 1,000, with the untouched third group counting as 0.
    await type(fields[0], '800')
    await type(fields[1], '300')
    expect(head().querySelector('.total-diff--over')!.textContent).toBe(' 超出100')
    // Full-width digits on purpose: they must count as 200 in the sum and be sent as the plain
    // string "200".
    await type(fields[1], '２００')
    // Must be set before the tap, so that the question is answered as soon as it is asked and the
    // save goes through within the same `tap`.
    app!.fake.dialog.autoAnswer = true
    await tap($('[data-save-totals]'))
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '确认保存设置？' } }])
    const [sent] = app!.services.to('supplierGroupMappingAll/update')
    expect(sent!.fields).toMatchObject({
      pntreeName: 3, date: `${later().year}-${later().month}`, iWeightAll: { data: '1000' },
      list: [{ allIWeight: '800' }, { allIWeight: '200' }, { allIWeight: 0 }],
    })
    expect(shown('[data-totals-sheet]')).toBe(false)
    expect(shown('[data-step-panel]')).toBe(false)
    expect(all('[data-group-total]').map(squeeze)).toEqual(['800吨', '200吨', '0吨'])
  })

  it('step 2: approving an application reloads the first tab, where it reads "已通过"', async () => {
    await openPlan(1)
    await step(2)
    expect($$('[data-application-tab]').map(squeeze)).toEqual(['修改申请', '已确认', '待处理'])
    const [application] = $$('[data-application]')
    expect(squeeze(application!.querySelector('.plan-application__content'))).toMatch(/^佛山冷轧申请将/)
    await tap(application!.querySelector('[data-approve]'))
    expect(app!.services.to('supplierGroupMappingAllApply/updateApply')[0]!.fields).toMatchObject({ state: 1, dataId: 12 })
    expect(lastNotice()).toEqual({ title: '已通过', icon: 'none' })
    // Two requests for the first tab: one when the step opened, one after the approval.
    expect(app!.services.to('supplierGroupMappingAllApply/listV2').map((r) => r.fields.pageId)).toEqual(['1', '1'])
    expect(squeeze($('[data-application-state]'))).toBe('已通过')
    await tap($$('[data-application-tab]')[2])
    // The tab's page id is its position plus one, so the third tab asks for "3".
    expect(app!.services.to('supplierGroupMappingAllApply/listV2').at(-1)!.fields.pageId).toBe('3')
    expect($$('[data-application]')).toHaveLength(1)
    await tap($$('[data-application-tab]')[1])
    expect($$('[data-application]').map(squeeze)).toHaveLength(2)
  })

  it('step 3: completes the approval after asking, and reads the new status', async () => {
    await openPlan(1)
    const plan = open()
    // Every data group answered and no application waits.
    plan.status = 3
    // These edits go straight into the server's records after the screen has loaded. Tapping the
    // month again makes the screen fetch them; without that tap it would still hold the old status
    // and step 3 would stay closed.
    plan.groups.forEach((group) => { group.state = 1 })
    plan.applications = []
    await tap(all('[data-month]')[1])
    await step(3)
    expect(app!.fake.dialog.shown[0]).toEqual({ kind: 'confirm', options: { title: '确认计划总量', content: `保存${plan.year}年${plan.month}月各个数据组的计划总量?` } })
    // No automatic answer here: the dialog stays pending so its text can be checked first, and the
    // request goes out after the answer.
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(app!.services.to('supplierGroupMappingAll/sureAll')[0]!.fields).toEqual({ year: plan.year, month: plan.month })
    expect(lastNotice()).toEqual({ title: '保存成功', icon: 'success' })
    expect(app!.services.to(STATUS).at(-1)!.fields).toMatchObject({ month: String(plan.month) })
    expect(all('[data-progress] .plan__dot--on')).toHaveLength(4)
  })

  it('step 4: a factory without a volume shows 0; 10 t short reads "还差10" until typed, then saves', async () => {
    await openPlan(1)
    const plan = open()
    plan.status = 4
    // The third group's total is set to 4,610 so that its single factory, still without a volume,
    // has a known figure to reach: 4,600 leaves 10 missing, 4,610 matches and brings up the save
    // button.
    plan.groups[2]!.iweightAll = 4610
    await tap(all('[data-month]')[1])
    await step(4)
    expect($$('[data-factory-group]').map(squeeze)).toEqual(['无锡冷轧', '佛山冷轧', '江阴热轧'])
    // 无锡冷轧 has not confirmed its total yet.
    expect(squeeze($('[data-group-sum]'))).toBe('总量未确认')
    expect($('[data-save-factories]')).toBeNull()
    await tap($$('[data-factory-group]')[2])
    expect(($('[data-factory-field]') as HTMLInputElement).value).toBe('0')
    expect(squeeze($('[data-group-sum]'))).toBe('总量4,610')
    await type($('[data-factory-field]'), '4600')
    expect($('[data-factories-sheet] .total-diff')!.textContent).toBe(' 还差10')
    expect($('[data-save-factories]')).toBeNull()
    await type($('[data-factory-field]'), '4610')
    app!.fake.dialog.autoAnswer = true
    await tap($('[data-save-factories]'))
    const [sent] = app!.services.to('supplierGroupMapping/update')
    // The typed volume travels as the string "4610", not as a number.
    expect(sent!.fields).toMatchObject({ date: `${plan.year}-${plan.month}`, supplierGroupId: 13, supplierGroupMappingList: [{ supplierId: 3, iWeight: '4610' }] })
    expect(shown('[data-factories-sheet]')).toBe(false)
    expect(all('[data-plan-factory]').map(squeeze)).toContain('澄岭三厂4,610')
  })

  it('step 4: sends an emptied factory as 0', async () => {
    await openPlan()
    const plan = settled()
    // With a group total of 0 an emptied field still matches, 0 against 0, so the save button
    // appears. The request must then carry the number 0 and not an empty string.
    plan.groups[0]!.iweightAll = 0
    await step(4)
    await type($('[data-factory-field]'), '')
    app!.fake.dialog.autoAnswer = true
    await tap($('[data-save-factories]'))
    expect(app!.services.to('supplierGroupMapping/update')[0]!.fields).toMatchObject({ supplierGroupMappingList: [{ supplierId: 1, iWeight: 0 }] })
  })
})
