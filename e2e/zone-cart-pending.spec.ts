/*
 * Checks what the cart does when the page is reloaded after a report was sent but before its
 * answer arrived. The report really reaches the service, while the page never sees the reply and
 * leaves a pending record in its storage. After the reload the app either finds the orders in the
 * order list and settles the cart, or can't read that list and says the outcome is unknown. Both
 * tests build the same cart, hold the answer, reload and then count the orders on the service.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { DEMO, resetServices, SERVICES, shot, topScreen, logIn } from './helpers'

const BUYER_ZONE_ID = 2101
const SALE = '**/addSaleScontractWithCodeByShopping'
/**
 * The trailing star lets the pattern match with a query string after "page".
 */
const ORDER_LIST = '**/appBuyerSaleScontract/groupSaleScontractWithCode/page*'
const UNKNOWN = '上次报量结果未知，请先查看订单'

// The reset brings back the seeded reports, placed well before it: the tests count only theirs.
const SEEDED_BEFORE_MS = 60_000
let resetAt = 0

test.beforeEach(async ({ request }) => {
  // Taken before the reset, on this machine's clock. The filter below goes back a further minute,
  // so the service's clock may lag by that much without an order being lost.
  resetAt = Date.now()
  await resetServices(request)
})

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`clh:${k}`), key)

/** Two resources in the cart, both chosen, quantities 2 and 1: 3 t. */
async function cartWithTwoLines(page: Page) {
  await logIn(page, DEMO.buyer)
  const home = topScreen(page)
  const resources = home.locator('[data-resource]')
  await expect(resources.first()).toBeVisible()
  for (const index of [0, 1]) {
    const add = resources.nth(index).getByRole('button', { name: '加入购物车' })
    // Waiting for the disabled state makes sure one resource is in the cart before the next is
    // added.
    await add.click()
    await expect(add).toBeDisabled()
  }
  await home.getByText('购物车', { exact: true }).click()
  const cart = topScreen(page)
  await expect(cart.locator('[data-cart-line]')).toHaveCount(2)
  await expect(cart.locator('[data-company] .with-arrow__text')).toHaveText('公司：澄锋不锈')
  // One press raises the first line from 1 to 2. With 1 on the second line that makes the 3 t of
  // the summary.
  await cart.locator('[data-cart-line]').nth(0).locator('[data-plus]').click()
  await cart.locator('[data-select-all]').click()
  await expect(cart.locator('[data-summary]')).toHaveText(/已选\s*2\s*件资源，共\s*3\s*吨/)
  return cart
}

/**
 * Presses "报量" and lets the service place the orders, but holds their answer back; resolves
 * once the service has answered, with the route to be let go after the reload.
 */
async function reportWithAnswerHeld(page: Page): Promise<Route> {
  // A promise runs its executor at once, so `placed` is set before the route can call it. The `!`
  // tells the compiler so.
  let placed!: (route: Route) => void
  const answered = new Promise<Route>((resolve) => { placed = resolve })
  await page.route(SALE, async (route) => {
    // `fetch` sends the request on to the service and waits for its response. As the route is
    // neither fulfilled nor continued, the page goes on waiting.
    await route.fetch()
    placed(route)
  })
  const cart = topScreen(page)
  await cart.locator('[data-report]').click()
  await page.locator('.van-dialog', { hasText: '提交后不可撤回，确定要结算吗' }).getByRole('button', { name: '确认' }).click()
  const route = await answered
  // The record is JSON inside a JSON string, hence the two parses. It must exist before the answer
  // arrives, as it is what the reloaded cart has to go by.
  expect(JSON.parse(JSON.parse((await stored(page, `pendingReport${BUYER_ZONE_ID}`)) ?? '""'))).toMatchObject({ companyId: 101, tons: 3 })
  return route
}

async function ordersOnService(page: Page) {
  // Sent by Playwright's own request client, so the routes set on the page don't intercept it.
  const reply = await page.request.get(`${SERVICES}/__test/orders`)
  return ((await reply.json()) as { orders: Array<{ memberBcode: number; goodsWeight: number; createdAt: number }> }).orders
    .filter((order) => order.createdAt >= resetAt - SEEDED_BEFORE_MS)
}

test('a reload while "报量" is on its way: the cart learns from the order list that it went through', async ({ page }) => {
  await cartWithTwoLines(page)
  const held = await reportWithAnswerHeld(page)
  // One order per cart line, both for company 101, already stands on the service while the page
  // still waits.
  expect((await ordersOnService(page)).map((o) => [o.memberBcode, o.goodsWeight])).toEqual([[101, 2], [101, 1]])

  await page.reload()
  const cart = topScreen(page)
  await expect(page.locator('.van-toast', { hasText: '上次报量已提交成功' })).toBeVisible()
  await expect(cart.getByText('购物车空空如也')).toBeVisible()
  await expect(cart.locator('[data-cart-line]')).toHaveCount(0)
  await expect(cart.locator('[data-report-unknown]')).toHaveCount(0)
  // The tonnage is credited after the reload, 2 + 1 = 3, although the page never received the
  // answer.
  expect(Number(await stored(page, 'order_count'))).toBe(3)
  expect(await stored(page, `pendingReport${BUYER_ZONE_ID}`)).toBeNull()
  // Nothing was sent twice.
  expect(await ordersOnService(page)).toHaveLength(2)
  await shot(page, 'zone-cart-settled')
  // The reload has already dropped the held request, so the abort may fail, and that failure is of
  // no interest.
  await held.abort().catch(() => {})
})

test('a reload while "报量" is on its way and no order list: the cart says the outcome is unknown', async ({ page }) => {
  await cartWithTwoLines(page)
  const held = await reportWithAnswerHeld(page)
  // Must be set before the reload, or the cart could read the list and settle the report as in the
  // test above.
  await page.route(ORDER_LIST, (route) => route.abort('connectionrefused'))

  await page.reload()
  const cart = topScreen(page)
  const bar = cart.locator('[data-report-unknown]')
  await expect(bar).toHaveText(new RegExp(UNKNOWN))
  await expect(cart.locator('[data-cart-line]')).toHaveCount(2)
  // With the outcome unknown no tonnage is credited and the lines stay in the cart.
  expect(await stored(page, 'order_count')).toBeNull()
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  expect(width).toBeLessThanOrEqual(375)
  await page.waitForTimeout(2000)
  await shot(page, 'zone-cart-unknown')

  // "报量" asks the list again, then asks before sending once more.
  await cart.locator('[data-report]').click()
  const ask = page.locator('.van-dialog', { hasText: UNKNOWN })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '取消' }).click()
  // Still the two orders of the first report: cancelling the question sends nothing.
  expect(await ordersOnService(page)).toHaveLength(2)

  await bar.click()
  await expect(page).toHaveURL(/#\/pages\/zone\/order$/)
  await held.abort().catch(() => {})
})
