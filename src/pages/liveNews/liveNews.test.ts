/*
 * Drives the live news screen inside the test app and checks both the requests it sends and what
 * it renders. The helpers read the shared `app` when they are called, so they work only once
 * `startApp` has resolved. Tests that need fixed replies install an override first and open the
 * screen afterwards, because opening it already requests page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

const asked = () => app.services.to('frontLiveList.do').map((r) => r.fields)
const headings = () => [...app.top().querySelectorAll('.live__date')].map((h) => h.textContent)
const bottom = async () => {
  navigation.current()!.ctx.reachBottom()
  await app.settle()
}

/**
 * `day('2026-12-24', 'a', 'b')` gives ids 2026-12-24-0 and 2026-12-24-1 at 09:10 and 09:11. Two
 * calls with the same date repeat the ids.
 */
const day = (liveDate: string, ...texts: string[]) => ({
  liveDate, liveList: texts.map((liveText, i) => ({ liveId: `${liveDate}-${i}`, liveCreateTimeMinute: `09:${String(10 + i)}`, liveText })),
})

describe('the live news', () => {
  it('asks the first page, builds the filter, and shows each day with its times and texts', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/liveNews/liveNews'] })
    expect(asked()).toEqual([{ page: '1', pageSize: '20' }])
    expect(app.services.to('propertyList.do')).toHaveLength(1)
    expect(app.services.to('childClassify.do').map((r) => r.fields)).toEqual([{ classifyPid: '4' }])
    expect(headings().length).toBeGreaterThan(1)
    expect(headings()[0]).toMatch(/^\d{4}-\d\d-\d\d$/)
    const first = app.top().querySelector('.live__item')!
    expect(first.querySelector('.live__time')!.textContent).toMatch(/^\d\d:\d\d$/)
    expect(first.querySelector('.live__text')!.textContent).toMatch(/^【.+】/)
    expect(first.querySelector('.live__share svg')).not.toBeNull()
  })

  it('reads the days page by page: a day that two pages hold shows twice, and an empty page ends it', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    const pages: Record<string, unknown[]> = {
      1: [day('2026-12-25', '【无锡304冷轧】13650元/吨'), day('2026-12-24', '【镍价】沪镍收报131200元/吨')],
      2: [day('2026-12-24', '【库存】社会库存周降1.5万吨')],
      3: [],
    }
    // Returning undefined leaves other requests, such as those for the filter, to the normal
    // services.
    app.services.override((r) => (r.path.includes('frontLiveList.do') ? jsonResponse({ errorCode: 0, message: '', data: pages[String(r.fields.page)] }) : undefined))
    await app.open('/pages/liveNews/liveNews')
    await bottom()
    await bottom()
    // Page 3 came back empty, so this third call must not ask for page 4.
    await bottom()
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(headings()).toEqual(['2026-12-25', '2026-12-24', '2026-12-24'])
    expect(app.text()).toContain('【库存】社会库存周降1.5万吨')
    expect(app.text()).toContain('没有更多')
  })

  it('reloads from page 1 with the chosen material and class', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/liveNews/liveNews'] })
    app.top().querySelector<HTMLElement>('[data-filter="property"]')!.click()
    await app.settle()
    ;[...app.top().querySelectorAll<HTMLElement>('[role="option"]')].find((b) => b.textContent?.trim() === '201')!.click()
    await app.settle()
    // The option labelled 201 is sent as its id, 3, and paging starts over.
    expect(asked().at(-1)).toEqual({ page: '1', pageSize: '20', property: '3' })
    const texts = [...app.top().querySelectorAll('.live__text')].map((t) => t.textContent!)
    // `some` is false on an empty list, so without this the last check would pass with nothing
    // shown.
    expect(texts.length).toBeGreaterThan(0)
    expect(texts.some((text) => text.includes('201'))).toBe(true)
    expect(texts.some((text) => text.includes('316L生产成本'))).toBe(false)
  })

  it('shows "暂无行情快讯" for an empty first page, and a retry for a failed one', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // The override reads `reply` at each request, so assigning it later changes the next answer.
    let reply: unknown = []
    app.services.override((r) => (r.path.includes('frontLiveList.do') ? jsonResponse({ errorCode: 0, message: '', data: reply }) : undefined))
    await app.open('/pages/liveNews/liveNews')
    expect(app.text()).toContain('暂无行情快讯')
    // An object where a list belongs: the load fails on its shape although errorCode is 0.
    reply = { liveDate: '2026-12-25' }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigation.current()!.ctx.startPullDownRefresh()
    await app.settle()
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无行情快讯')
    // A failed reload must end the pull-down state too.
    expect(navigation.current()!.ctx.refreshing.value).toBe(false)
  })
})
