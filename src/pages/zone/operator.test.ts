/*
 * Drives the operator screen through the whole app: a test logs in as the buyer or the seller,
 * opens the screen, acts on its DOM, and then checks both what is shown and which requests went
 * out. `operatorScreen` fills the shared `app` variable that the helpers read, so it has to run
 * before any of them. Recorded requests add up during a test, so expected counts include the load
 * made on opening. Binding and saving settings follow the same path: open a sheet from the page,
 * fill it, send, and find the list reloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { byText, sheet, tap } from '@/test/zone-ui'
import { lastSms } from '../../../server/main/sms'
import { customerState } from '../../../server/zone/customers'

let app: TestApp | undefined
// The app is unmounted after every test because its sheets are looked up in `document.body`, where
// leftovers of an earlier app would be found first.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'
const SELLER = '13800000002'

async function operatorScreen(phone = SELLER) {
  app = await startApp({ loginAs: phone })
  await app.open('/pages/zone/operator')
}

const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-operator]')]
/**
 * Finds a card by its exact user name. The `!` only quiets the type checker: with no match the
 * result is undefined, and the deletion test relies on that to show that the card is gone.
 */
const card = (uname: string) => cards().find((el) => el.querySelector('.operator-card__uname')?.textContent === uname)!
const lines = (el: HTMLElement) => [...el.querySelectorAll('.operator-card__line')].map((line) => line.textContent)
/**
 * Both sheets are searched from `document.body`, not from the top page like the cards.
 */
const bindSheet = () => document.body.querySelector<HTMLElement>('[data-bind]')!
const settingsSheet = () => document.body.querySelector<HTMLElement>('[data-settings]')!
const bindButton = () => bindSheet().querySelector<HTMLButtonElement>('[data-bind-button]')!
const mobileError = () => bindSheet().querySelector('[data-mobile-error]')?.textContent ?? ''

/**
 * Setting `value` from a script fires no event, so the `input` event is dispatched by hand;
 * without it the screen's state would keep the old text.
 */
async function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

/**
 * The mobile number is checked on blur, so a test has to call this after `type` to trigger the
 * check.
 */
async function leave(input: HTMLInputElement) {
  input.dispatchEvent(new Event('blur'))
  await app!.settle()
}

async function openBinding() {
  await tap(byText(app!.top(), '绑定', 'button'))
  expect(byText(bindSheet(), '绑定操作员')).toBeTruthy()
}

