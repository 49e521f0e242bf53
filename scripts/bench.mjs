// Speed of the production build on a slow phone, side by side with a floor page (one call to
// the same services, one text) in one run. Prints one line per figure as "name: value unit".
//
//   npm run bench                 builds into a temporary folder for services on a free port
//   npm run bench -- --no-build   measures dist/ (or --dist <folder>) as it is, with the services on
//                                 the port it was built for
//   npm run bench -- --runs 3     fewer runs, for a quick look; --verbose shows each run on stderr
//   npm run bench -- --only mall,cart   only some parts: cold, mall, taps, cart, lists, market, approval, solver
//   npm run bench -- --profile <folder>   also CPU profiles (the last mall scroll, cart opening
//                                 and each tap) into the folder, to open in the browser's developer tools;
//                                 with --trace, performance traces (style, layout, paint, compiling) instead
//
// The services' and the build's output go to test-results/bench/.
//
// A tap's figure is the longest Event Timing entry of the tap (input to the next frame); 0 when
// none reached the API's 16 ms threshold.
import { spawn, execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, closeSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { measureMarketMall } from './bench/market-mall.mjs'
import { probe } from './bench/probe.mjs'
import { FLOOR_PATH, serveStatic } from './bench/serve.mjs'
import { asLocalStorage, buyerSession, freePort, portIsFree, startServices } from './bench/services.mjs'

const RUNS = 5
const BUYER = '13800000001'
const PASSWORD = 'demo123'
const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 }
const DEVICE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const HOME = '#/pages/zone/memb'
const WELCOME_TEXT = '欢迎来到澄岭专区'
const MALL_CARD = '[data-resource]'
const CART_LINE = '[data-cart-line]'
const MALL_PATH = '/api/app/resource/getResourceByPntreename'
const CART_REFRESH_PATH = '/api/app/resource/resourceByIds'
const MESSAGES_PATH = '/api/app/messageSec/list'
const NOTICES_PATH = '/notice/list'
const LIST_ROWS = 400
const MALL_ROWS = 1000
const CART_LINES = 100
const ON_SALE = 6
const IDLE_MS = 5000
const LONG_TASK_MS = 50
const SHOW_TIMEOUT_MS = 60_000
const SETTLE_CAP_MS = 5000
const SETTLE_QUIET_MS = 500
const QUIET_MS = 1000
// A quick fling through the mall list: one step per frame.
const SCROLL_STEPS = 120
const SCROLL_STEP_PX = 100
const LONG_FRAME_MS = 50
// Time for a tap's frame to show and its timing entry to arrive.
const TAP_SETTLE_MS = 1500
// When a tap's effect is looked for: after its frames, before a notice's 1.5 s are over.
const TAP_CHECK_MS = 600

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => join(root, 'node_modules/.bin', name)
const logDir = join(root, 'test-results/bench')

function option(name) {
  const index = process.argv.indexOf(name)
  return index < 0 ? undefined : process.argv[index + 1]
}
const givenDist = option('--dist')
const noBuild = process.argv.includes('--no-build') || givenDist !== undefined
const runs = Math.max(1, Number.parseInt(option('--runs') ?? '', 10) || RUNS)
const only = option('--only')?.split(',')
const part = (name) => !only || only.includes(name)
// Each run's own figures, to stderr: to see the spread behind a median.
const verbose = process.argv.includes('--verbose')
const profileTo = option('--profile')
// With --profile: performance traces (style, layout, paint, compiling) instead of CPU profiles.
const traced = process.argv.includes('--trace')
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8', 'v8.execute', 'blink', 'disabled-by-default-v8.compile', 'loading']

