// Articles, headlines and live news, and the pictures the articles show.

import { DEFAULT_SERVICE_ORIGIN } from '../../src/domain/defaults'
import { fail, field, ok, textResponse, type Context, type RouteTable, type ServiceResponse } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import {
  CLASSIFY_NAME,
  COLUMN_NAME,
  HEADLINE_COUNT,
  COLUMN,
  seedArticles,
  seedLiveItems,
  seedMineArticles,
  seedPictures,
  type Column,
  type SeedArticle,
  type SeedLiveItem,
  type SeedPicture,
} from './seed-articles'

/**
 * The route key and the built picture addresses share this path, so they change together. The name
 * follows directly, hence the final slash; addresses put "/info" in front, the route key does not.
 */
export const PICTURE_PATH = '/api/infoapi/front/picture/'
const DEFAULT_PAGE_SIZE = 20
const MAX_PAGE_SIZE = 100
const MINUTE_MS = 60_000

/**
 * The seed gives an age in minutes; publishedAt is the fixed moment in epoch milliseconds that
 * sorting and the shown times use.
 */
interface StoredArticle extends SeedArticle {
  publishedAt: number
}

interface StoredLiveItem extends SeedLiveItem {
  liveDate: string
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the local calendar day. getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * Builds the working copy of the seeds. Articles are sorted newest first here, and the lists and
 * headlines rely on that order without sorting again. Mining articles are looked up by id alone
 * and live items keep the seed order, so neither is sorted.
 */
export const articleState = defineState(() => {
  // One reading of the clock serves all items, so the order of two articles depends on their
  // minutesAgo alone.
  const now = Date.now()
  // The clone keeps changes to the state out of the seeds. An article 90 minutes old gets now -
  // 5,400,000.
  const publish = (article: SeedArticle): StoredArticle => ({ ...structuredClone(article), publishedAt: now - article.minutesAgo * MINUTE_MS })
  // Live dates count back in calendar days, not in steps of 24 hours. A day number below 1 rolls
  // into the month before: on 1 March, one day ago is day 0, the last day of February.
  const today = new Date(now)
  return {
    articles: seedArticles.map(publish).sort((a, b) => b.publishedAt - a.publishedAt),
    mineArticles: seedMineArticles.map(publish),
    liveItems: seedLiveItems.map((item): StoredLiveItem => ({
      ...structuredClone(item),
      liveDate: dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - item.daysAgo)),
    })),
  }
})

/** Where the app reached this service, so that the pictures come from the same place. */
function serviceOrigin(ctx: Context): string {
  // The host goes into addresses inside the answers, so it must be a plain name or number with an
  // optional port, such as "localhost:8787". Anything else, a bracketed IPv6 host included, takes
  // the default origin.
  const host = ctx.headers.host
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : DEFAULT_SERVICE_ORIGIN
}

function pictureAddress(ctx: Context, name: string): string {
  return `${serviceOrigin(ctx)}/info${PICTURE_PATH}${name}.svg`
}

/**
 * An absent field arrives as "", which becomes 0 and so takes the fallback, as do "abc", "-1" and
 * "2.5".
 */
function positiveInt(text: string, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value >= 1 ? value : fallback
}

/** These lists page by `page` and `pageSize` and answer with the bare rows; past the end, an empty list. */
function pageRows<T>(ctx: Context, rows: readonly T[]): T[] {
  const page = positiveInt(field(ctx, 'page'), 1)
  // The cap comes before the slice, so it also moves later pages: with pageSize 500 the size is
  // 100 and page 2 starts at row 100.
  const size = Math.min(MAX_PAGE_SIZE, positiveInt(field(ctx, 'pageSize'), DEFAULT_PAGE_SIZE))
  return rows.slice((page - 1) * size, page * size)
}

