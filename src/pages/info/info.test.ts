/*
 * Runs the information screen inside a test app with faked services and checks both what it shows
 * and which requests it sends. Tests that need their own answers start on another screen, register
 * overrides and only then open the information screen, because it loads its first page on opening.
 * After a tap or a scroll they wait for the app to settle before reading the page or the sent
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp
afterEach(() => {
  // Optional, because a failed start leaves app unassigned.
  app?.unmount()
  vi.unstubAllGlobals()
})

const openInfo = () => startApp({ screens: ['/pages/zone/memb', '/pages/info/info'] })
/**
 * Reduces each article request to the last part of its path, without the query, and its fields. A
 * path ending in "/list4APP?x=1" would give "list4APP".
 */
const asked = () => app.services.sent.filter((r) => /list4APP|listPageArticle/.test(r.path)).map((r) => [r.path.split('?')[0]!.split('/').pop(), r.fields])
const items = () => [...app.top().querySelectorAll<HTMLElement>('.info__item')]

async function tab(title: string) {
  // Compares the whole trimmed title; a title that matches no tab fails at the click.
  const el = [...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === title)!
  el.click()
  await app.settle()
}

/**
 * The extra fields are spread last, so a test can replace any default. The id follows n, so
 * different numbers give distinct articles.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  articleUUID: `a${n}`, articleTitle: `镍价快评第${n}期`, articleCreateTimeLine: '2026-12-25 09:30',
  articleCover: 'http://127.0.0.1:8787/info/api/infoapi/front/picture/trend-nickel.svg', articleAllClassifyName: '原料市场 期货', articleTag: '', ...extra,
})

describe('the information home', () => {
  it('opens on "精选" and asks the recommendations with allClassify 20, as a form', async () => {
    app = await openInfo()
    expect(app.top().querySelector('.van-tab--active')?.textContent?.trim()).toBe('精选')
    // The request is a form, so the numbers from tabRequest are seen here as strings. Comparing
    // the full list also proves that opening asks just once.
    expect(asked()).toEqual([['list4APP', { page: '1', pageSize: '20', allClassify: '20' }]])
    expect(app.services.to('list4APP')[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(items().length).toBeGreaterThan(3)
  })

  it.each([
    { title: '行业', call: 'listPageArticle.do', allClassify: '3' },
    { title: '期货', call: 'listPageArticle.do', allClassify: '20' },
    { title: '精选', call: 'list4APP', allClassify: '20' },
  ])('reloads from page 1 on "$title" with $call and allClassify $allClassify', async ({ title, call, allClassify }) => {
    app = await openInfo()
    // "精选" is already selected at the start, so its case goes to "行业" first and then comes back,
    // which makes the return a real change of tab.
    await tab(title === '精选' ? '行业' : title)
    if (title === '精选') await tab('精选')
    expect(asked().at(-1)).toEqual([call, { page: '1', pageSize: '20', allClassify }])
  })

  it('shows the first classification and the time under "精选", only the time under "行业", a dot and the time under "期货"', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // Both endpoints get the same single entry, so the differences seen below come from the tab
    // and not from the data.
    app.services.override((r) => (/list4APP|listPageArticle/.test(r.path) && r.fields.page === '1' ? jsonResponse({ errorCode: 0, message: '', data: [entry(1)] }) : undefined))
    app.services.override((r) => (/list4APP|listPageArticle/.test(r.path) ? jsonResponse({ errorCode: 0, message: '', data: [] }) : undefined))
    await app.open('/pages/info/info')
    const note = () => [...items()[0]!.querySelectorAll('.info__note-part')].map((n) => n.textContent?.trim())
    expect(note()).toEqual(['原料市场', '2026-12-25 09:30'])
    expect(items()[0]!.querySelector('img.info__cover')).not.toBeNull()

    await tab('行业')
    expect(note()).toEqual(['2026-12-25 09:30'])
    expect(items()[0]!.querySelector('img.info__cover')).not.toBeNull()

    await tab('期货')
    expect(items()[0]!.querySelector('.info__dot')).not.toBeNull()
    expect(items()[0]!.querySelector('img')).toBeNull()
    // textContent joins the title and the time with nothing between them; the exact match also
    // proves that the classification is absent here.
    expect(items()[0]!.textContent).toBe('镍价快评第1期2026-12-25 09:30')
  })

  it('pages on until a page comes back empty, then asks nothing more', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // Far fewer rows than asked for: only an empty page ends the list.
    app.services.override((r) => {
      if (!r.path.includes('list4APP')) return undefined
      const page = Number(r.fields.page)
      // Page 1 gives articles 11 and 12, page 2 gives 21 and 22, and page 3 is empty.
      return jsonResponse({ errorCode: 0, message: '', data: page <= 2 ? [entry(page * 10 + 1), entry(page * 10 + 2)] : [] })
    })
    await app.open('/pages/info/info')
    expect(app.text()).toContain('加载更多')
    // Opening asks for page 1, so four rounds are more than pages 2 and 3 need; the surplus ones
    // must send nothing.
    for (let i = 0; i < 4; i++) {
      navigation.current()!.ctx.reachBottom()
      await app.settle()
    }
    expect(app.services.to('list4APP').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(items()).toHaveLength(4)
    expect(app.text()).toContain('没有更多')
  })

  it('opens an article with its id, and the entries on their screens', async () => {
    app = await openInfo()
    items()[0]!.click()
    await app.settle()
    expect(navigation.current()!.path).toBe('pages/article/article')
    expect(navigation.current()!.query.id).toMatch(/^\w{32}$/)
    navigation.back()
    await app.settle()

    const opened: string[] = []
    for (const label of ['数据中心', '头条', '现货', '行情']) {
      const button = [...app.top().querySelectorAll<HTMLElement>('.info__entry')].find((b) => b.textContent?.trim() === label)!
      button.click()
      await app.settle()
      // Compared with undefined rather than tested for truth, so that type 0 would be kept whether
      // text or number.
      opened.push(`${navigation.current()!.path}${navigation.current()!.query.type !== undefined ? `?type=${navigation.current()!.query.type}` : ''}`)
      // Goes back each time, because the next entry button is looked up on the top screen.
      navigation.back()
      await app.settle()
    }
    expect(opened).toEqual(['pages/price/price', 'pages/articleList/articleList?type=0', 'pages/articleList/articleList?type=1', 'pages/liveNews/liveNews'])
  })

  it('shows a failed first page as a retry, and a tap loads it again', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    let fail = true
    // The error code reports success, but data is an object where the other answers hold an array;
    // this must count as a failure. Once fail is false the override steps aside and the usual
    // answer comes through.
    app.services.override((r) => (r.path.includes('list4APP') && fail ? jsonResponse({ errorCode: 0, message: '', data: { rows: null } }) : undefined))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await app.open('/pages/info/info')
    expect(app.text()).toContain('加载失败，点击重试')
    // A failed load must not be shown as an empty list.
    expect(app.text()).not.toContain('暂无文章')
    fail = false
    app.top().querySelector<HTMLElement>('[data-panel-failed]')!.click()
    await app.settle()
    expect(items().length).toBeGreaterThan(0)
  })

  it('ends the pull-down refresh when the page call completes', async () => {
    app = await openInfo()
    const ctx = navigation.current()!.ctx
    ctx.startPullDownRefresh()
    // Read before settling, while the reload is still under way.
    expect(ctx.refreshing.value).toBe(true)
    await app.settle()
    expect(ctx.refreshing.value).toBe(false)
    // One request from opening and one from the refresh.
    expect(app.services.to('list4APP')).toHaveLength(2)
  })
})
