/*
 * Drives the market home through the whole app, with test services for the replies and fakes for
 * the phone's dialog, toast, network, storage and scanner. The home sends five independent loads,
 * and much of the code here checks that each part fills, fails and reloads by itself. openHome
 * covers the usual start; tests that change or delay the first replies start the app without the
 * home, set the replies, and open it afterwards. The rest covers navigation, the login question,
 * the daily sentiment question and scanned codes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { PlatformUnavailableError } from '@/platform'
import { startApp, type AppOptions, type TestApp } from '@/test/harness'
import { screenDom } from '@/test/dom'
import { priceData } from '../../../server/main/price-data'
import { formatPrice } from '@/domain/format'
import { dayKey, priceDay } from './index/dates'

let app: TestApp | undefined
// Clearing app keeps a test that fails before its own start from unmounting the previous app a
// second time.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const MARKET_USER = '13800000003'
const HOME = '/pages/index/index'
/**
 * Path fragments in a fixed order that the tests use by index: 0 banners, 1 headlines, 2 sellers,
 * 3 prices and chart, 4 today's sentiment.
 */
const LOADS = ['rollBannerList', 'rollArticleList.do', 'hotCompanyV2', 'vt3Info/indexData', 'todayStatistics'] as const

const top = () => app!.top()
const dom = screenDom(() => app!)
const envelope = (data: unknown) => ({ errorCode: 0, message: '', data })
const texts = (selector: string) => [...top().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/** The sentiment question while it shows. */
const popup = () => {
  // On top of every screen, outside the page that pulls down.
  const box = document.querySelector<HTMLElement>('[data-emotion-popup]')
  // Being in the document is not enough: a Vant popup that has been shown stays there when closed
  // and is hidden by its display style.
  return box && box.closest<HTMLElement>('.van-popup')!.style.display !== 'none' ? box : null
}
/**
 * Searches the whole document, because the question lies outside the page that top() returns.
 */
const guessButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('[data-guess]')].find((b) => b.textContent?.trim() === label)!

/** The home opened over the zone home; the day's pop-up already seen unless `fresh`. */
async function openHome({ fresh = false, ...options }: AppOptions & { fresh?: boolean } = {}) {
  // Today's key marks the question as seen, so it does not cover the home in tests about other
  // things. A test's own storage is spread last and can replace it.
  const storage = fresh ? options.storage : { emo_day: dayKey(new Date()), ...options.storage }
  // The options come after the default login, so an explicit loginAs: undefined overwrites it and
  // opens the home as a visitor. Storage and screens come last and cannot be replaced by the
  // options.
  app = await startApp({ loginAs: MARKET_USER, ...options, storage, screens: ['/pages/zone/memb', HOME] })
  return app
}

/** Holds the answers to `part` until released. */
function hold(part: string) {
  // The promise runs its function at once, so release is already the real one when hold returns.
  let release = () => {}
  const held = new Promise<void>((resolve) => { release = resolve })
  // Returning undefined leaves the reply to the service as usual; the override only delays
  // matching requests. Several holds can therefore be active together, one for each load.
  app!.services.override(async (r) => {
    if (r.path.includes(part)) await held
    return undefined
  })
  // Releasing also waits for the app to settle, so a test can look at the screen right after
  // awaiting it.
  return async () => {
    release()
    await app!.settle()
  }
}

/**
 * Requests sent so far for each load, in the order of LOADS; [2, 2, 2, 2, 2] means one reload of
 * everything.
 */
const loadsSent = () => LOADS.map((part) => app!.services.to(part).length)

