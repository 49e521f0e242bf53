/*
 * Drives the market from its home: the question of the day, the home's blocks, the scan button,
 * and a purchase request that travels from a buyer to a seller and back. The last test keeps two
 * phones open at once, because the seller can offer on the request only after the buyer has
 * published it, and the buyer reads the offer after that. The question lies over the home on a
 * first visit, so a test has to answer it or mark the day before it can tap anything below. The
 * services are reset before each test, which keeps counts such as one offer exact.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, logIn, resetServices, shot, slidIn, topScreen } from './helpers'
import { openPhone } from './road'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/**
 * Waits for the slide to end, so calls can follow one another and the next tap does not land on a
 * moving screen.
 */
async function back(page: Page) {
  await page.goBack()
  await slidIn(page)
}

test('the market user goes from the zone home to the market, answers the day\'s question and reads the home', async ({ page }) => {
  // Collects the last path segment of each guess request, so a path ending in /emotion/guess/1
  // adds '1'. The listener is set before the login, ahead of the first request that could matter.
  const guesses: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/emotion/guess/')) guesses.push(new URL(request.url()).pathname.split('/').pop()!)
  })
  await logIn(page, DEMO.market)
  const zone = topScreen(page)
  await expect(zone.getByText('对不起，您没有访问权限！')).toBeVisible()
  await zone.getByRole('link', { name: /岚汇商城/ }).click()
  await expect(page.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/index/index')
  await slidIn(page)

  // The day's question comes first, over the home.
  const question = page.locator('[data-emotion-popup]')
  await expect(question).toContainText('您对当下行情的看法')
  await shot(page, 'market-home-question')
  await question.getByRole('button', { name: '看涨', exact: true }).click()
  const thanks = page.locator('.van-dialog')
  await expect(thanks).toContainText('谢谢您的参与！')
  // This comparison does not retry, so it stands after the wait for the thanks dialog. The full
  // array also shows that one tap sent one guess.
  expect(guesses).toEqual(['1'])
  await expect(question).toBeHidden()
  await thanks.getByRole('button', { name: '取消' }).click()
  await expect(thanks).toBeHidden()

  const home = topScreen(page)
  await expect(home.locator('[data-banner]').first()).toBeVisible()
  // The share may be whole or have one decimal, with or without a space: both 63%看涨 and 63.5% 看涨
  // match.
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
  // toBeHidden passes at once when the popup is not in the document, so the sellers are awaited
  // first to show that the home has loaded.
  await expect(topScreen(page).locator('[data-seller]')).toHaveCount(4)
  await expect(page.locator('[data-emotion-popup]')).toBeHidden()
})

