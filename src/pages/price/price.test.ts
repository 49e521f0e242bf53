/*
 * Runs the price screen in a started app and checks the series tabs, the filters, paging, hidden
 * prices and the watchlist. Most steps change the query, so the tests read the last recorded price
 * request next to what the page shows. A test that replaces the first answer starts on another
 * screen and opens the prices afterwards. The watchlist tests also look into the phone's stored
 * values, and carry them over to a second app to play a restart or a change of account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { settings } from '@/app/settings'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

/**
 * The helpers get the app through a function, as it exists only once a test has started it.
 */
const { tap, button } = screenDom(() => app)
const MARKET = '13800000003'
const SPARE = '13800000004'
const SCREENS = ['/pages/zone/memb', '/pages/price/price']

const all = (selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
/**
 * Folds white space to single blanks, so expected texts don't depend on how the markup is laid
 * out.
 */
const texts = (selector: string) => all(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const seriesTabs = () => texts('[role="tab"]')
/**
 * The role is needed in the selector, because a chosen filter option carries aria-selected too.
 */
const currentSeries = () => texts('[aria-selected="true"][role="tab"]')[0]
const latestSent = () => app.services.to('getLatestPrice').map((r) => r.fields)
const envelope = (data: unknown) => ({ errorCode: 0, message: '', data })

/** The stored values as the app keeps them, to start the app again on the same phone. */
function phoneStorage(): Record<string, unknown> {
  // Leaves the login token out, so the next start is logged in only as the account that it names.
  const { token: _token, ...rest } = app.fake.storage.data
  // The fake phone holds JSON text, while the next start is given plain values, so each entry is
  // parsed here.
  return Object.fromEntries(Object.entries(rest).map(([key, text]) => [key, JSON.parse(text)]))
}

describe('the data centre', () => {
  it('offers every series but the last, makes the first current and asks for its query values and prices', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    expect(seriesTabs()).toEqual(['304冷轧', '316L冷轧', '316L热轧', '201冷轧', '430冷轧', '不锈钢原料'])
    expect(currentSeries()).toBe('304冷轧')
    // One request, for the first series only. The other series are not asked about until they are
    // chosen.
    expect(app.services.to('getQueryValueList').map((r) => r.fields)).toEqual([{ seriesId: '301' }])
    expect(latestSent()).toEqual([{ seriesId: '301', page: '1', limit: '15', paramsStr: '{}' }])
    expect(all('[data-quote]')).toHaveLength(15)
  })

  it('offers two of three series', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    // The rule goes by position: the third and last entry is dropped, whatever its name or id.
    app.services.reply('getAllSeriesList', envelope({ rows: [{ id: 301, seriesName: '304冷轧' }, { id: 303, seriesName: '316L冷轧' }, { id: 9, seriesName: '内部' }] }))
    await app.open('/pages/price/price')
    expect(seriesTabs()).toEqual(['304冷轧', '316L冷轧'])
  })

  it('asks with an empty series when there is none', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    // The only series is also the last, so no tab remains and the price request goes out with an
    // empty seriesId.
    app.services.reply('getAllSeriesList', envelope({ rows: [{ id: 301, seriesName: '304冷轧' }] }))
    await app.open('/pages/price/price')
    expect(seriesTabs()).toEqual([])
    expect(latestSent()).toEqual([{ seriesId: '', page: '1', limit: '15', paramsStr: '{}' }])
    expect(app.text()).toContain('暂无数据')
  })

  it('shows buttons for the first four of six query values', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    expect(app.text()).toContain('条件筛选')
    // The service has six query values for this series, and the last two get no button.
    expect(texts('[data-query]')).toEqual(['钢厂▲', '表面▲', '厚度▲', '市场▲'])
  })

  it('applies a chosen value, removes it when chosen again, and reloads from page 1 each time', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    await tap(button('钢厂▲'))
    expect(texts('[role="option"]')).toEqual(['太钢', '宝钢德盛', '北港新材料', '甬金', '青山'])
    expect(all('[data-cover]')).toHaveLength(1)
    await tap(button('太钢'))
    expect(all('[role="option"]')).toHaveLength(0)
    // The filter travels as JSON text in a single field, keyed by the id of the query value.
    expect(latestSent().at(-1)).toEqual({ seriesId: '301', page: '1', limit: '15', paramsStr: '{"3011":"太钢"}' })
    // The button now shows the chosen value in place of its name, so from here on it is found as
    // "太钢▲" and the option in the list as "太钢".
    expect(texts('[data-query]')[0]).toBe('太钢▲')
    expect(all('[data-quote]')).toHaveLength(7)

    await tap(button('市场▲'))
    await tap(button('佛山'))
    // A second choice is added to the first and does not replace it.
    expect(latestSent().at(-1)!.paramsStr).toBe('{"3011":"太钢","3014":"佛山"}')

    await tap(button('太钢▲'))
    expect(all('[aria-selected="true"][role="option"]').map((o) => o.textContent?.trim())).toEqual(['太钢'])
    await tap(button('太钢'))
    // Choosing the value again takes out its own key only, so the market filter remains. With
    // nothing chosen the button gets its name back.
    expect(latestSent().at(-1)).toEqual({ seriesId: '301', page: '1', limit: '15', paramsStr: '{"3014":"佛山"}' })
    expect(texts('[data-query]')[0]).toBe('钢厂▲')
  })

  it('closes an open list on the cover, and one list when another opens', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    await tap(button('钢厂▲'))
    // Opened while the first list is still open. The options found next belong to the surface
    // alone, so the first list has closed.
    await tap(button('表面▲'))
    expect(texts('[role="option"]')).toEqual(['2B', 'BA', 'NO.4'])
    await tap(all('[data-cover]')[0]!)
    expect(all('[role="option"]')).toHaveLength(0)
    // The one request is from opening the screen. Closing a list without a choice changes no
    // filter and loads nothing.
    expect(latestSent()).toHaveLength(1)
  })

  it('empties the filter on another series and asks for its query values', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    await tap(button('钢厂▲'))
    await tap(button('太钢'))
    await tap(button('316L冷轧'))
    expect(currentSeries()).toBe('316L冷轧')
    expect(app.services.to('getQueryValueList').at(-1)!.fields).toEqual({ seriesId: '303' })
    // The choice made under the old series must not reach the new one, so the filter is back to
    // "{}".
    expect(latestSent().at(-1)).toEqual({ seriesId: '303', page: '1', limit: '15', paramsStr: '{}' })
    expect(texts('[data-query]')[0]).toBe('钢厂▲')
    expect(texts('.quote__series')[0]).toBe('316L冷轧')
  })

  it('keeps the buttons of the previous series when the query values fail', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    // Set after the first series has loaded, so there are buttons to keep when this request fails.
    app.services.reply('getQueryValueList', 'down', 500)
    await tap(button('201冷轧'))
    expect(texts('[data-query]')).toEqual(['钢厂▲', '表面▲', '厚度▲', '市场▲'])
  })

  it('reloads the prices from page 1 on a pull-down, not the series, and ends the indicator', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    await tap(button('钢厂▲'))
    await tap(button('甬金'))
    const ctx = navigation.current()!.ctx
    ctx.startPullDownRefresh()
    // Checked before the app settles, as the indicator is on only while the load runs.
    expect(ctx.refreshing.value).toBe(true)
    await app.settle()
    expect(ctx.refreshing.value).toBe(false)
    // Still the single request from opening: the refresh keeps the series, and the chosen filter
    // goes along with it.
    expect(app.services.to('getAllSeriesList')).toHaveLength(1)
    expect(latestSent().at(-1)).toEqual({ seriesId: '301', page: '1', limit: '15', paramsStr: '{"3011":"甬金"}' })
  })

  it('loads the next 15 at the bottom', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    expect(latestSent().at(-1)).toMatchObject({ page: '2', limit: '15' })
    // The second page brings 10 of a possible 15, which makes 25 and ends the list.
    expect(all('[data-quote]')).toHaveLength(25)
    expect(app.text()).toContain('没有更多')
  })
})