describe('the market home of the demo market user', () => {
  it('shows the banners with today\'s sentiment last, the headlines, the tiles, the featured sellers, the chart and the prices', async () => {
    await openHome()
    expect(top().querySelectorAll('[data-banner]').length).toBeGreaterThanOrEqual(2)
    const slides = top().querySelectorAll('.banners__slide')
    // Taken from the end rather than by a fixed index, since the number of banners before it is
    // open.
    const sentiment = slides[slides.length - 1]!
    expect(sentiment.querySelector('[data-emotion-slide]')).not.toBeNull()
    expect(sentiment.textContent).toMatch(/[\d.]+%\s*看涨\s*[\d.]+%\s*看平\s*[\d.]+%\s*看跌/)
    expect(texts('[data-headline]').length).toBeGreaterThan(0)
    expect(texts('[data-tile] .tiles__text')).toEqual(['买卖商城', '团购大厅', '资讯', '计算器'])
    expect(texts('.sellers__name')).toEqual(['澄岭特钢销售有限公司', '佛山岭南金属材料有限公司', '无锡澄锋不锈钢贸易有限公司', '上海沪岚钢材贸易有限公司'])
    expect(texts('.sellers__business')[0]).toBe('主营：300系、400系不锈钢冷热轧卷板，中厚板')
    expect(top().querySelector('[data-trend] [data-chart]')).not.toBeNull()
    expect(texts('[data-price-tab]')).toEqual(['304', '316L', '201', '430'])
    expect(top().querySelector('[data-price-tab]')!.getAttribute('aria-selected')).toBe('true')
    // Read from the same data the server uses, so a change of the demo prices does not break the
    // test.
    const seeded = priceData().infoPriceDate[0]!.priceMap[0]!
    expect(top().querySelector('[data-price-row] .prices__goods')?.textContent).toBe(`${seeded.goodsName}${seeded.brand}`)
    expect(top().querySelector('[data-price-row] .prices__price')?.textContent).toBe(formatPrice(seeded.mainPrice))
    expect(top().querySelector('[data-price-row] .prices__where')?.textContent).toBe(`${seeded.producers} · ${seeded.warehouse} · ${priceDay(seeded.date)}`)
  })

  it('selects a price group by its tab', async () => {
    await openHome()
    await dom.tap('316L')
    expect(top().querySelectorAll('[data-price-tab]')[1]!.getAttribute('aria-selected')).toBe('true')
    expect(texts('[data-price-row] .prices__goods')[0]).toContain('316L冷轧 2B')
  })

  it('sends the five loads at once and fills each part as its own reply comes', async () => {
    // openHome would open the home at once; here the holds have to be in place before the first
    // request, and hold itself needs a started app.
    app = await startApp({ loginAs: MARKET_USER, storage: { emo_day: dayKey(new Date()) } })
    const releases = LOADS.map((part) => hold(part))
    await app.open(HOME)
    // All five are out while none has been answered, which a chain of loads waiting for each other
    // could not do.
    expect(loadsSent()).toEqual([1, 1, 1, 1, 1])
    const headlines = app.services.to('rollArticleList.do')[0]!
    expect([headlines.method, headlines.body]).toEqual(['POST', '{}'])
    for (const part of ['rollBannerList', 'hotCompanyV2', 'vt3Info/indexData', 'todayStatistics']) expect(app.services.to(part)[0]!.method).toBe('GET')
    expect(top().querySelector('[data-banner], [data-headline], [data-seller], [data-price-row]')).toBeNull()

    // The replies come in a different order from LOADS, and the parts still waiting are checked to
    // be empty after a release, so one reply cannot be seen filling another's part.
    await releases[2]!()
    expect(texts('[data-seller]')).toHaveLength(4)
    expect(top().querySelector('[data-banner], [data-headline], [data-price-row]')).toBeNull()
    await releases[3]!()
    expect(texts('[data-price-row]').length).toBeGreaterThan(0)
    await releases[1]!()
    expect(texts('[data-headline]').length).toBeGreaterThan(0)
    expect(top().querySelector('[data-banner]')).toBeNull()
    await releases[0]!()
    // The banners are there but the sentiment reply is still held: its slide already shows, with
    // "--" for the figures until the last release.
    expect(top().querySelector('[data-emotion-slide]')?.textContent).toContain('--')
    await releases[4]!()
    expect(top().querySelector('[data-emotion-slide]')?.textContent).toMatch(/\d%/)
  })

  it('reloads every part on pull-down, ending the indicator when the headlines have come, and empties the sellers first', async () => {
    await openHome()
    const ctx = navigation.current()!.ctx
    // Held only after the first load has finished, so the delay hits the reload alone.
    const release = hold('rollArticleList.do')
    const sellers = hold('hotCompanyV2')
    ctx.startPullDownRefresh()
    await app!.settle()
    expect(loadsSent()).toEqual([2, 2, 2, 2, 2])
    // The sellers are cleared as soon as the reload starts and show the loading text, although
    // their new reply is still held.
    expect(top().querySelectorAll('[data-seller]')).toHaveLength(0)
    expect(top().querySelector('[data-sellers]')?.textContent).toContain('加载中…')
    expect(ctx.refreshing.value).toBe(true)
    await release()
    // The indicator ends while the sellers are still held, so it depends on the headlines and not
    // on all five loads.
    expect(ctx.refreshing.value).toBe(false)
    await sellers()
    expect(top().querySelectorAll('[data-seller]')).toHaveLength(4)
  })

  it('ends the pull-down when the headlines fail too', async () => {
    await openHome()
    app!.services.reply('rollArticleList.do', envelope(null), 500)
    const ctx = navigation.current()!.ctx
    ctx.startPullDownRefresh()
    await app!.settle()
    // Without this the indicator would keep turning after a failed reload.
    expect(ctx.refreshing.value).toBe(false)
  })

  it('reloads each time the phone reports the network connected, and stops listening when it closes', async () => {
    await openHome()
    // Losing the network sends nothing; the counts stay at the one load from opening.
    app!.fake.network.report({ connected: false })
    await app!.settle()
    expect(loadsSent()).toEqual([1, 1, 1, 1, 1])
    app!.fake.network.report({ connected: true })
    await app!.settle()
    app!.fake.network.report({ connected: true })
    await app!.settle()
    // One load from opening and one for each connected report make three. The second report counts
    // although no disconnect came between.
    expect(loadsSent()).toEqual([3, 3, 3, 3, 3])
    navigation.back()
    await app!.settle()
    // A listener left behind would go on reloading for a home that is closed.
    expect(app!.fake.network.listening).toBe(0)
  })
})

