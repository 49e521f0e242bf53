/*
 * Tests the screen where a seller redistributes an order's tons over grade details and factories.
 * An order is placed and given its quotas directly in the test server, the screen is opened by the
 * order's line id, and the tests tap chips, type shares and save. They then compare the cards, the
 * dialogs and the body of the change request. `openModify` sets the shared `app` that the lookup
 * helpers read; the retry test sets it itself, because its reply must be in place before the page
 * opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { ACCOUNT_ID } from '../../../server/main/seed'
import { gradeDetailsOf, lineIdOf, nextId, placeOrder, type ZoneOrder } from '../../../server/zone/orders'
import { giveQuotas } from '../../../server/zone/quota'
import { findResource } from '../../../server/zone/records'

const DETAIL = 'selectNameByContract'
const EDIT = 'changeContract'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * A 304 cold-coil order under contract (60), allocated 25 t to 304 at 0.5 mm and 8 t to 304
 * at 0.8 mm, shared by 澄岭一厂 and 澄岭二厂 (15 + 10 and 5 + 3).
 */
function underContract(): ZoneOrder {
  // The grade groups are flattened into one list, so details are addressed by position: 0 and 1
  // are the two sizes of 304, 2 is 304D and 3 is 304HC. The save test counts on the same
  // positions.
  const resource = findResource('CL250001')!
  const order = placeOrder({ resource, companyId: 101, accountId: ACCOUNT_ID.buyer, tons: 33, price: 15600 })
  const details = gradeDetailsOf(order).flatMap((group) => group.list)
  order.dataBillstate = 56
  // Weights pair with details by index, 25 with the first and 8 with the second. The supplier
  // lists start empty; the split over the two factories is there once `giveQuotas` has run.
  order.allocations = [25, 8].map((weight, i) => ({ allocationId: nextId(), detailId: details[i]!.detailId, weight, supplier: [] }))
  return giveQuotas(order)
}

/**
 * Takes a function rather than an order, so that the order is placed after the app has started and
 * before the page asks for it.
 */
async function openModify(order: () => ZoneOrder) {
  app = await startApp({ loginAs: '13800000002' })
  const placed = order()
  await app.open(`/pages/zone/order-modify?id=${lineIdOf(placed)}`)
  return placed
}

const top = () => app!.top()
const all = (selector: string, root: ParentNode = top()) => [...root.querySelectorAll<HTMLElement>(selector)]
/**
 * Removes every space and line break, so the expected strings below depend on the text and not on
 * how the template is laid out.
 */
const squeeze = (el: Element | undefined | null) => el?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Throws on a missing element, so that a wrong selector fails at the tap and not at some later
 * assertion.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app!.settle()
}

const chip = (name: string) => all('[data-grade-chip]').find((el) => el.querySelector('.om-chip__name')?.textContent === name)
const cardTitles = () => all('[data-detail-card]').map((card) => squeeze(card.querySelector('.om-detail__head')))

