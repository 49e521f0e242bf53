/*
 * Drives the order header editor in a running app: it is opened from the allocation list, the
 * order's tons are split among companies, and the rows, notices and editBuyerCompany requests are
 * read back. Each case calls headerEditor first, because it sets the app and the order that the
 * other helpers and expectations use. The submit cases follow one path: the split is compared with
 * the order's tons, a dialog asks, and only then is a request sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { byText, sheet, tap } from '@/test/zone-ui'
import { ACCOUNT_ID } from '../../../server/main/seed'
import { lineIdOf, placeOrder, type ZoneOrder } from '../../../server/zone/orders'
import { findResource } from '../../../server/zone/records'
import { clearSeededReports } from '../../../server/zone/seed-orders'

let app: TestApp | undefined
// Runs after a failed case too, so a mounted app never reaches the next one. The optional call
// covers a start that did not get as far as setting app.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

/**
 * The login decides the service: the buyer's edit goes to appBuyerSaleScontract, the seller's to
 * appSalerSaleScontract.
 */
const BUYER = '13800000001'
const SELLER = '13800000002'

/**
 * The service works on this same object, so a case can read the stored split from it after
 * submitting.
 */
let placed: ZoneOrder

/** The header editor of a 30 t order at 53 for 澄锋不锈, opened with "编辑" from the allocation list. */
async function headerEditor(phone: string, companyWeights: ZoneOrder['companyWeights'] = []) {
  app = await startApp({ loginAs: phone })
  // Seeded reports go before the order is placed, and both steps come before the list opens, so
  // that the first allocation found is this order.
  clearSeededReports()
  placed = placeOrder({ resource: findResource('CL250003')!, companyId: 101, accountId: ACCOUNT_ID.buyer, tons: 30, price: 15050 })
  // Set after placing. With an empty split the editor puts all 30 t on the ordering company.
  Object.assign(placed, { dataBillstate: 53, companyWeights })
  await app.open('/pages/zone/allocate-list')
  await tap(byText(app.top().querySelector('[data-allocation]')!, '编辑', 'button'))
  expect(navigation.current()?.path).toBe('pages/zone/report-com')
}

const top = () => app!.top()
const companyRows = () => [...top().querySelectorAll<HTMLElement>('[data-company]')]
/**
 * Pairs of company name and field value in row order. The value is the field's text, so tons
 * compare as strings.
 */
const shown = () => companyRows().map((row) => [row.querySelector('.report-com__name')!.textContent, row.querySelector('input')!.value])
const total = () => top().querySelector('[data-total]')?.textContent?.replace(/\s+/g, ' ').trim()
const sent = () => app!.services.to('editBuyerCompany').map((r) => JSON.parse(r.body) as unknown)

/**
 * Input and blur are sent separately, each followed by a settle, because a value is corrected only
 * when the field is left: -3 becomes 0 then.
 */
async function type(index: number, value: string) {
  const field = companyRows()[index]!.querySelector('input')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app!.settle()
  field.dispatchEvent(new Event('blur'))
  await app!.settle()
}

/**
 * A tap flips the chip, so naming a company already chosen would take it out. The choice reaches
 * the rows with "确定".
 */
async function toggleCompany(name: string) {
  await tap(byText(top(), '选择抬头'))
  await tap(byText(sheet(), name))
  await tap(byText(sheet(), '确定'))
}

