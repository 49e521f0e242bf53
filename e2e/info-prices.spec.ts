/*
 * Checks the price list, the trend of one quotation, the sentiment charts and the starring of
 * quotations. The first test narrows the list by two filters, compares the parameters sent with
 * each request, and photographs the charts once drawn. The second stars a quotation, reloads and
 * then logs in as somebody else, to show that the star is kept and belongs to one account. Both
 * run on reset services, which gives the fixed counts, such as fifteen quotations, something to
 * rest on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO, logIn, resetServices, shot, topScreen } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/** A chart has been drawn: its canvas is there and its loading state has gone. */
async function drawn(chart: Locator) {
  await expect(chart.locator('canvas')).toHaveCount(1)
  await expect(chart.locator('[data-chart-loading]')).toHaveCount(0)
  // The line's entry animation.
  await chart.page().waitForTimeout(1200)
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()) })
  return errors
}

test('the data centre narrows the prices, opens a trend, and the sentiment shows its charts', async ({ page }) => {
  // Each chart is given 1.2 seconds for its animation, one after another: the trend, two sentiment
  // charts and six pies take about 11 seconds in waiting alone.
  test.setTimeout(60_000)
  const errors = watchErrors(page)
  const asked: string[] = []
  // Registered before the login so that the list's first, unfiltered request is caught too.
  page.on('request', (request) => {
    if (request.url().includes('getLatestPrice')) asked.push(new URL(request.url()).searchParams.get('paramsStr') ?? '')
  })
  await logIn(page, DEMO.market)
  await page.goto('./#/pages/price/price')
  const prices = topScreen(page)
  await expect(prices.getByRole('tab', { selected: true })).toHaveText('304冷轧')
  await expect(prices.locator('[data-quote]')).toHaveCount(15)
  await expect(prices.getByRole('tab', { name: '2205双相钢' })).toHaveCount(0)
  await expect(prices.locator('[data-quote]').filter({ hasText: '佛山' }).first()).toContainText('购买服务可见')
  await shot(page, 'price-list')

  await prices.getByRole('button', { name: '钢厂', exact: true }).click()
  await expect(prices.getByRole('option')).toHaveCount(5)
  await shot(page, 'price-filter-open')
  await prices.getByRole('option', { name: '太钢' }).click()
  await prices.getByRole('button', { name: '市场', exact: true }).click()
  await prices.getByRole('option', { name: '无锡' }).click()
  // Filters add up: the mill stays when the market is chosen. The whole array is compared, so a
  // request sent twice on the way here fails it.
  await expect.poll(() => asked).toEqual(['{}', '{"3011":"太钢"}', '{"3011":"太钢","3014":"无锡"}'])
  const quotes = prices.locator('[data-quote]')
  await expect(quotes).toHaveCount(4)
  for (const quote of await quotes.all()) {
    // From 13,000 to 15,999, so a figure stands where the first 佛山 row showed the purchase notice.
    await expect(quote.locator('[data-price]')).toHaveText(/^1[345],\d{3}$/)
    await expect(quote).toContainText('查看详情')
  }
  await shot(page, 'price-filtered')

  await quotes.first().getByRole('button', { name: '查看详情' }).click()
  const detail = topScreen(page)
  await expect(detail.getByText('无锡304冷轧 太钢 2B 1.0mm')).toBeVisible()
  await expect(detail.locator('[data-latest]')).toHaveText(/^1[345],\d{3}元\/吨$/)
  const trend = detail.locator('[data-trend-chart]')
  await drawn(trend)
  await trend.screenshot({ path: 'test-results/screens/price-trend-chart.png' })
  await shot(page, 'price-chart')

  await page.goto('./#/pages/index/emo')
  const emo = topScreen(page)
  for (const block of ['[data-emo-trend]', '[data-emo-today]']) await drawn(emo.locator(`${block} .chart`))
  await expect(emo.locator('[data-pie]')).toHaveCount(6)
  for (const pie of await emo.locator('[data-pie] .chart').all()) await drawn(pie)
  await expect(emo.locator('[data-figure]')).toHaveText([/^\d+(\.\d)?%看涨$/, /^\d+(\.\d)?%看跌$/, /^\d+(\.\d)?%看平$/])
  await emo.locator('[data-emo-trend]').screenshot({ path: 'test-results/screens/emo-trend-chart.png' })
  await emo.locator('[data-emo-today]').screenshot({ path: 'test-results/screens/emo-bar-chart.png' })
  await emo.locator('[data-emo-pies]').scrollIntoViewIfNeeded()
  await emo.locator('[data-emo-pies]').screenshot({ path: 'test-results/screens/emo-pie-charts.png' })
  await shot(page, 'emo')

  expect(errors).toEqual([])
})

test('a starred quotation comes first after a restart, and only for its account', async ({ page }) => {
  await logIn(page, DEMO.market)
  await page.goto('./#/pages/price/price')
  let prices = topScreen(page)
  const third = prices.locator('[data-quote]').nth(2)
  await expect(third).toContainText('佛山')
  // Read before the tap, because third means a position and points to another quotation once the
  // order changes. Whitespace is removed since innerText adds layout breaks that the later text
  // comparison doesn't see.
  const label = (await third.locator('.quote__props').innerText()).replace(/\s+/g, '')
  await third.locator('[data-star]').click()
  await expect(prices.locator('[data-quote]').first().locator('.quote__props')).toHaveText(label)

  await page.reload()
  prices = topScreen(page)
  await expect(prices.locator('[data-quote]')).toHaveCount(15)
  await expect(prices.locator('[data-quote]').first()).toHaveClass(/quote--starred/)
  await expect(prices.locator('[data-quote]').first().locator('.quote__props')).toHaveText(label)
  await shot(page, 'price-watchlist')

  // Another account on the same phone.
  await page.goto('about:blank')
  // The blank page has unloaded the app, so this login starts it afresh with the phone's stored
  // data still there.
  await logIn(page, DEMO.spare)
  await page.goto('./#/pages/price/price')
  prices = topScreen(page)
  await expect(prices.locator('[data-quote]')).toHaveCount(15)
  // The full list has to be there first: on a list still loading, the absence of a starred row
  // would prove nothing.
  await expect(prices.locator('.quote--starred')).toHaveCount(0)
})
