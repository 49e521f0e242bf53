// Opens a screen, optionally with one service call answered badly, waits for the exchange to
// settle and collects what went wrong. A session's one page serves its cases one after another:
// each case is a fresh document whose storage is first put back to the account's logged-in state.

import { join } from 'node:path'
import type { Browser, BrowserContext, BrowserContextOptions, Page, Request, Route, TestInfo } from '@playwright/test'
import { SERVICES } from '../helpers'
import type { BadReply, RealReply, Way } from './ways'

export interface Call {
  method: string
  /** The path on the services' origin: "/zone/api/..." */
  path: string
}

export const callName = (call: Call) => `${call.method} ${call.path}`
const sameCall = (a: Call, b: Call) => a.method === b.method && a.path === b.path

export interface Problems {
  /** The screen did not come up, or another one is on top. */
  notShown: string[]
  pageErrors: string[]
  consoleErrors: string[]
  /** "undefined", "NaN", ... in what the user sees, with the text around it. */
  badText: string[]
  overflow: string[]
  /** While a call is held: a failure or a new empty list shown, or nothing at all, not even a loading sign. */
  whileWaiting: string[]
  /** After an unusable answer: an empty list the real answers did not show, instead of the failure. */
  emptyInsteadOfFailure: string[]
}

export const noProblems = (): Problems =>
  ({ notShown: [], pageErrors: [], consoleErrors: [], badText: [], overflow: [], whileWaiting: [], emptyInsteadOfFailure: [] })

export interface Look {
  /** Calls to the services in the order first asked. */
  calls: Call[]
  problems: Problems
  /** How often the bad answer was given. */
  answered: number
  screenText: string
  /** The real answers by call name (when nothing was answered badly). */
  replies: Map<string, RealReply>
}

export interface Case {
  /** "pages/zone/notice" */
  path: string
  /** "?id=5301" or "" */
  query: string
  /**
   * The screen whose address the app is started on. The case's screen is then opened by its
   * address above it, so that only its own calls are recorded and answered badly.
   */
  under?: string
  /** Whose logged-in storage the case starts from; undefined: nobody's. */
  account?: string
  target?: { call: Call; way: Way }
  /** The screen's text with every call answered for real, to tell a new empty list from an old one. */
  baselineText?: string
  /**
   * The screen opens with the real answers and is then pulled down: the calls of the pull-down
   * are the ones recorded and answered badly.
   */
  pull?: boolean
  /** The screen shows nothing even with the real answers: wait for its frame only. */
  blank?: boolean
}

// The request layer's notices and the paged list's failure row: the signs of a failure shown.
const FAILURE_SHOWN = /请求返回错误|请求失败|加载失败，点击重试/
const EMPTY_SHOWN = /暂无[\u4e00-\u9fff]{1,4}/g
const PROGRAMMING_ERROR = /TypeError|ReferenceError|Cannot read properties|is not a function|Unhandled/
const BAD_TEXT = /\b(?:undefined|NaN|null|Invalid Date)\b|\[object Object\]|\b\d(?:\.\d+)?e[+-]?\d{1,3}\b/g

const QUIET_MS = 250
const SETTLE_LIMIT_MS = 6000
/** How long a held call is waited for before the screen is looked at. */
export const HOLD_LOOK_MS = 3000

const SERVICE_PATH = /^\/(main|info|zone|site\/api)\//

