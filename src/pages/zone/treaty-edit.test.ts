/*
 * Exercises the agreement editor in a started app: creating an agreement, changing an existing
 * one, and the draft kept in the phone's storage. openEditor starts the app with the list beneath
 * the editor, the small helpers fill fields and choose from sheets, and the tests compare the form
 * with the requests and dialogs that follow. Input is followed by settle, so a check sees the page
 * after its updates. Dialog answers are set on the fake after the editor is open, because each
 * start gives a new app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick, sheet } from '@/test/zone-ui'
import { yearInForce } from '../../../server/zone/records'
import { treaties } from '../../../server/zone/treaty'

const ADD = 'agreement/addOneAgreement'
const EDIT = 'agreement/updateOneAgreement'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

/**
 * getMonth counts from 0, so one is added. Fields are indexed from 0, which is why thisMonth - 1
 * finds this month's field further down.
 */
const thisMonth = new Date().getMonth() + 1
/**
 * Kept as text because it is compared with what the page shows and with the year in the request.
 */
const year = String(yearInForce(thisMonth))
const twelve = (value: unknown) => Array.from({ length: 12 }, () => value)

/** The list below, the editor on top; `storage` as a phone that had the editor open before. */
async function openEditor(id: number | string, storage?: Record<string, unknown>) {
  // The list has to be in the stack: after a save the editor goes back, and the tests expect to
  // arrive on pages/zone/treaty.
  app = await startApp({ loginAs: '13800000002', storage, screens: ['/pages/zone/memb', '/pages/zone/treaty'] })
  await app.open(`/pages/zone/treaty-edit?id=${id}`)
  return app
}

/** The demo buyer's agreement of 300 series cold coil for the year this month belongs to (one sub-agreement in use). */
const demoAgreement = () => treaties.agreements.find((entry) => entry.accountId === 10001 && entry.agreementGroupId === 1 && String(entry.year) === year)!

const top = () => app!.top()
const all = (selector: string, root: ParentNode = top()) => [...root.querySelectorAll<HTMLElement>(selector)]
/**
 * Removes all whitespace and gives '' for a missing element, so an expected text fails on a
 * missing element with a readable difference.
 */
const squeeze = (el: Element | undefined | null) => el?.textContent?.replace(/\s+/g, '') ?? ''
const notices = () => app!.fake.toast.shown.map((notice) => notice.title)

/**
 * Throws when the element is missing. Otherwise a test that expects nothing to be sent would pass
 * because nothing was tapped.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app!.settle()
}

/**
 * The input event is what tells the form about the new value; assigning it alone would leave the
 * form unchanged.
 */
