/*
 * Drives the started app through the zone mall's list, cart, pre-report dialog and countdowns, and
 * checks the requests sent against what the screen shows. Most tests start the app as the buyer,
 * set the reply of the list service, leave and re-enter the screen so that the list is asked for
 * again, then act on the cards of the top screen. The running app sits in one module variable that
 * the helpers read, so a test has to start it before calling them. Two countdown tests need no app
 * and run the clock alone in an effect scope under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { navigation } from '@/app/navigation'
import { storage } from '@/app/storage'
import { jsonResponse } from '@/test/services'
import { startApp, type TestApp } from '@/test/harness'
import { useServerClock } from './countdown'

let app: TestApp | undefined
// Unmounting comes before the return to real timers, so that an interval made by the fake timers
// is also cleared by them. The optional call covers the tests that start no app.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'
/**
 * Error code 0 stands for success; the refused pre-report answers with 1 and a message of its own.
 */
const envelope = (data: unknown) => ({ errorCode: 0, message: '', data })

/**
 * A row that shows as on sale. The given fields are spread last and win over the defaults, so
 * `dataBillstate: 10` alone makes it a sealed one. Seen from the default server time of
 * `mallReply`, its `glistEdate` lies 26:30:05 ahead, the figure the countdown checks expect.
 */
function resource(fields: Record<string, unknown> = {}) {
  return {
    goodsCodebill: 'CL250001',
    goodsEntryStr2: '304',
    goodsType: 6,
    pricesetHangprice: 15600,
    weightUnit: '吨',
    goodsSpecification11: '2B',
    goodsSpecification12: '切边',
    productareaName: '无锡',
    partsnameName: '冷轧',
    size: '0.5*1219*C',
    glistEdate: '2025-06-19 12:30:05',
    goodsSpecification1: 5,
    dataBillstate: 6,
    ...fields,
  }
}

/** Answers the mall list with these rows, the total and the shop status for every page. */
function mallReply(rows: unknown[], { total = rows.length, shopStatus = 1, systemDate = '2025-06-18 10:00:00' } = {}) {
  // Reaches only requests sent after it, so `showAgain` has to follow before the cards are read.
  app!.services.reply('resource/getResourceByPntreename', envelope({ rows, total, shopStatus, systemDate }))
}

/**
 * A function, not a value: the top screen changes with navigation, so it is looked up at each use.
 */
const top = () => app!.top()
const cards = () => [...top().querySelectorAll<HTMLElement>('[data-resource]')]
/**
 * Holds the requests since the app started, the first load included, so a test that counts later
 * ones needs a starting length.
 */
const pages = () => app!.services.to('getResourceByPntreename').map((request) => request.fields.page)
/**
 * Compares the whole trimmed label and gives undefined when no button has it, which is how an
 * absent action is checked.
 */
const button = (root: ParentNode, label: string) => [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)

/**
 * Covers the list with another screen and goes back; the return asks for page 1 again and so picks
 * up a reply set after the start.
 */
async function showAgain() {
  await app!.open('/pages/set/set')
  navigation.back()
  await app!.settle()
}

