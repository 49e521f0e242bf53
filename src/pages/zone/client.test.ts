/*
 * Drives the customer list and its edit sheet through the rendered page: a test signs in as the
 * seller, opens the screen, taps and types, then checks the recorded requests, the faked toasts
 * and dialogs, and the text shown. The helpers read the shared `app`, so `clientScreen` has to run
 * before them. The server's own `customerState` and `zone` are imported to add customers before a
 * load and to read back what an edit stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { byText, tap } from '@/test/zone-ui'
import { customerState } from '../../../server/zone/customers'
import { zone } from '../../../server/zone/records'

let app: TestApp | undefined
// The optional call covers a test whose start failed and left no app. Clearing the variable keeps
// the next test from reading an unmounted one.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const SELLER = '13800000002'

/**
 * `setup` runs between the start of the app and the opening of the page, so records it adds are in
 * place for the page's first request.
 */
async function clientScreen(setup: () => void = () => {}) {
  app = await startApp({ loginAs: SELLER })
  setup()
  await app.open('/pages/zone/client')
}

/**
 * Oldest request first, so `at(-1)` is the newest and the length counts the loads. The fields
 * arrive as strings, hence '1' and '10' in the expectations.
 */
const asked = () => app!.services.to('account/userList').map((r) => r.fields)
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-customer]')]
/**
 * Matches the whole title, not a part of it. The `!` only quiets the type checker: an unknown
 * nickname gives undefined and the test fails where the card is used.
 */
const card = (nickname: string) => cards().find((el) => el.querySelector('.client-card__title')?.textContent === nickname)!
const buttons = (el: HTMLElement) => [...el.querySelectorAll('.client-card__button')].map((b) => b.textContent?.trim())
/**
 * Looked up from the document body, not from the top page. Tests that expect the sheet to be gone
 * query the body themselves, because this type leaves out null.
 */
const editor = () => document.body.querySelector<HTMLElement>('[data-editor]')!

async function press(el: HTMLElement, label: string) {
  await tap(byText(el, label, 'button'))
}

