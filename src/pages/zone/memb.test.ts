/*
 * Starts the whole app against fake services for one kind of viewer at a time and checks what the
 * zone home shows, which requests it sends and where its taps lead. Each test puts its own app
 * into the shared `app`, and the helpers read the top screen through it, so they work only once
 * startApp has resolved. To try another reply, a test usually sets it after the start and then
 * makes the home load again, by covering and uncovering it or by emptying and refetching the zone
 * user. Options given to the chart gather in a shared recorder, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'
import type { AreaChartOption } from './memb/chart-option'

// The chart library draws on a canvas the test document does not have: record what it is given.
const charts = vi.hoisted(() => ({ options: [] as unknown[], disposed: 0 }))
// vi.mock is moved above the imports, so its factory can rely only on what vi.hoisted has already
// made; an ordinary const would not be initialised yet.
vi.mock('./memb/echarts-setup', () => ({
  createAreaChart: () => ({
    // Kept in drawing order and by reference, so `charts.options.at(-1)` is the latest chart and
    // `toBe` can prove that nothing was drawn since.
    setOption: (option: AreaChartOption) => charts.options.push(option),
    resize: () => {},
    dispose: () => { charts.disposed++ },
  }),
}))

/**
 * Undefined between tests, and also set so by a test that unmounts the app itself, so that the
 * cleanup does not unmount twice.
 */
