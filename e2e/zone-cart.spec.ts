/*
 * Follows a buyer's cart from the zone home to placed orders, and checks the scrolling of the
 * full-screen mall. In the first test the seller's price change is made through the services' test
 * control while the cart is open, so the first report stops at a warning and the second goes
 * through. The outcome is then compared in three places: the dialog, the browser's storage and the
 * orders on the service. The tests share only the reset and its time, which separates new orders
 * from seeded ones.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, resetServices, SERVICES, shot, topScreen, logIn } from './helpers'

const BUYER_ZONE_ID = 2101

// The reset brings back the seeded reports, placed well before it: the tests count only theirs.
const SEEDED_BEFORE_MS = 60_000
let resetAt = 0

test.beforeEach(async ({ request }) => {
  resetAt = Date.now()
  await resetServices(request)
})

/**
 * Just the fields the test reads. The cast in `storedCart` checks nothing at run time.
 */
interface StoredLine {
  goodsCodebill: string
  pricesetHangprice: number
  num: number
}

/**
 * The list is JSON text stored as a JSON string, so it is parsed twice. A missing key gives an
 * empty list, not an error.
 */
const storedCart = (page: Page) =>
  page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '""') || '[]') as StoredLine[], `clh:cartList${BUYER_ZONE_ID}`)

test('the buyer fills the cart on the zone home and reports it, meeting a price change on the way', async ({ page, request }) => {
  await logIn(page, DEMO.buyer)
  const home = topScreen(page)
  const resources = home.locator('[data-resource]')
  await expect(resources.first()).toBeVisible()
  for (let i = 0; i < 3; i++) {
    const add = resources.nth(i).getByRole('button', { name: '加入购物车' })
    await add.click()
    await expect(add).toBeDisabled()
  }

  await home.getByText('购物车', { exact: true }).click()
  const cart = topScreen(page)
  await expect(cart.locator('.title-bar__title')).toHaveText('购物车')
  const lines = cart.locator('[data-cart-line]')
  await expect(lines).toHaveCount(3)
  const company = cart.locator('[data-company] .with-arrow__text')
  await expect(company).toHaveText('公司：澄锋不锈')

  // Quantities: 2, 12.5 and 1; all three chosen.
  await lines.nth(0).locator('[data-plus]').click()
  const second = lines.nth(1).locator('[data-quantity]')
  // `fill` sets the value at once and `blur` then leaves the field as a user would, before the sum
  // is checked: 2 + 12.5 + 1 = 15.5.
  await second.fill('12.5')
  await second.blur()
  await cart.locator('[data-select-all]').click()
  await expect(cart.locator('[data-summary]')).toHaveText(/已选\s*3\s*件资源，共\s*15.5\s*吨/)

  // Moves the report to another company than the one preselected. The orders must later carry its
  // number, 102.
  await cart.locator('[data-company]').click()
  await page.locator('.van-picker-column__item', { hasText: '佛山岭南金属材料有限公司' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(company).toHaveText('公司：岭南金属')

  // The seller changes the first resource's price while the buyer looks at the cart.
  const [first] = await storedCart(page)
  // The new price is built on the stored one, so it differs whatever the seed holds. A stored
  // 13000, for example, becomes 13150 and is expected on the screen as "13,150".
  const newPrice = first!.pricesetHangprice + 150
  const changed = await request.post(`${SERVICES}/__test/price`, { data: { goodsCodebill: first!.goodsCodebill, pricesetHangprice: newPrice } })
  expect(changed.ok()).toBe(true)

  // The first press meets the changed price and shows old and new side by side. It must place no
  // order, which the exact list of three orders further down confirms.
  await cart.locator('[data-report]').click()
  await expect(page.locator('.van-toast', { hasText: '价格变化请确认' })).toBeVisible()
  await expect(lines.nth(0).locator('.cart-line__old')).toBeVisible()
  await expect(lines.nth(0).locator('.cart-line__new')).toHaveText(newPrice.toLocaleString('en-US'))
  await shot(page, 'zone-cart')

  // Pressing again accepts the new price, and this time the question before sending appears.
  await cart.locator('[data-report]').click()
  const ask = page.locator('.van-dialog', { hasText: '提交后不可撤回，确定要结算吗' })
  await ask.getByRole('button', { name: '确认' }).click()
  const done = page.locator('.van-dialog', { hasText: '结算成功' })
  await expect(done).toBeVisible()
  await expect(done.getByRole('button', { name: '查看订单' })).toBeVisible()
  await shot(page, 'zone-cart-done')

  const counter = await page.evaluate(() => localStorage.getItem('clh:order_count'))
  // The counter holds the reported tonnage, not the number of orders.
  expect(Number(counter)).toBe(15.5)
  expect(await storedCart(page)).toEqual([])

  const orders = (await (await request.get(`${SERVICES}/__test/orders`)).json()) as {
    orders: Array<{ scontractBillcode: string; dataBillstate: number; memberBcode: number; goodsCodebill: string; goodsWeight: number; goodsPrice: number; createdAt: number }>
  }
  orders.orders = orders.orders.filter((order) => order.createdAt >= resetAt - SEEDED_BEFORE_MS)
  // One order per cart line, in the order of the cart, with state 50 and the company chosen above.
  // An exact comparison also catches an order sent twice.
  expect(orders.orders.map((o) => [o.dataBillstate, o.memberBcode, o.goodsWeight])).toEqual([[50, 102, 2], [50, 102, 12.5], [50, 102, 1]])
  // The order must carry the price the buyer confirmed, not the one stored when the resource went
  // into the cart.
  expect(orders.orders[0]).toMatchObject({ goodsCodebill: first!.goodsCodebill, goodsPrice: newPrice })
  for (const order of orders.orders) expect(order.scontractBillcode).toMatch(/^CL\d{10}$/)

  await done.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/zone\/order$/)
})

test('the full-screen mall keeps its filter bar pinned while the list scrolls', async ({ page }) => {
  await logIn(page, DEMO.buyer)
  await page.goto('./#/pages/zone/mall')
  const mall = topScreen(page)
  await expect(mall.locator('.title-bar__title')).toHaveText('商城中心')
  await expect(mall.locator('[data-resource]')).toHaveCount(10)
  await shot(page, 'zone-mall')
  // The list scrolls inside its own container, not in the window. Reaching its end loads the next
  // ten resources.
  await mall.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(mall.locator('[data-resource]')).toHaveCount(20)
  const filter = mall.locator('.zone-mall__filter')
  const titleBottom = await mall.locator('.title-bar').evaluate((el) => el.getBoundingClientRect().bottom)
  // Polled because the bar may still be moving after the new cards arrive. Both edges are rounded,
  // so a fraction of a pixel doesn't fail the test.
  await expect.poll(() => filter.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(Math.round(titleBottom))
  await shot(page, 'zone-mall-scrolled')
})
