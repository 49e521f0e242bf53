// Saves a screenshot of every built screen at 375×812 into shots/, as a visitor
// and as each demo account. Starts the services and a preview of the build itself.
import { spawn, execFileSync } from 'node:child_process'
import { mkdirSync, existsSync } from 'node:fs'
import { chromium } from 'playwright-core'

const SERVICES = 'http://127.0.0.1:8787'
const APP = 'http://127.0.0.1:4174/'
const OUT = 'shots'
/**
 * A null phone skips the login. The keys become file name prefixes, and "seller" also selects the
 * extra shots.
 */
const ACCOUNTS = { visitor: null, buyer: '13800000001', seller: '13800000002', market: '13800000003' }

// Screens that need a query or a prepared store to show anything.
const QUERIES = {
  'pages/web/web': '?type=policy',
  'pages/zone/menu': '?k=order',
  'pages/zone/bulletin': '?id=5301',
  'pages/zone/order-modify': '?id=880001',
  'pages/zone/treaty-edit': '?id=1',
  'pages/product/product': '?id=30001',
  'pages/shop/shop': '?id=102',
  'pages/priceChart/priceChart': '?id=30101',
  'pages/article/article': '?id=5c1e9a7b00014d2f8e30a6b1c0d9e8f7',
  'pages/articleList/articleList': '?type=1',
  'pages/calc/calc': '?type=BXG_BAICAI',
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // playwright-core brings no browser of its own. `which` exits non-zero when it finds nothing, so
  // execFileSync throws and the run ends here.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function waitFor(url) {
  // 100 tries with 200 ms pauses give about 20 seconds, plus the time of the requests. A reply
  // with an error status is retried just like a refused connection.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not come up`)
}

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
// An existing build is used as it is, so source changes show up in the shots only after a new
// build.
if (!existsSync('dist/index.html')) execFileSync(bin('vite'), ['build'], { stdio: 'inherit' })
/**
 * --strictPort makes the preview fail when 4174 is taken instead of moving to another port, where
 * APP would not find it.
 */
const children = [
  spawn(bin('tsx'), ['server/main.ts'], { stdio: 'ignore' }),
  spawn(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', '4174', '--strictPort', '--bypass-lock'], { stdio: 'ignore' }),
]
const stop = () => children.forEach((child) => child.kill())
process.on('exit', stop)

/** What a deep link cannot show: the export preview of an approval panel, and the turned screens. */
async function sellerExtras(page) {
  const save = async (name) => {
    await page.waitForTimeout(400)
    const file = `${OUT}/seller--${name}.png`
    await page.screenshot({ path: file })
    console.log(file)
  }
  // Set before the reload below, so the app already finds it when it starts again.
  await page.evaluate(() => localStorage.setItem('clh:tip', 'true'))
  await page.goto(`${APP}#/pages/zone/report`)
  await page.reload()
  await page.waitForLoadState('networkidle')
  await page.getByRole('button', { name: '预览导出' }).click()
  const firstPanel = page.locator('.van-action-sheet__item').first()
  // isVisible answers at once without waiting, so the click is skipped when no sheet item is
  // showing.
  if (await firstPanel.isVisible().catch(() => false)) await firstPanel.click()
  await page.waitForLoadState('networkidle')
  await save('pages_zone_preview-data')
  // The turned viewport stays in force for the loop below, until it is set back at the end.
  await page.setViewportSize({ width: 812, height: 375 })
  await save('pages_zone_preview-data-landscape')
  for (const path of ['pages/zone/count/treaty', 'pages/zone/count/balance']) {
    await page.goto(`${APP}#/${path}`)
    await page.reload()
    await page.waitForLoadState('networkidle')
    await save(`${path.replaceAll('/', '_')}-landscape`)
  }
  await page.setViewportSize({ width: 375, height: 812 })
}

try {
  await waitFor(`${SERVICES}/__test/health`)
  await waitFor(APP)
  await fetch(`${SERVICES}/__test/reset`, { method: 'POST' })
  // Splitting empty output gives one empty string; filter(Boolean) drops it, or it would be
  // visited as a page.
  const built = execFileSync(bin('tsx'), ['scripts/todo-pages.ts', '--built'], { encoding: 'utf8' }).trim().split('\n').filter(Boolean)
  mkdirSync(OUT, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  for (const [who, phone] of Object.entries(ACCOUNTS)) {
    // A new context starts with empty localStorage, so no account inherits the last one's token.
    // Scale factor 2 makes a 375×812 screen a 750×1624 pixel image.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    // localStorage belongs to an origin, so the app must be open before the token can be stored.
    await page.goto(APP)
    if (phone) {
      const reply = await fetch(`${SERVICES}/main/api/app/login/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ loginname: phone, password: 'demo123', puser: '0', msgCode: '' }),
      }).then((r) => r.json())
      // Stored as JSON, so the text abc is kept with its quotes. A reply without data throws here
      // and ends the run.
      await page.evaluate((token) => localStorage.setItem('clh:token', JSON.stringify(token)), reply.data.token)
    }
    for (const path of built) {
      await page.goto(`${APP}#/${path}${QUERIES[path] ?? ''}`)
      // Going to an address that differs only after the # doesn't load the document again; the
      // reload restarts the app on this route with the stored token.
      await page.reload()
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(400)
      // For the buyer, pages/shop/shop is opened with ?id=102 and saved as
      // buyer--pages_shop_shop.png.
      const file = `${OUT}/${who}--${path.replaceAll('/', '_')}.png`
      await page.screenshot({ path: file })
      console.log(file)
    }
    if (who === 'seller') await sellerExtras(page)
    await context.close()
  }
  await browser.close()
} finally {
  // Running children would keep Node alive after an error, so they are stopped on failure too.
  stop()
}
