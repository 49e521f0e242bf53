/*
 * Checks the page of subscribable series: its two price lists, the loading indicator around each
 * load, the empty and failed states, and the call to the office. Each test starts the app, either
 * straight on the page or on the zone screen first, so that replies can be replaced before the
 * page makes its first request. The helpers query the top screen of the shared `app` when called,
 * so they see the page as it is after the latest `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  // Puts back globals replaced through `vi.stubGlobal`, so that none reaches the next test.
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'

const all = (selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
/**
 * Runs of white space become one blank, so line breaks in the markup do not matter to the expected
 * texts.
 */
const texts = (selector: string) => all(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
const button = (label: string) => all('button').find((b) => b.textContent?.trim() === label)

async function tab(title: string) {
  all('.van-tab').find((t) => t.textContent?.trim() === title)!.click()
  await app.settle()
}

describe('the subscribable series', () => {
  const openSeries = () => startApp({ screens: ['/pages/zone/memb', '/pages/subscription/sub'], loginAs: BUYER })

  it('loads the product series behind a loading indicator without text and shows the yearly prices', async () => {
    app = await openSeries()
    // The empty options are the point: the indicator is shown with no title, and hidden once the
    // list is there.
    expect(app.fake.toast.loading.history).toEqual([{ kind: 'show', options: {} }, { kind: 'hide' }])
    expect(app.services.to('customPrice/').map((r) => [r.method, r.path])).toEqual([['GET', '/info/api/infoapi/front/QuotationSeries/customPrice/S']])
    expect(texts('.van-cell')).toContain('304冷轧1,200/12个月')
    expect(texts('.van-cell')).toHaveLength(9)
  })

  it('empties the list on "短信" and shows each series with its quotations', async () => {
    app = await openSeries()
    await tab('短信')
    // The last request is taken because opening the page already asked for kind S. The `$` keeps
    // the two apart, as "SMS" begins with "S".
    expect(app.services.to('customPrice/').at(-1)!.path).toMatch(/customPrice\/SMS$/)
    // Two loads, each with one show and one hide.
    expect(app.fake.toast.loading.history).toHaveLength(4)
    expect(texts('.series__title')).toEqual(['304冷轧', '316L热轧', '201', '430', '不锈钢原料'])
    expect(texts('.van-cell')).toContain('无锡304/2B 冷轧基价(360/12个月)')
    expect(app.text()).not.toContain('1,200/12个月')
  })

  it('shows "暂无数据" for an empty list, "加载失败，点击重试" after a failed load, and always hides the indicator', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: BUYER })
    // First match wins: "customPrice/S" is part of "customPrice/SMS".
    app.services.reply('customPrice/SMS', 'down', 500)
    app.services.reply('customPrice/S', { errorCode: 0, message: '', data: [] })
    await app.open('/pages/subscription/sub')
    expect(app.text()).toContain('暂无数据')
    await tab('短信')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
    expect(app.fake.toast.shown.at(-1)).toMatchObject({ title: '请求返回错误' })
    // The hide must also run after the 500 reply, or the indicator would stay over the page.
    expect(app.fake.toast.loading.current).toBeNull()
  })

  // Each reply has HTTP status 200 and `errorCode` 0, so it is the shape of `data` alone that
  // makes the load fail.
  it.each([
    { name: 'data null', data: null },
    { name: 'an object for the list', data: { seriesName: '304冷轧', infoPrice: 1200 } },
    { name: 'a price that is no number', data: [{ seriesName: '304冷轧', infoPrice: '面议' }] },
    { name: 'a text for the list', data: '暂无' },
  ])('$name fails the list visibly; a tap loads it again', async ({ data }) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: BUYER })
    let broken = true
    // Returning undefined leaves the request to the usual mock service. Clearing `broken`
    // therefore repairs the next load without touching the override.
    app.services.override((r) => (broken && r.path.includes('customPrice/S')
      ? new Response(JSON.stringify({ errorCode: 0, message: '', data }))
      : undefined))
    await app.open('/pages/subscription/sub')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
    // Compares the whole list: one failed load gives exactly one toast.
    expect(app.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
    broken = false
    app.top().querySelector<HTMLElement>('[data-panel-failed]')!.click()
    await app.settle()
    expect(texts('.van-cell')).toHaveLength(9)
  })

  it('calls the office to subscribe', async () => {
    app = await openSeries()
    button('订阅')!.click()
    expect(app.fake.phone.called).toEqual([settings.officePhone])
  })
})