/** The filter query: an empty value (全部) or no field at all does not filter. */
function matchesFilter(ctx: Context, item: { propertyIds: number[]; classifyId: number }): boolean {
  // Both filters must hold when both are given. "0" is not empty, so it does filter, for id 0;
  // text that is no number becomes NaN and matches no item.
  const property = field(ctx, 'property')
  const classify = field(ctx, 'classify')
  if (property && !item.propertyIds.includes(Number(property))) return false
  if (classify && item.classifyId !== Number(classify)) return false
  return true
}

function minuteText(ms: number): string {
  // The first 16 characters reach to the minute, as in "2024-05-06 07:08"; the seconds fall away.
  return dateTime(ms).slice(0, 16)
}

/**
 * The list row of an article, without its body. A class with no name in CLASSIFY_NAME leaves a
 * leading space, which the trim removes, so the column name stands alone. An article without a
 * cover gets "" as its address.
 */
function articleEntry(ctx: Context, article: StoredArticle) {
  return {
    articleUUID: article.articleUUID,
    articleTitle: article.articleTitle,
    articleCreateTimeLine: minuteText(article.publishedAt),
    articleCover: article.cover ? pictureAddress(ctx, article.cover) : '',
    articleAllClassifyName: `${CLASSIFY_NAME[article.classifyId] ?? ''} ${COLUMN_NAME[article.column]}`.trim(),
    articleTag: article.articleTag,
    articleClassifyId: article.classifyId,
  }
}

function isColumn(value: number): value is Column {
  // The cast lets includes take a plain number. NaN from unreadable text is not in the list, so it
  // is refused as well.
  return (Object.values(COLUMN) as number[]).includes(value)
}

function listPageArticle(ctx: Context) {
  const column = Number(field(ctx, 'allClassify'))
  // An unknown column is an empty success, so the app sees a list without rows and not an error.
  if (!isColumn(column)) return ok([])
  // Filtering comes before paging, so pages count matching rows, and it keeps the newest-first
  // order.
  const matching = articleState.articles.filter((a) => a.column === column && matchesFilter(ctx, a))
  return ok(pageRows(ctx, matching).map((a) => articleEntry(ctx, a)))
}

/** The recommended articles of the information home, across every column. */
export function recommendedEntries(ctx: Context) {
  // Reads neither allClassify nor the filter fields. The result is bare rows without an envelope,
  // so a handler using it has to wrap them.
  const recommended = articleState.articles.filter((a) => a.recommended)
  return pageRows(ctx, recommended).map((a) => articleEntry(ctx, a))
}

function withPictures(ctx: Context, html: string): string {
  // A mark such as {{picture:trend-nickel}} becomes the full address ending in
  // "/picture/trend-nickel.svg". The name is not looked up here: an unknown one still gets an
  // address, and the picture route answers that with 404.
  return html.replace(/\{\{picture:([\w-]+)\}\}/g, (_, name: string) => pictureAddress(ctx, name))
}

/**
 * Takes undefined so that both lookups can pass on the result of find as it is; a miss becomes the
 * failure envelope in this one place.
 */
function articleDetail(ctx: Context, article: StoredArticle | undefined) {
  if (!article) return fail('文章不存在或已下架')
  return ok({
    articleUUID: article.articleUUID,
    articleTitle: article.articleTitle,
    articleOperatorName: article.articleOperatorName,
    articleCreateTime: dateTime(article.publishedAt),
    articleMainBody: withPictures(ctx, article.articleMainBody),
    articleTag: article.articleTag,
    articleAllClassifyName: `${CLASSIFY_NAME[article.classifyId] ?? ''} ${COLUMN_NAME[article.column]}`.trim(),
  })
}

function findArticleByArticleId(ctx: Context) {
  const articleId = field(ctx, 'articleId')
  // Searches the general list alone; a mining id is a miss here, and the mining endpoint below is
  // just as separate.
  return articleDetail(ctx, articleState.articles.find((a) => a.articleUUID === articleId))
}

function findMineArticleByArticleId(ctx: Context) {
  const articleId = field(ctx, 'articleId')
  return articleDetail(ctx, articleState.mineArticles.find((a) => a.articleUUID === articleId))
}

