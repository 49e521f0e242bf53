/*
 * Plays the box-pushing game in the browser, by its hint button and by touch, and checks the board
 * through the cell positions in its data attributes. A position reads row-column, so "2-1" lies
 * left of "2-2". The first test needs its storage seeded and its listeners attached before the
 * page opens, since both must be in place when the app starts. The last test only measures layout,
 * on two boards of extreme size.
 */
import { expect, test, type Page } from '@playwright/test'
import { shot, topScreen } from './helpers'

// Storage as the app keeps it in a browser: JSON text under its own prefix.
async function seedStorage(page: Page, values: Record<string, unknown>) {
  // The init script runs ahead of the page's own scripts, so call this before `goto`. It runs
  // again on each later load and would overwrite what the app has stored since. Values are turned
  // into JSON beforehand: `{ order_count: 10 }` becomes the key "clh:order_count" with the text
  // "10".
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`clh:${key}`, value)
  }, Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]))
}

/** Watches for what must not happen on the screen: page errors and console errors. */
function failures(page: Page): string[] {
  // The returned array is live: the listeners keep adding to it, so a test takes it before opening
  // the page and compares it with an empty list at the end.
  const found: string[] = []
  page.on('pageerror', (error) => found.push(error.message))
  page.on('console', (message) => { if (message.type() === 'error') found.push(message.text()) })
  return found
}

const player = (page: Page) => topScreen(page).locator('[data-player]')
const boxes = (page: Page) => topScreen(page).locator('[data-box]')

/** A finger drawn across the board by `dx`, `dy` px, as the phone's touch screen sends it. */
async function swipe(page: Page, dx: number, dy: number) {
  // The box is null when the board isn't visible. The finger starts at the middle of the board, in
  // page pixels.
  const board = await topScreen(page).locator('[data-board]').boundingBox()
  if (!board) throw new Error('no board')
  const x = board.x + board.width / 2
  const y = board.y + board.height / 2
  // A CDP session exists only in Chromium-based browsers, so the swipe tests can't run in another
  // engine.
  const cdp = await page.context().newCDPSession(page)
  const point = (px: number, py: number) => [{ x: px, y: py, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) })
  // Four equal moves: for (-80, 6) the finger passes (-20, 1.5), (-40, 3) and (-60, 4.5) before it
  // reaches the end.
  for (let i = 1; i <= 4; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / 4, y + (dy * i) / 4) })
  // The protocol wants an empty point list at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('level 0 is solved by one hint paid from the order tonnage', async ({ page }) => {
  const errors = failures(page)
  const workers: string[] = []
  page.on('worker', (worker) => workers.push(worker.url()))
  await seedStorage(page, { order_count: 10 })
  await page.goto('./#/pages/test/sokoban?lv=0')
  await expect(topScreen(page).locator('.title-bar')).toContainText('推箱子-0关')
  await expect(player(page)).toHaveAttribute('data-player', '1-1')
  await shot(page, 'sokoban-level-0')

  // Every cell the player stands on, as the screen shows it.
  await player(page).evaluate((el) => {
    // The list hangs on `window` so that a later `evaluate` can read it. The observer reports
    // changes only, so the starting cell 1-1 is missing from the list, and several changes made in
    // one go would be recorded as one.
    const cells: string[] = []
    Object.assign(window, { walked: cells })
    new MutationObserver(() => cells.push(el.getAttribute('data-player') ?? '')).observe(el, { attributeFilter: ['data-player'] })
  })
  await topScreen(page).getByRole('button', { name: '提示' }).click()
  await expect(page.getByText('真是个小机灵鬼！')).toBeVisible()
  // The walk to (2,3), then the push to the left onto the goal.
  expect(await page.evaluate(() => (window as unknown as { walked: string[] }).walked)).toEqual(['1-2', '1-3', '2-3', '2-2'])
  // The player ends on 2-2, where the box stood, and the box is one column further left.
  await expect(boxes(page)).toHaveAttribute('data-box', '2-1')
  await expect(boxes(page)).toHaveClass(/board__box--home/)
  // Planned off the screen's thread.
  expect(workers).toEqual([expect.stringContaining('solver.worker')])
  // The single hint used up the whole seeded tonnage, from 10 down to 0.
  expect(await page.evaluate(() => localStorage.getItem('clh:order_count'))).toBe('0')
  await page.getByRole('button', { name: '谢谢' }).click()
  await expect(topScreen(page).getByText('第0关: 使用了1次提示')).toBeVisible()
  expect(errors).toEqual([])
})

test('level 1 is solved by swipes on the board, which does not scroll', async ({ page }) => {
  const errors = failures(page)
  await page.goto('./#/pages/test/sokoban?lv=1')
  await expect(player(page)).toHaveAttribute('data-player', '4-4')
  // The sideways part outweighs the 6 px of drift, so this counts as a move to the left, and by
  // one cell despite its length.
  await swipe(page, -80, 6)
  await expect(player(page)).toHaveAttribute('data-player', '4-3')
  // A short touch moves nothing.
  await swipe(page, -12, 10)
  await expect(player(page)).toHaveAttribute('data-player', '4-3')
  // Again mostly sideways, 60 px against 20, so the 20 px upwards are ignored. This second step
  // also finishes the level.
  await swipe(page, -60, -20)
  await expect(player(page)).toHaveAttribute('data-player', '4-2')
  // The board keeps every touch: neither the page nor the zoom moves.
  await expect(topScreen(page).locator('[data-board]')).toHaveCSS('touch-action', 'none')
  expect(await topScreen(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  await expect(page.getByText('真是个小机灵鬼！')).toBeVisible()
  await page.getByRole('button', { name: '下一关' }).click()
  await expect(boxes(page)).toHaveCount(2)
  await expect(player(page)).toHaveAttribute('data-player', '1-3')
  await shot(page, 'sokoban-level-2')

  await topScreen(page).getByRole('button', { name: '选关' }).click()
  // An array in `toHaveText` checks number, order and text together: the choice ends at level 2,
  // the one just opened.
  await expect(page.locator('.van-picker-column__item')).toHaveText(['第0关', '第1关', '第2关'])
  await shot(page, 'sokoban-level-select')
  expect(errors).toEqual([])
})

test('the widest and tallest boards fit the 375 px screen', async ({ context }) => {
  for (const level of [27, 21]) {
    // A new page per level forces a full load. Two addresses that differ only after the "#" would
    // not reload the document.
    const page = await context.newPage()
    await page.goto(`./#/pages/test/sokoban?lv=${level}`)
    await expect(topScreen(page).locator('.title-bar')).toContainText(`推箱子-${level}关`)
    await shot(page, `sokoban-level-${level}`)
    const grid = await topScreen(page).locator('.board__grid').boundingBox()
    expect(grid!.x).toBeGreaterThanOrEqual(0)
    expect(grid!.x + grid!.width).toBeLessThanOrEqual(375)
    // The grid may fit while something else sticks out, so the width of the whole document is
    // checked too.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    await expect(topScreen(page).getByRole('button', { name: '提示' })).toBeInViewport()
    await page.close()
  }
})