describe('the zone mall list', () => {
  it('asks for page 1 of ten without filter keys while "玩命加载中" shows', async () => {
    app = await startApp({ loginAs: BUYER })
    expect(app.services.to('getResourceByPntreename')[0]).toMatchObject({ method: 'POST', fields: { pntreename: 3, limit: 10, page: 1 } })
    // `toMatchObject` above tolerates extra fields, so the exact key list is what shows that no
    // filter key is sent.
    expect(Object.keys(app.services.to('getResourceByPntreename')[0]!.fields)).toEqual(['pntreename', 'limit', 'page'])
    expect(app.fake.toast.loading.history.map((event) => event.kind === 'show' ? event.options.title : 'hide')).toEqual(['玩命加载中', 'hide'])
  })

  it('loads behind another screen without putting its indicator over it', async () => {
    // The last screen given is on top, so the list loads while covered: the request goes out, yet
    // no indicator is ever shown.
    app = await startApp({ loginAs: BUYER, screens: ['/pages/zone/memb', '/pages/set/set'] })
    expect(pages()).toEqual([1])
    expect(app.fake.toast.loading.history).toEqual([])
  })

  it.each([
    [0, '暂未开盘，先看看别的吧~'],
    [3, '已收盘，明天再来哦~'],
  ])('at shop status %i shows "%s" whatever the rows', async (shopStatus, text) => {
    app = await startApp({ loginAs: BUYER })
    // Two good rows are sent on purpose: that no card appears below is then due to the shop
    // status, not to an empty list.
    mallReply([resource(), resource({ goodsCodebill: 'CL250002' })], { shopStatus })
    await showAgain()
    expect(top().querySelector('[data-closed]')?.textContent?.trim()).toBe(text)
    expect(top().querySelector('[data-closed] img')?.getAttribute('src')).toBe('./static/zone/shop-closed.png')
    expect(cards()).toHaveLength(0)
  })

  it('says "暂无数据" when nothing is listed', async () => {
    app = await startApp({ loginAs: BUYER })
    mallReply([])
    await showAgain()
    expect(top().querySelector('.zone-mall__empty')?.textContent).toBe('暂无数据')
  })

  it('shows a resource on sale with its unit price as the cart does and a sealed one with "--" and "封盘中报备"', async () => {
    app = await startApp({ loginAs: BUYER })
    // The sealed row does carry a price, 23650, so the "--" expected below proves that the card
    // withholds it.
    mallReply([resource(), resource({ goodsCodebill: 'CL250022', goodsEntryStr2: '316L', pricesetHangprice: 23650, dataBillstate: 10, goodsType: 7 })])
    await showAgain()
    const [onSale, sealed] = cards()
    // Collapses runs of whitespace so that template line breaks do not matter. The texts come in
    // the order of the names here, and a part absent from the card throws.
    const parts = (card: HTMLElement) => ['grade', 'month', 'price', 'details', 'countdown', 'min']
      .map((part) => card.querySelector(`.mall-card__${part}`)!.textContent!.replace(/\s+/g, ' ').trim())
    // The hours run past 24 instead of turning into days, and the month is `goodsType` followed by
    // "月".
    expect(parts(onSale!)).toEqual(['304', '6月', '15,600元/吨', '2B 无锡 冷轧 0.5*1219*C 切边', '26:30:05', '起订量：5吨'])
    expect(parts(sealed!)).toEqual(['316L', '7月', '--元/吨', '2B 无锡 冷轧 0.5*1219*C 切边', '26:30:05', '起订量：5吨'])
    expect(button(onSale!, '加入购物车')).toBeDefined()
    expect(button(sealed!, '封盘中报备')).toBeDefined()
    expect(button(sealed!, '加入购物车')).toBeUndefined()
  })

  // A full page is followed by another request even when the total is already loaded: with 10 rows
  // page 2 is still asked for and comes back empty. With 9, or at page 3 of 25, the short page
  // ends the list.
  it.each([
    [25, [1, 2, 3]],
    [10, [1, 2]],
    [9, [1]],
  ])('with a total of %i asks for pages %j as the buyer scrolls, then stops', async (total, asked) => {
    app = await startApp({ loginAs: BUYER })
    app.services.override((request) => {
      // Returning undefined leaves a request to its usual reply.
      if (!request.path.includes('getResourceByPntreename')) return undefined
      const page = Number(request.fields.page)
      // With a total of 25, page 3 gets min(10, 25 - 20) = 5 rows. With 9, page 2 would work out
      // at -1, which the outer `max` turns into 0.
      const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
      const rows = Array.from({ length: count }, (_, i) => resource({ goodsCodebill: `CL${page}${i}` }))
      return jsonResponse(envelope({ rows, total, shopStatus: 1, systemDate: '2025-06-18 10:00:00' }))
    })
    await showAgain()
    // Taken after the return, so the last entry counted is that return's page 1; slicing from
    // `before - 1` keeps it and drops the load at the start.
    const before = pages().length
    // Four scrolls are more than the longest case needs, so the surplus ones show that no further
    // page is asked for.
    for (let i = 0; i < 4; i++) {
      navigation.current()!.ctx.reachBottom()
      await app.settle()
    }
    expect(pages().slice(before - 1)).toEqual(asked)
    expect(cards()).toHaveLength(total)
  })

  it('merges a confirmed filter into the query and starts again at page 1', async () => {
    app = await startApp({ loginAs: BUYER })
    top().querySelector<HTMLElement>('.res-filter__open')!.click()
    await app.settle()
    ;[...top().querySelectorAll<HTMLElement>('.res-option')].find((option) => option.textContent === '热轧')!.click()
    await app.settle()
    button(top(), '确认')!.click()
    await app.settle()
    // `toEqual` fixes the full set of fields: once a filter is confirmed, the ones left unchosen
    // travel as empty strings instead of being left out.
    expect(app.services.to('getResourceByPntreename').at(-1)!.fields).toEqual({
      pntreename: 3, limit: 10, page: 1, partsnameNameId: 2, seriesId: '', metalGradesGroupId: '', sizeId: '', goodsType: '',
    })
    expect(cards().every((card) => card.textContent?.includes('热轧'))).toBe(true)
  })
})