/** The newest headlines of the market home. */
function rollArticleList() {
  // The slice gives the newest headlines because the state is already sorted and filter keeps that
  // order.
  const headlines = articleState.articles.filter((a) => a.column === COLUMN.headline).slice(0, HEADLINE_COUNT)
  return ok(headlines.map(({ articleUUID, articleTitle }) => ({ articleUUID, articleTitle })))
}

/** The page's items grouped by day in their order: a day cut by the page's end goes on on the next page. */
function frontLiveList(ctx: Context) {
  // Pages count items, not days, so one page of 20 can span several days.
  const items = pageRows(ctx, articleState.liveItems.filter((item) => matchesFilter(ctx, item)))
  const days: Array<{ liveDate: string; liveList: Array<{ liveId: number; liveCreateTimeMinute: string; liveText: string }> }> = []
  for (const item of items) {
    let day = days.at(-1)
    // Only the last group is compared, so items of one day must stand together in the seeds. A day
    // that came back later would open a second group with the same date.
    if (!day || day.liveDate !== item.liveDate) {
      day = { liveDate: item.liveDate, liveList: [] }
      days.push(day)
    }
    day.liveList.push({ liveId: item.liveId, liveCreateTimeMinute: item.minute, liveText: item.liveText })
  }
  return ok(days)
}

/* ---------- the shared page ---------- */

function escapeHtml(text: string): string {
  // Replaces each character by its numeric reference, "<" by "&#60;", in a single pass, so the new
  // "&" is not escaped again. Both kinds of quotes are covered, which lets the result stand inside
  // an attribute too.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The article's paragraphs as text, and its own pictures: a shared page shows no markup of the body. */
function readableBody(ctx: Context, html: string): string {
  const blocks: string[] = []
  // These elements go with their content, before the other tags are stripped, or their code would
  // remain as text. One that is never closed takes everything up to the end of the body with it.
  const withoutCode = html.replace(/<(script|style|iframe|object|svg|template)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
  // Each of the article's own pictures becomes a mark of its name; every other tag ends a block or goes.
  const marked = withoutCode
    .replace(/<img\b[^>]*?\{\{picture:([\w-]+)\}\}[^>]*>?/gi, '\u0000picture:$1\u0000')
    .replace(/<\/(?:p|div|tr|h\d|li)>|<br\s*\/?>/gi, '\u0000')
  for (const part of marked.split('\u0000')) {
    // The mark must fill the whole part. Marks are fenced by the separator on both sides, so a
    // picture inside a paragraph splits the text into a block before and one after it.
    const picture = /^picture:([\w-]+)$/.exec(part)?.[1]
    if (picture && seedPictures[picture]) {
      blocks.push(`<img src="${escapeHtml(pictureAddress(ctx, picture))}" alt="">`)
      continue
    }
    // A tag cut off at the end of the part goes too, as its closing bracket is optional in the
    // pattern. Tags become spaces, so words they separated do not run together.
    const text = part.replace(/<[^>]*>?/g, ' ').replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim()
    // Escaping comes last, after tags are gone, so any bracket still left shows as text. Blocks
    // with nothing but space are dropped.
    if (text) blocks.push(`<p>${escapeHtml(text)}</p>`)
  }
  return blocks.join('\n')
}

/** The page a shared link opens outside the app (infoUrl + "/detail.html?id=…"). */
function detailPage(ctx: Context): ServiceResponse {
  const id = field(ctx, 'id')
  // Unlike the two article endpoints, a shared link may name an article of either list; the
  // general one is tried first.
  const article = articleState.articles.find((a) => a.articleUUID === id) ?? articleState.mineArticles.find((a) => a.articleUUID === id)
  const title = article ? article.articleTitle : '文章不存在或已下架'
  const content = article
    ? `<h1>${escapeHtml(title)}</h1><p class="meta">发布人：${escapeHtml(article.articleOperatorName)} · ${dateTime(article.publishedAt)}</p>${readableBody(ctx, article.articleMainBody)}`
    : `<h1>${escapeHtml(title)}</h1>`
  const body = `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">`
    + `<title>${escapeHtml(title)} - 澄岭岚汇</title><style>body{margin:0 auto;max-width:720px;padding:20px 16px;font:16px/1.8 'Noto Sans CJK SC','PingFang SC',sans-serif;color:#2c3138}`
    + `h1{font-size:22px;line-height:1.45}.meta{color:#8a9099;font-size:13px}img{display:block;max-width:100%;margin:8px auto;border-radius:6px}</style></head>`
    + `<body>${content}</body></html>`
  // A miss still gets a readable page, with status 404. The policy allows no scripts; the inline
  // style allowance is needed for the style element in the head. Pictures load only from the
  // page's own origin, which is why their addresses are built from the request's host.
  return {
    status: article ? 200 : 404,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
    },
    body,
  }
}

/* ---------- pictures ---------- */

function escapeXml(text: string): string {
  // The pattern matches just the four keys of the table, so the lookup cannot miss. Single quotes
  // stay as they are: the results are used as element text.
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)
}