/** Starts the CPU profiler when asked for profiles; the returned call saves it as `name`. */
async function profile(page, name) {
  if (!profileTo) return async () => {}
  const session = await page.context().newCDPSession(page)
  if (traced) {
    await session.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: TRACE_CATEGORIES } })
    return async () => {
      const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve))
      await session.send('Tracing.end')
      const { stream } = await done
      let data = ''
      for (;;) {
        const chunk = await session.send('IO.read', { handle: stream })
        data += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data
        if (chunk.eof) break
      }
      mkdirSync(profileTo, { recursive: true })
      writeFileSync(join(profileTo, `${name}.trace.json`), data)
    }
  }
  await session.send('Profiler.enable')
  await session.send('Profiler.setSamplingInterval', { interval: 200 })
  await session.send('Profiler.start')
  return async () => {
    const { profile: taken } = await session.send('Profiler.stop')
    mkdirSync(profileTo, { recursive: true })
    writeFileSync(join(profileTo, `${name}.cpuprofile`), JSON.stringify(taken))
  }
}
const detail = (what, figures) => { if (verbose) console.error(`  ${what} ${JSON.stringify(figures)}`) }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH: install it or set CHROMIUM_PATH')
}

function run(command, args, { env, logFile }) {
  const log = openSync(logFile, 'w')
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', log, log] })
  closeSync(log)
  return new Promise((resolve, reject) => {
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}); see ${logFile}`))))
  })
}

/** The local services' port an existing build was made for. */
function builtServicesPort(dist) {
  const assets = join(dist, 'assets')
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    // The main service's address, not any other local address the code mentions.
    const found = /http:\/\/127\.0\.0\.1:(\d+)\/main\b/.exec(readFileSync(join(assets, file), 'utf8'))
    if (found) return Number(found[1])
  }
  throw new Error(`${dist} is not built for local services; run the bench without --no-build`)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const longest = (tasks) => tasks.reduce((max, task) => Math.max(max, task.duration), 0)
const print = (name, value, unit = '') => console.log(`${name}: ${value}${unit ? ` ${unit}` : ''}`)
const ms = (value) => Math.round(value)
const kb = (bytes) => (bytes / 1024).toFixed(1)
const sleep = (time) => new Promise((resolve) => setTimeout(resolve, time))

function seedStorage(entries) {
  try {
    for (const [key, value] of entries) localStorage.setItem(key, value)
  } catch {
    // a frame without storage (about:blank)
  }
}

/** Runs `body` on a fresh profile of the slow phone, with the probe waiting for `target`. */
async function onSlowPhone(browser, { target, storage, routes = [], what }, body) {
  const context = await browser.newContext(DEVICE)
  try {
    if (storage) await context.addInitScript(seedStorage, asLocalStorage(storage))
    await context.addInitScript(probe, target)
    const page = await context.newPage()
    // A page that broke measures nothing.
    const errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    for (const [matches, handler] of routes) await page.route(matches, handler)
    const cdp = await context.newCDPSession(page)
    let bytes = 0
    // What came when, for --verbose: seconds from the first request to each file's end.
    const requests = new Map()
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!requests.has(event.requestId)) requests.set(event.requestId, { url: event.request.url, sent: event.timestamp })
    })
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength
      const request = requests.get(event.requestId)
      if (request) Object.assign(request, { done: event.timestamp, bytes: event.encodedDataLength })
    })
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const waterfall = () => {
      const all = [...requests.values()]
      const first = Math.min(...all.map((request) => request.sent))
      const at = (time) => Math.round((time - first) * 1000)
      return all.map((request) => `${at(request.sent)}-${request.done ? at(request.done) : '?'} ${request.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]} ${request.bytes ?? ''}`)
    }
    const result = await body({ page, bytes: () => bytes, waterfall })
    if (errors.length) throw new Error(`page error while measuring ${what}: ${errors[0]}`)
    return result
  } finally {
    await context.close()
  }
}

/** `promise`, or a failure saying what did not happen in time. */
async function within(promise, what) {
  let timer
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within ${SHOW_TIMEOUT_MS / 1000} s`)), SHOW_TIMEOUT_MS)
  })
  try {
    return await Promise.race([promise, late])
  } finally {
    clearTimeout(timer)
  }
}

