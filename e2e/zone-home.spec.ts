/*
 * Checks the zone home as its two sides see it: a buyer with resources to order and a seller with
 * figures and a chart. The buyer's tests fill the cart, pre-report a sealed resource and meet a
 * closed mall; the seller's follow the chart filter down to the queries it sends and look into the
 * zone menu. Service state such as the shop status is changed through test controls, so each test
 * relies on the reset before it. Checks that something is absent come after a wait for visible
 * content, as an empty page would pass them too.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, resetServices, SERVICES, shot, topScreen, logIn } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/**
 * Looks on the top screen, so the home must be in front: after opening a menu, go back before
 * using it again.
 */
const tool = (page: Page, text: string) => topScreen(page).locator('[data-tool]', { hasText: text })

test('the buyer fills the cart from the zone home and pre-reports a sealed resource', async ({ page }) => {
  await logIn(page, DEMO.buyer)
  const home = topScreen(page)
  await expect(home.getByText('我是买家')).toBeVisible()
  await expect(home.locator('.notice-roll')).toBeVisible()
  const cards = home.locator('[data-resource]')
  await expect(cards).toHaveCount(10)
  // 375 px: five tools at a time.
  await expect(home.locator('.tool-pager__page').first().locator('[data-tool]')).toHaveCount(5)
  await expect(cards.first().locator('[data-countdown]')).toHaveText(/^\s*\d{2}:\d{2}:\d{2}\s*$/)
  // The month figures belong to the seller's home, so the buyer must not see them.
  await expect(home.getByText('本月统计')).toHaveCount(0)

  for (const index of [0, 1, 2]) await cards.nth(index).getByRole('button', { name: '加入购物车' }).click()
  await expect(cards.nth(0).getByRole('button', { name: '加入购物车' })).toBeDisabled()
  // The badge counts the resources in the cart, one for each of the three taps.
  await expect(tool(page, '购物车').locator('.van-badge')).toHaveText('3')
  await shot(page, 'zone-home-buyer')

  // The tools stay under the title bar while the list scrolls.
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 600 }))
  await expect(home.locator('.tool-pager')).toBeInViewport()
  await shot(page, 'zone-home-buyer-scrolled')
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))

  // Hot-rolled coil is sealed: no price, a pre-report instead of the cart.
  await home.locator('.res-filter__open').click()
  await page.locator('.res-option', { hasText: '热轧' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // The same locator now finds the filtered list: five cards in place of the ten before.
  await expect(cards).toHaveCount(5)
  await expect(cards.first().locator('.mall-card__price')).toHaveText(/^--\s*元\/吨$/)
  await cards.first().getByRole('button', { name: '封盘中报备' }).click()
  const dialog = page.locator('.pre-report')
  // The field has the focus as soon as the dialog opens, so the tonnage can be typed without a
  // tap.
  await expect(dialog.getByPlaceholder('请填写报备吨数')).toBeFocused()
  await expect(dialog.locator('.pre-report__company')).toHaveText('澄锋不锈')
  await dialog.getByPlaceholder('请填写报备吨数').fill('20')
  await shot(page, 'zone-home-pre-report')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('是否跳转查看报备记录')).toBeVisible()
  await shot(page, 'zone-home-pre-report-done')
})

