/*
 * Follows the buyer through the notice centre, an announcement, the help screen and the empty
 * coupons. The first test ties three things together: the paging requests, the order screen a
 * contract notice leads to, and the notice's move from the unread tab to the read one. Titles are
 * read from the screen and compared later, so the tests do not depend on fixed wording.
 */
import { expect, test } from '@playwright/test'
import { DEMO, resetServices, shot, topScreen, logIn } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

test('the buyer pages the notices by 15 and opens one, which comes back read', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/notice/list')) asked.push(new URL(request.url()).search)
  })
  await logIn(page, DEMO.buyer)
  await page.goto('./#/pages/zone/notice')
  const centre = topScreen(page)
  const entries = centre.locator('[data-notice]')
  await expect(entries).toHaveCount(15)
  await expect(centre.getByText('全部已读')).toBeVisible()
  await shot(page, 'zone-notice')

  await centre.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(entries).toHaveCount(17)
  // The second page brings 2 entries, 15 + 2 = 17. This check does not retry, but the wait for 17
  // means both requests have gone out.
  expect(asked).toEqual(['?page=1&limit=15&state=1&noticeType=1', '?page=2&limit=15&state=1&noticeType=1'])

  await centre.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  // The inner locator is looked up inside each entry, so this keeps entries whose own tag says
  // 合同状态.
  const contract = entries.filter({ has: page.locator('.notice__tag', { hasText: '合同状态' }) }).first()
  // Read before the tap: once the notice is read it leaves this list, and the locator would then
  // point at another entry or none.
  const title = (await contract.locator('.notice__title').textContent())!
  await contract.click()
  await expect(page).toHaveURL(/#\/pages\/zone\/order\?state=3&tt=2&oid=CL\d{10}&cid=\d+$/)
  await page.goBack()
  // Waits for the list to show again; otherwise the count of 0 below would pass on an empty
  // screen.
  await expect(entries.first()).toBeVisible()
  await expect(centre.getByText(title)).toHaveCount(0)
  await centre.getByRole('tab', { name: '已读' }).click()
  await expect(centre.getByText(title)).toBeVisible()
})

test('an announcement opens as the bulletin', async ({ page }) => {
  await logIn(page, DEMO.buyer)
  await page.goto('./#/pages/zone/notice')
  const centre = topScreen(page)
  await centre.getByRole('tab', { name: '公告栏' }).click()
  await expect(centre.getByText('全部已读')).toHaveCount(0)
  await expect(centre.locator('.notice__pin')).toHaveCount(2)
  await shot(page, 'zone-notice-bulletins')
  // The month in the title varies, so one or two digits are accepted: 3月上旬 and 12月上旬 both match.
  const prices = centre.getByText(/^\d{1,2}月上旬300系出厂价格调整公告$/)
  const title = (await prices.textContent())!
  await prices.click()
  const bulletin = topScreen(page)
  await expect(bulletin.locator('.title-bar__title')).toHaveText('公告')
  await expect(bulletin.locator('.bulletin__title')).toHaveText(title)
  await expect(bulletin.getByText(/^发布时间：\d{4}-\d\d-\d\d/)).toBeVisible()
  await expect(bulletin.locator('.rich-text td', { hasText: '316L/No.1 热轧卷' })).toBeVisible()
  await shot(page, 'zone-bulletin')
})

test('help offers the hotline and the customer-service chat; coupons are empty', async ({ page }) => {
  await logIn(page, DEMO.buyer)
  await page.goto('./#/pages/zone/help')
  const help = topScreen(page)
  await expect(help.getByText('Hi~，有什么可以帮您！')).toBeVisible()
  await expect(help.getByText(/^投诉邮箱：/)).toBeVisible()
  // Retries until the image has finished loading, so the screenshot is not taken halfway.
  await expect(help.locator('img')).toHaveJSProperty('complete', true)
  await shot(page, 'zone-help')
  // Starts listening before the tap and is awaited after it. Awaiting here would hang, and
  // listening after the tap could miss the popup.
  const popup = page.waitForEvent('popup')
  await help.getByRole('button', { name: '微信客服' }).click()
  expect((await popup).url()).toContain('/file/kefu')

  await page.goto('./#/pages/zone/coupon')
  await expect(topScreen(page).getByText('暂无卡券')).toBeVisible()
  await expect(topScreen(page).locator('img')).toHaveJSProperty('complete', true)
  await shot(page, 'zone-coupon')
})