async function type(input: HTMLInputElement | undefined, value: string) {
  if (!input) throw new Error('no field')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

/**
 * One field per month in order, so index 0 is January and index 3 is April.
 */
const agreedFields = () => all('[data-agreed]') as HTMLInputElement[]

/**
 * The list of fields is read once, before the first entry, so the inputs have to stay the same
 * elements while the page updates between months.
 */
async function fillAll(value: string) {
  for (const field of agreedFields()) await type(field, value)
}

async function chooseYear(text: string) {
  await tap(top().querySelector('[data-year] [role="button"]'))
  await pick(text)
}

/**
 * The name must match the whole trimmed button text. If no button matches, tap throws.
 */
async function chooseAccount(name: string) {
  await tap(top().querySelector('[data-account]'))
  await tap([...sheet().querySelectorAll('button')].find((button) => button.textContent?.trim() === name))
}

describe('a new agreement', () => {
  it('opens empty on the first group with the year, account and group to choose', async () => {
    await openEditor(0)
    // Id 0 stands for a new agreement, and it reaches the service as text because it comes from
    // the page's query.
    expect(app!.services.to('agreement/listPart')[0]!.fields).toEqual({ id: '0' })
    expect(squeeze(top().querySelector('[data-year]'))).toBe('选择年份')
    expect(squeeze(top().querySelector('[data-account]'))).toBe('选择公司')
    expect(squeeze(top().querySelector('[data-group]'))).toBe('300系冷轧')
    expect(all('[data-month]').map((month) => squeeze(month.querySelector('.treaty-edit__month-name')))).toEqual(twelve(0).map((_, i) => `${i + 1}月：`))
    expect(agreedFields()[0]!.placeholder).toBe('填写吨数')
    // The names of the three sub-agreements run together because squeeze drops the whitespace
    // between them.
    expect(squeeze(top().querySelector('.treaty-edit__children'))).toBe('子协议量：薄料(≤0.6)常规料厚料(≥2.0)')
  })

  // Each row does one step more than the row before, so together they fix the order of the checks:
  // complete months, year, account, then valid numbers. With the months and the year filled, for
  // example, the missing account is what gets reported.
  it.each([
    ['nothing chosen', [], '请填选完整数据'],
    ['the months filled, no year', ['months'], '请选择年份'],
    ['the months and the year, no account', ['months', 'year'], '请选择公司'],
    ['a negative month besides', ['months', 'year', 'account', 'negative'], '请填写有效值'],
  ])('refuses to save with %s: "%s", sends nothing and keeps what was typed', async (_case, steps, notice) => {
    await openEditor(0)
    if (steps.includes('months')) await fillAll('100')
    if (steps.includes('year')) await chooseYear(year)
    if (steps.includes('account')) await chooseAccount('钱塘不锈')
    // Changes April from 100 to -5 and leaves the other months valid, so a single bad month is
    // enough to refuse.
    if (steps.includes('negative')) await type(agreedFields()[3], '-5')
    await tap(top().querySelector('[data-save]'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: notice, icon: 'none' })
    expect(app!.fake.dialog.shown).toEqual([])
    expect(app!.services.to(ADD)).toEqual([])
    if (steps.includes('months')) expect(agreedFields()[0]!.value).toBe('100')
  })

  it('fills the twelve months at once and saves the form without an id after asking', async () => {
    await openEditor(0)
    await chooseYear(year)
    await chooseAccount('钱塘不锈')
    await tap(top().querySelector('[data-group] [role="button"]'))
    await pick('200系冷轧')
    // One function answers every dialog in this test: the prompt gets a quantity in full-width
    // digits, and the save question and the closing message get true.
    app!.fake.dialog.autoAnswer = (shown) => (shown.kind === 'prompt' ? { confirm: true, value: '１２０' } : true)
    await tap(top().querySelector('[data-fill]'))
    // No sub-agreement in use: straight to the question.
    expect(app!.fake.actionSheet.shown).toEqual([])
    expect(app!.fake.dialog.shown[0]).toEqual({ kind: 'prompt', options: { title: '同步设置12个月的协议量', placeholder: '请输入吨数', confirmText: '确认同步' } })
    // The fields show the digits as they were entered; the request further down carries them as
    // plain '120'.
    expect(agreedFields().map((field) => field.value)).toEqual(twelve('１２０'))
    // Only January gets a discounted quantity, so the list sent is '108' followed by eleven zeros.
    await type(all('[data-discounted]')[0] as HTMLInputElement, '108')
    await tap(top().querySelector('[data-save]'))
    expect(app!.fake.dialog.shown[1]).toEqual({ kind: 'confirm', options: { title: '确认保存设置？' } })
    const [sent] = app!.services.to(ADD)
    // The form for a new agreement must leave the id out altogether, not send 0.
    expect(sent!.fields).not.toHaveProperty('id')
    expect(sent!.fields).toMatchObject({
      year, accountId: 20013, agreementGroupId: 2, groupFlag: 1, agreementList: twelve('120'), disAgreementList: ['108', ...twelve(0).slice(1)],
    })
    expect(app!.fake.dialog.shown[2]).toEqual({ kind: 'confirm', options: { title: '新增成功', confirmText: '返回', showCancel: false } })
    // Confirming the success message is what returns to the list.
    expect(navigation.current()?.path).toBe('pages/zone/treaty')
  })

  it('keeps nothing sent when the confirmation is cancelled', async () => {
    await openEditor(0)
    await fillAll('10')
    await chooseYear(year)
    await chooseAccount('钱塘不锈')
    await tap(top().querySelector('[data-save]'))
    // No automatic answer is set here, so the question is still open after the tap and is answered
    // by hand.
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(app!.services.to(ADD)).toEqual([])
    expect(navigation.current()?.path).toBe('pages/zone/treaty-edit')
  })
})

describe('an existing agreement', () => {
  it('opens with year and group fixed and the account inert', async () => {
    await openEditor(demoAgreement().id)
    expect(squeeze(top().querySelector('[data-year]'))).toBe(year)
    expect(squeeze(top().querySelector('[data-account]'))).toBe('澄锋不锈')
    expect(squeeze(top().querySelector('[data-group]'))).toBe('300系冷轧')
    await tap(top().querySelector('[data-year] [role="button"]'))
    await tap(top().querySelector('[data-account]'))
    await tap(top().querySelector('[data-group]'))
    // A closed popup may stay in the document, so a hidden one counts as not opened.
    expect(document.querySelectorAll('.van-popup').length === 0 || [...document.querySelectorAll<HTMLElement>('.van-popup')].every((p) => p.style.display === 'none')).toBe(true)
    expect(agreedFields()[thisMonth - 1]!.value).toBe('2000')
  })

  it('offers "总量" and the sub-agreements in use for the twelve months, and sends the ones switched off', async () => {
    const id = demoAgreement().id
    await openEditor(id)
    expect(all('[data-child-month]')).toHaveLength(12)
    expect(squeeze(all('[data-child-month]')[0])).toContain('└薄料(≤0.6)')
    // Index 1 is the sub-agreement; index 0 would be the total quantity. The prompt then fills
    // only the twelve fields of that sub-agreement with 260.
    app!.fake.actionSheet.autoAnswer = 1
    app!.fake.dialog.autoAnswer = (shown) => (shown.kind === 'prompt' ? { confirm: true, value: '260' } : true)
    await tap(top().querySelector('[data-fill]'))
    expect(app!.fake.actionSheet.shown).toEqual([{ itemList: ['总量', '薄料(≤0.6)'] }])
    expect((all('[data-child-agreed]') as HTMLInputElement[]).map((field) => field.value)).toEqual(twelve('260'))
    // Switched off: its fields go, its values stay in the form.
    await tap(all('[data-child]')[0])
    expect(all('[data-child-month]')).toEqual([])
    await tap(top().querySelector('[data-save]'))
    const [sent] = app!.services.to(EDIT)
    expect(sent!.fields).toMatchObject({ id, agreementGroupId: 1 })
    // Switching off sets isSelect to 0 but still sends the twelve values, so the quantities are
    // not lost with the fields.
    expect((sent!.fields.childList as unknown[])[0]).toMatchObject({ size: '薄料(≤0.6)', isSelect: 0, agreementList: twelve('260') })
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '修改成功', confirmText: '返回', showCancel: false } })
  })

  it('stays open with the form as it was when the service refuses', async () => {
    await openEditor(demoAgreement().id)
    app!.services.reply(EDIT, { errorCode: 1, message: '协议量不存在', data: null })
    app!.fake.dialog.autoAnswer = true
    // The refusal must not reset this entry: 777 is looked for again after the failed save.
    await type(agreedFields()[0], '777')
    await tap(top().querySelector('[data-save]'))
    expect(notices()).toContain('协议量不存在')
    expect(navigation.current()?.path).toBe('pages/zone/treaty-edit')
    expect(agreedFields()[0]!.value).toBe('777')
  })
})