function serviceCall(request: Request): Call | undefined {
  if (!['fetch', 'xhr'].includes(request.resourceType())) return undefined
  const url = new URL(request.url())
  if (url.origin !== SERVICES || !SERVICE_PATH.test(url.pathname)) return undefined
  return { method: request.method(), path: url.pathname }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function snippet(text: string, index: number, length: number): string {
  const from = Math.max(0, index - 20)
  return text.slice(from, index + length + 20).replace(/\s+/g, ' ').trim()
}

const emptyTexts = (text: string) => new Set(text.match(EMPTY_SHOWN) ?? [])

/** What happens on the page during one case. */
class CaseLog {
  problems = noProblems()
  calls: Call[] = []
  replies = new Map<string, RealReply>()
  reading: Promise<void>[] = []
  open = new Set<Request>()
  held = new Set<Request>()
  last = Date.now()
  answered = 0
  /** False while the screen underneath loads: its calls are neither recorded nor answered badly. */
  own = false

  constructor(readonly recordReplies: boolean) {}

  touch() {
    this.last = Date.now()
  }

  /** No service request open but those held on purpose, for a moment. */
  quiet(): boolean {
    for (const request of this.open) if (!this.held.has(request)) return false
    return Date.now() - this.last >= QUIET_MS
  }
}

interface Seen {
  /** The screen's module has rendered something. */
  content: boolean
  /** A spinner, a skeleton or the pull-down's own "loading" is showing. */
  loading: boolean
  top: string
  screen: string
  overlays: string
  overflow: string[]
}

async function see(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const hosts = Array.from(document.querySelectorAll<HTMLElement>('.page-host'))
    const top = hosts[hosts.length - 1]
    const overflow: string[] = []
    const width = window.innerWidth
    const doc = document.documentElement
    if (doc.scrollWidth > width + 1) overflow.push(`document ${doc.scrollWidth}px wide at ${width}px`)
    for (const box of [top, ...Array.from(top?.querySelectorAll<HTMLElement>('.page-scroll, .title-bar') ?? [])]) {
      if (box && box.scrollWidth > box.clientWidth + 1) overflow.push(`.${box.className.split(' ')[0]} ${box.scrollWidth}px wide in ${box.clientWidth}px`)
    }
    const visible = (el: HTMLElement) => {
      const style = getComputedStyle(el)
      return style.display !== 'none' && style.visibility !== 'hidden' && el.getClientRects().length > 0
    }
    const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, .van-popup, .van-action-sheet'))
      .filter((el) => !el.closest('.page-host') && visible(el))
      .map((el) => el.innerText)
      .join('\n')
    const loading = Array.from(document.querySelectorAll<HTMLElement>('.van-loading, .van-skeleton, .van-pull-refresh__loading, .van-toast--loading'))
      .some((el) => (!el.closest('.page-host') || el.closest('.page-host') === top) && visible(el))
    const scroll = top?.querySelector('.page-scroll')
    const frame = scroll?.querySelector('.van-pull-refresh__track') ?? scroll
    const content = Array.from(frame?.children ?? []).some((child) => !child.classList.contains('van-pull-refresh__head'))
    return { content, loading, top: top?.dataset.page ?? '(none)', screen: top?.innerText ?? '', overlays, overflow }
  })
}

function badTextIn(seen: Seen): string[] {
  const found: string[] = []
  for (const [where, text] of [['screen', seen.screen], ['overlay', seen.overlays]] as const) {
    for (const match of text.matchAll(BAD_TEXT)) found.push(`${where}: "${match[0]}" in "${snippet(text, match.index, match[0].length)}"`)
  }
  return found
}

async function fulfilBad(route: Route, bad: BadReply): Promise<void> {
  const origin = route.request().headers().origin
  await route.fulfill({
    status: bad.status,
    contentType: bad.contentType,
    headers: origin ? { 'access-control-allow-origin': origin } : {},
    body: bad.body,
  })
}

/** The project's phone: the cases' contexts are made by hand. */
export function contextOptions(info: TestInfo): BrowserContextOptions {
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = info.project.use
  return { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale }
}

/** The screen is on top and its module has rendered into it (or, if `blank`, only its frame is there). */
async function mounted(page: Page, path: string, blank = false): Promise<void> {
  await page.waitForFunction(({ path, blank }) => {
    const hosts = document.querySelectorAll<HTMLElement>('.page-host')
    const top = hosts[hosts.length - 1]
    const scroll = top?.dataset.page === path ? top.querySelector('.page-scroll') : null
    if (!scroll) return false
    const content = scroll.querySelector('.van-pull-refresh__track') ?? scroll
    return blank || Array.from(content.children).some((child) => !child.classList.contains('van-pull-refresh__head'))
  }, { path, blank }, { timeout: 5000, polling: 50 })
}

/** A finger pulling the top screen down from its top, as on the phone. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 150)
  for (let y = 160; y <= 400; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 400)
  await cdp.detach()
}

/** Storage items to start a case from, per account. */
export type Seeds = Record<string, Array<{ name: string; value: string }>>