describe('taps on the market home', () => {
  it.each([
    ['买卖商城', 'pages/mall/mall'],
    ['团购大厅', 'pages/buy/buy'],
    ['资讯', 'pages/info/info'],
    ['计算器', 'pages/calc/index'],
  ])('"%s" opens %s on top', async (label, path) => {
    // Opened as a visitor on purpose: the four tiles need no login, so no dialog may appear.
    await openHome({ loginAs: undefined })
    await dom.tap(label)
    expect(navigation.current()?.path).toBe(path)
    expect(app!.fake.dialog.shown).toEqual([])
  })

  it('opens the search, the seller list and the sentiment screen on top', async () => {
    await openHome()
    for (const [selector, path] of [['[data-search]', 'pages/search/search'], ['[data-seller-list]', 'pages/shop/list'], ['[data-emotion-slide]', 'pages/index/emo']] as const) {
      await dom.tap(top().querySelector(selector)!)
      expect(navigation.current()?.path).toBe(path)
      // Going back is needed before the next round, because top() always means the uppermost
      // screen, and the next selector is looked up on the home.
      navigation.back()
      await app!.settle()
    }
  })

  it('rolls the headlines and opens the article of the one tapped', async () => {
    app = await startApp({ loginAs: MARKET_USER, storage: { emo_day: dayKey(new Date()) } })
    app.services.reply('rollArticleList.do', envelope([
      { articleUUID: 'a1f3-01', articleTitle: '不锈钢期货夜盘收涨，304冷轧现货报价上调100元' },
      { articleUUID: 'a1f3-02', articleTitle: '镍价回落，300系库存连续三周下降' },
    ]))
    await app.open(HOME)
    expect(texts('[data-headline]')).toEqual(['不锈钢期货夜盘收涨，304冷轧现货报价上调100元', '镍价回落，300系库存连续三周下降'])
    await dom.tap(top().querySelectorAll('[data-headline]')[1]!)
    expect(navigation.current()).toMatchObject({ path: 'pages/article/article', query: { id: 'a1f3-02' } })
  })

  it('opens a featured seller\'s shop only when it has one', async () => {
    await openHome()
    const sellers = () => [...top().querySelectorAll<HTMLElement>('[data-seller]')]
    // The third seller of the demo data has no shop, so the tap leaves the home in place, while
    // the first leads to shop 103.
    await dom.tap(sellers()[2]!)
    expect(navigation.current()?.path).toBe('pages/index/index')
    await dom.tap(sellers()[0]!)
    expect(navigation.current()).toMatchObject({ path: 'pages/shop/shop', query: { id: '103' } })
  })

  it('opens the messages, the buyer centre and a price\'s chart for a logged-in user', async () => {
    await openHome()
    await dom.tap(top().querySelector('[data-message]')!)
    expect(navigation.current()?.path).toBe('pages/message/message')
    navigation.back()
    await app!.settle()
    await dom.tap(top().querySelector('[data-centre]')!)
    expect(navigation.current()?.path).toBe('pages/memb/memb')
    navigation.back()
    await app!.settle()
    await dom.tap(top().querySelector('[data-price-chart]')!)
    // The query holds text, so the numeric gid is turned into a string for the comparison.
    expect(navigation.current()).toMatchObject({ path: 'pages/priceChart/priceChart', query: { id: String(priceData().infoPriceDate[0]!.priceMap[0]!.gid) } })
  })

  it('asks a visitor to log in before the messages, the buyer centre and a price\'s chart', async () => {
    await openHome({ loginAs: undefined })
    app!.fake.dialog.autoAnswer = false
    await dom.tap(top().querySelector('[data-message]')!)
    await dom.tap(top().querySelector('[data-centre]')!)
    await dom.tap(top().querySelector('[data-price-chart]')!)
    // One question for each tap, and the home is still the current screen: login is asked for
    // before the target opens, not after.
    expect(app!.fake.dialog.shown.map((d) => d.options.title)).toEqual(['请登录', '请登录', '请登录'])
    expect(navigation.current()?.path).toBe('pages/index/index')
  })
})