describe('paid and hidden prices', () => {
  it('shows the prices paid for with their change and hides the others', async () => {
    // 13800000003 pays for 304冷轧 in 无锡 only.
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    const quotes = all('[data-quote]')
    const wuxi = quotes.filter((q) => q.textContent!.includes('无锡'))
    const foshan = quotes.filter((q) => q.textContent!.includes('佛山'))
    // Accepts prices from 13,000 to 15,999 with a thousands comma, so the test does not hang on
    // one day's figure.
    expect(wuxi.every((q) => /最新价:\s*1[345],\d{3}/.test(q.textContent!) && q.textContent!.includes('查看详情'))).toBe(true)
    expect(foshan.every((q) => q.textContent!.includes('购买服务可见') && q.textContent!.includes('购买查看'))).toBe(true)
    // A hidden price must not lead to its trend either, so the details link is missing there.
    expect(foshan.some((q) => q.textContent!.includes('查看详情'))).toBe(false)
  })

  it('offers the customer service for a hidden price and calls it on "拨打客服"', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    await tap(button('购买查看'))
    expect(app.fake.dialog.shown.at(-1)).toEqual({
      kind: 'confirm',
      options: { content: '请联系客服，购买开通权限', cancelText: '取消', confirmText: '拨打客服' },
    })
    // Yes stands for the confirm button, "拨打客服".
    app.fake.dialog.answer(true)
    await app.settle()
    // Compared with the setting and not with a number written here, so a new hotline needs no
    // change to the test.
    expect(app.fake.phone.called).toEqual([settings.hotline])
    expect(navigation.current()!.path).toBe('pages/price/price')
  })

  it('opens the daily trend of a quotation on "查看详情"', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    await tap(button('查看详情'))
    expect(navigation.current()).toMatchObject({ path: 'pages/priceChart/priceChart', query: { id: '30101' } })
  })

  it.each([
    [12.7, '+12'],
    [-3.5, '-3.5'],
    [0, '-'],
    [undefined, '-'],
  ])('shows the change %s as %s', async (upAndDown, shown) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    app.services.reply('getLatestPrice', envelope({ rows: [{ id: 1, gid: 2, mainPrice: 14000, upAndDown, propertyList: [] }], total: 1 }))
    await app.open('/pages/price/price')
    // 12.7 reads "+12" and -3.5 keeps its sign and decimal. No change and no figure both read "-".
    expect(texts('[data-change]')).toEqual([shown])
  })

  it('shows "--" for figures of the wrong kind, never NaN', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    // Mixes text, objects, arrays and huge numbers. JavaScript writes 1e22 as "1e+22", which is
    // why the last check also looks for "e+".
    app.services.reply('getLatestPrice', envelope({
      rows: [
        { id: 1, gid: 2, mainPrice: 'abc', upAndDown: { x: 1 }, propertyList: 'none' },
        { id: 3, gid: 4, mainPrice: [14000], upAndDown: 'up', propertyList: [{ pvalue: '太钢' }, 5, null] },
        { id: 5, gid: 6, mainPrice: 1e22, upAndDown: -1e22 },
      ],
      total: 3,
    }))
    await app.open('/pages/price/price')
    expect(texts('[data-price]')).toEqual(['--', '--', '--'])
    expect(texts('[data-change]')).toEqual(['-', '-', '-'])
    // All three come from the second quotation, whose entries 5 and null give empty texts. The
    // "none" of the first and the missing list of the third add nothing.
    expect(texts('.quote__prop')).toEqual(['太钢', '', ''])
    expect(app.text()).not.toMatch(/NaN|undefined|null|e\+/)
  })

  it('shows the failure of the series and of the prices, never "暂无数据"', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    // Null rows with a total of 1 are a broken reply, not an empty result, so the page must offer
    // a retry.
    app.services.reply('getLatestPrice', { errorCode: 0, message: '', data: { rows: null, total: 1 } })
    await app.open('/pages/price/price')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
    expect(app.fake.toast.shown.at(-1)).toMatchObject({ title: '请求返回错误' })
  })
})