let app: TestApp | undefined
beforeEach(() => {
  // The test document has no 2D canvas; the chart is drawn by the recorder above.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never)
})
afterEach(() => {
  // Takes back the canvas stub and the console.warn silencers that single tests install.
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  // A fresh array is enough: the recorder looks up `charts.options` at each call and holds no
  // reference to the old one.
  charts.options = []
  // Must come after the unmount, which disposes a drawn chart and would otherwise leave its count
  // to the next test.
  charts.disposed = 0
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'
const SELLER = '13800000002'

/**
 * A function, not a value: the top screen changes with each navigation and `app` with each test.
 */
const top = () => app!.top()
const buttons = () => [...top().querySelectorAll('button')].map((b) => b.textContent?.trim()).filter(Boolean)
/**
 * Matches the whole trimmed label and throws when no button has it. The click is not awaited, so
 * callers settle the app before they look at the result.
 */
const tap = (label: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click()
/**
 * A tool's badge is part of its text, so a badged tool reads as label plus number; tests that look
 * for such a tool use `includes` rather than equality.
 */
const tools = () => [...top().querySelectorAll('[data-tool]')].map((tool) => tool.textContent?.trim())
const pageOfTools = (index: number) => [...top().querySelectorAll('.tool-pager__page')][index]!.querySelectorAll('[data-tool]').length
/**
 * Wraps data as a successful reply. The tests with malformed data keep errorCode 0, so what the
 * app has to cope with is the shape of `data` alone.
 */
const envelope = (data: unknown) => ({ errorCode: 0, message: '', data })

/** Holds the answers to `part`; `letThrough(n)` answers the n-th asked (from 0) as the services would. */
function holdAnswers(part: string) {
  // One resolver for each held request, in the order they were asked; calling it lets that request
  // go on to its answer.
  const held: Array<() => void> = []
  app!.services.override(async (r) => {
    if (r.path.includes(part)) await new Promise<void>((resolve) => held.push(resolve))
    // Undefined leaves the request to the usual services, so other paths are answered without
    // delay and held ones get their normal reply once released.
    return undefined
  })
  return async (index: number) => {
    // Throws if fewer than index + 1 requests have been asked, so a test cannot go on by releasing
    // nothing.
    held[index]!()
    await app!.settle()
  }
}

/** Covers the zone home with another screen and comes back to it. */
async function showAgain() {
  // This screen serves only as a cover. Coming back counts as a new showing, and that is what
  // makes the home ask the services again.
  await app!.open('/pages/set/set')
  navigation.back()
  await app!.settle()
}

describe('the zone home without a zone user', () => {
  it('welcomes a visitor and offers only "去登录", which opens the login', async () => {
    app = await startApp()
    expect(top().querySelector('img')?.getAttribute('src')).toBe('./static/zone/welcome.svg')
    expect(app.text()).toContain('欢迎来到澄岭专区')
    // This sentence is for a logged-in user without access; a visitor who has not logged in must
    // not be told so.
    expect(app.text()).not.toContain('对不起，您没有访问权限！')
    expect(buttons()).toEqual(['去登录'])
    tap('去登录')
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/login/login')
  })

  // Each row is a button and the screen it opens, both starting from the same logged-in user
  // without a zone account.
  it.each([
    ['我要入驻', 'pages/login/settle'],
    ['切换账号', 'pages/login/manage'],
  ])('tells a main user without zone access there is no access; "%s" opens %s', async (label, path) => {
    app = await startApp({ loginAs: '13800000003' })
    const text = top().querySelector('.welcome__text')!
    // textContent drops a <br>, so the child nodes are walked and each BR written as a newline;
    // otherwise a lost line break would go unnoticed.
    const lines = [...text.childNodes].map((node) => (node.nodeName === 'BR' ? '\n' : node.textContent)).join('')
    expect(lines).toBe('对不起，您没有访问权限！\n请联系主管开通后，即可查看')
    expect(buttons()).toEqual(['我要入驻', '切换账号'])
    tap(label)
    await app.settle()
    expect(navigation.current()?.path).toBe(path)
  })

  it('ends a pull-down refresh at once', async () => {
    app = await startApp()
    const ctx = navigation.current()!.ctx
    ctx.startPullDownRefresh()
    // Read without settling first: the indicator has to be down as soon as the call returns.
    expect(ctx.refreshing.value).toBe(false)
  })
})

describe('the zone home of a buyer and of a seller', () => {
  it('shows a buyer "我是买家" and the mall list, never the seller\'s figures, shop card or chart', async () => {
    app = await startApp({ loginAs: BUYER })
    expect(app.text()).toContain('我是买家')
    expect(top().querySelectorAll('[data-resource]').length).toBe(10)
    expect(top().querySelector('[data-month], [data-shop-card], [data-chart], [data-box]')).toBeNull()
    expect(app.text()).not.toContain('本月统计')
    // Hidden panels are not enough: a buyer must not even cause the seller's requests.
    for (const part of ['countAllByMonth', 'countMonthEveryDay', 'shopStatusV2', 'agreementGroupList']) expect(app.services.to(part)).toEqual([])
  })

  it('shows a seller "我是卖家", the shop card, the month figures and the chart, never the mall list', async () => {
    app = await startApp({ loginAs: SELLER })
    expect(app.text()).toContain('我是卖家')
    // The texts of neighbouring elements run together in textContent, so the pattern allows any
    // white space, or none, between them.
    expect(top().querySelector('[data-shop-card]')?.textContent).toMatch(/开盘中\s*当前状态\s*前往设置/)
    expect(app.text()).toContain('本月统计')
    expect(top().querySelector('[data-chart]')).not.toBeNull()
    expect(top().querySelector('[data-resource], .zone-mall')).toBeNull()
    expect(app.services.to('getResourceByPntreename')).toEqual([])
    // One checked data type for four agreement groups gives four series.
    expect((charts.options.at(-1) as { series: unknown[] }).series).toHaveLength(4)
  })

  it('shows a zone user whose menus hold none of the tools\' permissions only "设置"', async () => {
    app = await startApp({ loginAs: BUYER })
    // Only `menus` changes; the rest of the zone user is kept so that the home still counts as a
    // buyer's. "设置" has to stay without any permission.
    app.store.setZoneUserInfo({ ...app.store.zoneUserInfo, menus: ['orderPage', 'preorderPage'] })
    await app.settle()
    expect(tools()).toEqual(['设置'])
  })

  // Window width, tools on the first page, and pages. Ten tools at five a page make 2 pages, at
  // four a page 3 (4 + 4 + 2), and at ten a page 1.
  it.each([
    [375, 5, 2],
    [320, 4, 3],
    [768, 10, 1],
  ])('at %i px with all ten tools shows %i at a time on %i pages', async (width, shown, pages) => {
    app = await startApp({ loginAs: SELLER })
    // The width changes after the home was first laid out, so it is shown again before the pages
    // are counted.
    app.fake.device.system.windowWidth = width
    await showAgain()
    expect(tools()).toHaveLength(10)
    expect(pageOfTools(0)).toBe(shown)
    expect(top().querySelectorAll('.tool-pager__page')).toHaveLength(pages)
  })

  it('opens a tool\'s screen relative to the zone home', async () => {
    app = await startApp({ loginAs: SELLER })
    ;[...top().querySelectorAll<HTMLElement>('[data-tool]')].find((tool) => tool.textContent?.includes('统计'))!.click()
    await app.settle()
    // The full path proves that the tool's target was resolved against the zone home's own folder.
    expect(navigation.current()).toMatchObject({ path: 'pages/zone/menu', query: { k: 'bill' } })
  })

  it('rolls the pinned notices and opens the bulletin of the one tapped; the unread count badges "消息"', async () => {
    app = await startApp({ loginAs: BUYER })
    // Set after the start, so the first load has already had the default answer; the next showing
    // fetches this one.
    app.services.reply('notice/getUnReadCountByAccountId', envelope({ unreadCount: 7, topNotice: [{ id: 51, title: '7月协议量签订通知' }, { id: 52, title: '端午节休市安排' }] }))
    await showAgain()
    expect(top().querySelector('.notice-roll')?.textContent).toContain('端午节休市安排')
    const badge = [...top().querySelectorAll('[data-tool]')].find((tool) => tool.textContent?.includes('消息'))!
    expect(badge.querySelector('.van-badge')?.textContent).toBe('7')
    ;[...top().querySelectorAll<HTMLElement>('.notice-roll__title')].find((title) => title.textContent === '端午节休市安排')!.click()
    await app.settle()
    // The notice's id is the number 52 in the reply but the string '52' here, because it travels
    // in the query.
    expect(navigation.current()).toMatchObject({ path: 'pages/zone/bulletin', query: { id: '52' } })
  })
})

describe('the viewer and the window', () => {
  const watermarkText = (root: ParentNode) => root.querySelector('.watermark__copy')?.textContent?.trim()

  // The mark is the viewer's name and the last four digits of the phone logged in with: a phone
  // ending in 0002 gives "王磊 0002".
  it.each([
    [SELLER, '王磊 0002'],
    [BUYER, '华东不锈买家 0001'],
  ])('names the viewer %s in the watermark: "%s"', async (phone, mark) => {
    app = await startApp({ loginAs: phone })
    expect(watermarkText(top())).toBe(mark)
    // The mark has to be the same on the menu and notice screens as on the home, so each is opened
    // in turn.
    await app.open('/pages/zone/menu?k=order')
    expect(watermarkText(top())).toBe(mark)
    await app.open('/pages/zone/notice')
    expect(watermarkText(top())).toBe(mark)
  })

  it('lays the tools out for the real window while another screen covers the home at the start', async () => {
    app = await startApp({ loginAs: SELLER, screens: ['/pages/zone/memb', '/pages/set/set'] })
    // top() would give the covering screen here. The home was opened first, so it is the first
    // page host in the document.
    const home = () => (app!.wrapper.element as HTMLElement).querySelector<HTMLElement>('.page-host')!
    const firstPage = () => home().querySelector('.tool-pager__page')!.querySelectorAll('[data-tool]').length
    // Checked while still covered: a hidden home must not be laid out by a width of zero, but five
    // a page, which makes two pages of the ten tools.
    expect(firstPage()).toBe(5)
    expect(home().querySelectorAll('.tool-pager__page')).toHaveLength(2)
    navigation.back()
    await app.settle()
    expect(pageOfTools(0)).toBe(5)
  })
})

describe('menu permissions of another shape', () => {
  it('keeps the home when the zone user is answered with `menus` as an object', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: BUYER })
    // Taken before the bad reply, so the comparison at the end shows that no tool came or went.
    const before = tools()
    app.services.reply('account/userinfo', envelope({ id: 2101, type: 1, menus: { orderModel: true } }))
    await app.store.getZoneUserInfo()
    await app.settle()
    // The user is told of the bad reply, while the zone user already in the store stays in use;
    // the checks below rest on that.
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请求返回错误', icon: 'error' })
    expect(app.text()).toContain('我是买家')
    expect(tools()).toEqual(before)
    expect(top().querySelectorAll('[data-resource]').length).toBe(10)
  })

  it('starts from a stored zone user of another shape and fills the home from the service', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The stored value is there before the app starts, so this covers the start itself. The tools
    // then come from the service's answer and not from the stored object.
    app = await startApp({ loginAs: BUYER, storage: { zoneUserInfo: { id: 2101, type: 1, menus: { orderModel: true } } } })
    expect(app.text()).toContain('我是买家')
    expect(tools()).toContain('购物车')
  })

  it('shows only "设置" for menus that hold no list, without breaking the rest', async () => {
    app = await startApp({ loginAs: BUYER })
    // Written straight into the store, past the check made on a reply, so the home itself has to
    // cope with menus that are not a list. The cast only quiets the type checker.
    app.store.setZoneUserInfo({ ...app.store.zoneUserInfo, menus: { orderModel: true } as never })
    await app.settle()
    expect(tools()).toEqual(['设置'])
    expect(app.text()).toContain('我是买家')
  })
})