test('the seller sees the month figures, both progress boxes and the chart', async ({ page }) => {
  // Filled by a listener attached before the log-in, so the chart's first query is caught as well.
  // The checks read the last entry, which is the query of the latest filter.
  const chartQueries: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('countMonthEveryDay')) chartQueries.push(new URL(request.url()).search)
  })
  await logIn(page, DEMO.seller)
  const home = topScreen(page)
  await expect(home.getByText('我是卖家')).toBeVisible()
  await expect(home.locator('[data-shop-card]')).toContainText('开盘中')
  await expect(home.locator('[data-month]')).toContainText(/报量\s*[\d,]+(\.\d+)?\s*吨/)
  await expect(home.locator('[data-box="协议量"]')).toContainText('300系冷轧')
  await expect(home.locator('[data-box="协议量"]')).toContainText(/\d+%/)
  await expect(home.locator('[data-box="工厂计划量"]')).toContainText('已完成')
  await expect(home.locator('[data-resource]')).toHaveCount(0)
  const canvas = home.locator('[data-chart] canvas')
  await expect(canvas).toHaveCount(1)
  // A canvas can exist without having been given its size, so the height is checked as well as the
  // count.
  expect((await canvas.boundingBox())!.height).toBeGreaterThan(200)
  await expect(tool(page, '订单').locator('.van-badge')).toHaveText(/^\d+$/)
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 320 }))
  // A fixed pause ahead of the screenshot; no check depends on it.
  await page.waitForTimeout(900)
  await shot(page, 'zone-home-seller')

  await home.locator('[data-box="协议量"] [role="switch"]').click()
  await expect(home.locator('[data-box="协议量"] [role="switch"]')).toHaveAttribute('aria-checked', 'true')

  await home.getByRole('button', { name: '筛选' }).click()
  const sheet = page.locator('.chart-filter')
  await expect(sheet.getByText('品系')).toBeVisible()
  // The entries are toggles and "报量" starts out chosen. This tap takes it off and the next puts
  // "批量" on, which leaves the single type 1 in the query.
  await sheet.getByText('报量', { exact: true }).click()
  await sheet.getByText('批量', { exact: true }).click()
  await shot(page, 'zone-home-seller-filter')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  // Read once, without retrying, so the query must have gone out by the time the sheet is hidden.
  // "%2C" is an encoded comma: the groups are 1, 2, 3 and 4, and year and month are sent empty.
  expect(chartQueries.at(-1)).toBe('?typeList=1&agreementGroupIdList=1%2C2%2C3%2C4&year=&month=')
  await page.waitForTimeout(900)
  await shot(page, 'zone-home-seller-approved')

  // Both data types of every group: eight series, the legend on four lines above the same plot.
  await home.getByRole('button', { name: '筛选' }).click()
  // Puts "报量" back beside "批量", which the sheet has kept from before. The types become 0 and 1,
  // and two types for four groups make the eight series.
  await sheet.getByText('报量', { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  expect(chartQueries.at(-1)).toBe('?typeList=0%2C1&agreementGroupIdList=1%2C2%2C3%2C4&year=&month=')
  await page.waitForTimeout(900)
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await shot(page, 'zone-home-seller-both')
})

test('the zone menu lists the order set with its badges and the statistics by side', async ({ page }) => {
  await logIn(page, DEMO.seller)
  await tool(page, '订单').click()
  const menu = topScreen(page)
  await expect(menu.locator('.title-bar__title')).toHaveText('订单管理')
  await expect(menu.locator('[data-entry]')).toHaveCount(8)
  await expect(menu.locator('[data-entry]', { hasText: '报备列表' }).locator('.van-badge')).toHaveText('2')
  await shot(page, 'zone-menu-seller-order')
  await page.goBack()
  await tool(page, '统计').click()
  // Checks the entries' number and order as well as their names, so an added entry fails the test.
  await expect(topScreen(page).locator('[data-entry]')).toHaveText(['协议量统计', '系列报表', '钢种报表', '产销平衡'])
})

test('the buyer finds the mall closed after trading hours', async ({ page, request }) => {
  // Set before the log-in, so the home finds the mall closed on its first load.
  const closed = await request.post(`${SERVICES}/zone/__test/shop-status`, { data: { shopStatus: 3 } })
  expect(closed.ok()).toBe(true)
  await logIn(page, DEMO.buyer)
  const home = topScreen(page)
  await expect(home.getByText('已收盘，明天再来哦~')).toBeVisible()
  // Comes after the closing text is visible; before that, zero cards could simply mean that
  // nothing had loaded yet.
  await expect(home.locator('[data-resource]')).toHaveCount(0)
  await shot(page, 'zone-home-buyer-closed')
})