describe('the watchlist', () => {
  it('puts the starred quotations and series first, the series current on the next opening', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    const third = all('[data-quote]')[2]!
    expect(third.textContent).toContain('太钢2B1.0mm佛山')
    await tap(third.querySelector('[data-star]')!)
    // The starred quotation moves from third to first place on the open page.
    expect(texts('[data-quote] .quote__props')[0]).toBe('太钢2B1.0mm佛山')

    await tap(button('430冷轧'))
    await tap(all('[data-star-series]')[0]!)
    expect(seriesTabs()[0]).toBe('430冷轧')

    // Opens the screen a second time, because the first starred series becomes current only on a
    // new opening.
    await app.open('/pages/price/price')
    expect(currentSeries()).toBe('430冷轧')
    expect(latestSent().at(-1)!.seriesId).toBe('306')
    // The key ends in the account's number, and the ids are kept as text. The exact string fixes
    // the stored form, which later starts of the app must be able to read.
    expect(app.fake.storage.data['priceWatch_10003']).toBe(JSON.stringify({ series: ['306'], quotations: ['30103'] }))
  })

  it('survives a restart of the app', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    await tap(all('[data-quote]')[2]!.querySelector('[data-star]')!)
    // Taken from the first app before app is replaced, since the values live in that app's fake
    // phone.
    const stored = phoneStorage()
    // Unmounted by hand, because the hook after the test reaches only the app assigned last.
    app.unmount()
    app = await startApp({ storage: stored, screens: SCREENS, loginAs: MARKET })
    expect(all('[data-quote]')[0]!.textContent).toContain('太钢2B1.0mm佛山')
    // The label offers to remove the star, so the quotation is known as starred and not just
    // placed first.
    expect(all('[data-quote]')[0]!.querySelector('[data-star]')!.getAttribute('aria-label')).toBe('取消关注')
  })

  it('never shows one account\'s stars to another on the same phone', async () => {
    app = await startApp({ screens: SCREENS, loginAs: MARKET })
    await tap(all('[data-quote]')[2]!.querySelector('[data-star]')!)
    await tap(button('430冷轧'))
    await tap(all('[data-star-series]')[0]!)
    const stored = phoneStorage()
    app.unmount()
    // Same stored values but another account, so the first account's key is on the phone while
    // this one looks for its own.
    app = await startApp({ storage: stored, screens: SCREENS, loginAs: SPARE })
    expect(seriesTabs()[0]).toBe('304冷轧')
    // Back in third place, the order without stars.
    expect(all('[data-quote]')[2]!.textContent).toContain('太钢2B1.0mm佛山')
    expect(all('.quote--starred')).toHaveLength(0)
    // The first account's stars stay on the phone, and merely looking at the prices writes no
    // entry for the second.
    expect(Object.keys(app.fake.storage.data).filter((key) => key.startsWith('priceWatch_'))).toEqual(['priceWatch_10003'])
  })

  it('asks for a login before starring', async () => {
    // Started without an account. The prices can still be seen, but there is nobody to keep a star
    // for.
    app = await startApp({ screens: SCREENS })
    await tap(all('[data-star]')[0]!)
    expect(app.fake.toast.shown.at(-1)).toMatchObject({ title: '登录后可关注' })
    expect(all('.quote--starred')).toHaveLength(0)
  })
})