describe('one panel failing', () => {
  // Names the failed panels in document order. Comparing the whole list also proves that no other
  // panel failed.
  const failedPanels = () => [...top().querySelectorAll<HTMLElement>('[data-panel-failed]')].map((panel) => panel.dataset.panel)

  // Each row spoils one place in the reply: one of the two lists, the whole month, or all of
  // `data`. The month panel must fail alone in each case.
  it.each([
    ['agreementList as an object', { today: 1, month: { IWeightAll: 1, WeightAll: 1, agreementList: { a: 1 }, supplierList: [] } }],
    ['supplierList as an object', { today: 1, month: { IWeightAll: 1, WeightAll: 1, agreementList: [], supplierList: { a: 1 } } }],
    ['no month', { today: 1 }],
    ['data null', null],
  ])('a getHomeSate reply with %s offers a retry for the month figures and leaves the notices and the chart working', async (_case, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: SELLER })
    app.services.reply('agreement/countAllByMonth', envelope(data))
    app.services.reply('notice/getUnReadCountByAccountId', envelope({ unreadCount: 3, topNotice: [{ id: 51, title: '7月协议量签订通知' }] }))
    // A new zone user fills the home from nothing.
    app.store.setZoneUserInfo({})
    // Settled while the zone user is empty, so the home really drops to the welcome and loses its
    // old figures before the user is fetched again.
    await app.settle()
    await app.store.getZoneUserInfo()
    await app.settle()
    expect(failedPanels()).toEqual(['month'])
    expect(top().querySelector('[data-panel="month"]')!.textContent!.trim()).toBe('加载失败，点击重试')
    expect(top().querySelector('.notice-roll')?.textContent).toContain('7月协议量签订通知')
    expect(top().querySelector('[data-chart]')).not.toBeNull()
    expect(top().querySelector('[data-shop-card]')).not.toBeNull()
    expect(tools()).toHaveLength(10)
    // Guards against a missing figure being written out as text in place of the failure note.
    expect(app.text()).not.toMatch(/undefined|NaN|null/)
    top().querySelector<HTMLElement>('[data-panel="month"]')!.click()
    await app.settle()
    expect(app.services.to('countAllByMonth').length).toBeGreaterThanOrEqual(2)
  })

  it('keeps the figures shown when a later reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: SELLER })
    // The figures of the good first load, which the failed reload must leave as they are.
    const figures = top().querySelector('[data-month]')!.textContent
    app.services.reply('agreement/countAllByMonth', envelope({ today: 1 }))
    await showAgain()
    // A retry is offered only when there is nothing to show; with figures on the screen the
    // failure stays out of sight.
    expect(failedPanels()).toEqual([])
    expect(top().querySelector('[data-month]')!.textContent).toBe(figures)
  })

  it('a bad notice reply leaves a buyer\'s mall list working', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: BUYER })
    // An empty list where an object with the count and the notices is expected.
    app.services.reply('notice/getUnReadCountByAccountId', envelope([]))
    app.store.setZoneUserInfo({})
    await app.settle()
    await app.store.getZoneUserInfo()
    await app.settle()
    expect(failedPanels()).toEqual(['notices'])
    expect(top().querySelectorAll('[data-resource]').length).toBe(10)
  })

  it('a bad mall reply leaves the notices and the tools working', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: BUYER })
    app.services.reply('resource/getResourceByPntreename', envelope({ rows: null, total: 1 }))
    app.services.reply('notice/getUnReadCountByAccountId', envelope({ unreadCount: 2, topNotice: [{ id: 52, title: '端午节休市安排' }] }))
    await showAgain()
    // The mall list carries its own failure note within its panel, so it is looked for under
    // `.zone-mall`.
    expect(top().querySelector('.zone-mall [data-panel-failed]')?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(top().querySelector('.notice-roll')?.textContent).toContain('端午节休市安排')
    expect(tools()).toContain('购物车')
  })

  it('a bad chart reply offers a retry for the chart alone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: SELLER })
    // Here `dateList` is an object instead of a list, while `rows` is well formed: one wrong field
    // is enough to fail the chart.
    app.services.reply('agreement/countMonthEveryDay', envelope({ dateList: {}, rows: [] }))
    app.store.setZoneUserInfo({})
    await app.settle()
    await app.store.getZoneUserInfo()
    await app.settle()
    expect(failedPanels()).toEqual(['chart'])
    expect(app.text()).toContain('本月统计')
  })
})