async function chooseTab(title: string) {
  await tap([...app!.top().querySelectorAll('.van-tab')].find((el) => el.textContent?.trim() === title)!)
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * screen would not learn of the new text.
 */
async function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('my customers', () => {
  it('opens on "新客户申请" behind "玩命加载中", offering "详情", "驳回" and "通过" but no "编辑"', async () => {
    await clientScreen()
    expect(asked()).toEqual([{ page: '1', limit: '10', status: '2', queryName: '' }])
    // The opening tab asks for no areas. The confirm test below relies on this when it expects the
    // area request later.
    expect(app!.services.to('company/companyAreaList')).toHaveLength(0)
    expect(app!.fake.toast.loading.history).toEqual([{ kind: 'show', options: { title: '玩命加载中' } }, { kind: 'hide' }])
    const first = card('闽兴-林海峰')
    expect(first.textContent).toContain('申请时间：2025-06-17 14:46:52')
    expect(first.textContent).toContain('账号名称：13726020022')
    expect(buttons(first)).toEqual(['详情', '驳回', '通过'])
  })

  it('folds the companies out under "详情", each name and short name only when present', async () => {
    await clientScreen()
    const first = card('闽兴-林海峰')
    expect(first.querySelector('[data-detail]')).toBeNull()
    await press(first, '详情')
    const lines = [...first.querySelectorAll('[data-detail] .client-card__line')].map((el) => el.textContent)
    // Two companies give three lines: the second has no short name, so its "简称" line is left out
    // rather than shown blank.
    expect(lines).toEqual(['公司名：厦门闽兴金属制品有限公司', '简称：闽兴金属', '公司名：泉州闽兴不锈钢贸易有限公司'])
    await press(first, '详情')
    expect(first.querySelector('[data-detail]')).toBeNull()
  })

  // Each row holds the button, its tab, the customer, the expected body and the path. The last two
  // carry the account id in the path, so their body is undefined and is not compared.
  it.each([
    ['驳回', '新客户申请', '苏南-蒋立新', { id: 20021, audit: 0 }, 'account/audit'],
    ['通过', '新客户申请', '苏南-蒋立新', { id: 20021, audit: 1 }, 'account/audit'],
    ['禁用', '客户列表', '宝岚-刘敏', undefined, 'account/stop/20011'],
    ['启用', '已禁用客户', '蓉锦-杨雪', undefined, 'account/start/20018'],
  ])('asks "确认%s" first; cancelled sends nothing, confirmed sends and reloads', async (word, tab, nickname, body, path) => {
    await clientScreen()
    if (tab !== '新客户申请') await chooseTab(tab)
    await press(card(nickname), word)
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: `确认${word}` } })
    app!.fake.dialog.answer(false)
    await app!.settle()
    // The same button is pressed twice, first answered no and then yes, so a request found later
    // can only come from the confirmed press.
    expect(app!.services.to(path)).toHaveLength(0)

    // Counted just before the confirmed press, so `loads + 1` below means exactly one reload,
    // whatever the tab change asked for earlier.
    const loads = asked().length
    await press(card(nickname), word)
    app!.fake.dialog.answer(true)
    await app!.settle()
    const sent = app!.services.to(path)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    if (body) expect(JSON.parse(sent[0]!.body)).toEqual(body)
    expect(asked()).toHaveLength(loads + 1)
    expect(asked().at(-1)).toMatchObject({ page: '1' })
    expect(app!.services.to('company/companyAreaList').length).toBeGreaterThan(0)
    // After the reload the customer is no longer in this tab, which shows that the service took
    // the change and the list was read anew.
    expect(cards().map((el) => el.querySelector('.client-card__title')?.textContent)).not.toContain(nickname)
  })

  it('searches the tab by company and starts again at page 1', async () => {
    await clientScreen()
    await chooseTab('客户列表')
    await type(app!.top().querySelector<HTMLInputElement>('.search-bar__input')!, '岭南')
    // Typing alone does not search: the newest request still has the empty name until "搜索" is
    // pressed.
    expect(asked().at(-1)).toMatchObject({ queryName: '' })
    await press(app!.top(), '搜索')
    expect(asked().at(-1)).toEqual({ page: '1', limit: '10', status: '1', queryName: '岭南' })
    expect(cards().map((el) => el.querySelector('.client-card__title')?.textContent)).toEqual(['华东不锈买家'])
  })

  it('says "暂无数据" for a total of 0, and "加载失败，点击重试" when the page does not come', async () => {
    await clientScreen()
    await type(app!.top().querySelector<HTMLInputElement>('.search-bar__input')!, '没有这家')
    await press(app!.top(), '搜索')
    expect(app!.text()).toContain('暂无数据')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Null rows beside a total of 3 are a failed page, not an empty list. The pull-down that
    // follows must therefore replace "暂无数据" with the retry text.
    app!.services.reply('account/userList', { errorCode: 0, message: '', data: { rows: null, total: 3 } })
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(app!.text()).toContain('加载失败，点击重试')
    expect(app!.text()).not.toContain('暂无数据')
  })

  it('pages by ten', async () => {
    // The index stays between 0 and 8, so it fits as one digit in both the phone number and the
    // day of the month. With the eight customers the tab already has, the nine make 17: ten on the
    // first page and seven on the second.
    await clientScreen(() => {
      for (let i = 0; i < 9; i++) {
        customerState.customers.push({ accountId: 30000 + i, uname: `1370000000${i}`, status: 1, createTime: `2024-01-0${i + 1} 09:00:00`, addChildrenAccountNumLimit: 1 })
      }
    })
    await chooseTab('客户列表')
    expect(cards()).toHaveLength(10)
    navigation.current()!.ctx.reachBottom()
    await app!.settle()
    // Filtered by status because the opening tab has already sent its own page 1 with status '2'.
    expect(asked().filter((f) => f.status === '1').map((f) => f.page)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(17)
  })
})