describe('the operator list', () => {
  it('loads the operators, the role tree and the data-group tree behind "玩命加载中"', async () => {
    await operatorScreen()
    // The opening load sends an empty search text rather than leaving the field out.
    expect(app!.services.to('getAllAccount').map((r) => r.fields)).toEqual([{ searchparam: '' }])
    expect(app!.services.to('appRole/myTree')).toHaveLength(1)
    expect(app!.services.to('appDataRole/myTree')).toHaveLength(1)
    // The exact history shows that the three requests share one indicator: one show and one hide,
    // not a pair per request.
    expect(app!.fake.toast.loading.history).toEqual([{ kind: 'show', options: { title: '玩命加载中' } }, { kind: 'hide' }])
    const first = card('13900000011')
    expect(first.querySelector('.operator-card__state')!.textContent).toBe('正常')
    expect(lines(first)).toEqual(['昵称：李娜', '账户角色：报量审核、工厂配额', '可维护公司：委托的公司'])
    expect(lines(card('13900000012'))[2]).toBe('可维护公司：所有的公司')
    expect(cards().map((el) => el.querySelector('.operator-card__state')!.textContent)).toEqual(['正常', '正常', '审核中', '停用'])
  })

  it('shows a buyer its own operators, without the data-group tree', async () => {
    await operatorScreen(BUYER)
    expect(app!.services.to('appDataRole/myTree')).toHaveLength(0)
    expect(cards().map((el) => lines(el)[0])).toEqual(['昵称：华东-采购小刘'])
  })

  it('"搜索" reloads the operator list only; pull-down reloads all three', async () => {
    await operatorScreen()
    await type(app!.top().querySelector<HTMLInputElement>('.search-bar__input')!, '周')
    await tap(byText(app!.top(), '搜索', 'button'))
    expect(app!.services.to('getAllAccount').at(-1)!.fields).toEqual({ searchparam: '周' })
    expect(app!.services.to('appRole/myTree')).toHaveLength(1)
    expect(cards()).toHaveLength(1)
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    // The three list loads are opening, search and pull-down. The trees stand at two because the
    // search leaves them alone.
    expect(app!.services.to('getAllAccount')).toHaveLength(3)
    expect(app!.services.to('appRole/myTree')).toHaveLength(2)
    expect(app!.services.to('appDataRole/myTree')).toHaveLength(2)
    expect(navigation.current()!.ctx.refreshing.value).toBe(false)
  })

  it('says "暂无数据" with no operators, and "加载失败，点击重试" when the list does not come', async () => {
    await operatorScreen()
    await type(app!.top().querySelector<HTMLInputElement>('.search-bar__input')!, '没有这个人')
    await tap(byText(app!.top(), '搜索', 'button'))
    expect(app!.text()).toContain('暂无数据')
    // Here the rows arrive inside an object under `data`, and the screen counts that as a failed
    // load. An empty result from a real search, as above, gives the "no data" text instead.
    app!.services.reply('getAllAccount', { errorCode: 0, message: '', data: { rows: [] } })
    await tap(byText(app!.top(), '搜索', 'button'))
    expect(app!.text()).toContain('加载失败，点击重试')
    expect(app!.text()).not.toContain('暂无数据')
  })

  it('deletes after "确认删除？", and not when cancelled', async () => {
    await operatorScreen()
    await tap(byText(card('13900000013'), '删除', 'button'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认删除？' } })
    // Cancelling comes first, so the zero count below proves that the tap alone sends nothing.
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(app!.services.to('deletedetailaccount')).toHaveLength(0)
    await tap(byText(card('13900000013'), '删除', 'button'))
    app!.fake.dialog.answer(true)
    await app!.settle()
    // The operator's id travels in the path, not in the body.
    expect(app!.services.to('deletedetailaccount').map((r) => [r.method, r.path])).toEqual([['POST', '/zone/api/app/account/deletedetailaccount/3103']])
    expect(card('13900000013')).toBeUndefined()
  })
})

describe('binding an operator', () => {
  // The last column says whether the service is asked. Ten digits or a leading 2 fail the format
  // check on the spot, so nothing is sent; a well-formed number goes to the service, which may
  // still report it as taken.
  it.each([
    ['1390000009', '格式错误', 0],
    ['23900000099', '格式错误', 0],
    ['13900000012', '该手机号已存在', 1],
    ['13900000099', '', 1],
  ])('checks %s when the field is left: "%s"', async (number, message, asked) => {
    await operatorScreen()
    await openBinding()
    const field = bindSheet().querySelector<HTMLInputElement>('[data-mobile]')!
    await type(field, number)
    // The code is filled in as well, so that the button's state at the end depends on the mobile
    // error alone.
    await type(bindSheet().querySelector<HTMLInputElement>('[data-sms]')!, '123456')
    // Still zero after typing: the request waits for the blur.
    expect(app!.services.to('checkMobileByAddChildAccountSec')).toHaveLength(0)
    await leave(field)
    expect(app!.services.to('checkMobileByAddChildAccountSec').map((r) => JSON.parse(r.body))).toEqual(asked ? [{ mobile: number }] : [])
    expect(mobileError()).toBe(message)
    expect(bindButton().disabled).toBe(message !== '')
  })

  it('keeps "确认绑定" off until both fields are filled', async () => {
    await operatorScreen()
    await openBinding()
    expect(bindButton().disabled).toBe(true)
    await type(bindSheet().querySelector<HTMLInputElement>('[data-mobile]')!, '13900000099')
    expect(bindButton().disabled).toBe(true)
    // One digit is enough, so the button tests for presence and not for the length of the code.
    await type(bindSheet().querySelector<HTMLInputElement>('[data-sms]')!, '1')
    expect(bindButton().disabled).toBe(false)
  })

  it('sends the SMS code through the zone service as type "4", binds, closes and reloads', async () => {
    await operatorScreen()
    await openBinding()
    const field = bindSheet().querySelector<HTMLInputElement>('[data-mobile]')!
    // Full-width digits are typed here, and the requests below carry 13900000099 in plain ASCII
    // digits, so the input is normalised before it is checked or sent.
    await type(field, '１３９００００００９９')
    await leave(field)
    await tap(byText(bindSheet(), '获取验证码', 'button'))
    const sent = app!.services.to('/zone/api/app/login/msgvalidatecodeV2')
    expect(sent.map((r) => r.fields)).toEqual([expect.objectContaining({ phonenum: '13900000099', type: '4' })])
    // The code is read back from the test server's record of sent messages, under the same number
    // and type, so the binding passes the server's real check.
    await type(bindSheet().querySelector<HTMLInputElement>('[data-sms]')!, lastSms('13900000099', '4')!.code)
    await tap(bindButton())
    expect(app!.services.to('addChildAccount').map((r) => JSON.parse(r.body))).toEqual([{ mobile: '13900000099', validatecode: lastSms('13900000099', '4')!.code }])
    // Closing hides the popup with a style and leaves it in the document, so its presence there
    // says nothing about whether it is open.
    expect(document.body.querySelector('[data-bind]')?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
    expect(card('13900000099')).toBeDefined()
  })

  it('keeps what was typed when the sheet is opened again, and stays open when the service refuses', async () => {
    await operatorScreen()
    await openBinding()
    await type(bindSheet().querySelector<HTMLInputElement>('[data-mobile]')!, '13900000099')
    await type(bindSheet().querySelector<HTMLInputElement>('[data-sms]')!, '000000')
    await tap(bindButton())
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '短信验证码错误' })
    expect(sheet().querySelector('[data-bind]')).not.toBeNull()
    // The four operators of the seller and the one of the buyer, so the refused binding added
    // none.
    expect(customerState.operators).toHaveLength(5)

    // Tapping the overlay closes the sheet without sending; the fields keep their values for the
    // next opening.
    await tap(document.body.querySelector('.van-overlay')!)
    await openBinding()
    expect(bindSheet().querySelector<HTMLInputElement>('[data-mobile]')!.value).toBe('13900000099')
    expect(bindSheet().querySelector<HTMLInputElement>('[data-sms]')!.value).toBe('000000')
  })
})

describe('operator settings', () => {
  async function openSettings(uname: string) {
    await tap(byText(card(uname), '设置', 'button'))
    expect(byText(settingsSheet(), '权限设置')).toBeTruthy()
  }
  const group = (name: string) => settingsSheet().querySelector<HTMLElement>(`[data-group="${name}"]`)!
  // Chips and tree rows mark a selection with different classes, so both are matched and one
  // helper serves flat choices and trees alike.
  const on = (name: string) => [...group(name).querySelectorAll('.check-view__chip--on, .tree-node__row--on')].map((el) => el.textContent?.trim())

  it('starts from the operator\'s values', async () => {
    await operatorScreen()
    await openSettings('13900000011')
    expect(settingsSheet().textContent).toContain('账户名：13900000011')
    expect(settingsSheet().textContent).toContain('昵称：李娜')
    expect(on('status')).toEqual(['正常'])
    expect(on('roles')).toEqual(['报量审核', '工厂配额'])
    expect(on('groups')).toEqual(['无锡冷轧', '佛山冷轧'])
    expect(on('scope')).toEqual(['委托的公司'])
    expect(group('companies').textContent).toContain('宝岚不锈、华澄金属')
  })

  it('sends the six fields with "保存", closes and reloads; a parent role marks the parent only', async () => {
    await operatorScreen()
    await openSettings('13900000013')
    await tap(byText(group('status'), '正常'))
    await tap(byText(group('roles'), '销售管理'))
    // Only the parent is on at this point: ticking it neither ticks its children nor counts as
    // ticking them. The child has to be tapped separately, which is why two role codes are sent.
    expect(on('roles')).toEqual(['销售管理'])
    await tap(byText(group('roles'), '合同上传'))
    await tap(byText(group('groups'), '热轧'))
    await tap(byText(group('scope'), '所有的公司'))
    // Counted just before saving, so the check below isolates the one reload that the save causes.
    const loads = app!.services.to('getAllAccount').length
    await tap(byText(settingsSheet(), '保存'))
    // Choosing all companies goes out as `limitCompanyData` 0 with an empty company list; the
    // buyer case below shows 1 together with the chosen ids.
    expect(JSON.parse(app!.services.to('editAccount')[0]!.body)).toEqual({
      id: 3103, status: 1, roleCode: [131, 1], dataRoleCode: [1002], limitCompanyData: 0, buyerCompanies: [],
    })
    expect(app!.services.to('getAllAccount')).toHaveLength(loads + 1)
    expect(lines(card('13900000013'))).toEqual(['昵称：周敏', '账户角色：合同上传、销售管理', '可维护公司：所有的公司'])
  })

  it('has no data groups on the buyer side and sends none', async () => {
    await operatorScreen(BUYER)
    await openSettings('13900000021')
    expect(settingsSheet().querySelector('[data-group="groups"]')).toBeNull()
    await tap(byText(settingsSheet(), '保存'))
    // Nothing was changed before saving, so this is the operator's own state sent back.
    // `dataRoleCode` is still present, as an empty list, although the sheet has no such group.
    expect(JSON.parse(app!.services.to('editAccount')[0]!.body)).toEqual({
      id: 3201, status: 1, roleCode: [1011], dataRoleCode: [], limitCompanyData: 1, buyerCompanies: [101],
    })
  })
})