describe('the order header editor', () => {
  it('shows the order and its current split: all tons on the ordering company', async () => {
    await headerEditor(BUYER)
    expect(top().querySelector('.order-card')!.textContent).toContain('30吨')
    expect(app!.services.to('innercompanyAuthByOrder').map((r) => r.fields)).toEqual([{ scontractBillcode: placed.scontractBillcode }])
    expect(shown()).toEqual([['澄锋不锈', '30']])
    expect(total()).toBe('分配吨数(匹配)')
    expect(companyRows()[0]!.querySelector('input')!.placeholder).toBe('请填写')
  })

  it('offers the buyer\'s companies as chips in the sheet and lists the chosen ones', async () => {
    await headerEditor(BUYER)
    await tap(byText(top(), '选择抬头'))
    expect([...sheet().querySelectorAll('[role=checkbox]')].map((chip) => [chip.textContent, chip.getAttribute('aria-checked')])).toEqual([
      ['澄锋不锈', 'true'], ['岭南金属', 'false'],
    ])
    await tap(byText(sheet(), '岭南金属'))
    await tap(byText(sheet(), '确定'))
    // A company just chosen starts at 0 and the first keeps its 30, so adding one leaves the total
    // matched.
    expect(shown()).toEqual([['澄锋不锈', '30'], ['岭南金属', '0']])
  })

  it('says "分配量不符" for a split one ton short and sends nothing', async () => {
    await headerEditor(BUYER)
    await toggleCompany('岭南金属')
    await type(0, '12')
    await type(1, '17')
    // 12 + 17 = 29 of 30 t. The mismatch is caught before the dialog, hence the empty dialog list
    // below.
    expect(total()).toBe('分配吨数( 还差1)')
    await tap(byText(top(), '提交', 'button'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '分配量不符', icon: 'error' })
    expect(app!.fake.dialog.shown).toEqual([])
    expect(sent()).toEqual([])
  })

  it('submits a matching split in whole tons after "确认提交？" and goes back', async () => {
    await headerEditor(BUYER)
    await toggleCompany('岭南金属')
    await type(0, '12')
    await type(1, '18')
    await tap(byText(top(), '提交', 'button'))
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { title: '确认提交？' } }])
    // The request waits for this answer, and the settle after it lets the reply and the way back
    // finish.
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(app!.services.to('appBuyerSaleScontract/editBuyerCompany').map((r) => JSON.parse(r.body))).toEqual([{
      scontractCodeId: lineIdOf(placed), companyWeights: [{ companyId: 101, weight: 12 }, { companyId: 102, weight: 18 }],
    }])
    // Checks the stored order as well as the request: the typed '12' and '18' have become numbers.
    expect(placed.companyWeights).toEqual([{ companyId: 101, weight: 12 }, { companyId: 102, weight: 18 }])
    expect(navigation.current()?.path).toBe('pages/zone/allocate-list')
  })

  it('neither lists nor sends a company of the current split that is no longer offered', async () => {
    // Company 105 is in the stored split but not on offer. Its 10 t are not moved to another
    // company, so 20 of 30 leaves 10 missing until the user types 30.
    await headerEditor(SELLER, [{ companyId: 101, weight: 20 }, { companyId: 105, weight: 10 }])
    expect(shown()).toEqual([['澄锋不锈', '20']])
    expect(total()).toBe('分配吨数( 还差10)')
    await type(0, '30')
    await tap(byText(top(), '提交', 'button'))
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(app!.services.to('appSalerSaleScontract/editBuyerCompany').map((r) => JSON.parse(r.body))).toEqual([{
      scontractCodeId: lineIdOf(placed), companyWeights: [{ companyId: 101, weight: 30 }],
    }])
  })

  it('turns -3 into 0 when a field is left', async () => {
    await headerEditor(BUYER)
    await type(0, '-3')
    expect(shown()).toEqual([['澄锋不锈', '0']])
    expect(total()).toBe('分配吨数( 还差30)')
  })

  it('stays open with its input when the service refuses', async () => {
    await headerEditor(BUYER)
    // The untouched split of 30 t already matches, so submitting gets past the check and the
    // dialog and reaches this refusal.
    app!.services.reply('editBuyerCompany', { errorCode: 1, message: '抬头公司不属于该买家', data: null })
    await tap(byText(top(), '提交', 'button'))
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(app!.fake.toast.shown.at(-1)?.title).toBe('抬头公司不属于该买家')
    expect(navigation.current()?.path).toBe('pages/zone/report-com')
    expect(shown()).toEqual([['澄锋不锈', '30']])
  })
})