describe('the customer edit sheet', () => {
  // The search goes by company name while the card is found by nickname, so "澄锋" leads to the card
  // "华东不锈买家". The closing check makes sure the sheet is open before a test reads it.
  async function editDemoBuyer() {
    await clientScreen()
    await chooseTab('客户列表')
    await type(app!.top().querySelector<HTMLInputElement>('.search-bar__input')!, '澄锋')
    await press(app!.top(), '搜索')
    await press(card('华东不锈买家'), '编辑')
    expect(byText(editor(), '编辑客户')).toBeTruthy()
  }

  // Queried afresh at each call, so the switches and chips are read as they stand after the last
  // tap.
  const companies = () => [...editor().querySelectorAll<HTMLElement>('[data-company]')]
  const switches = () => companies().map((el) => el.querySelector('.van-switch')!.classList.contains('van-switch--on'))
  const areaOf = (el: HTMLElement) => el.querySelector('.check-view__chip--on')?.textContent

  it('shows the limit, each company with its short name, default switch and area chips', async () => {
    await editDemoBuyer()
    expect(editor().querySelector<HTMLInputElement>('[data-limit]')!.value).toBe('5')
    expect(companies().map((el) => el.querySelector('.client-sheet__name')?.textContent)).toEqual(['无锡澄锋不锈钢贸易有限公司', '佛山岭南金属材料有限公司'])
    expect(companies().map((el) => el.querySelector<HTMLInputElement>('input')!.value)).toEqual(['澄锋不锈', '岭南金属'])
    expect(switches()).toEqual([true, false])
    expect(companies().map(areaOf)).toEqual(['华东区', '华南区'])
    expect([...companies()[0]!.querySelectorAll('.check-view__chip')].map((c) => c.textContent)).toEqual(['华东区', '华南区', '华北区', '西南区'])
  })

  // At most one company is the default, and none is allowed: turning the second off does not hand
  // the default back to the first.
  it('switching "默认：" on for the second company turns it off on the first; off leaves none', async () => {
    await editDemoBuyer()
    await tap(companies()[1]!.querySelector('.van-switch')!)
    expect(switches()).toEqual([false, true])
    await tap(companies()[1]!.querySelector('.van-switch')!)
    expect(switches()).toEqual([false, false])
  })

  it('sends the edits with "确认修改", closes and reloads; the card shows the new short name at once', async () => {
    await editDemoBuyer()
    // The card's details are unfolded while the sheet is open, so the new short name can be seen
    // there before anything is sent.
    await press(card('华东不锈买家'), '详情')
    await type(companies()[0]!.querySelector<HTMLInputElement>('input')!, '澄锋')
    const detail = () => [...card('华东不锈买家').querySelectorAll('[data-detail] .client-card__line')].map((el) => el.textContent)
    expect(detail()).toContain('简称：澄锋')
    await tap(byText(companies()[0]!, '华北区'))
    await tap(companies()[1]!.querySelector('.van-switch')!)
    // A full-width digit is typed on purpose; the body below must carry the plain number 3.
    await type(editor().querySelector<HTMLInputElement>('[data-limit]')!, '３')
    expect(app!.services.to('editBuyerAccountAndCompany')).toHaveLength(0)

    const loads = asked().length
    await tap(byText(editor(), '确认修改'))
    // Both companies are sent, edited or not. The first takes area 3 from the tapped "华北区" and
    // loses the default to the second, which keeps its name and area 2. The switches travel as 0
    // and 1.
    expect(JSON.parse(app!.services.to('editBuyerAccountAndCompany')[0]!.body)).toEqual({
      id: 10001,
      addChildrenAccountNumLimit: 3,
      companyList: [
        { id: 101, companyNameForShort: '澄锋', companyAreaId: 3, isDef: 0 },
        { id: 102, companyNameForShort: '岭南金属', companyAreaId: 2, isDef: 1 },
      ],
    })
    expect(document.body.querySelector('[data-editor]')).toBeNull()
    expect(asked()).toHaveLength(loads + 1)
    expect(zone.companies.find((c) => c.id === 101)).toMatchObject({ companyNameForShort: '澄锋', areaId: 3 })
  })

  // Covers an empty, a negative, a fractional and a non-numeric limit. The field must keep the
  // text as typed, so the seller can correct it.
  it.each(['', '-1', '2.5', 'abc'])('refuses the limit "%s" with "请填写有效值", sending nothing and keeping the sheet', async (typed) => {
    await editDemoBuyer()
    await type(editor().querySelector<HTMLInputElement>('[data-limit]')!, typed)
    await tap(byText(editor(), '确认修改'))
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '请填写有效值', icon: 'error' })
    expect(app!.services.to('editBuyerAccountAndCompany')).toHaveLength(0)
    expect(editor().querySelector<HTMLInputElement>('[data-limit]')!.value).toBe(typed)
  })

  // Only the short name is blanked and the limit stays valid, so the message seen is about the
  // name and not the limit check above.
  it('keeps the sheet open when the service refuses, showing its message', async () => {
    await editDemoBuyer()
    await type(companies()[0]!.querySelector<HTMLInputElement>('input')!, '')
    await tap(byText(editor(), '确认修改'))
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '请输入公司简称' })
    expect(document.body.querySelector('[data-editor]')).not.toBeNull()
  })
})
