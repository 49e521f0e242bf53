/*
 * Takes a reader through the news screens and checks what the taps ask of the service. The first
 * test is one long visit without a login, through tabs, filters, an article with pictures, sharing
 * and the live news, so each step depends on the screen the previous one left on top. List
 * requests are collected along the way and compared with the filters chosen. The second test opens
 * an article full of scripts and checks that its text and picture remain while its active parts
 * are gone. Both gather page errors from the start and end by expecting none.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetServices, SERVICES, shot, topScreen } from './helpers'

// The seed's article with three charts, and the one copied from a page full of scripts.
const PICTURE_ARTICLE = '5c1e9a7b00014d2f8e30a6b1c0d9e8f7'
const HOSTILE_ARTICLE = '5c1e9a7b005a4d2f8e30a6b1c0d9e8f7'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/**
 * Call this before the first navigation, since earlier errors aren't caught. The returned array
 * keeps filling while the test runs, so it is to be compared at the end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()) })
  return errors
}

/** A screenshot once the screen has slid in and pop-ups have faded in. */
async function still(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await shot(page, name)
}

/** Nothing is wider than the phone. */
async function fitsTheScreen(page: Page) {
  const widest = await topScreen(page).locator('.page-scroll').evaluate((scroller) => scroller.scrollWidth)
  expect(widest).toBeLessThanOrEqual(375)
}

async function back(page: Page) {
  await topScreen(page).getByRole('button', { name: '返回' }).click()
}