/** Where the log-in before the run leaves the accounts' storage. */
export const seedsFile = (outputDir: string) => join(outputDir, 'malformed-accounts.json')

export class Session {
  private log = new CaseLog(false)
  private count = 0
  private browser: Browser | undefined
  private context: BrowserContext | undefined
  private page: Page | undefined

  /**
   * A session has a browser of its own (one browser's pages slow each other down more than
   * separate browsers do); a browser that has gone away is launched again.
   */
  constructor(
    private readonly launch: () => Promise<Browser>,
    private readonly options: BrowserContextOptions,
    private readonly seeds: Seeds,
  ) {}

  private async ready(): Promise<Page> {
    if (!this.browser?.isConnected()) {
      await this.browser?.close().catch(() => {})
      this.browser = await this.launch()
      this.context = undefined
    }
    if (!this.context) {
      this.context = await this.browser.newContext({ ...this.options, storageState: undefined })
      // Before the app reads its storage: the account's logged-in storage, once per case.
      await this.context.addInitScript((seeds: Seeds) => {
        const match = /[?&]case=(\d+)-([\w-]*)/.exec(location.search)
        if (!match || sessionStorage.getItem('malformed-case') === match[1]) return
        sessionStorage.setItem('malformed-case', match[1]!)
        localStorage.clear()
        for (const item of seeds[match[2]!] ?? []) localStorage.setItem(item.name, item.value)
      }, this.seeds)
      this.page = undefined
    }
    if (!this.page || this.page.isClosed()) {
      this.page = await this.context.newPage()
      this.listen(this.page)
    }
    return this.page
  }