describe('a mall reply that does not fit', () => {
  // The last case has a sound first row: one bad row anywhere fails the whole reply, so no partial
  // list is shown.
  it.each([
    ['rows null', { rows: null, total: 3, shopStatus: 1 }],
    ['no data', undefined],
    ['data null', null],
    ['a list for the page', []],
    ['an object for the rows', { rows: { 0: {} }, total: 1 }],
    ['a row without its code', { rows: [{ goodsEntryStr2: '304' }], total: 1 }],
    ['a state in words in a later row', { rows: [resource(), resource({ goodsCodebill: 'CL250002', dataBillstate: 'sealed' })], total: 2 }],
  ])('(%s) says "加载失败，点击重试" instead of "暂无数据", and a tap asks again', async (_name, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: BUYER })
    // An envelope without a `data` key is a different reply from one with `data: null`, so the
    // undefined case is built by hand.
    app.services.reply('resource/getResourceByPntreename', data === undefined ? { errorCode: 0, message: '' } : envelope(data))
    await showAgain()
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请求返回错误', icon: 'error' })
    const failed = top().querySelector<HTMLElement>('.zone-mall [data-panel-failed]')!
    expect(failed.textContent?.trim()).toBe('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
    // Counted just before the tap, so the one extra request below can only come from it.
    const asked = pages().length
    failed.click()
    await app.settle()
    expect(pages()).toHaveLength(asked + 1)
  })

  it('shows long texts and huge figures within the card, without exponents or missing values', async () => {
    app = await startApp({ loginAs: BUYER })
    const long = '超长'.repeat(2500)
    // `String(1e22)` is "1e+22", so plain conversion would put an exponent on the card. Such a
    // `goodsType` is no month and its label is left out, while the missing `weightUnit` still ends
    // in "元/吨".
    mallReply([resource({ goodsEntryStr2: long, pricesetHangprice: 1e22, goodsSpecification1: -1e22, weightUnit: undefined, goodsType: 1e22, size: null })])
    await showAgain()
    const card = cards()[0]!
    expect(card.textContent).not.toMatch(/e\+|NaN|undefined|null|\[object/)
    expect(card.querySelector('.mall-card__month')).toBeNull()
    expect(card.querySelector('.mall-card__price')!.textContent!.replace(/\s+/g, '')).toMatch(/^≥?[\d,]+元\/吨$/)
  })
})