test('the browser build asks for a scanned code\'s text and routes it', async ({ page }) => {
  await logIn(page, DEMO.market)
  // Marks the day as asked, so the question does not cover the scan button. The text must match
  // the stored form: JSON, with the month counted from 1 and no leading zeros, so March 7 ends in
  // 3-7. It runs after the login because localStorage belongs to the origin of the loaded page.
  await page.evaluate(() => {
    const d = new Date()
    localStorage.setItem('clh:emo_day', JSON.stringify(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`))
  })
  await page.goto('./#/pages/index/index')
  // Going to another hash keeps the same document running; the reload starts the app again with
  // the stored day in place.
  await page.reload()
  const home = topScreen(page)
  await expect(home.locator('[data-seller]')).toHaveCount(4)

  // Taken in order, one for each prompt: the first scan gets a screen path and is routed to the
  // shop, the second gets plain digits and has its text shown in a dialog.
  const answers = ['/pages/shop/shop?id=102', '6901234567892']
  // Must be set before the first tap, since Playwright dismisses a prompt by itself when nothing
  // listens for it.
  page.on('dialog', (dialog) => void dialog.accept(answers.shift()))
  await home.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/shop/shop')
  await back(page)

  await topScreen(page).getByRole('button', { name: '扫一扫' }).click()
  const shown = page.locator('.van-dialog')
  await expect(shown).toContainText('扫描内容')
  await expect(shown).toContainText('6901234567892')
  // The dialog just shows the text, with nothing to decide, so it offers no cancel button.
  await expect(shown.getByRole('button', { name: '取消' })).toHaveCount(0)
})

/** The day's question, answered or closed, so the home lies open. */
async function passQuestion(page: Page) {
  const question = page.locator('[data-emotion-popup]')
  // Requires the question to appear, so call this once for each phone, on its first visit to the
  // home; a second call on the same day would time out here.
  await expect(question).toBeVisible()
  await question.getByRole('button', { name: '看平', exact: true }).click()
  const thanks = page.locator('.van-dialog', { hasText: '谢谢您的参与！' })
  await thanks.getByRole('button', { name: '取消' }).click()
  await expect(question).toBeHidden()
}

test('the market road: search, a resource and its shop, a purchase request, a seller\'s offer, the buyer reading it', async ({ browser, baseURL }) => {
  // Two logins and a long chain of screens share one test, so it gets 120 seconds in place of the
  // configured limit.
  test.setTimeout(120_000)
  // The test opens these phones itself rather than taking the page fixture, so it also has to
  // close their contexts in the finally block.
  const buyer = await openPhone(browser, baseURL!)
  const seller = await openPhone(browser, baseURL!)
  try {
    await logIn(buyer, DEMO.market)
    await topScreen(buyer).getByRole('link', { name: /岚汇商城/ }).click()
    await slidIn(buyer)
    await passQuestion(buyer)

    // Search from the home's top bar, then a resource and its seller's shop.
    await topScreen(buyer).getByRole('button', { name: '搜索' }).click()
    await slidIn(buyer)
    const field = buyer.locator('.title-bar__search')
    await field.fill('316L')
    await field.press('Enter')
    const found = topScreen(buyer).locator('[data-resource]')
    await expect(found.first()).toContainText('316L')
    await found.first().getByRole('button', { name: '查看详情' }).click()
    await expect(buyer.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/product/product')
    await slidIn(buyer)
    await topScreen(buyer).locator('[data-row="卖家"] dd').click()
    await expect(buyer.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/shop/shop')
    await expect(topScreen(buyer)).toContainText('公司信息')
    // Three steps back undo the three screens opened since the home: shop to resource, resource to
    // search, search to home.
    for (let i = 0; i < 3; i++) await back(buyer)

    // A purchase request from the purchase hall.
    await topScreen(buyer).locator('[data-tile]', { hasText: '团购大厅' }).click()
    await slidIn(buyer)
    await topScreen(buyer).getByRole('button', { name: '实单求购' }).click()
    await slidIn(buyer)
    const form = topScreen(buyer)
    await form.getByRole('button', { name: '选择品名' }).click()
    await form.getByRole('button', { name: '冷轧板', exact: true }).click()
    await form.getByPlaceholder('请输入材质').fill('316L')
    await form.getByPlaceholder('请输入规格').fill('1.5*1219*2438')
    await form.getByPlaceholder('请输入求购量').fill('18')
    await form.getByPlaceholder('请输入交货地').fill('上海宝山')
    await form.getByRole('button', { name: '发起求购' }).click()
    await buyer.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(buyer.locator('.page-host').last()).toHaveAttribute('data-page', 'pages/buy/buy')
    await shot(buyer, 'market-road-published')

    // The seller finds it in the hall and offers, with a deadline tomorrow.
    await logIn(seller, DEMO.seller)
    await topScreen(seller).getByRole('link', { name: /岚汇商城/ }).click()
    await slidIn(seller)
    await passQuestion(seller)
    await topScreen(seller).locator('[data-tile]', { hasText: '团购大厅' }).click()
    await slidIn(seller)
    // Both texts must match, the product name and the grade, so a cold-rolled sheet request in
    // another grade is passed over. If several still match, the topmost is taken.
    const request = topScreen(seller).locator('[data-purchase]', { hasText: '冷轧板' }).filter({ hasText: '316L' }).first()
    await request.getByRole('button', { name: '我要报价' }).click()
    await slidIn(seller)
    const offer = topScreen(seller)
    await offer.getByPlaceholder('请输入价格').fill('23600')
    await offer.getByPlaceholder('只能输入20字内').fill('现货当天发')
    await offer.getByText('客户购买时限').click()
    // Closed popups can stay in the document, so :visible picks the one that is open.
    const picker = seller.locator('.van-popup:visible')
    // Both indexes count from 0: this taps the second entry of the third column. The picker has
    // two steps, so 下一步 comes before 确认.
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').nth(1).click()
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await offer.getByRole('button', { name: '提交报价' }).click()
    await seller.locator('.van-dialog', { hasText: '确认提交报价么' }).getByRole('button', { name: '确认' }).click()
    await expect(seller.locator('.van-dialog', { hasText: '报价成功' })).toContainText('请耐心等待买家确认')
    await shot(seller, 'market-road-offered')

    // The buyer reads it in "买家求购订单", its countdown running.
    await back(buyer)
    await topScreen(buyer).getByRole('button', { name: '买家中心' }).click()
    await slidIn(buyer)
    await topScreen(buyer).getByText('我的求购').click()
    await expect(buyer.locator('.page-host').last().locator('.title-bar__title')).toHaveText('买家求购订单')
    const record = topScreen(buyer).locator('[data-record]').first()
    await expect(record).toContainText('316L')
    await expect(record).toContainText('有1家公司给您报价')
    const countdown = record.locator('[data-countdown]')
    const first = await countdown.textContent()
    // The text is read once, then polled until it differs. A countdown that stands still keeps its
    // first text and fails after 4 seconds.
    await expect.poll(() => countdown.textContent(), { timeout: 4000 }).not.toBe(first)
    await record.getByRole('button', { name: '报价详情' }).click()
    const offered = record.locator('[data-offers] [data-offer]')
    // Agrees with the 有1家公司 text above: the single offer is the one the seller's phone just sent.
    await expect(offered).toHaveCount(1)
    await expect(offered).toContainText('澄岭特钢销售有限公司')
    await expect(offered).toContainText('报价说明:现货当天发')
    await shot(buyer, 'market-road-record')
  } finally {
    // Runs after a failure too, so neither context outlives the test.
    await Promise.all([buyer.context().close(), seller.context().close()])
  }
})
