/*
 * Tests the screen on which a seller assigns operators to customer companies and adds, searches or
 * deletes those companies. `entrustScreen` opens it with the service's customer records, and the
 * readers below parse the request bodies and query the cards anew on each call. The operator sheet
 * is read from the document body, separately from the cards. Dialogs stay open until a case
 * answers them, after which it must `settle` before checking requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { byText, tap } from '@/test/zone-ui'
import { customerState } from '../../../server/zone/customers'

let app: TestApp | undefined
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const SELLER = '13800000002'

/**
 * `setup` runs between start and opening, so changes to the customer records are already in the
 * first page.
 */
async function entrustScreen(setup: () => void = () => {}) {
  app = await startApp({ loginAs: SELLER })
  setup()
  await app.open('/pages/zone/entrust')
}

/**
 * These requests carry JSON bodies, so `page` and `limit` compare as numbers here.
 */
const asked = () => app!.services.to('accountcompanymapping/getmycustomer').map((r) => JSON.parse(r.body))
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-client]')]
/**
 * The `!` only quiets the type checker: without a match the result is undefined, and the delete
 * case relies on that.
 */
const card = (name: string) => cards().find((el) => el.querySelector('.entrust-card__name')?.textContent === name)!
const operatorsOn = (el: HTMLElement) => [...el.querySelectorAll('.entrust-card__operator')].map((chip) => chip.textContent)
/**
 * Null once the sheet has closed, so call it only while the sheet is open.
 */
const sheet = () => document.body.querySelector<HTMLElement>('[data-entrust]')!
const marked = () => [...sheet().querySelectorAll('.check-view__chip--on')].map((chip) => chip.textContent)

describe('entrusting customer companies', () => {
  it('lists the companies with their operators, ten a page, behind "玩命加载中"', async () => {
    await entrustScreen()
    expect(asked()).toEqual([{ page: 1, limit: 10, companyName: '' }])
    expect(app!.services.to('account/getsalesman')).toHaveLength(1)
    expect(app!.fake.toast.loading.history).toEqual([{ kind: 'show', options: { title: '玩命加载中' } }, { kind: 'hide' }])
    expect(operatorsOn(card('上海宝岚不锈钢有限公司'))).toEqual(['李娜'])
    expect(operatorsOn(card('无锡澄锋不锈钢贸易有限公司'))).toEqual([])
    expect([...card('上海宝岚不锈钢有限公司').querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['委托', '删除'])
  })

  it('searches by company name', async () => {
    await entrustScreen()
    const field = app!.top().querySelector<HTMLInputElement>('.search-bar__input')!
    field.value = '穗丰'
    // Setting `value` from code fires no event, so the screen would not notice the text without
    // this one.
    field.dispatchEvent(new Event('input'))
    await tap(byText(app!.top(), '搜索', 'button'))
    expect(asked().at(-1)).toEqual({ page: 1, limit: 10, companyName: '穗丰' })
    expect(cards().map((el) => el.querySelector('.entrust-card__name')?.textContent)).toEqual(['广州穗丰钢材贸易有限公司'])
  })

  it('marks the entrusted operators in "委托设置" and sends the marked ones with "确认委托"', async () => {
    await entrustScreen()
    await tap(byText(card('上海宝岚不锈钢有限公司'), '委托', 'button'))
    expect(byText(sheet(), '委托设置')).toBeTruthy()
    expect([...sheet().querySelectorAll('.check-view__chip')].map((chip) => chip.textContent)).toEqual(['李娜', '陈涛'])
    expect(marked()).toEqual(['李娜'])
    // 李娜 starts marked, so this tap takes her off, and the next one puts 陈涛 on. The request
    // therefore carries only 3102: it sends the full new choice, not the difference.
    await tap(byText(sheet(), '李娜'))
    await tap(byText(sheet(), '陈涛'))
    expect(marked()).toEqual(['陈涛'])
    await tap(byText(sheet(), '确认委托'))
    expect(app!.services.to('updateOperator').map((r) => JSON.parse(r.body))).toEqual([{ companyid: 201, operatoridList: [3102] }])
    // After a successful save the sheet is gone and the card already shows the new operator.
    expect(document.body.querySelector('[data-entrust]')).toBeNull()
    expect(operatorsOn(card('上海宝岚不锈钢有限公司'))).toEqual(['陈涛'])
  })

  it('adds a customer from the "新增客户" dialog and reloads', async () => {
    await entrustScreen()
    await tap(byText(app!.top(), '新增', 'button'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'prompt', options: { title: '新增客户', placeholder: '填写公司名' } })
    app!.fake.dialog.answer({ confirm: true, value: '杭州钱塘不锈钢材料有限公司' })
    await app!.settle()
    expect(app!.services.to('addmapping').map((r) => JSON.parse(r.body))).toEqual([{ companyname: '杭州钱塘不锈钢材料有限公司' }])
    // The second list request is the reload after adding; it brings in the new card.
    expect(asked()).toHaveLength(2)
    expect(card('杭州钱塘不锈钢材料有限公司')).toBeDefined()
  })

  it('shows the service\'s message when "新增" fails and reloads the list 800 ms later', async () => {
    await entrustScreen()
    // Faked only once the screen is open, and only the timeout functions, so the remaining clocks
    // and timers keep running for `settle`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(byText(app!.top(), '新增', 'button'))
    app!.fake.dialog.answer({ confirm: true, value: '不存在的公司' })
    await app!.settle()
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '未找到该公司，请填写客户公司的全称', icon: 'none' })
    // The failure shows its message at once but must not reload yet.
    expect(asked()).toHaveLength(1)
    // Tests both sides of the limit: at 799 ms there is still one list request, and one
    // millisecond later the second goes out.
    vi.advanceTimersByTime(799)
    await app!.settle()
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(asked()).toHaveLength(2)
  })

  it('deletes after "确认删除？"; cancelled sends nothing', async () => {
    await entrustScreen()
    await tap(byText(card('上海宝岚不锈钢有限公司'), '删除', 'button'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认删除？' } })
    // Answering false must leave the company in place, so the same button can be tapped again
    // below.
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(app!.services.to('deletemycustomer')).toHaveLength(0)
    await tap(byText(card('上海宝岚不锈钢有限公司'), '删除', 'button'))
    app!.fake.dialog.answer(true)
    await app!.settle()
    // The request names the seller's account as well as the company, since it removes the link
    // between the two.
    expect(app!.services.to('deletemycustomer').map((r) => JSON.parse(r.body))).toEqual([{ accountid: 20011, companyid: 201 }])
    expect(card('上海宝岚不锈钢有限公司')).toBeUndefined()
  })

  it('pages by ten, and says "暂无数据" for a total of 0', async () => {
    // Five more companies bring the total to eleven: ten cards on the first page and one on the
    // second.
    await entrustScreen(() => { customerState.clientCompanyIds.push(203, 205, 207, 208, 209) })
    expect(cards()).toHaveLength(10)
    navigation.current()!.ctx.reachBottom()
    await app!.settle()
    expect(asked().map((body) => body.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(11)

    // Replaces the list answer from here on, so the pull-down meets an empty total and the cards
    // give way to the empty text.
    app!.services.reply('getmycustomer', { errorCode: 0, message: '', data: { rows: [], total: 0 } })
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    expect(app!.text()).toContain('暂无数据')
  })
})