describe('the daily sentiment question', () => {
  const today = () => dayKey(new Date())

  it('comes the first time the home opens on a day, and not again that day', async () => {
    await openHome({ fresh: true })
    expect(popup()?.textContent).toMatch(/您对\s*当下行情\s*的看法/)
    expect([...document.querySelectorAll('[data-guess]')].map((b) => b.textContent?.trim())).toEqual(['看涨', '看平', '看跌'])
    // The day is stored when the question appears, since no answer has been given yet. Storage
    // holds JSON, hence the quoted form.
    expect(app!.fake.storage.data.emo_day).toBe(JSON.stringify(today()))
    navigation.back()
    // The same app and its storage are used again, so only the stored day can hold the question
    // back.
    await app!.open(HOME)
    expect(popup()).toBeNull()
  })

  it('comes again on a new day', async () => {
    // Any key other than today's brings the question back, and fresh keeps openHome from adding
    // today's key.
    await openHome({ fresh: true, storage: { emo_day: '2020-1-1' } })
    expect(popup()).not.toBeNull()
  })

  it('stays open when the dimmed background is tapped', async () => {
    await openHome({ fresh: true })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app!.settle()
    expect(popup()).not.toBeNull()
  })

  // The values sent are codes of the service, not button positions: flat is 0 and down is 10.
  it.each([
    ['看涨', '1'],
    ['看平', '0'],
    ['看跌', '10'],
  ])('"%s" sends %s; thanks, and "查看更多" opens the sentiment screen', async (label, value) => {
    await openHome({ fresh: true })
    await dom.tap(guessButton(label))
    expect(app!.services.to('emotion/guess/').map((r) => r.path)).toEqual([`/main/api/app/emotion/guess/${value}`])
    // The question has to be closed by the time the thanks dialog shows.
    expect(popup()).toBeNull()
    expect(app!.fake.dialog.shown.at(-1)).toMatchObject({ kind: 'confirm', options: { title: '谢谢您的参与！', confirmText: '查看更多' } })
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(navigation.current()?.path).toBe('pages/index/emo')
  })

  it('closes the thanks on cancel and stays on the home', async () => {
    await openHome({ fresh: true })
    await dom.tap(guessButton('看平'))
    app!.fake.dialog.answer(false)
    await app!.settle()
    expect(navigation.current()?.path).toBe('pages/index/index')
  })

  it('leaves the question open when the guess fails, for another try', async () => {
    await openHome({ fresh: true })
    // The reply's own message is what the user sees in the toast, and no thanks dialog follows.
    app!.services.reply('emotion/guess/', { errorCode: 1, message: '服务繁忙，请稍后再试', data: null })
    await dom.tap(guessButton('看涨'))
    expect(app!.fake.toast.notice?.title).toBe('服务繁忙，请稍后再试')
    expect(popup()).not.toBeNull()
    expect(app!.fake.dialog.shown).toEqual([])
    // The buttons must be usable again after the failure, or the open question could not be
    // answered.
    expect(guessButton('看跌').disabled).toBe(false)
  })
})

