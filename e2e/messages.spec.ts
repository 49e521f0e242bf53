/*
 * Checks the message list as it pages, opens a message and filters by read state, then checks the
 * subscription list and the series on offer. Page numbers are taken from the request bodies, so
 * the first test proves what was asked for as well as what is shown. Screenshots wait for slides
 * and loading toasts to finish.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, resetServices, shot, topScreen, logIn } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/** Screens have finished sliding in or out. */
async function still(page: Page) {
  // Counts both classes because one screen enters while another leaves, and either would blur a
  // screenshot.
  await expect(page.locator('.page-enter-active, .page-leave-active')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

async function scrollToBottom(page: Page) {
  await topScreen(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('messages page on by 20, and an opened message comes back read', async ({ page }) => {
  const pagesAsked: number[] = []
  page.on('request', (request) => {
    if (request.url().includes('/messageSec/list')) pagesAsked.push((request.postDataJSON() as { page: number }).page)
  })
  await logIn(page, DEMO.market)
  await page.goto('./#/pages/message/message')
  const list = topScreen(page)
  const cards = list.locator('.message')
  await expect(cards).toHaveCount(20)
  await expect(list.getByRole('button', { name: '标记为已读' })).toBeVisible()
  await still(page)
  await shot(page, 'message-list')

  await scrollToBottom(page)
  await expect(cards).toHaveCount(40)
  // 2 × 20 is not greater than 40: one more page is asked for, and it is empty.
  await scrollToBottom(page)
  // Polls because the request follows the scroll with a delay. Comparing the whole array also
  // catches a page asked for twice.
  await expect.poll(() => pagesAsked).toEqual([1, 2, 3])
  await expect(list.getByText('没有更多了')).toBeVisible()
  // Already at the bottom, another scroll there would move nothing. Going up first makes the list
  // reach its end again, and the array check below shows that no page 4 is asked for.
  await list.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await scrollToBottom(page)
  await expect(list.locator('.to-top')).toBeVisible()
  await still(page)
  await shot(page, 'message-list-end')
  expect(pagesAsked).toEqual([1, 2, 3])

  await list.locator('.to-top').click()
  const notice = cards.nth(2)
  await expect(notice.locator('.message__dot')).toBeVisible()
  await notice.click()
  const detail = topScreen(page)
  await expect(detail.getByText('发布人：澄岭岚汇')).toBeVisible()
  await expect(detail.locator('.rich-text')).toContainText('元/吨')
  await still(page)
  await shot(page, 'message-item')

  await detail.locator('.title-bar__back').click()
  // The message's host is gone, while the list and the screen beneath it remain.
  await expect(page.locator('.page-host')).toHaveCount(2)
  await expect(cards.nth(2)).toHaveClass(/message--read/)
  await expect(cards.nth(2).locator('.message__dot')).toHaveCount(0)
  // Still 40, not 20: the list kept its loaded pages instead of starting again from page 1.
  await expect(cards).toHaveCount(40)

  await list.getByText('已读', { exact: true }).click()
  await expect(list.getByRole('button', { name: '标记为已读' })).toHaveCount(0)
  await expect(cards).toHaveCount(8)
})

test('subscriptions by state, and the series to subscribe', async ({ page }) => {
  await logIn(page, DEMO.buyer)
  await page.goto('./#/pages/subscription/subscription')
  const list = topScreen(page)
  await expect(list.locator('.sub')).toHaveCount(5)
  await expect(list.getByText('即将到期')).toBeVisible()
  await still(page)
  await shot(page, 'subscription-list')

  await list.locator('.title-bar__button').click()
  const series = topScreen(page)
  // Exact, so longer names that contain 304冷轧 do not match too; Playwright rejects a check that
  // finds several elements.
  await expect(series.getByText('304冷轧', { exact: true })).toBeVisible()
  await still(page)
  await shot(page, 'subscription-sub')
  await series.getByText('短信', { exact: true }).click()
  await expect(series.getByText('无锡304/2B 冷轧基价')).toBeVisible()
  await still(page)
  await shot(page, 'subscription-sub-sms')
})
