/*
 * Checks how the article records turn loosely typed replies into texts that can be shown, and how
 * the helpers pull picture addresses, tags and the first classification out of them. Schemas and
 * helpers are called directly, with no app or service behind them.
 */
import { describe, expect, it } from 'vitest'
import { articleEntrySchema, articleSchema, articleTags, firstClassifyName, livePageSchema, pictureAddresses } from './article'
import { v } from './schema'

describe('pictureAddresses', () => {
  it.each([
    ['<p>无图</p>', []],
    ['<img src="a.png"><IMG SRC=\'b.png\'><img  src="c.png">', ['a.png', 'b.png', 'c.png']],
    // Only "<img" + blank + "src=" counts; other attributes first, or no quote, do not.
    ['<img alt="x" src="d.png"><img src=e.png><img src="f.png" alt="g.png">', ['f.png']],
    ['<img src="https://x.cn/1.svg"><img src="data:image/svg+xml;base64,AAA="><img src="/static/2.png">', ['https://x.cn/1.svg', 'data:image/svg+xml;base64,AAA=', '/static/2.png']],
    ['<img src="javascript:steal()"><img src="vbscript:x"><img src="  "><img src="ok.png"', ['ok.png']],
  ])('%s gives %o', (html, addresses) => {
    // In the last case the script addresses and the blank one are dropped, while "ok.png" counts
    // although its tag is never closed: the match ends at the quote.
    expect(pictureAddresses(html)).toEqual(addresses)
  })

  it.each([undefined, ''])('gives none for %o', (html) => {
    expect(pictureAddresses(html)).toEqual([])
  })
})

describe('the entry helpers', () => {
  // The trailing comma leaves an empty piece, which is filtered out after trimming.
  it.each([
    [{ articleTag: '304,冷轧, 无锡 ,' }, ['304', '冷轧', '无锡']],
    [{ articleTag: '' }, []],
    [{}, []],
  ])('articleTags(%o) is %o', (entry, tags) => {
    expect(articleTags(entry)).toEqual(tags)
  })

  it.each([
    [{ articleAllClassifyName: '价格行情 头条' }, '价格行情'],
    [{ articleAllClassifyName: '  钢厂动态' }, '钢厂动态'],
    [{}, ''],
  ])('firstClassifyName(%o) is %s', (entry, name) => {
    expect(firstClassifyName(entry)).toBe(name)
  })
})

describe('the article records', () => {
  it('shows numbers sent for texts as their digits, never as an exponent', () => {
    // 1e22 and 1e-7 are both written with an "e" by `String`, so they become empty texts.
    const entry = v.parse(articleEntrySchema, { articleUUID: 7, articleTitle: 304, articleTag: 1e22, articleAllClassifyName: 1e-7 })
    expect(entry).toMatchObject({ articleUUID: '7', articleTitle: '304', articleTag: '', articleAllClassifyName: '' })
  })

  it.each([
    [Date.UTC(2026, 11, 25, 1, 30) + new Date(2026, 11, 25).getTimezoneOffset() * 60_000, '2026-12-25 01:30'],
    [1e22, ''],
    ['2026-12-25 09:30:00', '2026-12-25 09:30:00'],
  ])('writes the time %s as "%s"', (time, shown) => {
    expect(v.parse(articleSchema, { articleCreateTime: time }).articleCreateTime).toBe(shown)
  })

  it('reads a bare list of days as a page of them, and fails a page that is not a list', () => {
    // The total is just the number of rows received, here 1.
    expect(v.parse(livePageSchema, [{ liveDate: '2026-12-25', liveList: [] }])).toEqual({ rows: [{ liveDate: '2026-12-25', liveList: [] }], total: 1 })
    expect(v.safeParse(livePageSchema, { rows: [] }).success).toBe(false)
    expect(v.safeParse(livePageSchema, [{ liveList: {} }]).success).toBe(false)
  })
})