describe('the QR scanner', () => {
  async function scanned(text: string, options: AppOptions = {}) {
    await openHome(options)
    // The text has to be set before the tap that starts the scan.
    app!.fake.scanner.reads(text)
    await dom.tap(top().querySelector('[data-scan]')!)
  }

  // Each row is a different kind of code: an https address goes to the web view, a known app path
  // is opened with its query split off, and a text starting with VTMX_ becomes, whole, the key of
  // the PC login.
  it.each([
    ['https://www.chenglinglanhui.cn/news/8812', 'pages/web/webview', {}],
    ['/pages/shop/shop?id=102', 'pages/shop/shop', { id: '102' }],
    ['/pages/upgrade/upgrade', 'pages/upgrade/upgrade', {}],
    ['VTMX_9c2f41e0', 'pages/login/pc', { key: 'VTMX_9c2f41e0' }],
  ])('opens what %s leads to', async (text, path, query) => {
    await scanned(text)
    expect(navigation.current()).toMatchObject({ path, query })
    expect(app!.fake.dialog.shown).toEqual([])
  })

  it('keeps a scanned web address for the web view', async () => {
    await scanned('https://www.chenglinglanhui.cn/news/8812')
    // The address travels through the store and not through the query of the web view.
    expect(app!.store.webUrl).toBe('https://www.chenglinglanhui.cn/news/8812')
  })

  // Near misses of the accepted kinds: http instead of https, an app path that no screen has, and
  // a bare number. They are displayed and never opened.
  it.each([
    'http://www.chenglinglanhui.cn/',
    '/pages/nowhere/page?id=1',
    '6901234567892',
  ])('only shows %s in "扫描内容", with no cancel', async (text) => {
    await scanned(text)
    expect(app!.fake.dialog.shown).toEqual([{ kind: 'alert', options: { title: '扫描内容', content: text } }])
    expect(navigation.current()?.path).toBe('pages/index/index')
  })

  it('asks a visitor to log in before the PC login', async () => {
    await scanned('VTMX_9c2f41e0', { loginAs: undefined })
    expect(app!.fake.dialog.shown.map((d) => d.options.title)).toEqual(['请登录'])
    expect(navigation.current()?.path).toBe('pages/index/index')
  })

  it('does nothing for a cancelled scan and says so where there is no scanner', async () => {
    await openHome()
    // No text was set for the scanner, which stands for a scan the user cancelled.
    await dom.tap(top().querySelector('[data-scan]')!)
    expect(app!.fake.scanner.scans).toHaveLength(1)
    app!.fake.scanner.failure = new PlatformUnavailableError('当前版本暂不支持扫码')
    await dom.tap(top().querySelector('[data-scan]')!)
    // The toast uses the home's own wording, not the message of the error. Being the only one, it
    // also proves that the cancelled scan before it showed none.
    expect(app!.fake.toast.shown.map((t) => t.title)).toEqual(['当前设备不支持此功能'])
    expect(app!.fake.dialog.shown).toEqual([])
    expect(navigation.current()?.path).toBe('pages/index/index')
  })
})