async function open(page, url, what) {
  await page.goto(url, { waitUntil: 'commit' })
  // Polled from outside at a slow pace: the page's frames are what is measured.
  try {
    await within(page.waitForFunction(() => window.__bench.framedAt !== undefined, null, { polling: 100, timeout: 0 }), `showing ${what}`)
  } catch (error) {
    // What the page showed instead, to see why.
    await page.screenshot({ path: join(logDir, 'not-shown.png') }).catch(() => {})
    throw error
  }
}

async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: SETTLE_CAP_MS }).catch(() => {})
  await sleep(SETTLE_QUIET_MS)
}

const readProbe = (page) => page.evaluate(() => ({ ...window.__bench }))

/** Until the page has run no long task for QUIET_MS (at most SETTLE_CAP_MS). */
async function quiet(page) {
  await page.waitForFunction((quietMs) => {
    const last = window.__bench.longTasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0)
    return performance.now() - last > quietMs
  }, QUIET_MS, { polling: 200, timeout: SETTLE_CAP_MS }).catch(() => {})
}

/** Taps `selector` and returns the longest time from one of the tap's inputs to the frame after it. */
async function timeTap(page, selector, what, shows) {
  // Found first, then tapped where it is: Playwright's own checks in the page at the tap would be timed too.
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${what}: nothing to tap at ${selector}`)
  await sleep(SETTLE_QUIET_MS)
  const saveProfile = await profile(page, `tap ${what}`)
  const before = await page.evaluate(() => performance.now())
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // Checked once the tap's frames are over: a locator polls the page at every frame, and its
  // text search would be timed as part of the tap.
  await sleep(TAP_CHECK_MS)
  if (shows) await within(page.locator(shows).first().waitFor({ state: 'visible', timeout: 0 }), `${what} showing ${shows}`)
  await sleep(TAP_SETTLE_MS - TAP_CHECK_MS)
  await saveProfile()
  const { events, frames } = await page.evaluate((since) => ({
    events: window.__bench.events.filter((entry) => entry.start >= since),
    frames: window.__bench.frames.filter((frame) => frame.start + frame.duration >= since),
  }), before)
  detail(what, {
    ...Object.fromEntries(events.map((entry) => [entry.name, ms(entry.duration)])),
    frames: frames.map((frame) => `${ms(frame.start - before)}+${ms(frame.duration)} (script ${ms(frame.script)}, render ${ms(frame.render)}, from layout ${ms(frame.layout)}) ${frame.top.join(' | ')}`),
  })
  return longest(events)
}

/** Scrolls the list's scroller by SCROLL_STEP_PX a frame; the frames over LONG_FRAME_MS meanwhile. */
async function timeScroll(page, rowSelector) {
  const saveProfile = await profile(page, 'scroll')
  const window_ = await page.evaluate(async ({ rowSelector, steps, step }) => {
    const row = document.querySelector(rowSelector)
    let box = row?.parentElement
    while (box && !['auto', 'scroll', 'overlay'].includes(getComputedStyle(box).overflowY)) box = box.parentElement
    if (!box) throw new Error(`nothing scrolls around ${rowSelector}`)
    const start = performance.now()
    for (let i = 0; i < steps; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      box.scrollTop += step
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200)))
    return { start, end: performance.now(), scrolled: box.scrollTop }
  }, { rowSelector, steps: SCROLL_STEPS, step: SCROLL_STEP_PX })
  await saveProfile()
  // Long-animation-frame entries come after their frame.
  await sleep(300)
  const frames = await page.evaluate(({ start, end }) => window.__bench.frames.filter((frame) => frame.start >= start && frame.start < end), window_)
  const long = frames.filter((frame) => frame.duration > LONG_FRAME_MS)
  detail('scroll', { scrolled: window_.scrolled, long: long.map((frame) => `${ms(frame.duration)} (script ${ms(frame.script)}, render ${ms(frame.render)}, from layout ${ms(frame.layout)}) ${frame.top.join(' | ')}`) })
  return { count: long.length, longest: longest(frames) }
}

/** Time to the target's paint, the longest task and the bytes received, opening `url` cold. */
function coldRun(browser, run) {
  return onSlowPhone(browser, run, async ({ page, bytes, waterfall }) => {
    await open(page, run.url, run.what)
    await settle(page)
    const result = await readProbe(page)
    detail(run.what, { shown: ms(result.shownAt), framed: ms(result.framedAt), painted: result.paintedAt && ms(result.paintedAt), longest: ms(longest(result.longTasks)), bytes: bytes(), requests: waterfall() })
    return { time: result.paintedAt ?? result.framedAt, longestTask: longest(result.longTasks), bytes: bytes() }
  })
}

/** `count` copies of the rows the services list, each made a record of its own by `identify(i)`. */
function copies(realRows, count, what, identify = (i) => ({ id: 900001 + i })) {
  if (!realRows?.length) throw new Error(`the services list no ${what}`)
  return Array.from({ length: count }, (_, i) => ({ ...structuredClone(realRows[i % realRows.length]), ...identify(i) }))
}

function requestFields(request) {
  const text = request.postData() ?? ''
  try {
    return JSON.parse(text)
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
}

/** Answers a call with the service's own reply (headers included, for CORS), its data replaced. */
function answerWith(dataFor, then = () => {}) {
  return async (route) => {
    const response = await route.fetch()
    const envelope = await response.json()
    await route.fulfill({ response, json: { ...envelope, data: dataFor(route.request(), envelope.data) } })
    then()
  }
}

const endsWith = (path) => (url) => url.pathname.endsWith(path)

/** The zone home logged out and logged in, each beside the floor page. */
async function measureCold(browser, { app, floor, buyer }) {
  const cold = {
    'out-floor': { url: floor, target: { selector: '#floor-text' }, what: 'the floor text' },
    'out-app': { url: app, target: { text: WELCOME_TEXT }, what: `"${WELCOME_TEXT}"` },
    'in-floor': { url: floor, target: { selector: '#floor-text' }, storage: buyer.stored, what: 'the floor text' },
    'in-app': { url: app, target: { selector: MALL_CARD }, storage: buyer.stored, what: 'the first mall card' },
  }
  const results = Object.fromEntries(Object.keys(cold).map((key) => [key, []]))
  for (let i = 0; i < runs; i++) {
    // Side by side, the order turned every other round so that neither always goes first.
    const order = i % 2 ? ['out-app', 'out-floor', 'in-app', 'in-floor'] : ['out-floor', 'out-app', 'in-floor', 'in-app']
    for (const key of order) results[key].push(await coldRun(browser, cold[key]))
  }
  const middle = (key, figure) => median(results[key].map((result) => result[figure]))
  for (const who of ['out', 'in']) {
    const floorTime = middle(`${who}-floor`, 'time')
    const appTime = middle(`${who}-app`, 'time')
    print(`cold-${who}-floor`, ms(floorTime), 'ms')
    print(`cold-${who}-app`, ms(appTime), 'ms')
    print(`cold-${who}-ratio`, (appTime / floorTime).toFixed(2), 'x')
  }
  print('cold-out-longest-task', ms(middle('out-app', 'longestTask')), 'ms')
  print('payload-out-kb', kb(middle('out-app', 'bytes')), 'KB')
  print('payload-in-kb', kb(middle('in-app', 'bytes')), 'KB')
}

/** The buyer's zone home with a mall page of MALL_ROWS rows: their paint, then the idle after it. */
async function measureMall(browser, { app, buyer, rows }) {
  const figures = { paint: [], idleCount: [], idleLongest: [], scrollCount: [], scrollLongest: [] }
  for (let i = 0; i < runs; i++) {
    const pagesAsked = []
    const firstPageOnly = (request, data) => {
      const asked = Number(requestFields(request).page)
      pagesAsked.push(asked)
      return { ...data, rows: asked === 1 ? rows : [], total: MALL_ROWS }
    }
    const what = `${MALL_ROWS} mall cards`
    // The reply is held until the list is on the screen and the start's work is done: a first
    // page asked for at the start would otherwise also time the wait for the list's code, and
    // whatever of the start runs when it comes.
    let release
    const listShown = new Promise((resolve) => { release = resolve })
    const answer = answerWith(firstPageOnly)
    const run = {
      target: { selector: MALL_CARD, count: MALL_ROWS },
      storage: buyer.stored,
      routes: [[endsWith(MALL_PATH), async (route) => { await listShown; await answer(route) }]],
      what,
    }
    await onSlowPhone(browser, run, async ({ page }) => {
      const shown = open(page, app, what)
      await within(page.waitForFunction(() => document.querySelector('.zone-mall__filter'), null, { polling: 100, timeout: 0 }), 'showing the mall list')
      await quiet(page)
      release()
      await shown
      await sleep(IDLE_MS)
      const result = await readProbe(page)
      // When the reply's last byte reached the page, on the page's own clock.
      const replyEnd = await page.evaluate((path) => performance.getEntriesByType('resource').find((entry) => entry.name.includes(path))?.responseEnd, MALL_PATH)
      if (replyEnd === undefined) throw new Error('the mall call left no timing entry')
      const idle = result.longTasks.filter((task) => task.start >= result.framedAt && task.start < result.framedAt + IDLE_MS && task.duration > LONG_TASK_MS)
      detail('mall', { pagesAsked, replyEnd: ms(replyEnd), shown: ms(result.shownAt), cards: result.shownCount, framed: ms(result.framedAt), idle: idle.map((task) => ms(task.duration)) })
      figures.paint.push(result.framedAt - replyEnd)
      figures.idleCount.push(idle.length)
      figures.idleLongest.push(longest(idle))
      const scroll = await timeScroll(page, MALL_CARD)
      figures.scrollCount.push(scroll.count)
      figures.scrollLongest.push(scroll.longest)
    })
  }
  print(`mall-${MALL_ROWS}-paint`, ms(median(figures.paint)), 'ms')
  print(`mall-${MALL_ROWS}-idle-long-tasks`, median(figures.idleCount))
  print(`mall-${MALL_ROWS}-idle-longest`, ms(median(figures.idleLongest)), 'ms')
  print(`mall-${MALL_ROWS}-scroll-long-frames`, median(figures.scrollCount))
  print(`mall-${MALL_ROWS}-scroll-longest-frame`, ms(median(figures.scrollLongest)), 'ms')
}

/** The buyer's zone home once settled: adding a card to the cart, then opening the filter sheet. */
async function measureHomeTaps(browser, { app, buyer }) {
  const taps = { add: [], filter: [] }
  for (let i = 0; i < runs; i++) {
    const what = 'the zone home\'s taps'
    await onSlowPhone(browser, { target: { selector: MALL_CARD }, storage: buyer.stored, what }, async ({ page }) => {
      await open(page, app, what)
      await settle(page)
      taps.add.push(await timeTap(page, `${MALL_CARD} button:not([disabled]):has-text("加入购物车")`, 'add to cart', 'text=已加入购物车'))
      taps.filter.push(await timeTap(page, '.res-filter__open', 'the filter sheet', '.res-sheet'))
    })
  }
  print('tap-add-to-cart', ms(median(taps.add)), 'ms')
  print('tap-filter-sheet', ms(median(taps.filter)), 'ms')
}

/** The cart opened cold with CART_LINES lines stored, its refresh answered for every line. */
async function measureCart(browser, { app, buyer, rows }) {
  const resources = rows.slice(0, CART_LINES).map((row) => ({ ...row, dataBillstate: ON_SALE }))
  const lines = resources.map((resource) => ({ ...resource, num: 1 }))
  const storage = { ...buyer.stored, [`cartList${buyer.zoneUserId}`]: JSON.stringify(lines) }
  const longestTasks = []
  const taps = { quantity: [], company: [] }
  for (let i = 0; i < runs; i++) {
    let refreshed
    const refreshAnswered = new Promise((resolve) => { refreshed = resolve })
    // The resources as they stand: on sale at the price the lines have, so no line changes.
    const current = () => resources
    const what = 'the zone home'
    const run = { target: { selector: MALL_CARD }, storage, routes: [[endsWith(CART_REFRESH_PATH), answerWith(current, refreshed)]], what }
    await onSlowPhone(browser, run, async ({ page }) => {
      // Opened as a user opens it: from the zone home, once the home has settled.
      await open(page, app, what)
      await settle(page)
      await quiet(page)
      const tool = await page.locator('[data-tool]', { hasText: '购物车' }).first().boundingBox()
      if (!tool) throw new Error('the zone home shows no cart tool')
      const saveProfile = await profile(page, 'cart')
      const tapped = await page.evaluate(() => performance.now())
      await page.touchscreen.tap(tool.x + tool.width / 2, tool.y + tool.height / 2)
      // Polled at a slow pace, as the start: a locator's checks at every frame would lengthen the opening's tasks.
      await within(page.waitForFunction((line) => document.querySelectorAll(line).length > 5, CART_LINE, { polling: 250, timeout: 0 }), `${CART_LINES} cart lines`)
      await within(refreshAnswered, 'the refresh of the cart lines')
      await settle(page)
      await saveProfile()
      const result = await readProbe(page)
      const opening = result.longTasks.filter((task) => task.start >= tapped)
      detail('cart', { lines: await page.locator(CART_LINE).count(), tasks: opening.map((task) => ms(task.duration)) })
      longestTasks.push(longest(opening))
      taps.quantity.push(await timeTap(page, `${CART_LINE} [data-plus]`, 'a cart quantity'))
      taps.company.push(await timeTap(page, '[data-company] [role="button"]', 'the company picker', '.van-picker'))
    })
  }
  print(`cart-${CART_LINES}-longest-task`, ms(median(longestTasks)), 'ms')
  print('tap-cart-quantity', ms(median(taps.quantity)), 'ms')
  print('tap-company-picker', ms(median(taps.company)), 'ms')
}

/** The buyer's messages and the zone's notices, each a first page of LIST_ROWS rows, scrolled as the mall. */
async function measureLists(browser, { site, buyer }) {
  const lists = [
    { name: 'messages', url: `${site}/#/pages/message/message`, path: MESSAGES_PATH, row: '.message' },
    { name: 'notices', url: `${site}/#/pages/zone/notice`, path: NOTICES_PATH, row: '[data-notice]' },
  ]
  for (const list of lists) {
    const figures = { count: [], longest: [] }
    for (let i = 0; i < runs; i++) {
      const firstPageOnly = (request, data) => {
        const url = new URL(request.url())
        const page = Number(url.searchParams.get('page') ?? requestFields(request).page)
        return { ...data, rows: page === 1 ? copies(data?.rows, LIST_ROWS, list.name) : [], total: LIST_ROWS }
      }
      const run = { target: { selector: list.row, count: LIST_ROWS }, storage: buyer.stored, routes: [[endsWith(list.path), answerWith(firstPageOnly)]], what: `${LIST_ROWS} ${list.name}` }
      await onSlowPhone(browser, run, async ({ page }) => {
        await open(page, list.url, run.what)
        await quiet(page)
        const scroll = await timeScroll(page, list.row)
        detail(list.name, { count: scroll.count, longest: ms(scroll.longest) })
        figures.count.push(scroll.count)
        figures.longest.push(scroll.longest)
      })
    }
    print(`${list.name}-${LIST_ROWS}-scroll-long-frames`, median(figures.count))
    print(`${list.name}-${LIST_ROWS}-scroll-longest-frame`, ms(median(figures.longest)), 'ms')
  }
}

