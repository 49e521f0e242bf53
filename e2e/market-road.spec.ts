import { expect, test, type Page } from '@playwright/test'
import { DEMO, logIn, resetServices, shot, topScreen } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/** Screens have finished sliding in or out. */
async function still(page: Page) {
  await expect(page.locator('.page-enter-active, .page-leave-active')).toHaveCount(0)
}

async function back(page: Page) {
  await page.goBack()
  await still(page)
}

test('the market user goes from the zone home to the market, answers the day\'s question and reads the home', async ({ page }) => {
  const guesses: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/emotion/guess/')) guesses.push(new URL(request.url()).pathname.split('/').pop()!)
  })
  await logIn(page, DEMO.market)
  const zone = topScreen(page)
  await expect(zone.getByText('对不起，您没有访问权限！')).toBeVisible()
  await zone.getByRole('link', { name: /岚汇商城/ }).click()
  await expect(page.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/index/index')
  await still(page)

  // The day's question comes first, over the home.
  const question = page.locator('[data-emotion-popup]')
  await expect(question).toContainText('您对当下行情的看法')
  await shot(page, 'market-home-question')
  await question.getByRole('button', { name: '看涨', exact: true }).click()
  const thanks = page.locator('.van-dialog')
  await expect(thanks).toContainText('谢谢您的参与！')
  expect(guesses).toEqual(['1'])
  await expect(question).toBeHidden()
  await thanks.getByRole('button', { name: '取消' }).click()
  await expect(thanks).toBeHidden()

  const home = topScreen(page)
  await expect(home.locator('[data-banner]').first()).toBeVisible()
  await expect(home.locator('[data-emotion-slide]')).toContainText(/\d+(\.\d)?%\s*看涨/)
  await expect(home.locator('[data-headline]').first()).toBeVisible()
  await expect(home.locator('[data-seller]')).toHaveCount(4)
  await expect(home.locator('[data-price-tab]')).toHaveText(['304', '316L', '201', '430'])
  await shot(page, 'market-home')
  const width = await home.locator('.page-scroll').evaluate((el) => el.scrollWidth)
  expect(width).toBeLessThanOrEqual(375)

  await home.locator('[data-price-tab]', { hasText: '316L' }).click()
  await expect(home.locator('[data-price-row]').first()).toContainText('316L')
  await home.locator('[data-price-chart]').first().click()
  await expect(page.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/priceChart/priceChart')
  await back(page)

  await home.locator('[data-seller]', { hasText: '澄岭特钢销售有限公司' }).click()
  await expect(page.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/shop/shop')
  await back(page)

  // Opened again the same day, the home asks nothing.
  await page.reload()
  await expect(topScreen(page).locator('[data-seller]')).toHaveCount(4)
  await expect(page.locator('[data-emotion-popup]')).toBeHidden()
})

test('the browser build asks for a scanned code\'s text and routes it', async ({ page }) => {
  await logIn(page, DEMO.market)
  await page.evaluate(() => {
    const d = new Date()
    localStorage.setItem('clh:emo_day', JSON.stringify(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`))
  })
  await page.goto('./#/pages/index/index')
  await page.reload()
  const home = topScreen(page)
  await expect(home.locator('[data-seller]')).toHaveCount(4)

  const answers = ['/pages/shop/shop?id=102', '6901234567892']
  page.on('dialog', (dialog) => void dialog.accept(answers.shift()))
  await home.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/shop/shop')
  await back(page)

  await topScreen(page).getByRole('button', { name: '扫一扫' }).click()
  const shown = page.locator('.van-dialog')
  await expect(shown).toContainText('扫描内容')
  await expect(shown).toContainText('6901234567892')
  await expect(shown.getByRole('button', { name: '取消' })).toHaveCount(0)
})
