// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { articleEntrySchema, articleSchema, headlineListSchema, liveDaySchema, pictureAddresses } from '../../src/domain/article'
import { v } from '../../src/domain/schema'
import { handle } from '../app'
import { resetState } from '../state'
import { call } from '../test-kit'
import { HEADLINE_COUNT, HOSTILE_ARTICLE_ID, PICTURE_ARTICLE_ID, seedArticles, seedMineArticles } from './seed-articles'

/**
 * The first segment picks the service; the rest is the path as it stands in that service's route
 * table.
 */
const FRONT = '/info/api/infoapi/front'
/**
 * Both helpers give back just the data and skip the error code, so a failure envelope shows up as
 * null in the expectation that follows.
 */
const list = async (json: Record<string, unknown>) => (await call('POST', `${FRONT}/listPageArticle.do`, { json })).json.data as Array<Record<string, string>>
const live = async (json: Record<string, unknown>) => (await call('POST', `${FRONT}/frontLiveList.do`, { json })).json.data as Array<{ liveDate: string; liveList: Array<{ liveId: number; liveText: string }> }>

beforeEach(() => resetState())

describe('headlines', () => {
  it('answers the newest headlines in the shape the market home reads', async () => {
    const { json } = await call('POST', `${FRONT}/rollArticleList.do`, { json: {} })
    expect(json.errorCode).toBe(0)
    const headlines = v.parse(headlineListSchema, json.data)
    expect(headlines).toHaveLength(HEADLINE_COUNT)
    // The lists run newest first, so the picture article has to stay the latest headline of the
    // seeds. toEqual also fails on an extra field beside these two.
    expect(headlines[0]).toEqual({ articleUUID: PICTURE_ARTICLE_ID, articleTitle: '304冷轧价格连涨三日 无锡主流报价站上13600元/吨' })
  })
})

describe('article lists', () => {
  it('pages a column by page and pageSize and ends with an empty list', async () => {
    const first = await list({ page: 1, pageSize: 3, allClassify: 2 })
    const second = await list({ page: 2, pageSize: 3, allClassify: 2 })
    // Page 9 of size 3 starts at row 24, so this holds as long as the column has no more than 24
    // articles.
    const past = await list({ page: 9, pageSize: 3, allClassify: 2 })
    expect(first).toHaveLength(3)
    expect(second.map((a) => a.articleUUID)).not.toContain(first[0]!.articleUUID)
    expect(past).toEqual([])
    for (const entry of first) expect(() => v.parse(articleEntrySchema, entry)).not.toThrow()
    expect(first[0]).toMatchObject({
      articleCreateTimeLine: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      articleCover: expect.stringMatching(/^http:\/\/.+\/info\/api\/infoapi\/front\/picture\/[\w-]+\.svg$/),
      articleAllClassifyName: '价格行情 头条',
    })
  })

  // The counts come from the seeds, so added articles need no change here. 99 is no column and
  // must give an empty list, not a failure.
  it.each([
    { allClassify: 2, count: seedArticles.filter((a) => a.column === 2).length },
    { allClassify: 3, count: seedArticles.filter((a) => a.column === 3).length },
    { allClassify: 4, count: seedArticles.filter((a) => a.column === 4).length },
    { allClassify: 20, count: seedArticles.filter((a) => a.column === 20).length },
    { allClassify: 99, count: 0 },
  ])('column $allClassify holds $count articles', async ({ allClassify, count }) => {
    // 100 is the largest page the service gives; a column with more seeds than that would come
    // back short.
    expect(await list({ page: 1, pageSize: 100, allClassify })).toHaveLength(count)
  })

  it.each([
    { filter: { property: '', classify: '' }, expected: seedArticles.filter((a) => a.column === 4) },
    { filter: { property: '2' }, expected: seedArticles.filter((a) => a.column === 4 && a.propertyIds.includes(2)) },
    { filter: { classify: '41' }, expected: seedArticles.filter((a) => a.column === 4 && a.classifyId === 41) },
    { filter: { property: '1', classify: '43' }, expected: seedArticles.filter((a) => a.column === 4 && a.propertyIds.includes(1) && a.classifyId === 43) },
  ])('filters the spot column by $filter', async ({ filter, expected }) => {
    const rows = await list({ page: 1, pageSize: 100, allClassify: 4, ...filter })
    // Both sides are sorted because the service answers by publishing time while the seeds keep
    // their own order.
    expect(rows.map((a) => a.articleUUID).sort()).toEqual(expected.map((a) => a.articleUUID).sort())
    // Without this check a filter that fits no seed would pass with two empty lists.
    expect(expected.length).toBeGreaterThan(0)
  })

  it('recommends articles of several columns on the main service', async () => {
    const { json } = await call('POST', '/main/api/app/vt3Info/list4APP', { json: { page: 1, pageSize: 20, allClassify: 20 } })
    // The name is the class, a space and the column, so index 1 after the split is the column:
    // "价格行情 头条" gives "头条".
    const names = (json.data as Array<{ articleAllClassifyName: string }>).map((a) => a.articleAllClassifyName.split(' ')[1])
    expect(new Set(names).size).toBeGreaterThan(2)
    expect(json.data).toHaveLength(seedArticles.filter((a) => a.recommended).length)
    // Page 2 starts at row 20, so this and the length check above rest on at most 20 recommended
    // articles.
    expect((await call('POST', '/main/api/app/vt3Info/list4APP', { json: { page: 2, pageSize: 20 } })).json.data).toEqual([])
  })
})