describe('replies that fail or do not fit', () => {
  it('fills the other parts when one load fails, and offers a retry for the sellers', async () => {
    app = await startApp({ loginAs: MARKET_USER, storage: { emo_day: dayKey(new Date()) } })
    app.services.reply('hotCompanyV2', '<html>502 Bad Gateway</html>', 502)
    await app.open(HOME)
    expect(top().querySelector('[data-panel="sellers"]')?.textContent).toContain('加载失败，点击重试')
    // A failed load must not look like an empty list, so the text for no data may not appear.
    expect(app.text()).not.toContain('暂无数据')
    expect(texts('[data-price-row]').length).toBeGreaterThan(0)
    expect(top().querySelectorAll('[data-banner]').length).toBeGreaterThan(0)
  })

  it('has no slides at all when the first banner load fails', async () => {
    app = await startApp({ loginAs: MARKET_USER, storage: { emo_day: dayKey(new Date()) } })
    // The reply is successful by its errorCode but carries an object instead of a list, and that
    // counts as a failed load.
    app.services.reply('rollBannerList', envelope({ url: 'x' }))
    await app.open(HOME)
    // Even the sentiment slide is missing here, unlike with an empty banner list, where it is the
    // only slide.
    expect(top().querySelector('.banners__slide')).toBeNull()
    expect(top().querySelector('[data-panel="banners"]')?.textContent).toContain('加载失败，点击重试')
    expect(app.fake.toast.shown.map((t) => t.title)).toContain('请求返回错误')
  })

  it('offers a retry for the sellers, emptied at the reload, when their reload fails', async () => {
    await openHome()
    app!.services.reply('hotCompanyV2', envelope(null))
    navigation.current()!.ctx.startPullDownRefresh()
    await app!.settle()
    // The sellers were cleared when the reload began, so there is nothing older to fall back on
    // and the retry has to show.
    expect(top().querySelector('[data-panel="sellers"]')?.textContent).toContain('加载失败，点击重试')
    expect(app!.text()).not.toContain('暂无数据')
  })

  it('keeps what a part showed when a later load of it fails', async () => {
    await openHome()
    app!.services.reply('vt3Info/indexData', '', 404)
    app!.services.reply('rollBannerList', '', 500)
    // The failing replies are set after a good first load; the connected report then triggers the
    // reload that meets them.
    app!.fake.network.report({ connected: true })
    await app!.settle()
    expect(texts('[data-price-tab]')).toEqual(['304', '316L', '201', '430'])
    expect(top().querySelector('[data-emotion-slide]')).not.toBeNull()
    expect(top().querySelector('[data-panel-failed]')).toBeNull()
  })

  // The checks are functions because the table is built before any app exists; each runs only
  // after its home has opened.
  it.each([
    ['banners', 'rollBannerList', envelope([]), () => {
      expect(top().querySelectorAll('.banners__slide')).toHaveLength(1)
      expect(top().querySelector('[data-emotion-slide]')).not.toBeNull()
    }],
    ['headlines', 'rollArticleList.do', envelope([]), () => expect(top().querySelector('[data-headlines]')).toBeNull()],
    ['chart', 'vt3Info/indexData', envelope({ infoPriceGraph: [], infoPriceDate: [{ sname: '304', priceMap: [{ goodsName: '304/2B 冷轧卷', mainPrice: 15350 }] }] }), () => {
      // An empty graph list still draws the chart, and the price rows fill from their own list in
      // the same reply.
      expect(top().querySelector('[data-trend] [data-chart]')).not.toBeNull()
      expect(texts('[data-price-row]')).toHaveLength(1)
    }],
    ['prices', 'vt3Info/indexData', envelope({ infoPriceGraph: [], infoPriceDate: [] }), () => {
      expect(top().querySelector('[data-price-tab], [data-price-row]')).toBeNull()
    }],
  ])('an empty list of the %s', async (_name, part, reply, check) => {
    app = await startApp({ loginAs: MARKET_USER, storage: { emo_day: dayKey(new Date()) } })
    app.services.reply(part, reply)
    await app.open(HOME)
    check()
  })

  it('shows the fallback texts of a seller without name or business, and a plain slide for a banner without picture', async () => {
    app = await startApp({ loginAs: MARKET_USER, storage: { emo_day: dayKey(new Date()) } })
    // One seller has an id and a shop but no texts, the other empty or null texts and no id. Both
    // get the fallbacks, and the first can still be opened.
    app.services.reply('hotCompanyV2', envelope([{ companyId: 7, isShop: 1 }, { companyName: '', mainBusuness: null }]))
    app.services.reply('rollBannerList', envelope([{}]))
    await app.open(HOME)
    expect(texts('.sellers__name')).toEqual(['暂无名称', '暂无名称'])
    expect(texts('.sellers__business')).toEqual(['主营：暂无介绍', '主营：暂无介绍'])
    expect(texts('[data-banner]')).toEqual(['澄岭岚汇'])
    await dom.tap(top().querySelectorAll('[data-seller]')[0]!)
    expect(navigation.current()).toMatchObject({ path: 'pages/shop/shop', query: { id: '7' } })
  })

  it('writes odd figures readably: no exponent, no NaN, no undefined', async () => {
    app = await startApp({ loginAs: MARKET_USER, storage: { emo_day: dayKey(new Date()) } })
    // Three odd prices, three outcomes: 1e22 is capped as "≥10,000,000,000,000", -5 is shown as it
    // is, and a text that is no number becomes a dash.
    app.services.reply('vt3Info/indexData', envelope({
      infoPriceGraph: [{ alias: 'x', priceList: [{ date: 'bad', mainPrice: 1e22 }] }],
      infoPriceDate: [{ sname: 12, priceMap: [{ goodsName: 304, mainPrice: 1e22, date: 'x' }, { mainPrice: -5 }, { mainPrice: 'abc' }] }],
    }))
    app.services.reply('todayStatistics', envelope({ upPercentage: 1e22, equalPercentage: 'abc', downPercentage: -3 }))
    await app.open(HOME)
    const shown = app.text()
    // Each entry is what JavaScript would print for a value that slipped through unformatted; 1e22
    // would appear as "1e+22".
    for (const bad of ['undefined', 'NaN', 'null', '[object Object]', 'e+22', 'Invalid Date']) expect(shown).not.toContain(bad)
    expect(texts('[data-price-row] .prices__price')).toEqual(['≥10,000,000,000,000', '-5', '—'])
    // Percentages are stricter than prices: -3 is shown as "--" here, just like the huge figure
    // and the text.
    expect(top().querySelector('[data-emotion-slide]')!.textContent).toMatch(/--\s*看涨\s*--\s*看平\s*--\s*看跌/)
  })
})
