// Records of the information area: headlines, article entries, articles and live news days.

import { list, maybe, record, text, v } from './schema'
import { parseServiceTime } from './time'

/** Digits as written, never an exponent or "NaN": a number where a text belongs shows as its digits or not at all. */
function plainNumber(value: number): string {
  const written = String(value)
  return Number.isFinite(value) && !/e/i.test(written) ? written : ''
}

/** A text that is shown; the services sometimes put a number there. */
const shown = v.pipe(v.union([v.string(), v.number()]), v.transform((value) => (typeof value === 'string' ? value : plainNumber(value))))

const two = (n: number) => String(n).padStart(2, '0')

/** A display time, sent ready to show; epoch milliseconds are written out, any other number is dropped. */
const shownTime = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => {
    if (typeof value === 'string') return value
    const ms = parseServiceTime(value)
    if (ms === undefined) return ''
    const d = new Date(ms)
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
  }),
)

/** A rolling headline of the market home (getScorllToutiao). */
export const headlineSchema = record({
  articleUUID: text,
  articleTitle: shown,
})
export type Headline = v.InferOutput<typeof headlineSchema>

/** getScorllToutiao: the headlines, newest first. */
export const headlineListSchema = v.array(headlineSchema)

/** One entry of an article list (listPageArticle, listPageTuijian). */
export const articleEntrySchema = record({
  articleUUID: text,
  articleTitle: shown,
  articleCreateTimeLine: maybe(shownTime),
  articleCover: maybe(v.string()),
  /** Classification names separated by blanks. */
  articleAllClassifyName: maybe(shown),
  /** Tags separated by ","; may be empty. */
  articleTag: maybe(shown),
})
export type ArticleEntry = v.InferOutput<typeof articleEntrySchema>

/** An article (detailPageArticle, getKuangshanZixunDetail). */
export const articleSchema = record({
  articleTitle: maybe(shown),
  articleOperatorName: maybe(shown),
  articleCreateTime: maybe(shownTime),
  /** HTML from the service: shown only after sanitizing. */
  articleMainBody: maybe(shown),
})
export type Article = v.InferOutput<typeof articleSchema>

export const liveItemSchema = record({
  liveId: text,
  /** Time of day, "09:35". */
  liveCreateTimeMinute: maybe(shown),
  liveText: maybe(shown),
})
export type LiveItem = v.InferOutput<typeof liveItemSchema>

/** One day of live market news (frontLiveList). */
export const liveDaySchema = record({
  liveDate: maybe(shown),
  liveList: list(liveItemSchema),
})
export type LiveDay = v.InferOutput<typeof liveDaySchema>

/**
 * These lists answer with the page's rows as a bare list and no total: they end on an
 * empty page. The rows are carried as a page so that one paging mechanism serves them.
 */
function rowsAsPage<S extends v.GenericSchema>(row: S) {
  return v.pipe(
    v.array(row),
    v.transform((rows) => ({ rows, total: rows.length })),
  )
}

export const articlePageSchema = rowsAsPage(articleEntrySchema)
export const livePageSchema = rowsAsPage(liveDaySchema)

/** The tags of an entry: `articleTag` split at ",", blanks dropped; none when it is empty. */
export function articleTags(entry: Pick<ArticleEntry, 'articleTag'>): string[] {
  return (entry.articleTag ?? '').split(',').map((tag) => tag.trim()).filter(Boolean)
}

/** The first classification name of an entry (the note line of "精选"). */
export function firstClassifyName(entry: Pick<ArticleEntry, 'articleAllClassifyName'>): string {
  return (entry.articleAllClassifyName ?? '').trim().split(/\s+/)[0] ?? ''
}

const WEB_OR_INLINE = /^(https?:|data:image\/)/i
const ANY_SCHEME = /^[a-z][a-z\d+.-]*:/i

/** The viewer opens web and relative addresses and inline pictures; never a script address. */
function viewable(address: string): boolean {
  return WEB_OR_INLINE.test(address) || !ANY_SCHEME.test(address)
}

/**
 * The picture addresses of an article body, in order: for every image element written
 * `<img src=…` (case ignored), the text between the quote after "src=" and the next quote.
 */
export function pictureAddresses(html: string | undefined): string[] {
  if (!html) return []
  const addresses: string[] = []
  for (const match of html.matchAll(/<img\s+src=["']([^"']*)["']/gi)) {
    const address = match[1]!.trim()
    if (address && viewable(address)) addresses.push(address)
  }
  return addresses
}