describe('adding to the cart', () => {
  it('appends a copy with 1 t, disables the button and counts it on "购物车"', async () => {
    app = await startApp({ loginAs: BUYER })
    const first = cards()[0]!
    // The cart's length before the tap, not a resource code.
    const code = app.store.cartList.length
    button(first, '加入购物车')!.click()
    await app.settle()
    expect(app.store.cartList).toHaveLength(code + 1)
    expect(app.store.cartList[0]).toMatchObject({ goodsCodebill: 'CL250001', num: 1, goodsEntryStr2: '304' })
    // The mark belongs to the listed row and must not travel into the cart's copy.
    expect(app.store.cartList[0]).not.toHaveProperty('isCart')
    expect(button(first, '加入购物车')!.disabled).toBe(true)
    // The line has to reach the phone's storage as well as the store, or it would be gone after a
    // restart.
    expect(storage.getJson('cartList2101')).toEqual([expect.objectContaining({ goodsCodebill: 'CL250001', num: 1 })])
    const cart = [...top().querySelectorAll('[data-tool]')].find((tool) => tool.textContent?.includes('购物车'))!
    expect(cart.querySelector('.van-badge')?.textContent).toBe('1')
  })

  it('says "已加入购物车" and counts the line on "购物车" after the tap\'s frame, once however often tapped', async () => {
    app = await startApp({ loginAs: BUYER })
    // Gives undefined while there is no badge element, which is how an empty cart shows.
    const cartBadge = () => [...top().querySelectorAll('[data-tool]')].find((tool) => tool.textContent?.includes('购物车'))!.querySelector('.van-badge')?.textContent
    expect(cartBadge()).toBeUndefined()
    button(cards()[0]!, '加入购物车')!.click()
    // Comes in the same tick as the first tap, before Vue can render the button as disabled, so
    // refusing the second one cannot rest on that attribute.
    button(cards()[0]!, '加入购物车')!.click()
    await nextTick()
    // One Vue update has passed and the badge is still absent: the count follows later, once the
    // app has settled.
    expect(cartBadge()).toBeUndefined()
    await app.settle()
    expect(app.fake.toast.shown).toEqual([{ title: '已加入购物车', icon: 'success' }])
    expect(cartBadge()).toBe('1')
    expect(app.store.cartList).toHaveLength(1)
    button(cards()[1]!, '加入购物车')!.click()
    await app.settle()
    expect(cartBadge()).toBe('2')
  })

  it('offers the button again once the line left the cart', async () => {
    app = await startApp({ loginAs: BUYER })
    button(cards()[0]!, '加入购物车')!.click()
    await app.settle()
    // Empties the cart through the store, not through the list, so the button is read after the
    // screen has shown again.
    app.store.editCartList([])
    await showAgain()
    expect(button(cards()[0]!, '加入购物车')!.disabled).toBe(false)
  })
})

