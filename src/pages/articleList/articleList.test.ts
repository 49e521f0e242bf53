/*
 * Drives the article list screen from its address to its rows, its filter and its paging. A test
 * starts an app, acts on the top screen through DOM clicks or the screen's `ctx`, waits with
 * `settle`, then compares the recorded `listPageArticle.do` requests with what is shown. Tests
 * that need their own reply start on the zone screen alone, set up the reply, and only then open
 * the list, because opening it already sends page 1. The helpers read the shared `app`, so it must
 * be assigned before they are called.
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

const openList = (query = '') => startApp({ screens: ['/pages/zone/memb', `/pages/articleList/articleList${query}`] })
/**
 * Every list request so far, oldest first, so `.at(-1)` is the latest one. The values are strings,
 * page numbers included.
 */
const asked = () => app.services.to('listPageArticle.do').map((r) => r.fields)
/**
 * Reads the DOM anew on each call; call it again after `settle` instead of keeping an old result.
 */
const rows = () => [...app.top().querySelectorAll<HTMLElement>('.article-list__row')]
const titleBar = () => app.top().querySelector('.title-bar__title')?.textContent?.trim()

/**
 * The options are looked up only after the first `settle`, once the opened filter has rendered
 * them. The text must match exactly after trimming; an unknown option makes the click throw.
 */
async function choose(group: 'property' | 'classify', option: string) {
  app.top().querySelector<HTMLElement>(`[data-filter="${group}"]`)!.click()
  await app.settle()
  const button = [...app.top().querySelectorAll<HTMLElement>('[role="option"]')].find((b) => b.textContent?.trim() === option)!
  button.click()
  await app.settle()
}

describe('the article lists', () => {
  it.each([
    { query: '', title: '头条', allClassify: '2', filter: false },
    { query: '?type=0', title: '头条', allClassify: '2', filter: false },
    { query: '?type=1', title: '现货', allClassify: '4', filter: true },
  ])('with "$query" is "$title", sends allClassify $allClassify and shows the filter: $filter', async ({ query, title, allClassify, filter }) => {
    app = await openList(query)
    expect(titleBar()).toBe(title)
    expect(asked()).toEqual([{ page: '1', pageSize: '20', allClassify }])
    expect(!!app.top().querySelector('.top-filter')).toBe(filter)
    // The properties are fetched only for the list that has a filter.
    expect(app.services.to('propertyList.do')).toHaveLength(filter ? 1 : 0)
    expect(rows().length).toBeGreaterThan(3)
  })

  it('sends the chosen filter from page 1, "全部" as an empty value', async () => {
    app = await openList('?type=1')
    await choose('property', '316L')
    expect(asked().at(-1)).toEqual({ page: '1', pageSize: '20', allClassify: '4', property: '2' })
    expect(rows().every((row) => row.textContent!.includes('316L'))).toBe(true)
    await choose('classify', '价格行情')
    expect(asked().at(-1)).toEqual({ page: '1', pageSize: '20', allClassify: '4', property: '2', classify: '41' })
    await choose('property', '全部')
    // Going back to "全部" keeps the key with an empty value, and leaves the other group's choice
    // alone.
    expect(asked().at(-1)).toEqual({ page: '1', pageSize: '20', allClassify: '4', property: '', classify: '41' })
    expect(app.top().querySelector('[data-filter="property"]')!.textContent).toContain('全部')
    expect(app.top().querySelector('[data-filter="classify"]')!.textContent).toContain('价格行情')
  })

  it('shows the tags of an entry, and none for an empty articleTag', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    app.services.reply('listPageArticle.do', {
      errorCode: 0, message: '',
      data: [
        { articleUUID: 'a1', articleTitle: '304冷轧午盘上调', articleCreateTimeLine: '2026-12-25 11:30', articleTag: '304,冷轧,无锡' },
        { articleUUID: 'a2', articleTitle: '耐热钢持稳', articleCreateTimeLine: '2026-12-24 10:00', articleTag: '' },
      ],
    })
    await app.open('/pages/articleList/articleList')
    const tags = rows().map((row) => [...row.querySelectorAll('.article-list__tag')].map((t) => t.textContent))
    expect(tags).toEqual([['304', '冷轧', '无锡'], []])
    // The whole text is compared, so a stray tag in the second row would show up here.
    expect(rows()[1]!.textContent).toBe('耐热钢持稳2026-12-24 10:00')
  })

  it('stops at the first empty page: the next bottom sends nothing', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // Page 1 gets `undefined` and so falls through to the usual reply; any later page is empty.
    app.services.override((r) => (r.path.includes('listPageArticle.do') && r.fields.page !== '1' ? jsonResponse({ errorCode: 0, message: '', data: [] }) : undefined))
    await app.open('/pages/articleList/articleList')
    const first = rows().length
    // Three bottoms, but only the first sends: page 2 comes back empty and ends the list.
    for (let i = 0; i < 3; i++) {
      navigation.current()!.ctx.reachBottom()
      await app.settle()
    }
    expect(asked().map((f) => f.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(first)
    expect(app.text()).toContain('没有更多')
  })

  it('asks for the next page on a tap on "加载更多", for a list too short to scroll', async () => {
    app = await openList('?type=1')
    expect(app.text()).toContain('加载更多')
    app.top().querySelector<HTMLElement>('[data-load-more]')!.click()
    await app.settle()
    expect(asked().map((f) => f.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('没有更多')
    // The element is still there at the end of the list, but a tap on it no longer asks.
    app.top().querySelector<HTMLElement>('[data-load-more]')!.click()
    await app.settle()
    expect(asked()).toHaveLength(2)
  })

  it('keeps the list and its page when a later page fails, and asks for it again', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    let failing = true
    // `failing` is read at each request, so clearing it later mends page 2 without a second
    // override.
    app.services.override((r) => (r.path.includes('listPageArticle.do') && r.fields.page === '2' && failing ? new Response('', { status: 500 }) : undefined))
    await app.open('/pages/articleList/articleList?type=0')
    const shown = rows().length
    // The seed holds fewer than 20 headlines: page 2 is empty once it answers.
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    expect(app.fake.toast.shown.map((t) => t.title)).toContain('请求返回错误')
    expect(rows()).toHaveLength(shown)
    expect(app.text()).toContain('加载更多')
    failing = false
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    // The failed page was not counted: the next bottom asks for 2 again, not 3.
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(app.text()).toContain('没有更多')
  })

  it('opens the article of an entry', async () => {
    app = await openList('?type=1')
    rows()[0]!.click()
    await app.settle()
    expect(navigation.current()!.path).toBe('pages/article/article')
    expect(navigation.current()!.query.id).toMatch(/^\w{32}$/)
  })
})