const WIDTH = 690
const HEIGHT = 400
const FONT = `font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif"`
const STEEL = '#2f6db5'

/**
 * The title and unit are escaped here, but inner is inserted as it stands and must be finished
 * SVG. The border sits half a unit in, so its one-unit stroke stays inside the canvas.
 */
function chartFrame(picture: SeedPicture, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`
    + `<rect width="${WIDTH}" height="${HEIGHT}" rx="12" fill="#ffffff"/>`
    + `<rect x="0.5" y="0.5" width="${WIDTH - 1}" height="${HEIGHT - 1}" rx="12" fill="none" stroke="#e3e8ef"/>`
    + `<g ${FONT}><text x="28" y="46" font-size="24" font-weight="700" fill="#1f2d3d">${escapeXml(picture.title)}</text>`
    + (picture.unit ? `<text x="${WIDTH - 28}" y="46" font-size="16" text-anchor="end" fill="#8a96a3">单位：${escapeXml(picture.unit)}</text>` : '')
    + `${inner}<text x="${WIDTH - 28}" y="${HEIGHT - 14}" font-size="13" text-anchor="end" fill="#b4bcc6">澄岭岚汇资讯</text></g></svg>`
}

/** The least of 1, 2, 2.5 and 5 times a power of ten that is at least `raw`. */
function roundStep(raw: number): number {
  // For 33 the magnitude is 10; 10, 20 and 25 are too small, so the step is 50. The input must be
  // above 0, since the logarithm has no finite value otherwise.
  const magnitude = 10 ** Math.floor(Math.log10(raw))
  return ([1, 2, 2.5, 5, 10].find((m) => m * magnitude >= raw) ?? 10) * magnitude
}

/** A line or bar chart of the picture's figures, y from a little under the least to a little over the most. */
function chartSvg(picture: SeedPicture): string {
  const values = picture.values ?? []
  const labels = picture.labels ?? []
  const left = 92, right = WIDTH - 28, top = 80, bottom = HEIGHT - 64
  const least = Math.min(...values), most = Math.max(...values)
  // Equal figures would give a span of 0 and a scale without height, so their own size stands in,
  // or 1 when they are all 0.
  const span = most - least || Math.abs(most) || 1
  // Four grid steps of a round size that hold the figures with some room.
  const from = picture.kind === 'bars' ? Math.max(0, least - span * 0.8) : least - span * 0.25
  // For a line from 100 to 120 the span is 20 and from is 95; (125 - 95) / 4 = 7.5 rounds to a
  // step of 10, and the grid runs from 90 to 130.
  let step = roundStep((most + span * 0.25 - from) / 4)
  let low = Math.floor(from / step) * step
  // Rounding low down can push the top under the largest figure. From 25.6 to 52, from is 19 and
  // step 10 reaches only 50. The factor 1.01 tips roundStep to the next size, 20, and the grid
  // becomes 0 to 80.
  while (low + 4 * step < most) {
    step = roundStep(step * 1.01)
    low = Math.floor(from / step) * step
  }
  const high = low + 4 * step
  // SVG y grows downwards, so low lands on bottom and high on top. On a grid from 90 to 130, 110
  // lies halfway, at 208.
  const y = (value: number) => bottom - ((value - low) / (high - low)) * (bottom - top)
  // Bars get a slot each and stand in its middle; a line has one gap fewer than points and touches
  // both edges. Six figures over 570 units give slots of 95 or gaps of 114. The minimum of 1
  // avoids dividing by zero for a single point.
  const column = (right - left) / Math.max(1, values.length - (picture.kind === 'bars' ? 0 : 1))
  const x = (i: number) => (picture.kind === 'bars' ? left + column * (i + 0.5) : left + column * i)
  // Enough decimals for the grid labels: a step of 10 needs none, 2.5 one and 0.25 two.
  const decimals = Number.isInteger(step) ? 0 : Number.isInteger(step * 10) ? 1 : 2
  let grid = ''
  for (let i = 0; i <= 4; i++) {
    const value = low + step * i
    grid += `<line x1="${left}" x2="${right}" y1="${y(value)}" y2="${y(value)}" stroke="#eef1f5"/>`
      + `<text x="${left - 10}" y="${y(value) + 5}" font-size="14" text-anchor="end" fill="#8a96a3">${value.toFixed(decimals)}</text>`
  }
  // Labels are placed by index with the same x as the figures, so the two lists must run in the
  // same order.
  const axis = labels.map((label, i) => `<text x="${x(i)}" y="${bottom + 26}" font-size="14" text-anchor="middle" fill="#8a96a3">${escapeXml(label)}</text>`).join('')
  let marks: string
  if (picture.kind === 'bars') {
    const barWidth = column * 0.5
    // The last bar is set off in orange. Bars stand on the lowest grid line, which need not be 0,
    // so their heights show differences, not proportions.
    marks = values.map((value, i) => `<rect x="${x(i) - barWidth / 2}" y="${y(value)}" width="${barWidth}" height="${bottom - y(value)}" rx="4" fill="${i === values.length - 1 ? '#e46b3a' : STEEL}"/>`
      + `<text x="${x(i)}" y="${y(value) - 8}" font-size="13" text-anchor="middle" fill="#4a5663">${value}</text>`).join('')
  } else {
    const points = values.map((value, i) => `${x(i)},${y(value)}`).join(' ')
    // The polygon runs from the baseline through the points and back down to it, which closes the
    // shaded area under the line.
    marks = `<defs><linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${STEEL}" stop-opacity="0.28"/><stop offset="1" stop-color="${STEEL}" stop-opacity="0"/></linearGradient></defs>`
      + `<polygon points="${left},${bottom} ${points} ${x(values.length - 1)},${bottom}" fill="url(#fill)"/>`
      + `<polyline points="${points}" fill="none" stroke="${STEEL}" stroke-width="3" stroke-linejoin="round"/>`
      + values.map((value, i) => `<circle cx="${x(i)}" cy="${y(value)}" r="4" fill="#fff" stroke="${STEEL}" stroke-width="2"/>`).join('')
      + `<text x="${x(values.length - 1) - 6}" y="${y(values.at(-1)!) - 14}" font-size="15" font-weight="700" text-anchor="end" fill="#e46b3a">${values.at(-1)}</text>`
  }
  // SVG paints in document order, so the grid comes first and the figures lie on top of it.
  return chartFrame(picture, grid + axis + marks)
}