async function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('the detail change', () => {
  it('loads the order under a loading indicator and shows its card, chips and chosen details', async () => {
    const order = await openModify(underContract)
    expect(app!.services.to(DETAIL).map((r) => r.fields)).toEqual([{ scontractCodeId: String(lineIdOf(order)) }])
    expect(app!.fake.toast.loading.history.map((event) => event.kind)).toEqual(['show', 'hide'])
    const card = top().querySelector('[data-order-card]')!
    expect(squeeze(card.querySelector('.om-order__name'))).toBe(`304冷轧0.5*1219*C2B切边${order.dataType}月`)
    expect(squeeze(card.querySelector('.om-order__figures'))).toBe('￥15,600状态：待上传合同33吨')
    // Each string is a grade name followed by its number of chosen details: "3042" is 304 with 2
    // chosen, "304D0" is 304D with none.
    expect(all('[data-grade-chip]').map(squeeze)).toEqual(['3042', '304D0', '304HC0'])
    expect(squeeze(top().querySelector('.om-heading'))).toBe('分配吨数')
    expect(cardTitles()).toEqual(['304[0.5*1219*C]25吨', '304[0.8*1219*C]8吨'])
    const shares = all('[data-detail-share]', all('[data-detail-card]')[0])
    expect(shares.map((row) => squeeze(row.querySelector('.om-share__name')))).toEqual(['澄岭一厂', '澄岭二厂'])
    // The inputs hold each factory's share of the first detail, and 15 + 10 gives the 25 tons in
    // its title.
    expect(shares.map((row) => row.querySelector<HTMLInputElement>('input')!.value)).toEqual(['15', '10'])
  })

  it('toggles a group of one detail at once, and a group of several from a sheet of sizes', async () => {
    await openModify(underContract)
    await tap(chip('304D'))
    // A newly chosen detail has no shares yet, so it appears with a total of 0.
    expect(cardTitles()).toContain('304D[0.5*1219*C]0吨')
    expect(squeeze(chip('304D'))).toBe('304D1')
    await tap(chip('304'))
    const sheet = document.querySelector<HTMLElement>('[data-size-sheet]')!
    expect(all('[data-size-chip]', sheet).map(squeeze)).toEqual(['0.5*1219*C', '0.8*1219*C'])
    // The second size was already chosen, so this tap takes it out: its card goes and the count on
    // the chip drops from 2 to 1.
    await tap(all('[data-size-chip]', sheet)[1])
    expect(cardTitles()).toEqual(['304[0.5*1219*C]25吨', '304D[0.5*1219*C]0吨'])
    expect(squeeze(chip('304'))).toBe('3041')
  })

  it('adds up a detail\'s typed shares and explains the month figure', async () => {
    await openModify(underContract)
    const [first] = all('[data-detail-card]')
    // Replaces the second share of 10, so the total becomes 15 + 12.5 = 27.5.
    await type(first!.querySelectorAll<HTMLInputElement>('[data-share-input]')[1]!, '12.5')
    expect(cardTitles()[0]).toBe('304[0.5*1219*C]27.5吨')
    // Set before the tap, so that the alert is answered as soon as it appears.
    app!.fake.dialog.autoAnswer = true
    await tap(first!.querySelector('[data-month-weight]'))
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'alert', options: { content: '所有牌号月累计', confirmText: '知道了' } }])
  })

  it('asks for a detail first and shows the chips again', async () => {
    await openModify(underContract)
    await tap(chip('304'))
    const sheet = document.querySelector<HTMLElement>('[data-size-sheet]')!
    // Both sizes start out chosen, so one tap on each leaves the order with no detail at all.
    for (const size of all('[data-size-chip]', sheet)) await tap(size)
    // Folds the chips away, so that their return after the failed save can be seen.
    await tap(top().querySelector('.om-card__head'))
    expect(all('[data-grade-chip]')).toEqual([])
    await tap(top().querySelector('[data-save]'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '请先选择牌号', icon: 'error' })
    expect(all('[data-grade-chip]').length).toBe(3)
    expect(app!.services.to(EDIT)).toEqual([])
  })

  it('sends a detail whose shares are all emptied, confirms, shows the reply\'s message and stays', async () => {
    const order = await openModify(underContract)
    await tap(chip('304HC'))
    const cards = all('[data-detail-card]')
    // Emptied shares are sent as empty strings and their detail stays in the body. Leaving the
    // detail out would be a different message to the server than clearing it.
    for (const input of cards[1]!.querySelectorAll<HTMLInputElement>('[data-share-input]')) await type(input, '')
    // Cards follow the order of the grade tree, so 304HC comes third, after both sizes of 304. Its
    // 5 + 3 replace the 8 tons emptied above, and the order still adds up to 33.
    const [one, two] = cards[2]!.querySelectorAll<HTMLInputElement>('[data-share-input]')
    await type(one!, '5')
    await type(two!, '3')
    await tap(top().querySelector('[data-save]'))
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { content: '变更细节需要重新上传合同，确认变更吗？？' } }])
    app!.fake.dialog.answer(true)
    await app!.settle()
    const details = gradeDetailsOf(order).flatMap((group) => group.list)
    const sent = JSON.parse(app!.services.to(EDIT)[0]!.body) as Array<{ metalGradesGroupDetailId: number; supplier: Array<{ supplierId: number; supplierWeight: unknown }> }>
    // Untouched shares stay numbers as loaded (15 and 10), while typed ones are sent as strings
    // ('5' and '3').
    expect(sent.map((entry) => [entry.metalGradesGroupDetailId, entry.supplier.map((share) => [share.supplierId, share.supplierWeight])])).toEqual([
      [details[0]!.detailId, [[1, 15], [2, 10]]],
      [details[1]!.detailId, [[1, ''], [2, '']]],
      [details[3]!.detailId, [[1, '5'], [2, '3']]],
    ])
    expect(JSON.parse(app!.services.to(EDIT)[0]!.body)[0].scontractCodeId).toBe(String(lineIdOf(order)))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '变更成功，请重新上传合同', showCancel: false } })
    expect(order.allocations.map((allocation) => allocation.weight)).toEqual([25, 8])
    expect(order.dataBillstate).toBe(60)
    // The screen does not navigate away after a successful save.
    expect(navigation.current()?.path).toBe('pages/zone/order-modify')
  })

  it('sends nothing when the change is not confirmed, and keeps the input after a refusal', async () => {
    await openModify(underContract)
    await tap(top().querySelector('[data-save]'))
    app!.fake.dialog.answer(false)
    await app!.settle()
    // The confirmation comes before the request, so declining it leaves nothing to undo.
    expect(app!.services.to(EDIT)).toEqual([])
    const input = all('[data-detail-card]')[0]!.querySelector<HTMLInputElement>('[data-share-input]')!
    await type(input, '-3')
    app!.fake.dialog.autoAnswer = true
    await tap(top().querySelector('[data-save]'))
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('配量不能小于零')
    // The refused value stays in the field, so the user can correct it without typing the rest
    // again.
    expect(input.value).toBe('-3')
  })

  it('offers a retry when the detail cannot be loaded', async () => {
    app = await startApp({ loginAs: '13800000002' })
    // An empty `order` list in an otherwise normal reply counts as a failed load. It is registered
    // before the page opens because the detail is requested on opening.
    app.services.reply(DETAIL, { errorCode: 0, message: '', data: { order: [] } })
    await app.open('/pages/zone/order-modify?id=1')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
  })
})