  private listen(page: Page) {
    page.on('crash', () => this.log.problems.notShown.push('the page crashed'))
    page.on('pageerror', (error) => this.log.problems.pageErrors.push(String(error.stack ?? error.message).split('\n').slice(0, 3).join(' | ')))
    page.on('console', (message) => {
      const text = message.text()
      // Chromium's own line for a 404/500 or an unreachable picture.
      if (text.startsWith('Failed to load resource')) return
      if (message.type() === 'error' || PROGRAMMING_ERROR.test(text)) this.log.problems.consoleErrors.push(`${message.type()}: ${text.slice(0, 300)}`)
    })
    page.on('request', (request) => {
      const call = serviceCall(request)
      if (!call) return
      const log = this.log
      log.open.add(request)
      log.touch()
      if (log.own && !log.calls.some((known) => sameCall(known, call))) log.calls.push(call)
    })
    const done = (request: Request) => {
      if (this.log.open.delete(request)) this.log.touch()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    page.on('response', (response) => {
      const log = this.log
      const call = serviceCall(response.request())
      if (!log.recordReplies || !log.own || !call || log.replies.has(callName(call))) return
      log.reading.push(response.text()
        .then((body) => { log.replies.set(callName(call), { status: response.status(), headers: response.headers(), body }) })
        .catch(() => {}))
    })
  }

  private async settle(page: Page, log: CaseLog): Promise<void> {
    const limit = Date.now() + SETTLE_LIMIT_MS
    while (!log.quiet() && Date.now() < limit) await page.waitForTimeout(40)
    // The opened screen slides in above the zone home.
    await page.waitForFunction(() => !document.querySelector('.page-enter-active, .page-leave-active'), undefined, { timeout: 2000 })
      .catch(() => {})
  }

  /** Opens the screen as a new document, the target call (if any) answered its bad way, and looks at it. */
  async look(one: Case): Promise<Look> {
    try {
      return await this.lookOnce(one)
    } catch (error) {
      // The browser went away under the case (it happens on a busy machine): once more on a new one.
      if (this.page && !this.page.isClosed() && this.browser?.isConnected()) throw error
      return await this.lookOnce(one)
    }
  }

  private async lookOnce(one: Case): Promise<Look> {
    const page = await this.ready()
    await page.goto('about:blank')
    const log = new CaseLog(!one.target)
    this.log = log
    const target = one.target
    let release: (() => Promise<void>) | undefined
    // A pattern, not a function: the browser side then lets every other request pass by itself.
    const matcher = new RegExp(`^${escapeRegExp(SERVICES + (target?.call.path ?? ''))}(\\?|$)`)
    const handler = async (route: Route) => {
      if (!target || !log.own || route.request().method() !== target.call.method) return route.fallback()
      if (target.way.hold) {
        log.answered++
        log.held.add(route.request())
        const real = route.fetch()
        release = async () => {
          log.held.delete(route.request())
          log.touch()
          await route.fulfill({ response: await real }).catch(() => {})
        }
        return
      }
      const response = await route.fetch()
      const bad = target.way.answer!({ status: response.status(), headers: response.headers(), body: await response.text() })
      if (!bad) return route.fulfill({ response })
      log.answered++
      await fulfilBad(route, bad)
    }
    let routed = false
    // Routing switches the page's cache off: only from when the answers of the case's screen come.
    const route = async () => {
      if (target && !routed) await page.route(matcher, handler)
      routed = true
    }

    try {
      const address = `#/${one.path}${one.query}`
      const start = `./?case=${++this.count}-${one.account ?? ''}`
      const own = async () => {
        log.own = true
        await route()
      }
      if (one.under) {
        await page.goto(`${start}#/${one.under}`)
        await mounted(page, one.under)
        await this.settle(page, log)
        if (!one.pull) await own()
        // The screen's calls come after its module has loaded: no quiet before then.
        log.touch()
        await page.evaluate((address) => { location.hash = address }, address)
      } else {
        if (!one.pull) await own()
        await page.goto(`${start}${address}`)
      }
      const notRendered = async () => {
        const screens = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('.page-host'), (host) => host.dataset.page))
        log.problems.notShown.push(`${one.path} did not render (screens: ${screens.join(', ') || 'none'}; ${page.url()})`)
      }
      // Held on opening, the screen may rightly have nothing but a loading sign yet.
      const heldOnOpening = Boolean(target?.way.hold) && !one.pull
      await mounted(page, one.path, one.blank || heldOnOpening).catch(notRendered)
      let shownBefore = ''
      if (one.pull) {
        await this.settle(page, log)
        shownBefore = (await see(page)).screen
        await own()
        log.touch()
        await pullDown(page)
      }
      await this.settle(page, log)
      if (release) {
        await page.waitForTimeout(HOLD_LOOK_MS)
        const waiting = await see(page)
        const failure = `${waiting.screen}\n${waiting.overlays}`.match(FAILURE_SHOWN)
        if (failure) log.problems.whileWaiting.push(`"${failure[0]}" shown before any answer`)
        const before = emptyTexts(one.baselineText ?? '')
        for (const empty of emptyTexts(waiting.screen)) {
          if (!before.has(empty)) log.problems.whileWaiting.push(`"${empty}" shown before any answer`)
        }
        if (one.pull && !waiting.loading && waiting.screen.length < shownBefore.length / 2) {
          log.problems.whileWaiting.push('neither the content shown before the pull-down nor a loading sign')
        }
        if (heldOnOpening && !one.blank && !waiting.content && !waiting.loading) log.problems.whileWaiting.push('nothing on the screen, not even a loading sign')
        log.problems.badText.push(...badTextIn(waiting).map((found) => `while waiting, ${found}`))
        log.problems.overflow.push(...waiting.overflow.map((found) => `while waiting, ${found}`))
        await release()
        await this.settle(page, log)
        if (heldOnOpening && !one.blank) await mounted(page, one.path).catch(notRendered)
      }
      const seen = await see(page)
      if (seen.top !== one.path) log.problems.notShown.push(`the top screen is ${seen.top}`)
      log.problems.badText.push(...badTextIn(seen))
      log.problems.overflow.push(...seen.overflow)
      if (target?.way.unusable && log.answered && one.baselineText !== undefined) {
        const before = emptyTexts(one.baselineText)
        for (const empty of emptyTexts(seen.screen)) {
          if (!before.has(empty)) log.problems.emptyInsteadOfFailure.push(`"${empty}" shown`)
        }
      }
      await Promise.all(log.reading)
      return { calls: log.calls, problems: log.problems, answered: log.answered, screenText: seen.screen, replies: log.replies }
    } finally {
      if (routed) await page.unroute(matcher, handler)
    }
  }

  async close(): Promise<void> {
    await this.browser?.close()
  }
}