/** Scenes in the family of the banners: steel blue, rounded, flat. */
function sceneSvg(picture: SeedPicture): string {
  // All rings are fractions of r, so a coil keeps its look at any size.
  const coil = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#dfe8f2"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="none" stroke="#b9c9db" stroke-width="${r * 0.06}"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#b9c9db" stroke-width="${r * 0.05}"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r * 0.34}" fill="#1d4f8c"/>`
  let scene = ''
  if (picture.kind === 'coils') {
    scene = `<rect x="0" y="300" width="${WIDTH}" height="100" fill="#1d4f8c" opacity="0.35"/>`
      + [[150, 250, 70], [300, 250, 70], [450, 250, 70], [225, 150, 62], [375, 150, 62], [560, 262, 56]].map(([cx, cy, r]) => coil(cx!, cy!, r!)).join('')
  } else if (picture.kind === 'mill') {
    scene = `<path d="M60 320 V190 L150 140 V190 L240 140 V190 L330 140 V320 Z" fill="#dfe8f2" opacity="0.9"/>`
      + `<rect x="360" y="110" width="34" height="210" rx="6" fill="#b9c9db"/><rect x="420" y="150" width="34" height="170" rx="6" fill="#b9c9db"/>`
      + `<path d="M377 100 q20 -30 0 -60 q-20 -30 10 -50" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="10" stroke-linecap="round"/>`
      + `<rect x="480" y="240" width="170" height="80" rx="10" fill="#dfe8f2"/>${coil(530, 280, 30)}${coil(605, 280, 30)}`
      + `<rect x="0" y="320" width="${WIDTH}" height="80" fill="#1d4f8c" opacity="0.35"/>`
  } else {
    scene = `<path d="M0 300 Q170 270 345 300 T690 300 V400 H0 Z" fill="#1d4f8c" opacity="0.45"/>`
      + `<path d="M120 270 H520 L480 320 H160 Z" fill="#dfe8f2"/><rect x="200" y="220" width="80" height="50" rx="6" fill="#b9c9db"/>`
      + `<path d="M300 270 Q360 200 420 270 Z" fill="#b5653a"/><path d="M380 270 Q440 215 500 270 Z" fill="#a0552f"/>`
      + `<rect x="580" y="120" width="14" height="180" fill="#dfe8f2"/><path d="M587 120 H470 V132 H587 Z" fill="#dfe8f2"/><line x1="480" y1="132" x2="480" y2="200" stroke="#dfe8f2" stroke-width="3"/>`
  }
  // The background, the scene and the title follow in paint order. The band behind the title grows
  // by 26 units a character, 300 for ten, and stops at 640 to stay within the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`
    + `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f6db5"/><stop offset="1" stop-color="#163d6e"/></linearGradient></defs>`
    + `<rect width="${WIDTH}" height="${HEIGHT}" rx="12" fill="url(#sky)"/>${scene}`
    + `<g ${FONT} fill="#ffffff"><rect x="24" y="24" width="${Math.min(640, 40 + picture.title.length * 26)}" height="48" rx="24" fill="#000000" fill-opacity="0.25"/>`
    + `<text x="44" y="56" font-size="24" font-weight="700">${escapeXml(picture.title)}</text></g></svg>`
}