// What was started, stopped last first. An interruption and the failure it causes in the run both
// stop it: the same stopping serves both.
const cleanup = []
let stopping
let interrupted = false
function stopAll() {
  stopping ??= (async () => {
    for (const step of cleanup.splice(0).reverse()) await step().catch(() => {})
  })()
  return stopping
}

async function main() {
  // The parts with scripts of their own need no build of this one.
  if (only?.every((name) => ['approval', 'solver'].includes(name))) return
  mkdirSync(logDir, { recursive: true })
  const work = mkdtempSync(join(tmpdir(), 'bench-'))
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      interrupted = true
      void stopAll().then(() => process.exit(130))
    })
  }
  cleanup.push(async () => rmSync(work, { recursive: true, force: true }))

  try {
    let dist = givenDist ?? join(root, 'dist')
    let servicesPort
    if (noBuild) {
      if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run "npm run build" first, or the bench without --no-build`)
      servicesPort = builtServicesPort(dist)
      if (!(await portIsFree(servicesPort))) throw new Error(`port ${servicesPort}, which ${dist} is built for, is in use; run the bench without --no-build`)
    } else {
      servicesPort = await freePort()
      dist = join(work, 'dist')
      const origin = `http://127.0.0.1:${servicesPort}`
      await run(bin('vite'), ['build', '--outDir', dist, '--emptyOutDir'], {
        logFile: join(logDir, 'build.log'),
        env: {
          VITE_BASE_URL: `${origin}/main`,
          VITE_INFO_URL: `${origin}/info`,
          VITE_ZONE_URL: `${origin}/zone`,
          VITE_SITE_URL: `${origin}/site`,
          VITE_FILE_URL: `${origin}/file`,
        },
      })
    }

    const services = await startServices({ tsx: bin('tsx'), port: servicesPort, logFile: join(logDir, 'services.log') })
    cleanup.push(async () => services.stop())
    const site = await serveStatic({ root: dist, floorRoot: join(root, 'scripts/bench/floor') })
    cleanup.push(site.close)
    const buyer = await buyerSession(services.origin, BUYER, PASSWORD)

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      // Stopped with everything else: Playwright's own handlers would exit before the services stop.
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    cleanup.push(() => browser.close())
    print('chromium', browser.version())
    print('runs', runs)

    const app = `${site.origin}/${HOME}`
    const floor = `${site.origin}${FLOOR_PATH}index.html?api=${encodeURIComponent(services.origin)}`
    const rows = copies(buyer.mallRows, MALL_ROWS, 'mall rows for the buyer', (i) => ({ goodsCodebill: `CL${800001 + i}` }))
    if (part('cold')) await measureCold(browser, { app, floor, buyer })
    if (part('mall')) await measureMall(browser, { app, buyer, rows })
    if (part('taps')) await measureHomeTaps(browser, { app, buyer })
    if (part('cart')) await measureCart(browser, { app, buyer, rows })
    if (part('lists')) await measureLists(browser, { site: site.origin, buyer })
    if (part('market')) {
      const kit = { onSlowPhone, open, quiet, timeScroll, answerWith, endsWith, requestFields, median, print, ms, detail }
      await measureMarketMall(browser, { site: site.origin, services: services.origin, runs, kit })
    }
  } finally {
    await stopAll()
  }
}

// The approval screen's figures come from their own script, with its own build and services.
async function approval() {
  if (!part('approval') || interrupted) return
  const args = [join(root, 'scripts/bench/approval.mjs'), '--runs', String(runs)]
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: 'inherit' })
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`approval figures: exit code ${code}`))))
  })
}

// The puzzle's planner, timed in plain Node (no browser, no build), before the rest.
async function solver() {
  if (!part('solver')) return
  const args = [join(root, 'scripts/bench/solver.mjs'), ...(option('--runs') ? ['--runs', option('--runs')] : [])]
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: 'inherit' })
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`solver figures: exit code ${code}`))))
  })
}

solver().then(main).then(approval).then(() => process.exit(0), (error) => {
  // Playwright's messages carry the browser's whole log after the first line.
  if (!interrupted) console.error(`bench: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`)
  process.exit(interrupted ? 130 : 1)
})