test('a new user reads the news by classification, opens and shares an article, and reads the live news by day', async ({ page, context }) => {
  test.setTimeout(90_000)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const errors = watchErrors(page)
  const listCalls: Array<Record<string, string>> = []
  // The form fields of the list requests are kept in the order sent; other requests are passed
  // over.
  page.on('request', (request) => {
    if (/listPageArticle|list4APP|frontLiveList/.test(request.url())) listCalls.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
  })

  // From the entry screen through the market home, logged out.
  await page.goto('./')
  await page.locator('[data-market-entry]').click()
  // The market home asks for today's market view once a day; this user closes it unanswered.
  const poll = page.getByRole('dialog').filter({ hasText: '当下行情' })
  // The second handler covers only the wait: when no dialog comes within five seconds the test
  // goes on, but a failing tap on the close button still fails the test.
  await poll.waitFor({ timeout: 5000 }).then(() => poll.getByRole('button', { name: '关闭' }).click(), () => {})
  await topScreen(page).locator('[data-tile]', { hasText: '资讯' }).click()
  const info = topScreen(page)
  await expect(info.getByRole('tab', { selected: true })).toHaveText('精选')
  await expect(info.locator('.info__item').first()).toBeVisible()
  await expect(info.locator('.info__cover').first()).toHaveJSProperty('complete', true)
  await still(page, 'info-home')

  await info.getByRole('tab', { name: '行业' }).click()
  await expect(info.locator('.info__item').first()).toContainText('不锈钢行业')
  await info.getByRole('tab', { name: '期货' }).click()
  await expect(info.locator('.info__dot').first()).toBeVisible()
  await still(page, 'info-futures')
  // The exact list also shows that there was one request per tab: 精选 and 期货 both send 20, 行业 sends
  // 3.
  expect(listCalls.map((fields) => fields.allClassify)).toEqual(['20', '3', '20'])

  // The spot market by material and class.
  await info.locator('.info__entry', { hasText: '现货' }).click()
  const spot = topScreen(page)
  await expect(page.locator('.page-host').last().locator('.title-bar__title')).toHaveText('现货')
  await expect(spot.locator('.article-list__row').first()).toBeVisible()
  await spot.locator('[data-filter="property"]').click()
  await expect(spot.getByRole('option')).toHaveCount(11)
  await still(page, 'info-spot-filter-open')
  await spot.getByRole('option', { name: '316L' }).click()
  await expect(spot.locator('[data-filter="property"]')).toContainText('316L')
  await expect(spot.locator('.article-list__row')).toHaveCount(1)
  for (const row of await spot.locator('.article-list__row').all()) await expect(row).toContainText('316L')
  await spot.locator('[data-filter="classify"]').click()
  await spot.getByRole('option', { name: '价格行情' }).click()
  await expect(spot.locator('.article-list__row')).toHaveCount(1)
  await still(page, 'info-spot-filtered')
  // Choosing a class keeps the material chosen before it: property 2 came with 316L, and classify
  // 41 with 价格行情.
  expect(listCalls.at(-1)).toEqual({ page: '1', pageSize: '20', allClassify: '4', property: '2', classify: '41' })
  await back(page)

  // The headlines, and the article with its pictures.
  await topScreen(page).locator('.info__entry', { hasText: '头条' }).click()
  const headlines = topScreen(page)
  await expect(headlines.locator('.article-list__row').first()).toContainText('304冷轧价格连涨三日')
  await still(page, 'info-headlines')
  await headlines.locator('.article-list__row').first().click()
  const article = topScreen(page)
  await expect(article.locator('h1.article__title')).toHaveText('304冷轧价格连涨三日 无锡主流报价站上13600元/吨')
  await expect(article).toContainText('发布人：澄岭资讯 张敏')
  await expect(article).toContainText('声明：未经许可，任何人不得转载')
  const pictures = article.locator('[data-article-body] img')
  await expect(pictures).toHaveCount(3)
  // A width above zero means the picture was decoded; a broken one stays at 0 although its loading
  // has ended.
  for (const picture of await pictures.all()) await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await fitsTheScreen(page)
  await still(page, 'info-article')

  // Counted from 0, so this is the second picture, and the viewer must open at 2 / 3 and not at
  // the first.
  await pictures.nth(1).click()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  await expect(viewer).toContainText('2 / 3')
  await still(page, 'info-article-pictures')
  await viewer.locator('.van-image-preview__close-icon').click()
  await expect(viewer).toBeHidden()
  await expect(page.locator('.page-host').last().locator('h1.article__title')).toHaveText('304冷轧价格连涨三日 无锡主流报价站上13600元/吨')

  // No chat app in the browser: its own share, or the link copied.
  const link = `${SERVICES}/info/detail.html?id=${PICTURE_ARTICLE}`
  const hasBrowserShare = await page.evaluate(() => typeof navigator.share === 'function')
  await page.locator('.page-host').last().locator('.title-bar__button').click()
  await expect(page.locator('[data-share-sheet]')).toBeHidden()
  // A browser's own share leaves nothing to read back, so the message and the clipboard are
  // checked only where the share function is missing.
  if (!hasBrowserShare) {
    await expect(page.getByText('链接已复制，可粘贴发送给好友')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await still(page, 'info-article-shared')
  }

  // The live news, day by day.
  await back(page)
  await back(page)
  await topScreen(page).locator('.info__entry', { hasText: '行情' }).click()
  const live = topScreen(page)
  await expect(live.locator('.live__date').first()).toHaveText(/^\d{4}-\d\d-\d\d$/)
  await still(page, 'info-live')
  const scroller = live.locator('.page-scroll')
  // Each scroll to the bottom is followed by a pause for further news to arrive. Six rounds are
  // the limit, so a list that doesn't reach its end fails at the check below and doesn't loop for
  // ever.
  for (let i = 0; i < 6 && !(await live.getByText('没有更多').isVisible()); i++) {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await page.waitForTimeout(400)
  }
  await expect(live.getByText('没有更多')).toBeVisible()
  const days = await live.locator('.live__date').allTextContents()
  // A day that appears in two headings counts once.
  expect(new Set(days).size).toBeGreaterThanOrEqual(5)
  await still(page, 'info-live-end')

  await scroller.evaluate((element) => element.scrollTo(0, 0))
  await live.locator('[data-filter="property"]').click()
  await live.getByRole('option', { name: '201' }).click()
  await expect(live.locator('[data-filter="property"]')).toContainText('201')
  await expect(live.locator('.live__text').first()).toBeVisible()
  await still(page, 'info-live-201')
  // The filter starts over at page 1 after all that scrolling, and this list sends no allClassify.
  expect(listCalls.at(-1)).toEqual({ page: '1', pageSize: '20', property: '3' })

  expect(errors).toEqual([])
})

test('a hostile article runs none of its scripts and keeps to the screen', async ({ page }) => {
  const errors = watchErrors(page)
  const dialogs: string[] = []
  // With a listener present Playwright leaves the dialog to it, so each one must be dismissed or
  // the page would hang.
  page.on('dialog', (dialog) => { dialogs.push(dialog.message()); void dialog.dismiss() })
  await page.goto('./')
  await page.goto(`./#/pages/article/article?id=${HOSTILE_ARTICLE}`)
  const article = topScreen(page)
  await expect(article.locator('h1.article__title')).toHaveText('不锈钢板卷库存周报：无锡、佛山两地社会库存环比下降')
  await expect(article).toContainText('预计下周钢厂到货仍维持低位')
  await expect(article.locator('[data-article-body] img[src*="bars-inventory"]')).toBeVisible()
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
  expect(page.url()).toContain(HOSTILE_ARTICLE)
  const body = article.locator('[data-article-body] .rich-text')
  // Elements and attributes are both checked: a leftover style, class or id could let the
  // article's text cover or restyle the app.
  await expect(body.locator('script, style, iframe, object, embed, form, input, svg, [style], [class], [id]')).toHaveCount(0)
  // The copied page's full-screen box stays in the text, and nothing covers the title bar.
  const titleBar = page.locator('.page-host').last().locator('.title-bar__button')
  await expect(titleBar).toBeVisible()
  // Being visible isn't enough, as something lying on top could take the tap. This asks the
  // browser what is found at the middle of the button.
  expect(await titleBar.evaluate((button) => {
    const box = button.getBoundingClientRect()
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.title-bar') !== null
  })).toBe(true)
  await fitsTheScreen(page)
  // A tap on a link stays in the app: the picture viewer opens over the body's one picture.
  await article.getByText('原文链接').click()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toContainText('1 / 1')
  await viewer.locator('.van-image-preview__close-icon').click()
  await expect(viewer).toBeHidden()
  await article.getByText('点击查看完整报告').click()
  // The close icon can be tapped only if the second tap opened the viewer again, so this is a
  // check as well.
  await viewer.locator('.van-image-preview__close-icon').click()
  await page.waitForTimeout(300)
  expect(page.url()).toContain(HOSTILE_ARTICLE)
  expect(await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
  await still(page, 'info-article-hostile')
  expect(dialogs).toEqual([])
  expect(errors).toEqual([])
})
