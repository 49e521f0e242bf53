/*
 * Walks the market account through search, the filtered mall, a resource, its shop and a purchase
 * intention, then opens a resource that is off the market. The services are reset before both
 * tests, so the stored intentions can be compared as a whole list. Screens are opened by hash
 * address or by tapping, and onTop confirms which one lies on top before topScreen hands out the
 * locator used next.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, logIn, resetServices, SERVICES, shot, slidIn, topScreen } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/**
 * Earlier screens can stay in the document under the new one, so the last host is the one to
 * check. The attribute check retries until the path matches; without it the next step could act on
 * the screen being left.
 */
async function onTop(page: Page, path: string) {
  await expect(page.locator('.page-host').last()).toHaveAttribute('data-page', path)
  await slidIn(page)
}

test('the market user searches, filters the mall, opens a resource and its shop and sends an intention', async ({ page, request }) => {
  await logIn(page, DEMO.market)

  await page.goto('./#/pages/search/search')
  await onTop(page, 'pages/search/search')
  const field = page.locator('.title-bar__search')
  await expect(field).toBeFocused()
  await field.fill('304 冷轧卷')
  await field.press('Enter')
  const search = topScreen(page)
  await expect(search.locator('[data-summary]')).toContainText('共 3 条资源')
  await expect(search.locator('[data-resource]')).toHaveCount(3)
  await field.fill('')
  await expect(search.locator('[data-history]')).toContainText('304 冷轧卷')
  await shot(page, 'market-search-history')

  await page.goto('./#/pages/mall/mall')
  await onTop(page, 'pages/mall/mall')
  const mall = topScreen(page)
  await expect(mall.locator('[data-resource]').first()).toBeVisible()
  await mall.getByRole('button', { name: /筛选/ }).click()
  const drawer = mall.locator('[data-mall-filter]')
  await drawer.getByRole('button', { name: '不锈钢管材', exact: true }).click()
  await expect(drawer).toContainText('当前类别：不锈钢管材')
  await drawer.getByRole('button', { name: '无缝管', exact: true }).click()
  await shot(page, 'market-mall-filter')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  const cards = mall.locator('[data-resource]')
  await expect(cards.first()).toContainText('无缝管')
  // evaluateAll reads the cards once, without retrying, and every() is true for an empty list. The
  // check on the first card above therefore has to pass first: it waits for the filtered result
  // and proves there is a card.
  expect(await cards.evaluateAll((all) => all.every((card) => card.textContent!.includes('无缝管')))).toBe(true)
  const width = await mall.locator('.page-scroll').evaluate((el) => el.scrollWidth)
  // scrollWidth counts content that sticks out sideways, so a card too wide for the screen pushes
  // it above 375.
  expect(width).toBeLessThanOrEqual(375)

  await cards.filter({ hasText: '澄岭特钢销售有限公司' }).first().getByRole('button', { name: '查看详情' }).click()
  await onTop(page, 'pages/product/product')
  const product = topScreen(page)
  await expect(product.locator('[data-row="卖家"]')).toContainText('澄岭特钢销售有限公司')
  await product.getByPlaceholder('请输入求购量').fill('12')
  await product.getByPlaceholder('只能输入20字内').fill('月底前提货')
  await product.getByRole('button', { name: '提交意向' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  const done = page.locator('.van-dialog', { hasText: '求购意向提交成功' })
  await expect(done).toContainText('请耐心等待卖家确认')
  await shot(page, 'market-intention-sent')
  await done.getByRole('button', { name: '查看订单' }).click()
  const intentions = await (await request.get(`${SERVICES}/__test/market/intentions`)).json() as Array<{ goodsWeight: string; remark: string }>
  // Compares the whole array, so an intention sent twice fails as well. The weight is kept as the
  // text '12', not as a number.
  expect(intentions).toEqual([expect.objectContaining({ goodsWeight: '12', remark: '月底前提货' })])

  await product.locator('[data-row="卖家"] dd').click()
  await onTop(page, 'pages/shop/shop')
  const shop = topScreen(page)
  await expect(shop).toContainText('认证卖家')
  await expect(shop).toContainText('公司信息')
  await shop.getByRole('tab', { name: '认证信息' }).click()
  await expect(shop).toContainText('统一信用代码')
  await shot(page, 'market-shop-certification')
})

test('a resource taken off the market shows "已失效"', async ({ page }) => {
  await logIn(page, DEMO.market)
  await page.goto('./#/pages/product/product?id=30014')
  await onTop(page, 'pages/product/product')
  await expect(topScreen(page).locator('[data-gone]')).toContainText('已失效')
  // A count of 0 also holds while the screen is still blank; waiting for 已失效 first makes it
  // meaningful.
  await expect(topScreen(page).getByPlaceholder('请输入求购量')).toHaveCount(0)
})
