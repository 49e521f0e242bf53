// Speed of the seller's approval screen. Prints one line per figure as "name: value unit":
//
//   approval-visibility-10000      the visibility pass and the selection walks over 10,000 lines,
//                                  timed directly on the plain modules (median of 25)
//   approval-filter-2000-frame     a day of 2,000 reports, the CPU slowed 4×: from the state filter's
//                                  confirm to the next painted frame (median of the runs); the sheet's
//                                  own closing is part of it
//   approval-filter-empty-frame    the same on a day answered empty ("无数据"): the floor of the figure
//                                  above, what the picker and its sheet cost without any line
//   approval-scroll-2000-long-tasks, approval-scroll-2000-longest
//                                  long frames (> 50 ms) while scrolling that day with the first tab's
//                                  companies all unfolded, and the longest of them (0: none)
//
//   node scripts/bench/approval.mjs [--runs N] [--dist <built folder> --port <its services' port>]
//
// Without --dist it builds the app into a temporary folder for services on a free port.
// Output of the services and the build goes to test-results/bench/approval-*.log.
import { spawn } from 'node:child_process'
import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { serveStatic } from './serve.mjs'
import { asLocalStorage, freePort, startServices } from './services.mjs'

const SELLER = '13800000002'
const PASSWORD = 'demo123'
const CPU_SLOWDOWN = 4
const DAY_REPORTS = 2000
/**
 * Only names the figure. The tree's size comes from the factors in bigTree, so a change to one
 * needs the same change in the other.
 */
const MODULE_LINES = 10_000
const MODULE_RUNS = 25
const DEVICE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const REPORT = '#/pages/zone/report'
const LONG_TASK_MS = 50
const SCROLL_STEPS = 120
const SCROLL_STEP_PX = 100

const root = fileURLToPath(new URL('../..', import.meta.url))
const bin = (name) => join(root, 'node_modules/.bin', name)
const logDir = join(root, 'test-results/bench')

const args = process.argv.slice(2)
/**
 * Takes the word after the flag; an absent flag, or one with nothing behind it, gives undefined,
 * so callers can supply a default with ??.
 */
const option = (name) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : undefined
}
/**
 * Counts the filter measurements with and without lines; the module timing and the scroll have
 * their own fixed counts.
 */
const runs = Number(option('runs') ?? 5)
const print = (name, value, unit = '') => console.log(`${name}: ${value}${unit ? ` ${unit}` : ''}`)
/**
 * Sorts a copy, leaving the caller's samples in order. An even count averages the middle pair: 1,
 * 2, 3, 10 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const round1 = (value) => Math.round(value * 10) / 10

/**
 * Resolves on exit code 0 only. A process ended by a signal reports a null code and so rejects
 * too, while 'error' covers a command that could not be started.
 */
