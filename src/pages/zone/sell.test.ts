/*
 * Drives the seller's reverse order form from choosing a resource to placing the order and
 * restoring a draft. A resource comes first, as the companies are loaded for it; then follow
 * price, level and tons. `readyForm` takes a test as far as one resource and two companies,
 * leaving the level open and the tons at 0. Dialogs wait for `dialog.answer`, so each answer is
 * followed by `settle` before the next check. The draft tests start the app twice and carry the
 * stored data over through the `storage` argument of `sellForm`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick } from '@/test/zone-ui'
import { zone } from '../../../server/zone/records'
import { reverseBook } from '../../../server/zone/reverse'

let app: TestApp | undefined
// A draft test unmounts its first app itself, so this cleans up the second one, which `sellForm`
// has put in `app`.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

const SELLER = '13800000002'

/**
 * `storage` is in place when the app starts, so a draft passed here exists before the form opens.
 */
async function sellForm(storage: Record<string, unknown> = {}) {
  app = await startApp({ loginAs: SELLER, storage })
  await app.open('/pages/zone/sell')
}

const top = () => app!.top()
/**
 * Searches the whole body, because sheets and choosers are not looked for inside the page's own
 * element.
 */
const shown = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const toasts = () => app!.fake.toast.shown
const sentTo = (part: string) => app!.services.to(part)

/**
 * Accepts a missing element and throws, so callers can pass a query's result directly without a
 * silent miss. The event bubbles, so handlers on a parent also see the tap.
 */
async function click(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap')
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app!.settle()
}

function byText(root: ParentNode, text: string, selector = '*'): HTMLElement {
  // Takes the innermost element with the text: where a chip wraps a span of the same text, the
  // chip is skipped because its child matches too. A `selector` that fits only the outer one would
  // then find nothing.
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text && ![...el.children].some((child) => child.textContent?.trim() === text))
  if (!found) throw new Error(`nothing shows "${text}"`)
  return found
}