describe('the pre-report of a sealed resource', () => {
  // Looked up in the whole document instead of the top screen, and anew at each use.
  const dialog = () => document.querySelector<HTMLElement>('.pre-report')!
  const field = () => dialog().querySelector<HTMLInputElement>('input')!

  // Needs a loaded list with a sealed resource in it; without one the lookup gives undefined and
  // the click throws.
  async function openDialog() {
    const sealed = cards().find((card) => card.textContent?.includes('封盘中报备'))!
    button(sealed, '封盘中报备')!.click()
    await app!.settle()
    return sealed
  }

  async function type(text: string) {
    field().value = text
    // Setting `value` from code fires no event, so without this the component would never learn of
    // the text.
    field().dispatchEvent(new Event('input'))
    await app!.settle()
  }

  async function confirm() {
    dialog().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app!.settle()
  }

  // `preReportTons` gives undefined for these: the empty text is no number, and 0.5 and 0 lie
  // below the minimum of 1.
  it.each([[''], ['0.5'], ['0']])('refuses %j tons with "请填写有效吨数" and sends nothing', async (tons) => {
    app = await startApp({ loginAs: BUYER })
    app.services.reply('resource/getResourceByPntreename', envelope({ rows: [resource({ dataBillstate: 10 })], total: 1, shopStatus: 1, systemDate: '2025-06-18 10:00:00' }))
    await showAgain()
    await openDialog()
    await type(tons)
    await confirm()
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请填写有效吨数', icon: 'none' })
    expect(app.services.to('preOrder')).toEqual([])
  })

  it('sends the tons for the first company and offers the pre-report list', async () => {
    app = await startApp({ loginAs: BUYER })
    app.services.reply('resource/getResourceByPntreename', envelope({ rows: [resource({ goodsCodebill: 'CL250022', dataBillstate: 10 })], total: 1, shopStatus: 1, systemDate: '2025-06-18 10:00:00' }))
    await showAgain()
    await openDialog()
    expect(dialog().textContent).toContain('提交报备')
    expect(field().placeholder).toBe('请填写报备吨数')
    expect(dialog().querySelector('.pre-report__company')?.textContent).toBe('澄锋不锈')
    await type('30')
    await confirm()
    // Comparing the whole array also proves a single request. The tons go out as the number 30,
    // not the typed text, and the price is the listed 15600 although the sealed card hides it.
    expect(app.services.to('preOrder').map((request) => request.fields)).toEqual([{
      memberBcode: 101,
      saleScontractCodeVoList: [{ goodsCodebill: 'CL250022', pricesetHangprice: 15600, goodsHangweight: 30 }],
    }])
    expect(app.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '报备成功', content: '是否跳转查看报备记录' } })
    app.fake.dialog.answer(true)
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/zone/pre-report')
  })

  it('stays open with its confirm button loading while the report is on its way, and sends it once', async () => {
    app = await startApp({ loginAs: BUYER })
    app.services.reply('resource/getResourceByPntreename', envelope({ rows: [resource({ goodsCodebill: 'CL250022', dataBillstate: 10 })], total: 1, shopStatus: 1, systemDate: '2025-06-18 10:00:00' }))
    // Assigned only when the request reaches the override, so it may be called only after the
    // confirm has settled.
    let answer!: () => void
    app.services.override(async (r) => {
      // Holds back the reply until `answer()` runs; the undefined that follows then lets the usual
      // success reply through.
      if (r.path.includes('preOrder')) await new Promise<void>((resolve) => { answer = resolve })
      return undefined
    })
    await showAgain()
    await openDialog()
    await type('30')
    await confirm()
    // The closed dialog stays in the document and is merely hidden, so its display style tells,
    // not its presence.
    const open = () => dialog().style.display !== 'none'
    expect(open()).toBe(true)
    expect(dialog().querySelector('.van-dialog__confirm')!.classList).toContain('van-button--loading')
    // Neither a second confirm nor a cancel lets it go before the answer.
    await confirm()
    dialog().querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app.settle()
    expect(open()).toBe(true)
    expect(app.services.to('preOrder')).toHaveLength(1)
    answer()
    await app.settle()
    expect(open()).toBe(false)
    expect(app.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '报备成功', content: '是否跳转查看报备记录' } })
    expect(app.services.to('preOrder').map((r) => r.fields.saleScontractCodeVoList)).toEqual([
      [expect.objectContaining({ goodsHangweight: 30 })],
    ])
  })

  it('closes the dialog and shows the message when the report is refused', async () => {
    app = await startApp({ loginAs: BUYER })
    app.services.reply('resource/getResourceByPntreename', envelope({ rows: [resource({ dataBillstate: 10 })], total: 1, shopStatus: 1, systemDate: '2025-06-18 10:00:00' }))
    // An error code other than 0 brings this message to the toast; the question about the
    // pre-report list must not follow.
    app.services.reply('preOrder', { errorCode: 1, message: '报备失败', data: null })
    await showAgain()
    await openDialog()
    await type('30')
    await confirm()
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '报备失败', icon: 'none' })
    await app.settle()
    expect(dialog().style.display).toBe('none')
    expect(app.fake.dialog.shown).toEqual([])
  })

  it('keeps the chosen company for the next dialog and empties the tons', async () => {
    app = await startApp({ loginAs: BUYER })
    app.services.reply('resource/getResourceByPntreename', envelope({ rows: [resource({ dataBillstate: 10 })], total: 1, shopStatus: 1, systemDate: '2025-06-18 10:00:00' }))
    await showAgain()
    await openDialog()
    dialog().querySelector<HTMLElement>('.pre-report__row[role="button"]')!.click()
    await app.settle()
    // The document can hold several pickers, and the one just opened is taken as the last.
    const picker = [...document.querySelectorAll<HTMLElement>('.van-picker')].at(-1)!
    expect([...picker.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent)).toEqual(['无锡澄锋不锈钢贸易有限公司', '佛山岭南金属材料有限公司'])
    picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]!.click()
    await app.settle()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    // Typed before the cancel, so that the empty field after reopening shows a reset rather than a
    // field never filled.
    await type('12')
    dialog().querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app.settle()
    await openDialog()
    expect(field().value).toBe('')
    expect(dialog().querySelector('.pre-report__company')?.textContent).toBe('岭南金属')
  })
})