function run(command, argv, { env, logFile }) {
  const log = openSync(logFile, 'w')
  const child = spawn(command, argv, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', log, log] })
  // The child holds its own copy of the descriptor once spawned, so closing ours neither cuts its
  // log short nor leaks a handle.
  closeSync(log)
  return new Promise((resolve, reject) => {
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${argv.join(' ')} failed (exit ${code}); see ${logFile}`))))
  })
}

/* ---------- the plain modules ---------- */

async function load(path) {
  return tsImport(join(root, path), { parentURL: import.meta.url, tsconfig: join(root, 'tsconfig.app.json') })
}

/** 10,000 lines: 5 tabs × 10 panels × 4 areas × 5 companies × 2 prices × 5 lines. */
function bigTree() {
  // One counter serves the whole tree, so ids run from 1 to 10,000 without repeats and the fields
  // derived from them vary evenly but identically on every run.
  let id = 0
  // Id 15, for example, gets status 53, type 1, goodsIweight 20, the time 13:15:00 and, being a
  // multiple of 5, the text '12.5' as approveWeight where other lines carry a number.
  const line = () => ({
    scontractCodeId: ++id,
    status: id % 3 ? 50 : 53,
    type: id % 7 ? 1 : 4,
    goodsIweight: 5 + (id % 40),
    approveWeight: id % 5 ? 5 + (id % 40) : '12.5',
    scontractDate: `2025-06-18 ${String(8 + (id % 10)).padStart(2, '0')}:${String(id % 60).padStart(2, '0')}:00`,
  })
  const many = (n, make) => Array.from({ length: n }, make)
  return many(5, (_, t) => ({
    keyName: `tab${t}`,
    scontractCodes: many(10, () => ({
      codesByArea: many(4, () => ({
        codesByCompany: many(5, () => ({ codesByPrice: many(2, () => ({ goodsPrice: 15000, codes: many(5, line) })) })),
      })),
    })),
  }))
}

/**
 * Calls the page's own modules in Node with no browser, so the figure holds their computing time
 * without rendering.
 */
async function measureModules() {
  const { runVisibility } = await load('src/pages/zone/report/visibility.ts')
  const { canMerge, clearSelection, selectUnder, selectedPlaces } = await load('src/pages/zone/report/selection.ts')
  const tabs = bigTree()
  const filters = [
    { state: 0, type: 0, start: '', end: '' },
    { state: 2, type: 0, start: '09:00', end: '' },
    { state: 1, type: 1, start: '', end: '16:00' },
  ]
  const times = []
  // The first five passes warm up the engine and are dropped; the remaining 25 are the samples.
  // The filters rotate with i, so the median spans all three.
  for (let i = 0; i < MODULE_RUNS + 5; i++) {
    const start = performance.now()
    // All passes share one tree. Selecting comes before the visibility pass and the merge check so
    // that both meet selected lines, and clearing comes last so the next pass does not inherit a
    // selection.
    for (const tab of tabs) selectUnder(tab)
    runVisibility(tabs, filters[i % filters.length])
    for (const tab of tabs) canMerge(selectedPlaces(tab))
    for (const tab of tabs) clearSelection(tab)
    const took = performance.now() - start
    if (i >= 5) times.push(took)
  }
  print(`approval-visibility-${MODULE_LINES}`, round1(median(times)), 'ms')
}

/* ---------- the screen ---------- */

async function call(url, { method = 'GET', token = '', form, json } = {}) {
  const headers = { authorization: token }
  let body
  if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(form)
  } else if (json) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(json)
  }
  const reply = await fetch(url, { method, headers, body })
  return reply.json()
}

/** The seller logged in as the app stores it, over a day of DAY_REPORTS fresh reports. */
async function sellerDay(origin) {
  // The reset precedes the login and the seeding, so both build on the state it leaves.
  await fetch(`${origin}/__test/reset`, { method: 'POST' })
  const login = (await call(`${origin}/main/api/app/login/login`, { method: 'POST', form: { loginname: SELLER, password: PASSWORD, puser: '0', msgCode: '' } })).data
  const token = login.token
  const user = (await call(`${origin}/main/api/app/thdAccount/info`, { token })).data
  const zoneUser = (await call(`${origin}/zone/api/app/account/userinfo`, { token })).data
  const seeded = await call(`${origin}/__test/reports`, { method: 'POST', json: { count: DAY_REPORTS } })
  // A day of another size would still be printed under the name with 2000 in it, so a mismatch
  // ends the run.
  if (seeded.count !== DAY_REPORTS) throw new Error(`seeding the day failed: ${JSON.stringify(seeded)}`)
  const multi = { [String(login.info.id)]: { id: login.info.id, token, name: login.info.uname, nickname: login.info.nickname, g: Date.now() } }
  return { token, userInfo: JSON.stringify(user), zoneUserInfo: JSON.stringify(zoneUser), multi }
}

/**
 * Runs inside the page before its own scripts, so the app finds the login on its first read. It is
 * sent over as source text and can use only its argument, not this module's variables.
 */
function seedStorage(entries) {
  try {
    for (const [key, value] of entries) localStorage.setItem(key, value)
  } catch {
    // a frame without storage
  }
}

/**
 * Also runs in the page. The array hangs on window so that a later evaluate call can read what the
 * observer collected since the load.
 */
function watchLongTasks() {
  const tasks = []
  Object.defineProperty(window, '__approvalTasks', { value: tasks })
  try {
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push({ start: entry.startTime, duration: entry.duration }))).observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    // unknown entry type
  }
}

/**
 * Each call gets a fresh context, so no storage or cache carries over between runs. The init
 * scripts, the route and the slowdown are in place before body navigates, so they cover the first
 * load as well.
 */
async function onSlowPhone(browser, stored, body, { emptyDay = false } = {}) {
  const context = await browser.newContext(DEVICE)
  try {
    if (emptyDay) {
      await context.route('**/selectByMetalGradesGroupToday*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errorCode: 0, message: '', data: { rows: [], other: {} } }) }))
    }
    await context.addInitScript(seedStorage, asLocalStorage(stored))
    await context.addInitScript(watchLongTasks)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const result = await body(page)
    // An uncaught error in the page voids the measurement even when body finished, since a broken
    // screen could look fast.
    if (errors.length) throw new Error(`page error: ${errors[0]}`)
    return result
  } finally {
    await context.close()
  }
}

/**
 * Waits for the expected element, then for the loading toast to be gone or hidden, then half a
 * second more, so that work left from loading stays out of the timing that follows.
 */
async function openDay(page, url, shows = '.report-panel__head') {
  await page.goto(url)
  await page.locator(shows).first().waitFor({ timeout: 60_000 })
  await page.waitForFunction(() => !document.querySelector('.van-toast--loading') || getComputedStyle(document.querySelector('.van-toast--loading')).display === 'none', null, { timeout: 60_000 })
  await page.waitForTimeout(500)
}

/** Picks `label` in the state filter and times its confirm to the frame after the next paint. */
async function timeFilter(page, face, label) {
  // Driven inside the page: the fixed bars would take a pointer's hit at the screen's foot.
  await page.evaluate((text) => {
    const faces = [...document.querySelectorAll('.arrow-picker__face')]
    // The face is found by the text it shows now, so the caller must pass the current choice:
    // after picking 未批, the way back has to start from 未批.
    faces.find((entry) => entry.textContent.trim() === text).click()
  }, face)
  await page.waitForTimeout(600)
  await page.evaluate((text) => {
    // Closed sheets can stay in the document with display none, so only shown ones count, and the
    // last of them is taken as the open one.
    const popup = [...document.querySelectorAll('.van-popup')].filter((entry) => entry.style.display !== 'none').at(-1)
    ;[...popup.querySelectorAll('.van-picker-column__item')].find((entry) => entry.textContent.trim() === text).click()
  }, label)
  // Gives the column time to settle on the picked item; the pause lies before the clock starts.
  await page.waitForTimeout(600)
  return page.evaluate(() => new Promise((resolve) => {
    const popup = [...document.querySelectorAll('.van-popup')].filter((entry) => entry.style.display !== 'none').at(-1)
    const confirm = popup.querySelector('.van-picker__confirm')
    // The capturing listener runs ahead of the picker's ordinary click handlers, so the clock
    // starts before any of their work.
    confirm.addEventListener('click', () => {
      const start = performance.now()
      // A frame callback runs before its frame is painted; the timeout queued from it runs
      // afterwards, so the span takes in the update and rendering of that frame.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
    }, { capture: true, once: true })
    confirm.click()
  }))
}

async function measureScreen(browser, origin, stored) {
  const frames = []
  for (let i = 0; i < runs; i++) {
    const took = await onSlowPhone(browser, stored, async (page) => {
      await openDay(page, origin)
      const first = await timeFilter(page, '全部状态', '未批')
      await page.waitForTimeout(300)
      const second = await timeFilter(page, '未批', '全部状态')
      // Narrowing the list and restoring it can cost differently, so the slower one stands for the
      // run: 180 and 240 ms count as 240.
      return Math.max(first, second)
    })
    frames.push(took)
  }
  print(`approval-filter-${DAY_REPORTS}-frame`, Math.round(median(frames)), 'ms')
  const floors = []
  for (let i = 0; i < runs; i++) {
    floors.push(await onSlowPhone(browser, stored, async (page) => {
      // No panel head appears on an empty day, so the empty notice is the sign that the screen is
      // ready. The steps after it match the full day's, which keeps the two figures comparable.
      await openDay(page, origin, '.report__empty')
      const first = await timeFilter(page, '全部状态', '未批')
      await page.waitForTimeout(300)
      const second = await timeFilter(page, '未批', '全部状态')
      return Math.max(first, second)
    }, { emptyDay: true }))
  }
  print('approval-filter-empty-frame', Math.round(median(floors)), 'ms')

  const scroll = await onSlowPhone(browser, stored, async (page) => {
    await openDay(page, origin)
    await page.evaluate(() => document.querySelectorAll('.report-panel__head').forEach((head) => head.click()))
    await page.waitForTimeout(1500)
    const window_ = await page.evaluate(async ({ steps, step }) => {
      // Climbs from the first panel to the nearest ancestor whose overflow lets it scroll, and
      // falls back to the document's own scroller when there is none.
      let box = document.querySelector('.report-panel')?.parentElement
      while (box && !['auto', 'scroll', 'overlay'].includes(getComputedStyle(box).overflowY)) box = box.parentElement
      const scroller = box ?? document.scrollingElement
      const start = performance.now()
      // One step per frame: 120 steps of 100 px travel up to 12,000 px, and the browser clamps
      // scrollTop once the end is reached.
      for (let i = 0; i < steps; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        scroller.scrollTop += step
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200)))
      return { start, end: performance.now(), lines: document.querySelectorAll('[data-report-line]').length }
    }, { steps: SCROLL_STEPS, step: SCROLL_STEP_PX })
    // The observer delivers its entries asynchronously, so the last frames need a moment to arrive
    // in the array.
    await page.waitForTimeout(300)
    // Entry start times and performance.now share the page's clock, so this keeps the frames begun
    // during the scroll and leaves out those from loading and unfolding.
    const tasks = await page.evaluate(({ start, end }) => window.__approvalTasks.filter((task) => task.start >= start && task.start < end), window_)
    return { lines: window_.lines, long: tasks.filter((task) => task.duration > LONG_TASK_MS), longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0) }
  })
  // Goes to stderr, leaving stdout to the figures alone.
  console.error(`approval: ${scroll.lines} lines unfolded in the first tab`)
  print(`approval-scroll-${DAY_REPORTS}-long-tasks`, scroll.long.length)
  print(`approval-scroll-${DAY_REPORTS}-longest`, Math.round(scroll.longest), 'ms')
}

async function main() {
  mkdirSync(logDir, { recursive: true })
  // Runs before the build, the services and the browser exist, so none of them competes for the
  // processor.
  await measureModules()

  // Each resource adds its own undoing once it is up, so a failure halfway releases just what was
  // started.
  const cleanup = []
  try {
    let dist = option('dist')
    let port = Number(option('port') ?? 0)
    if (!dist) {
      const work = mkdtempSync(join(tmpdir(), 'bench-approval-'))
      // The async wrapper turns a throw from rmSync into a rejection, which the catch in the
      // finally block relies on.
      cleanup.push(async () => rmSync(work, { recursive: true, force: true }))
      // The port is settled before the build because Vite writes the service addresses into the
      // bundle; the services must then listen on that same port.
      port = await freePort()
      dist = join(work, 'dist')
      const services = `http://127.0.0.1:${port}`
      await run(bin('vite'), ['build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], {
        logFile: join(logDir, 'approval-build.log'),
        env: { VITE_BASE_URL: `${services}/main`, VITE_INFO_URL: `${services}/info`, VITE_ZONE_URL: `${services}/zone`, VITE_SITE_URL: `${services}/site`, VITE_FILE_URL: `${services}/file` },
      })
    }
    if (!port) throw new Error('--dist needs --port, the services\' port it was built for')
    const services = await startServices({ tsx: bin('tsx'), port, logFile: join(logDir, 'approval-services.log') })
    cleanup.push(async () => services.stop())
    const site = await serveStatic({ root: dist, floorRoot: join(root, 'scripts/bench/floor') })
    cleanup.push(site.close)
    const stored = await sellerDay(services.origin)
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    cleanup.push(() => browser.close())
    await measureScreen(browser, `${site.origin}/${REPORT}`, stored)
  } finally {
    // Undone in reverse: the browser closes before the servers it talks to, and the temporary
    // folder goes last. A failing step neither stops the others nor hides the original error.
    for (const step of cleanup.reverse()) await step().catch(() => {})
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive, and reports only the
// first line of an error.
main().then(() => process.exit(0), (error) => {
  console.error(`bench approval: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`)
  process.exit(1)
})