function button(root: ParentNode, label: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

async function type(input: HTMLInputElement | null, value: string) {
  if (!input) throw new Error('no field')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

/**
 * Reads the month when called, not when the module loads. That is also why the two sets of choices
 * below are functions.
 */
const month = (offset: number) => `${zone.tradeMonths[offset]}月`

/** Chooses in the resource filter's sheet and confirms. */
async function filterResources(choices: Record<string, string>) {
  await click(top().querySelector('[data-resource-cell]'))
  for (const [title, option] of Object.entries(choices)) {
    // Finds the row by its heading first, so an option's text only has to be unique within its own
    // row.
    const row = [...document.body.querySelectorAll<HTMLElement>('.res-row')].find((r) => r.querySelector('.res-row__head span')?.textContent === title)!
    await click(byText(row, option, '.res-option'))
  }
  await click(button(document.body.querySelector('.res-sheet')!, '确认'))
}

/** 321 cold rolled of this month: only CL250012. */
const ONE_RESOURCE = () => ({ 工艺: '冷轧', 品系: '300系', 钢种: '321', 协议月: month(0) })
/** 304 cold rolled of this month: several. */
const SEVERAL_RESOURCES = () => ({ 工艺: '冷轧', 品系: '300系', 钢种: '304', 协议月: month(0) })

/**
 * Adds to the companies already on the form: choosing one more after two gives three cards.
 */
async function chooseCompanies(...labels: string[]) {
  await click(top().querySelector('[data-company-cell]'))
  const sheet = document.body.querySelector<HTMLElement>('.checker-sheet')!
  for (const label of labels) await click(byText(sheet, label, '.checker-chip'))
  await click(button(sheet, '确定'))
}

async function chooseLevel(level: string) {
  await click(top().querySelector('[data-level] .arrow-picker__face'))
  await pick(level)
}

const companyCards = () => [...top().querySelectorAll<HTMLElement>('[data-company]')]
const tonsField = (index: number) => companyCards()[index]!.querySelector<HTMLInputElement>('input[placeholder="填写吨数"]')
/**
 * Null until a resource is chosen, since the price field appears only then; tests use this to
 * check that no resource was taken.
 */
const priceField = () => top().querySelector<HTMLInputElement>('input[placeholder="填写价格"]')

/**
 * A form made here can't be placed yet: a test still has to choose a level and type some tons.
 */
async function readyForm() {
  await sellForm()
  await filterResources(ONE_RESOURCE())
  await chooseCompanies('澄锋不锈', '宝岚不锈')
}

describe('finding the resource', () => {
  it('takes the one resource found, offering its price and the levels, and sends the filter without them', async () => {
    await sellForm()
    expect(top().querySelector('[data-resource-cell]')!.textContent).toContain('选择资源')
    await filterResources(ONE_RESOURCE())
    const [asked] = sentTo('resource/upAndDownList').map((r) => r.fields)
    // The chosen names are sent as ids, the unused size as an empty string and the month as text
    // without its 月. The level is not part of the filter.
    expect(asked).toEqual({ partsnameNameId: '1', seriesId: '1', metalGradesGroupId: '34', sizeId: '', goodsType: String(zone.tradeMonths[0]) })
    expect(top().querySelector('[data-resource-cell]')!.textContent).toContain('321 2B')
    expect(top().querySelector('[data-resource-cell]')!.textContent).toContain(month(0))
    // The resource's own price is filled in as a plain number, without a thousands separator.
    expect(priceField()!.value).toBe('18700')
    expect(top().querySelector('[data-level]')!.textContent).toContain('请选择')
    await chooseLevel('二级品')
    expect(top().querySelector('[data-level]')!.textContent).toContain('二级品')
  })

  it('opens the chooser for several resources; a tap chooses and closes it', async () => {
    await sellForm()
    await filterResources(SEVERAL_RESOURCES())
    const chooser = shown('[data-resource-chooser]')!
    expect(chooser.textContent).toContain('请选择')
    const rows = [...chooser.querySelectorAll('[role="button"]')]
    // At least three are needed, because the third row is tapped below.
    expect(rows.length).toBeGreaterThanOrEqual(3)
    expect(rows[0]!.textContent?.trim()).toBe('304 2B 切边 0.5*1219*C 无锡')
    await click(rows[2])
    expect(shown('[data-resource-chooser]')).toBeNull()
    // 15050 is the price of the third row, so the tap took that row and not the first.
    expect(priceField()!.value).toBe('15050')
  })

  it('says "资源未找到" when nothing matches', async () => {
    await sellForm()
    // The later key overrides the month in the copied choices; everything else stays as in the
    // search that finds one resource.
    await filterResources({ ...ONE_RESOURCE(), 协议月: month(1) })
    expect(toasts().at(-1)).toEqual({ title: '资源未找到', icon: 'error' })
    expect(priceField()).toBeNull()
  })

  it('asks for a resource before the companies', async () => {
    await sellForm()
    await click(top().querySelector('[data-company-cell]'))
    expect(toasts().at(-1)).toEqual({ title: '请选择资源', icon: 'error' })
    // The company sheet must stay closed: the companies are requested with the resource's code and
    // month, which don't exist yet.
    expect(shown('.checker-sheet')).toBeNull()
  })
})

describe('the companies', () => {
  it('loads the chosen companies for the resource, each at 0 t, and adds up the typed tons', async () => {
    await readyForm()
    const [asked] = sentTo('reverseOrder/listPart').map((r) => r.fields)
    // The company ids go in one string joined by a comma, together with the resource they are
    // loaded for.
    expect(asked).toEqual({ companyIdList: '101,201', goodsCodebill: 'CL250012', goodsType: String(zone.tradeMonths[0]) })
    expect(companyCards().map((card) => card.querySelector('.sell-company__name')?.textContent)).toEqual(['澄锋不锈', '宝岚不锈'])
    expect(companyCards()[0]!.textContent).toContain('待计算')
    expect(companyCards()[0]!.textContent).toContain('协议量')
    expect(tonsField(0)!.value).toBe('0')
    // Full-width digits count as 12.5 and the emptied field as 0, so the total is 12.5 and not an
    // error or NaN.
    await type(tonsField(0), '１２.５')
    await type(tonsField(1), '')
    expect(top().querySelector('.sell__total')!.textContent).toBe('合计：12.5吨')
  })

  it('resets every company\'s tons to 0 when the companies are chosen again', async () => {
    await readyForm()
    await type(tonsField(0), '30')
    await type(tonsField(1), '20')
    // Choosing again loads the company list anew, so the 30 and 20 typed before are lost for the
    // companies that stay as well.
    await chooseCompanies('岭南金属')
    expect(companyCards()).toHaveLength(3)
    expect([0, 1, 2].map((i) => tonsField(i)!.value)).toEqual(['0', '0', '0'])
    expect(top().querySelector('.sell__total')!.textContent).toBe('合计：0吨')
  })

  it('"填入" without a reference value asks to calculate and opens the calculator; at its defaults every value is 0', async () => {
    await readyForm()
    await click(button(companyCards()[0]!, '填入'))
    expect(toasts().at(-1)).toEqual({ title: '请先计算', icon: 'none' })
    expect(shown('.func-calc')).not.toBeNull()
    await click(button(shown('.func-calc')!, '计算'))
    expect(shown('.func-calc')).toBeNull()
    // After a calculation the cards show 0 in place of 待计算, so zero is a calculated result and
    // differs from not calculated.
    expect(companyCards().map((card) => card.querySelector('.sell-company__reference b')?.textContent)).toEqual(['0', '0'])
    await click(button(companyCards()[0]!, '填入'))
    expect(toasts().at(-1)).toEqual({ title: '请先计算', icon: 'none' })
  })

  it('fills the reference values of a rule, one company or all of them', async () => {
    await readyForm()
    // Opens the calculator from the title bar button, the other way in besides 填入.
    navigation.current()!.ctx.titleButtonTap()
    await app!.settle()
    const calc = shown('.func-calc')!
    await click(byText(calc, '按协议量百分比', '.func-calc__tab'))
    await type(calc.querySelector<HTMLInputElement>('input'), '10')
    await click(calc.querySelectorAll('.func-calc__rule button')[0])
    await click(button(calc, '计算'))
    const references = companyCards().map((card) => card.querySelector('.sell-company__reference b')!.textContent)
    // Leaves out both the zero result and the not yet calculated text, so the fills below copy
    // real amounts.
    expect(references.every((text) => text !== '0' && text !== '待计算')).toBe(true)
    await click(button(companyCards()[0]!, '填入'))
    // The reference is shown with thousands separators and the field holds a plain number, so
    // "1,234" is compared as "1234".
    expect(tonsField(0)!.value).toBe(references[0]!.replace(/,/g, ''))
    // 填入 on one card must leave the other at 0; only 一键填入 fills them all.
    expect(tonsField(1)!.value).toBe('0')
    await click(button(top(), '一键填入'))
    expect(tonsField(1)!.value).toBe(references[1]!.replace(/,/g, ''))
  })

  it('takes a remark and removes a company', async () => {
    await readyForm()
    await click(companyCards()[1]!.querySelector('[data-remark]'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'prompt', options: { title: '填写备注', placeholder: '备注', value: '' } })
    // The prompt stays open until this reply; the remark is written to the card on which it was
    // tapped, the second.
    app!.fake.dialog.answer({ confirm: true, value: '加急' })
    await app!.settle()
    expect(companyCards()[1]!.textContent).toContain('备注：加急')
    await click(companyCards()[0]!.querySelector('[data-remove]'))
    expect(companyCards().map((card) => card.querySelector('.sell-company__name')?.textContent)).toEqual(['宝岚不锈'])
  })
})

describe('placing the reverse order', () => {
  // Each step repairs only the fault just reported, so the next notice shows which check follows.
  // Changing the order of the checks breaks this test.
  it('checks in order: resource, price, level, company, tons', async () => {
    await sellForm()
    await click(button(top(), '下单'))
    expect(toasts().at(-1)).toEqual({ title: '请选择资源', icon: 'error' })
    await filterResources(ONE_RESOURCE())
    // A price of 0 gets the same notice as a missing one.
    await type(priceField(), '0')
    await click(button(top(), '下单'))
    expect(toasts().at(-1)).toEqual({ title: '请填写价格', icon: 'error' })
    await type(priceField(), '18000')
    await click(button(top(), '下单'))
    expect(toasts().at(-1)).toEqual({ title: '请选择品级', icon: 'error' })
    await chooseLevel('一级品')
    await click(button(top(), '下单'))
    expect(toasts().at(-1)).toEqual({ title: '请选择公司', icon: 'error' })
    await chooseCompanies('澄锋不锈')
    await click(button(top(), '下单'))
    expect(toasts().at(-1)).toEqual({ title: '请配置吨数', icon: 'error' })
    // Negative tons get a different notice from tons left at 0, and the typed -3 stays in the
    // field.
    await type(tonsField(0), '-3')
    await click(button(top(), '下单'))
    expect(toasts().at(-1)).toEqual({ title: '请填写有效值', icon: 'error' })
    // The confirmation must not appear until all checks have passed, so no dialog was shown during
    // the whole walk.
    expect(app!.fake.dialog.shown).toHaveLength(0)
    expect(sentTo('addReverseOrderByShopping')).toHaveLength(0)
    expect(tonsField(0)!.value).toBe('-3')
  })

  it('sends after "确认下单？", says "下单成功" and keeps the input with "继续下单"', async () => {
    await readyForm()
    // Typed in full-width digits to check two things: the request carries the number 18000, while
    // the field keeps the text as typed.
    await type(priceField(), '１８０００')
    await chooseLevel('一级品')
    await type(tonsField(0), '30')
    await type(tonsField(1), '20')
    // Turns on the switch behind `isSure`, which the request below must carry as true.
    await click(top().querySelector('.van-switch'))
    await click(button(top(), '下单'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认下单？' } })
    app!.fake.dialog.answer(true)
    await app!.settle()
    const [sent] = sentTo('addReverseOrderByShopping').map((r) => JSON.parse(r.body))
    expect(sent).toMatchObject({
      saleScontractCodeVo: { goodsCodebill: 'CL250012', pricesetHangprice: 18000, goodsEntrystr1: '一级品' },
      memberBcodeList: [{ companyId: 101, goodsWeightRequireCount: 30 }, { companyId: 201, goodsWeightRequireCount: 20 }],
      isSure: true,
    })
    // One request creates a separate order for each company, each with its own tons and at state
    // 300, waiting for the buyer.
    expect(reverseBook.orders.filter((order) => order.goodsCodebill === 'CL250012').map((order) => [order.memberBcode, order.goodsWeight, order.dataBillstate])).toEqual([[101, 30, 300], [201, 20, 300]])
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '下单成功', confirmText: '返回批量', cancelText: '继续下单' } })
    // False is the cancel button, here labelled 继续下单, so the seller stays on the form.
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(navigation.current()!.path).toBe('pages/zone/sell')
    expect(priceField()!.value).toBe('１８０００')
    expect([tonsField(0)!.value, tonsField(1)!.value]).toEqual(['30', '20'])
    // The draft is removed once the order is placed, even though the fields are still filled in;
    // otherwise a restart would bring back an order already sent.
    expect(Object.keys(app!.fake.storage.data).filter((key) => key.startsWith('draft:reverse-order'))).toEqual([])
  })

  it('"返回批量" opens the approval screen', async () => {
    await readyForm()
    await chooseLevel('一级品')
    await type(tonsField(0), '5')
    await click(button(top(), '下单'))
    // The first answer confirms the order and the second chooses 返回批量. The app must settle in
    // between, because the second dialog opens only after the order was accepted.
    app!.fake.dialog.answer(true)
    await app!.settle()
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(navigation.current()!.path).toBe('pages/zone/report')
  })

  it('keeps the form when the service refuses', async () => {
    await readyForm()
    await chooseLevel('一级品')
    await type(tonsField(0), '5')
    // Replaces the server's reply with a refusal, so the request is sent but the order is turned
    // down.
    app!.services.reply('addReverseOrderByShopping', { errorCode: 1, message: '资源已下架', data: null })
    await click(button(top(), '下单'))
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(toasts().at(-1)).toMatchObject({ title: '资源已下架' })
    // Only the question was shown and no 下单成功 dialog followed; the typed tons are still there for
    // another try.
    expect(app!.fake.dialog.shown.map((d) => d.options.title)).toEqual(['确认下单？'])
    expect(tonsField(0)!.value).toBe('5')
  })
})

describe('the draft', () => {
  // Storage holds JSON text while `sellForm` takes plain values, so the entries are parsed before
  // they are passed on.
  const stored = () => Object.fromEntries(Object.entries(app!.fake.storage.data).map(([key, value]) => [key, JSON.parse(value)]))

  it('comes back after a restart until it is discarded', async () => {
    await readyForm()
    await chooseLevel('二级品')
    await type(tonsField(0), '30')
    // Copied before unmounting, because the second start replaces `app` and with it this storage.
    // Emptying the body keeps leftovers of the first app out of the later queries.
    const kept = stored()
    app!.unmount()
    document.body.innerHTML = ''

    await sellForm(kept)
    expect(top().querySelector('[data-draft-bar]')!.textContent).toContain('已恢复上次未提交的内容')
    expect(top().querySelector('[data-resource-cell]')!.textContent).toContain('321 2B')
    expect(top().querySelector('[data-level]')!.textContent).toContain('二级品')
    expect(tonsField(0)!.value).toBe('30')
    // The total is worked out again from the restored tons: 30 for the first company and 0 for the
    // second.
    expect(top().querySelector('.sell__total')!.textContent).toBe('合计：30吨')

    await click(button(top(), '清空'))
    expect(top().querySelector('[data-resource-cell]')!.textContent).toContain('选择资源')
    expect(companyCards()).toHaveLength(0)
    // Clearing the form must also remove the stored draft, or it would come back at the next
    // start.
    expect(Object.keys(app!.fake.storage.data).filter((key) => key.startsWith('draft:reverse-order'))).toEqual([])
  })

  it('never shows another zone user\'s draft', async () => {
    await readyForm()
    await type(tonsField(0), '30')
    const kept = stored()
    // The part after the last colon tells whose draft it is, so the key is looked up by its prefix
    // and not written out.
    const [key] = Object.keys(kept).filter((k) => k.startsWith('draft:reverse-order:'))
    app!.unmount()
    document.body.innerHTML = ''

    // Stores the same draft under another user's key and drops the original, leaving the other
    // entries as they were. If the form looked for the prefix alone, the draft would show up here.
    await sellForm({ ...Object.fromEntries(Object.entries(kept).filter(([k]) => k !== key)), 'draft:reverse-order:99999': kept[key!] })
    expect(top().querySelector('[data-draft-bar]')).toBeNull()
    expect(companyCards()).toHaveLength(0)
  })
})
