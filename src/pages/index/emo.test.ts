/*
 * Drives the sentiment screen inside the whole app, with the test services answering its requests.
 * Most tests start on the zone home alone, replace the statistics reply and only then open the
 * screen, because the request goes out on opening. What they check is the rendered text and the
 * number of charts; the chart options have their own tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
// The optional call covers a first test that fails before the app has started.
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

/**
 * Passed as a function because app is assigned only inside each test.
 */
const { tap } = screenDom(() => app)
const SCREENS = ['/pages/zone/memb', '/pages/index/emo']
const envelope = (data: unknown) => ({ errorCode: 0, message: '', data })
const all = (selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
const day = (createDate: string, upPercentage: number, downPercentage: number, equalPercentage: number) => ({
  createDate, upPercentage, downPercentage, equalPercentage,
})

describe('the market sentiment', () => {
  it('loads the statistics once and shows the trend, today\'s bars with their figures and six pies', async () => {
    app = await startApp({ screens: SCREENS })
    // A single request feeds the whole screen: today's figures come from the statistics too, not
    // from a call of their own.
    expect(app.services.to('emotion/').map((r) => [r.method, r.path])).toEqual([['GET', '/main/api/app/emotion/statistics']])
    expect(all('[data-emo-trend] .chart')).toHaveLength(1)
    expect(all('[data-emo-today] .chart')).toHaveLength(1)
    expect(app.text()).toContain('今日指数')
    // Asks the service directly for today's figures, to compare them with the last day the screen
    // took from the statistics.
    const today = (await app.services.handle({ method: 'GET', url: 'http://x/main/api/app/emotion/todayStatistics', headers: {} })).body
    const { data } = JSON.parse(String(today)) as { data: { upPercentage: number; downPercentage: number; equalPercentage: number } }
    expect(texts('[data-figure]')).toEqual([`${data.upPercentage}%看涨`, `${data.downPercentage}%看跌`, `${data.equalPercentage}%看平`])
    expect(all('[data-pie] .chart')).toHaveLength(6)
  })

  it('shows the last day\'s figures as today\'s', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000003' })
    app.services.reply('emotion/statistics', envelope([day('2026-03-06', 40, 30, 30), day('2026-03-07', 50, 20, 30)]))
    await app.open('/pages/index/emo')
    expect(texts('[data-figure]')).toEqual(['50%看涨', '20%看跌', '30%看平'])
  })

  // The last two days get no pie, and at most six are drawn. With 9 days the slice runs from
  // position 1 up to 7, which gives 03-02 to 03-07; with 2 days it is empty.
  it.each([
    [1, []],
    [2, []],
    [3, ['2026-03-01']],
    [9, ['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07']],
  ])('with %i days draws pies for %o, each with its date', async (n, dates) => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // The fixed leading zero makes valid dates only up to n = 9.
    const days = Array.from({ length: n }, (_, i) => day(`2026-03-0${i + 1}`, 40, 30, 30))
    app.services.reply('emotion/statistics', envelope(days))
    await app.open('/pages/index/emo')
    expect(texts('[data-pie] .pies__date')).toEqual(dates)
  })

  it('shows figures it cannot read as "--"', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    app.services.reply('emotion/statistics', envelope([{ createDate: '2026-03-07', upPercentage: 'abc', downPercentage: 1e22, equalPercentage: null }]))
    await app.open('/pages/index/emo')
    expect(texts('[data-figure]')).toEqual(['--%看涨', '--%看跌', '--%看平'])
    // The e\+ part catches 1e22, which JavaScript writes as "1e+22".
    expect(app.text()).not.toMatch(/NaN|undefined|null|e\+/)
  })

  it('gives empty charts and no pies for an empty reply, and shows a failure apart from it', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    app.services.reply('emotion/statistics', envelope([]))
    await app.open('/pages/index/emo')
    expect(all('[data-pie]')).toHaveLength(0)
    expect(all('[data-figure]')).toHaveLength(0)
    expect(app.text()).not.toContain('加载失败，点击重试')
    // The second half starts another app, and afterEach reaches only the last one assigned.
    app.unmount()

    app = await startApp({ screens: ['/pages/zone/memb'] })
    // An object where a list is expected counts as a failed load, although errorCode is 0.
    app.services.reply('emotion/statistics', envelope({ rows: [] }))
    await app.open('/pages/index/emo')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(all('[data-pie]')).toHaveLength(0)
  })

  it('goes back on the white back button', async () => {
    app = await startApp({ screens: SCREENS })
    await tap(app.top().querySelector('button[aria-label="返回"]')!)
    expect(app.top().dataset.page).toBe('pages/zone/memb')
  })
})