describe('the seller\'s figures', () => {
  // Chosen for round results in the first group: 600 of 1000 is 60%, and 600 of the discounted 800
  // is 75%. The second group has other numbers, so showing the wrong one would be noticed.
  const month = {
    IWeightAll: 12345.5,
    WeightAll: 9876,
    agreementList: [
      { agreementGroupName: '300系冷轧', monthWeight: 600, agreement: 1000, disAgreement: 800 },
      { agreementGroupName: '热轧卷', monthWeight: 50, agreement: 200, disAgreement: 180 },
    ],
    supplierList: [],
  }
  const box = (title: string) => top().querySelector(`[data-box="${title}"]`)!

  it('keeps the newer figures when an earlier reply comes late', async () => {
    app = await startApp({ loginAs: SELLER })
    // Numbers the requests made after the start. The first waits for `answerFirst`, the second is
    // answered at once, so the replies arrive in reverse order.
    let asked = 0
    let answerFirst!: () => void
    app.services.override(async (r) => {
      if (!r.path.includes('countAllByMonth')) return undefined
      const order = ++asked
      if (order === 1) await new Promise<void>((resolve) => { answerFirst = resolve })
      // The figure tells which request was answered: 100 for the first, 200 for the second.
      return jsonResponse(envelope({ today: 0, month: { ...month, IWeightAll: order * 100 } }))
    })
    await showAgain()
    await showAgain()
    expect(top().querySelector('[data-month]')!.textContent).toContain('200')
    // The late reply carries 100; the 200 of the newer request has to stay.
    answerFirst()
    await app.settle()
    expect(top().querySelector('[data-month]')!.textContent!.replace(/\s+/g, '')).toBe('本月统计报量200吨批量9,876吨')
  })

  it('writes the month\'s tons grouped, with "吨"', async () => {
    app = await startApp({ loginAs: SELLER })
    app.services.reply('agreement/countAllByMonth', envelope({ today: 4, month }))
    await showAgain()
    const figures = top().querySelector('[data-month]')!.textContent!.replace(/\s+/g, '')
    expect(figures).toBe('本月统计报量12,345.5吨批量9,876吨')
    // `today` in the same reply badges the orders tool, hence the 4.
    const order = [...top().querySelectorAll('[data-tool]')].find((tool) => tool.textContent?.includes('订单'))!
    expect(order.querySelector('.van-badge')?.textContent).toBe('4')
  })

  it('shows the first agreement group done and left; "折后" measures against the discounted volume', async () => {
    app = await startApp({ loginAs: SELLER })
    app.services.reply('agreement/countAllByMonth', envelope({ today: 0, month }))
    await showAgain()
    const text = () => box('协议量').textContent!.replace(/\s+/g, '')
    // The figures run together once white space is removed: 600 done, 1000 - 600 = 400 left, and
    // 60%.
    expect(text()).toBe('协议量折后300系冷轧已完成600未完成40060%')
    box('协议量').querySelector<HTMLElement>('[role="switch"]')!.click()
    await app.settle()
    // Measured against 800 instead of 1000: 600 done, 200 left, and 75%. The switch changes only
    // the reckoning, not the amount done.
    expect(text()).toBe('协议量折后300系冷轧已完成600未完成20075%')
    expect(box('协议量').querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true')
    // No factory entries: the plan box shows no figures.
    expect(box('工厂计划量').textContent!.replace(/\s+/g, '')).toBe('工厂计划量')
  })
})

describe('the seller\'s chart', () => {
  const chartCalls = () => app!.services.to('countMonthEveryDay').map((request) => request.fields)
  const chip = (label: string) => [...document.querySelectorAll<HTMLElement>('.chart-filter .check-view__chip')].find((c) => c.textContent === label)!

  it('asks for "报量" of every agreement group of the current month at first', async () => {
    app = await startApp({ loginAs: SELLER })
    // '0' is the position of "报量" among the data types, and the empty year and month stand for the
    // current month.
    expect(chartCalls()).toEqual([{ typeList: '0', agreementGroupIdList: '1,2,3,4', year: '', month: '' }])
    const option = charts.options.at(-1) as { series: Array<{ name: string }> }
    expect(option.series.map((series) => series.name)).toEqual(['300系冷轧报量', '200系冷轧报量', '400系冷轧报量', '热轧卷报量'])
  })

  it('sends typeList "1" for "批量" alone and closes the sheet when the chart has come', async () => {
    app = await startApp({ loginAs: SELLER })
    tap('筛选')
    await app.settle()
    expect(document.querySelector('.chart-filter')?.textContent).toContain('品系')
    // Each tap toggles a chip. "报量" starts checked and goes off, "批量" goes on, and "热轧卷", the
    // group with id 4, goes off; that leaves type 1 and groups 1,2,3.
    for (const label of ['报量', '批量', '热轧卷']) {
      chip(label).click()
      await app.settle()
    }
    ;[...document.querySelectorAll<HTMLElement>('.chart-filter button')].find((b) => b.textContent?.trim() === '确认')!.click()
    await app.settle()
    expect(chartCalls().at(-1)).toEqual({ typeList: '1', agreementGroupIdList: '1,2,3', year: '', month: '' })
    // The sheet is hidden rather than removed: were it gone from the document, this would read
    // undefined and fail.
    expect((document.querySelector('.chart-filter') as HTMLElement | null)?.style.display).toBe('none')
  })

  it('keeps the data types across showings but checks every agreement group again', async () => {
    app = await startApp({ loginAs: SELLER })
    tap('筛选')
    await app.settle()
    chip('批量').click()
    await app.settle()
    // Unchecks one group without confirming. The next showing must check it again, yet keep the
    // "批量" checked just before.
    chip('200系冷轧').click()
    await app.settle()
    await showAgain()
    expect(chartCalls().at(-1)).toEqual({ typeList: '0,1', agreementGroupIdList: '1,2,3,4', year: '', month: '' })
  })

  it('ignores a chart that comes after a newer one and leaves the sheet opened since open', async () => {
    app = await startApp({ loginAs: SELLER })
    // Installed after the start, so the first chart is not held: index 0 is the first confirmation
    // below and index 1 the second.
    const letThrough = holdAnswers('countMonthEveryDay')
    const sheet = () => document.querySelector<HTMLElement>('.chart-filter')!
    const confirmFilter = async () => {
      ;[...sheet().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确认')!.click()
      await app!.settle()
    }
    tap('筛选')
    await app.settle()
    await confirmFilter()
    chip('批量').click()
    await app.settle()
    await confirmFilter()
    // The newer request is answered first. Its chart has two data types for four groups, so eight
    // series, and its arrival closes the sheet.
    await letThrough(1)
    expect(sheet().style.display).toBe('none')
    const newer = charts.options.at(-1) as { series: unknown[] }
    expect(newer.series).toHaveLength(8)
    tap('筛选')
    await app.settle()
    // The older reply comes while the sheet is open again. It must neither close the sheet nor
    // draw, so the last option is still the very same object.
    await letThrough(0)
    expect(sheet().style.display).not.toBe('none')
    expect(charts.options.at(-1)).toBe(newer)
  })

  it('"清空" clears every check without loading', async () => {
    app = await startApp({ loginAs: SELLER })
    tap('筛选')
    await app.settle()
    ;[...document.querySelectorAll<HTMLElement>('.chart-filter button')].find((b) => b.textContent?.trim() === '清空')!.click()
    await app.settle()
    expect(document.querySelectorAll('.chart-filter [aria-checked="true"]')).toHaveLength(0)
    // The one request is that of the start; clearing alone must not send another.
    expect(chartCalls()).toHaveLength(1)
  })

  it('lets the chart go with the screen', async () => {
    app = await startApp({ loginAs: SELLER })
    app.unmount()
    // Tells the cleanup that this app is already unmounted.
    app = undefined
    expect(charts.disposed).toBe(1)
  })
})

describe('refreshing the zone home', () => {
  it('reloads a seller\'s figures, shop status and chart at every showing', async () => {
    app = await startApp({ loginAs: SELLER })
    await showAgain()
    for (const part of ['getUnReadCountByAccountId', 'countAllByMonth', 'shopStatusV2', 'agreementGroupList', 'countMonthEveryDay']) {
      // One request from the start and one from the later showing: each source is asked exactly
      // once per showing.
      expect(app.services.to(part)).toHaveLength(2)
    }
  })

  it('lets a buyer\'s list load itself once at the start and refreshes it at each later showing', async () => {
    app = await startApp({ loginAs: BUYER })
    const pages = () => app!.services.to('getResourceByPntreename').map((request) => request.fields.page)
    // The list loads itself when it is created. If the first showing refreshed it too, there would
    // be two requests for page 1.
    expect(pages()).toEqual([1])
    await showAgain()
    // A refresh starts over at page 1 and does not go on to page 2.
    expect(pages()).toEqual([1, 1])
  })

  it('lets the list of a buyer switched to while the home was covered load once', async () => {
    app = await startApp({ loginAs: BUYER })
    const pages = () => app!.services.to('getResourceByPntreename').map((request) => request.fields.page)
    await app.open('/pages/login/manage')
    // A different id makes this another zone user while the home is covered. The new list's own
    // load and the refresh on coming back must not both run, so one more request is expected and
    // not two.
    app.store.setZoneUserInfo({ ...app.store.zoneUserInfo, id: 2102 })
    navigation.back()
    await app.settle()
    expect(pages()).toEqual([1, 1])
    expect(top().querySelectorAll('[data-resource]').length).toBe(10)
  })

  it('fills the home for a zone user who arrives while it shows', async () => {
    app = await startApp({ loginAs: SELLER })
    // Emptying the zone user while the home shows turns it into the welcome, with no navigation
    // involved.
    app.store.setZoneUserInfo({})
    await app.settle()
    expect(app.text()).toContain('欢迎来到澄岭专区')
    await app.store.getZoneUserInfo()
    await app.settle()
    // The start counts for one and the arrival of the user for the other.
    expect(app.services.to('countAllByMonth')).toHaveLength(2)
    expect(app.text()).toContain('本月统计')
  })

  it('ends the pull-down indicator at once and reloads', async () => {
    app = await startApp({ loginAs: SELLER })
    const ctx = navigation.current()!.ctx
    ctx.startPullDownRefresh()
    // Checked before settling: the indicator does not wait for the replies, though the reload goes
    // on behind it.
    expect(ctx.refreshing.value).toBe(false)
    await app.settle()
    expect(app.services.to('countAllByMonth')).toHaveLength(2)
  })

  it('asks a buyer\'s list for its next page at the bottom of the screen', async () => {
    app = await startApp({ loginAs: BUYER })
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    expect(app.services.to('getResourceByPntreename').map((request) => request.fields.page)).toEqual([1, 2])
    // The second page is added below the first ten entries and does not replace them.
    expect(top().querySelectorAll('[data-resource]').length).toBeGreaterThan(10)
  })
})