describe('articles', () => {
  it('reads an article with its pictures on this service', async () => {
    const { json } = await call('GET', `${FRONT}/findArticleByArticleId.do`, { query: { articleId: PICTURE_ARTICLE_ID } })
    const article = v.parse(articleSchema, json.data)
    expect(article).toMatchObject({ articleTitle: '304冷轧价格连涨三日 无锡主流报价站上13600元/吨', articleOperatorName: '澄岭资讯 张敏' })
    const pictures = pictureAddresses(article.articleMainBody)
    expect(pictures).toHaveLength(3)
    for (const address of pictures) {
      // The address goes back in just as the article gave it, which proves that the built
      // addresses and the picture route agree.
      const response = await handle({ method: 'GET', url: address, headers: {} })
      expect(response.status).toBe(200)
    }
  })

  it('serves the pictures as SVG and nothing else under the picture path', async () => {
    const picture = await handle({ method: 'GET', url: `http://127.0.0.1:8787${FRONT}/picture/trend-nickel.svg`, headers: {} })
    expect(picture.status).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(String(picture.body)).toContain('沪镍主力合约收盘价')
    // The encoded slash keeps the name in one path segment, so the picture handler itself has to
    // refuse it: its pattern takes word characters and hyphens before ".svg", and neither "." nor
    // "%" is among them.
    const missing = await handle({ method: 'GET', url: `http://127.0.0.1:8787${FRONT}/picture/..%2Fseed.svg`, headers: {} })
    expect(missing.status).toBe(404)
  })

  it('keeps a hostile body as it was published: the app sanitizes it', async () => {
    const { json } = await call('GET', `${FRONT}/findArticleByArticleId.do`, { query: { articleId: HOSTILE_ARTICLE_ID } })
    // The article endpoint replaces only the picture marks in a body. The shared page further down
    // follows the opposite rule and drops such markup.
    expect(json.data.articleMainBody).toContain('<script>')
    expect(json.data.articleMainBody).toContain('onerror=')
  })

  it('reads mining articles on their own endpoint only', async () => {
    const mine = seedMineArticles[0]!.articleUUID
    expect((await call('GET', '/info/api/infoapi/mineralFront/findArticleByArticleId.do', { query: { articleId: mine } })).json.data.articleTitle).toBe(seedMineArticles[0]!.articleTitle)
    // Mining articles live in a list of their own, so the same id finds nothing here and the
    // answer is the failure envelope with code 1.
    expect((await call('GET', `${FRONT}/findArticleByArticleId.do`, { query: { articleId: mine } })).json).toMatchObject({ errorCode: 1, message: '文章不存在或已下架' })
  })
})

describe('live news', () => {
  it('groups each page by day, newest first, over several days', async () => {
    const first = await live({ page: 1, pageSize: 20 })
    for (const day of first) expect(() => v.parse(liveDaySchema, day)).not.toThrow()
    expect(first.length).toBeGreaterThan(1)
    expect(first.flatMap((d) => d.liveList)).toHaveLength(20)
    const dates = first.map((d) => d.liveDate)
    // Year, month and day are zero-padded, so sorting the dates as text sorts them by time.
    expect([...dates].sort().reverse()).toEqual(dates)
    const all = await live({ page: 1, pageSize: 100 })
    expect(all.length).toBeGreaterThanOrEqual(5)
  })

  it('continues a day cut by the end of a page on the next page', async () => {
    const first = await live({ page: 1, pageSize: 20 })
    const second = await live({ page: 2, pageSize: 20 })
    // This needs the 20th and 21st live items of the seeds to fall on one day; a change to the
    // seeds can break it.
    expect(second[0]!.liveDate).toBe(first.at(-1)!.liveDate)
  })

  it('filters by material and class, an empty value filtering nothing', async () => {
    const everything = (await live({ page: 1, pageSize: 100, property: '', classify: '' })).flatMap((d) => d.liveList)
    const only201 = (await live({ page: 1, pageSize: 100, property: '3' })).flatMap((d) => d.liveList)
    expect(only201.length).toBeGreaterThan(0)
    expect(only201.length).toBeLessThan(everything.length)
    // An item can carry several materials, so one that does not name 201 is still accepted when it
    // speaks of stock or the market.
    expect(only201.every((item) => /201/.test(item.liveText) || /库存|市场/.test(item.liveText))).toBe(true)
    expect(await live({ page: 1, pageSize: 20, classify: '999' })).toEqual([])
  })
})

describe('the shared page', () => {
  it.each([
    { id: PICTURE_ARTICLE_ID, status: 200, shows: ['304冷轧价格连涨三日', '发布人：澄岭资讯 张敏', '成本端支撑明显。', 'picture/trend-nickel.svg'] },
    { id: HOSTILE_ARTICLE_ID, status: 200, shows: ['不锈钢板卷库存周报', '预计下周钢厂到货仍维持低位'] },
    { id: 'gone', status: 404, shows: ['文章不存在或已下架'] },
  ])('opens $id as a page of text and its own pictures', async ({ id, status, shows }) => {
    const page = await handle({ method: 'GET', url: `http://127.0.0.1:8787/info/detail.html?id=${id}`, headers: {} })
    const html = String(page.body)
    expect(page.status).toBe(status)
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    for (const text of shows) expect(html).toContain(text)
    // The search starts at the body tag, which leaves the page's own head and style sheet out of
    // it.
    const body = html.slice(html.indexOf('<body>'))
    // These are plain substring checks: even the word "onerror" shown as readable text would fail.
    for (const code of ['<script', 'onerror', 'onclick', 'javascript:', '<iframe', '<svg', 'style=']) expect(body).not.toContain(code)
  })
})