describe('the draft of the editor', () => {
  it('survives closing the editor, is the zone user\'s and the agreement\'s own, and goes once saved', async () => {
    const id = demoAgreement().id
    await openEditor(id)
    await type(agreedFields()[0], '4321')
    // Copied before unmounting, as the restart below is built from what was stored at this moment.
    const stored = { ...app!.fake.storage.data }
    const draftKeys = Object.keys(stored).filter((key) => key.startsWith('draft:treaty-edit:'))
    // The key holds the zone user's id and then the agreement's id, so neither another user nor
    // another agreement finds this draft.
    expect(draftKeys).toEqual([`draft:treaty-edit:2102:${id}`])
    app!.unmount()

    // A restart with what the phone kept.
    const kept = Object.fromEntries(draftKeys.map((key) => [key, JSON.parse(stored[key]!)]))
    await openEditor(id, kept)
    expect(agreedFields()[0]!.value).toBe('4321')
    expect(top().querySelector('[data-draft]')).not.toBeNull()
    app!.unmount()

    // Another agreement, and another zone user's draft key, open clean.
    await openEditor(0, { ...kept, 'draft:treaty-edit:9999:new': JSON.parse(stored[draftKeys[0]!]!) })
    // The other user's draft has 4321 for January under the key for a new agreement. A 0 here
    // shows that it was not picked up.
    expect(agreedFields()[0]!.value).toBe('0')
    app!.unmount()

    await openEditor(id, kept)
    app!.fake.dialog.autoAnswer = true
    await tap(top().querySelector('[data-save]'))
    expect(app!.services.to(EDIT)[0]!.fields).toMatchObject({ id })
    // Saving removes the draft; otherwise the next opening would bring back old entries over the
    // saved agreement.
    expect(Object.keys(app!.fake.storage.data).filter((key) => key.startsWith('draft:treaty-edit:'))).toEqual([])
  })

  it('is discarded on request, back to what the service holds', async () => {
    const id = demoAgreement().id
    await openEditor(id)
    await type(agreedFields()[0], '999')
    app!.fake.dialog.autoAnswer = true
    await tap(top().querySelector('[data-discard]'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '放弃未保存的修改？' } })
    // Only the typed value is ruled out, so the check does not depend on the quantity the service
    // holds for January.
    expect(agreedFields()[0]!.value).not.toBe('999')
    expect(top().querySelector('[data-draft]')).toBeNull()
    expect(Object.keys(app!.fake.storage.data).filter((key) => key.startsWith('draft:treaty-edit:'))).toEqual([])
  })
})