export function pictureSvg(picture: SeedPicture): string {
  return picture.kind === 'trend' || picture.kind === 'bars' ? chartSvg(picture) : sceneSvg(picture)
}

function articlePicture(ctx: Context): ServiceResponse {
  // The route parameter still holds ".svg" and any URL encoding. The pattern cuts the ending off,
  // and a name with "%" or a dot fails it and ends in the 404.
  const name = /^([\w-]+)\.svg$/.exec(ctx.params.name ?? '')?.[1]
  const picture = name ? seedPictures[name] : undefined
  if (!picture) return textResponse(404, 'Not Found')
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
    body: pictureSvg(picture),
  }
}

/**
 * Keys are paths inside the service, without "/info". The ":name" segment takes the whole file
 * name, ending included.
 */
export const articleRoutes: RouteTable = {
  'POST /api/infoapi/front/rollArticleList.do': rollArticleList,
  'POST /api/infoapi/front/listPageArticle.do': listPageArticle,
  'POST /api/infoapi/front/frontLiveList.do': frontLiveList,
  'GET /api/infoapi/front/findArticleByArticleId.do': findArticleByArticleId,
  'GET /api/infoapi/mineralFront/findArticleByArticleId.do': findMineArticleByArticleId,
  [`GET ${PICTURE_PATH}:name`]: articlePicture,
  'GET /detail.html': detailPage,
}
