/*
 * Exercises the search screen from the title bar's field to the mall request, the result list and
 * the stored history. `openSearch` starts the app on the mall with an optional saved history and
 * then opens the search above it; `searchFor` imitates typing and the keyboard's search key. The
 * tests then compare the requests, the visible text and the fake storage, so each needs
 * `openSearch` first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'

const MARKET = '13800000003'
/**
 * The history belongs to the logged-in phone number, so this must end in the same number that
 * `openSearch` logs in with.
 */
const HISTORY_KEY = `searchHistory${MARKET}`

let app: TestApp
const dom = screenDom(() => app)
afterEach(() => app?.unmount())

async function openSearch(history?: string[]) {
  app = await startApp({ screens: ['/pages/mall/mall'], loginAs: MARKET, storage: history ? { [HISTORY_KEY]: history } : {} })
  await app.open('/pages/search/search')
}

/** Types into the title bar's field and presses the keyboard's search key. */
async function searchFor(text: string) {
  // Setting `value` from code fires no event, so the input event is sent by hand for the screen to
  // notice the text before Enter arrives.
  const field = app.top().querySelector<HTMLInputElement>('.title-bar__search')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await app.settle()
}
/**
 * The mall screen beneath has already asked the same path once while the app started; `slice(1)`
 * drops that request and leaves those of the search.
 */
const searches = () => app.services.to('/resource/MallResources').slice(1).map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * Storage holds JSON text; with no entry the fallback parses to null.
 */
const stored = () => JSON.parse(app.fake.storage.data[HISTORY_KEY] ?? 'null') as unknown
const historyShown = () => [...app.top().querySelectorAll('[data-history] button.search__chip')].map((b) => b.textContent!.trim())

describe('the search', () => {
  it('opens on an empty history and the suggested names', async () => {
    await openSearch()
    expect(app.text()).toContain('暂无搜索历史')
    expect(app.text()).toContain('热门搜索')
    expect(app.top().querySelectorAll('[data-hot] button').length).toBeGreaterThan(0)
    expect(app.top().querySelector<HTMLInputElement>('.title-bar__search')!.placeholder).toBe('输入搜索的内容')
  })

  it('asks the mall for the typed name, shows what it found and pages on at the bottom', async () => {
    await openSearch()
    await searchFor(' 304 ')
    // The blanks around the typed name are trimmed before it is sent.
    expect(searches()).toEqual([{ goodsName: '304', orderParam: '', page: '1', limit: '20' }])
    expect(app.top().querySelector('[data-summary]')!.textContent).toMatch(/“304”共 \d+ 条资源/)
    expect(app.top().querySelectorAll('[data-resource]')).toHaveLength(20)
    // Triggers the screen's bottom event directly, as no real scrolling takes place here; the next
    // page is requested in response.
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    expect(searches().map((query) => query.page)).toEqual(['1', '2'])
  })

  it('says when nothing was found', async () => {
    await openSearch()
    await searchFor('铝合金')
    expect(app.text()).toContain('没有找到相关资源，换个词试试')
    expect(app.text()).toContain('共 0 条资源')
  })

  it('keeps the last ten searches on the phone, newest first and each once', async () => {
    // Ten entries fill the history exactly. Repeating "316L" moves it to the front and loses
    // nothing, while the new "无缝管" pushes out the oldest, "8".
    await openSearch(['冷轧卷', '316L', '1', '2', '3', '4', '5', '6', '7', '8'])
    await searchFor('316L')
    expect(stored()).toEqual(['316L', '冷轧卷', '1', '2', '3', '4', '5', '6', '7', '8'])
    await searchFor('无缝管')
    expect(stored()).toEqual(['无缝管', '316L', '冷轧卷', '1', '2', '3', '4', '5', '6', '7'])
    // Leaving and reopening makes a new screen, which has to get its list from storage rather than
    // from memory.
    navigation.back()
    await app.open('/pages/search/search')
    expect(historyShown()).toEqual(['无缝管', '316L', '冷轧卷', '1', '2', '3', '4', '5', '6', '7'])
  })

  it('searches again for a past search at a tap', async () => {
    await openSearch(['冷轧卷', '316L'])
    await dom.tap(app.top().querySelectorAll('[data-history] button.search__chip')[1]!)
    expect(searches()).toEqual([{ goodsName: '316L', orderParam: '', page: '1', limit: '20' }])
    expect(app.top().querySelector<HTMLInputElement>('.title-bar__search')!.value).toBe('316L')
    // A tapped search counts as a new one and moves to the front.
    expect(stored()).toEqual(['316L', '冷轧卷'])
  })

  it('clears the history after asking', async () => {
    await openSearch(['冷轧卷', '316L'])
    await dom.tap('清空')
    expect(app.fake.dialog.shown[0]).toEqual({ kind: 'confirm', options: { content: '确定清空搜索历史吗？' } })
    app.fake.dialog.answer(true)
    await app.settle()
    expect(app.text()).toContain('暂无搜索历史')
    // Clearing removes the storage entry itself instead of leaving an empty list.
    expect(app.fake.storage.data[HISTORY_KEY]).toBeUndefined()
  })

  it('takes no Enter that only ends an input-method composition for the search key', async () => {
    await openSearch()
    const field = app.top().querySelector<HTMLInputElement>('.title-bar__search')!
    // "leng" stands for letters still being composed; the Enter with `isComposing` set merely
    // accepts them in the input method, so no request may follow.
    field.value = 'leng'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing: true }))
    await app.settle()
    expect(searches()).toEqual([])
  })

  it('sends nothing for an empty search', async () => {
    await openSearch()
    // Two blanks trim to nothing, which brings up the prompt instead of a request.
    await searchFor('  ')
    expect(searches()).toEqual([])
    expect(app.fake.toast.shown.at(-1)?.title).toBe('请输入搜索的内容')
  })
})