describe('the listing countdowns', () => {
  it('count from the server time of the last reply on the phone\'s clock, and stop with their scope', () => {
    // The phone's date is years away from the server's: the right seconds come out only if the
    // clock works with the difference between the two.
    vi.useFakeTimers({ now: new Date(2030, 0, 1, 8, 0, 0) })
    const scope = effectScope()
    const clock = scope.run(() => useServerClock())!
    clock.sync('2025-06-18 10:00:00')
    // 26 h 30 min 5 s is 93600 + 1800 + 5 = 95405 seconds.
    expect(clock.secondsLeft('2025-06-19 12:30:05')).toBe(95405)
    vi.advanceTimersByTime(3000)
    expect(clock.secondsLeft('2025-06-19 12:30:05')).toBe(95402)
    // A time already past gives 0, never a negative number.
    expect(clock.secondsLeft('2025-06-18 09:00:00')).toBe(0)
    scope.stop()
    const now = clock.now.value
    vi.advanceTimersByTime(5000)
    expect(clock.now.value).toBe(now)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('holds its ticks while paused and ticks at once when resumed', () => {
    vi.useFakeTimers({ now: new Date(2030, 0, 1, 8, 0, 0) })
    const scope = effectScope()
    const clock = scope.run(() => useServerClock())!
    clock.sync('2025-06-18 10:00:00')
    clock.pause()
    vi.advanceTimersByTime(5000)
    expect(clock.secondsLeft('2025-06-18 10:01:00')).toBe(60)
    // Pausing removes the interval itself; it does not just ignore its ticks.
    expect(vi.getTimerCount()).toBe(0)
    clock.resume()
    // The 5 seconds spent paused are caught up at once, 60 - 5 = 55, without waiting for the next
    // tick.
    expect(clock.secondsLeft('2025-06-18 10:01:00')).toBe(55)
    vi.advanceTimersByTime(1000)
    expect(clock.secondsLeft('2025-06-18 10:01:00')).toBe(54)
    scope.stop()
    // A late resume, after the scope has ended, must not start an interval that nothing would
    // clear.
    clock.resume()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stand still while the zone home is covered and run again when it shows', async () => {
    // Only the interval functions and `Date` are faked, before the app starts, so that its clock
    // is built on them; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2030, 0, 1, 8, 0, 0) })
    app = await startApp({ loginAs: BUYER })
    mallReply([resource()])
    await showAgain()
    // While another screen covers the home, `top()` would give that screen, so the first page host
    // is taken from the app's root.
    const home = () => (app!.wrapper.element as HTMLElement).querySelector<HTMLElement>('.page-host')!
    const countdown = () => home().querySelector('[data-countdown]')!.textContent!.trim()
    expect(countdown()).toBe('26:30:05')
    await app.open('/pages/set/set')
    vi.advanceTimersByTime(5000)
    await app.settle()
    expect(countdown()).toBe('26:30:05')
    navigation.back()
    await app.settle()
    vi.advanceTimersByTime(1000)
    await app.settle()
    // The return loads the list again with the same server time, which sets the countdown back to
    // 26:30:05; one tick later it is 26:30:04. Without that reload the 5 covered seconds would
    // count too.
    expect(countdown()).toBe('26:30:04')
  })
})
