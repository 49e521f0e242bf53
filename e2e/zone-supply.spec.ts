/*
 * Runs the seller's side of the zone in one long session and ends with the buyer answering an
 * order that the seller placed for it. Most steps enter through `openMenuEntry`, which returns to
 * the home first, so they don't depend on the screen the previous step ended on. They do depend on
 * its data: listed resources, plan figures and the reverse order carry over. Several steps read a
 * figure beforehand, make a change and compare the two, because the starting figures are not fixed
 * here. Reports that arise along the way are found on the service by the unusual prices typed for
 * them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetServices, shot, topScreen } from './helpers'
import { backHome, confirmDialog, logInAs, openPhone, roadOrders, titleOf } from './road'

test.use({ actionTimeout: 8_000 })

const phones: Page[] = []

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

// The buyer's phone joins the list in the last step, so this closes one or two windows depending
// on how far the test came.
test.afterEach(async () => {
  await Promise.all(phones.splice(0).map((phone) => phone.context().close()))
})

/** An entry of a zone menu set, opened from the zone home's tool. */
async function openMenuEntry(page: Page, tool: string, menuTitle: string, entry: string): Promise<Locator> {
  // Going home first makes the helper usable from any screen.
  const home = await backHome(page)
  await home.locator('[data-tool]', { hasText: tool }).click()
  await expect(titleOf(page)).toHaveText(menuTitle)
  await topScreen(page).getByRole('link', { name: entry }).click()
  // Home, menu and entry make three screens on the stack. Waiting for the third keeps `topScreen`
  // from returning the menu while the entry is still opening.
  await expect(page.locator('.page-host')).toHaveCount(3)
  return topScreen(page)
}

/** Scrolls the top screen down until `target` is shown (the lists load their pages on the way). */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const scroller = topScreen(page).locator('.page-scroll')
  // Ends after at most 40 rounds of 500 px, 20,000 px in all, with about 6 s of pauses.
  // `isVisible` answers at once without waiting, so the pause gives the next page time to load,
  // and the check after the loop decides.
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await scroller.evaluate((element) => element.scrollBy(0, 500))
    await page.waitForTimeout(150)
  }
  await expect(target).toBeVisible()
}

/** The editable dialog with `placeholder`, answered with `value`. */
async function answerPrompt(page: Page, placeholder: string, value: string, button = '确认'): Promise<void> {
  // The placeholder identifies the dialog, so another dialog still closing on the page is not
  // picked by mistake.
  const dialog = page.locator('.van-dialog', { has: page.getByPlaceholder(placeholder) })
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder(placeholder).fill(value)
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}

async function tickRow(screen: Locator, index: number): Promise<void> {
  // Meant for a row that isn't ticked: on a ticked one the click would clear the box and the check
  // below would fail.
  const box = screen.locator('[data-resource]').nth(index).getByRole('checkbox')
  await box.click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
}

/** The number of the progress box's "未完成" after choosing `entry` in its picker. */
async function leftOf(page: Page, box: string, entry: string): Promise<string> {
  // The home reloads its figures when shown, and starts again at the first entry.
  await page.waitForLoadState('networkidle')
  const section = topScreen(page).locator(`[data-box="${box}"]`)
  const picker = section.locator('.progress-box__picker .arrow-picker__face')
  // Opens the picker just when another entry is shown. The text is trimmed because markup can put
  // spaces around it.
  if ((await picker.textContent())?.trim() !== entry) {
    await picker.click()
    const sheet = page.locator('.van-popup--bottom:visible .van-picker')
    await sheet.locator('.van-picker-column__item').getByText(entry, { exact: true }).click()
    await sheet.locator('.van-picker__confirm').click()
    await expect(sheet).toBeHidden()
  }
  // The figure belongs to the chosen entry, so it must not be read before the picker shows that
  // entry.
  await expect(picker).toHaveText(entry)
  // The figure is returned as shown, with its thousands separators; callers that calculate with it
  // strip them first.
  return (await section.locator('.progress-box__figure', { hasText: '未完成' }).locator('b').textContent()) ?? ''
}

test('the seller runs the supply of the zone and the buyer answers its reverse order', async ({ browser, baseURL, request }) => {
  // All steps share one test, so the limit is far above what a single step needs.
  test.setTimeout(300_000)
  const seller = await openPhone(browser, baseURL!)
  phones.push(seller)
  await logInAs(seller, 'seller')
  // Marks the start for the later reads of the service, so it stands before anything is ordered.
  const since = Date.now()

  await test.step('prices set and shifted on resources not yet listed, then listed', async () => {
    const resources = await openMenuEntry(seller, '运营', '运营管理', '资源上架')
    await expect(titleOf(seller)).toHaveText('资源管理')
    const rows = resources.locator('[data-resource]')
    await expect(rows.first()).toBeVisible()
    await tickRow(resources, 0)
    await tickRow(resources, 1)
    await resources.getByRole('button', { name: '批量改价' }).click()
    // This dialog sets one price for all ticked rows, while the one below shifts the existing
    // price by a signed amount.
    await answerPrompt(seller, '统一修改金额', '14321')
    await expect(rows.nth(0)).toContainText('单价：14,321')
    await expect(rows.nth(1)).toContainText('单价：14,321')
    // The tick only succeeds if the price change above has cleared the selection. Row 1 stays
    // unticked so that it can show it was left alone.
    await tickRow(resources, 0)
    await resources.getByRole('button', { name: '批量调价' }).click()
    await answerPrompt(seller, '统一上调或下调金额', '-21')
    // 14,321 − 21 = 14,300. From here on the two rows have different prices, by which they are
    // found in the mall.
    await expect(rows.nth(0)).toContainText('单价：14,300')
    await expect(rows.nth(1)).toContainText('单价：14,321')
    // Counted before listing, because listed resources leave this screen.
    const before = await rows.count()
    await tickRow(resources, 0)
    await tickRow(resources, 1)
    await resources.getByRole('button', { name: '批量上架' }).click()
    await confirmDialog(seller, '此操作将上架勾选的2项资源')
    await expect(rows).toHaveCount(before - 2)
    // The shortened price covers both 14,300 and 14,321 in one check.
    await expect(resources.getByText('单价：14,3')).toHaveCount(0)
  })

  await test.step('the mall shows the listed resources at their new prices', async () => {
    const home = await backHome(seller)
    await home.locator('[data-tool]', { hasText: '商城' }).click()
    await expect(titleOf(seller)).toHaveText('商城中心')
    const mall = topScreen(seller)
    // The mall loads its list in pages, so the rows may not exist until the screen has been
    // scrolled far enough.
    await scrollTo(seller, mall.locator('[data-resource]', { hasText: '14,300' }))
    await scrollTo(seller, mall.locator('[data-resource]', { hasText: '14,321' }))
    await shot(seller, 'supply-mall-new-prices')
  })

  await test.step('the mall closed and opened again, and opened with nothing listed through "去上架"', async () => {
    const shop = await openMenuEntry(seller, '运营', '运营管理', '运营状态')
    const state = shop.locator('.shop-top__status')
    const button = shop.locator('[data-shop-button]')
    await expect(state).toHaveText('开盘中')
    await button.click()
    await confirmDialog(seller, '执行收盘？')
    await expect(state).toHaveText('未开盘')
    // The button names the next action and not the present state: once closed, it offers to open.
    await expect(button).toHaveText('开盘')

    // `home` is assigned again at the end of the step, when the home has to show the mall as open.
    let home = await backHome(seller)
    await expect(home.locator('[data-shop-card]')).toContainText('未开盘')
    await home.locator('[data-tool]', { hasText: '商城' }).click()
    await expect(topScreen(seller).locator('[data-closed]')).toBeVisible()

    const listed = await openMenuEntry(seller, '运营', '运营管理', '已上架资源')
    await expect(listed.locator('[data-resource]').first()).toBeVisible()
    // Empties the list on purpose: opening the mall with nothing listed is what brings up the
    // detour to "去上架".
    await listed.getByRole('button', { name: '下架所有资源' }).click()
    await confirmDialog(seller, '确认下架所有资源？')
    await expect(listed.getByText('无数据')).toBeVisible()

    const again = await openMenuEntry(seller, '运营', '运营管理', '运营状态')
    await again.locator('[data-shop-button]').click()
    await confirmDialog(seller, '执行开盘？')
    // Two dialogs follow each other: the usual question, then the notice that nothing is listed,
    // whose button leads to the resource screen.
    await confirmDialog(seller, '当前没有已上架的资源，请先上架资源', '去上架')
    await expect(titleOf(seller)).toHaveText('资源管理')
    const unlisted = topScreen(seller)
    await expect(unlisted.locator('[data-resource]').first()).toBeVisible()
    await unlisted.locator('[data-select-all]').click()
    const count = await unlisted.locator('[data-resource]').count()
    // Ticked and total must both equal the number of rows on the screen. The same number is then
    // expected in the question before listing.
    await expect(unlisted.locator('[data-select-all]')).toHaveText(`全选(${count}/${count})`)
    await unlisted.getByRole('button', { name: '批量上架' }).click()
    await confirmDialog(seller, `此操作将上架勾选的${count}项资源`)
    // The detour has not opened the mall. The test goes back to the settings and presses the
    // button once more, this time with resources listed.
    await seller.goBack()
    await expect(titleOf(seller)).toHaveText('运营设置')
    const reopened = topScreen(seller)
    await reopened.locator('[data-shop-button]').click()
    await confirmDialog(seller, '执行开盘？')
    await expect(reopened.locator('.shop-top__status')).toHaveText('开盘中')

    home = await backHome(seller)
    await expect(home.locator('[data-shop-card]')).toContainText('开盘中')
    await home.locator('[data-tool]', { hasText: '商城' }).click()
    const mall = topScreen(seller)
    await expect(mall.locator('[data-resource]').first()).toBeVisible()
    await expect(mall.locator('[data-closed]')).toHaveCount(0)
  })

  await test.step('a buyer\'s agreement volume set for the twelve months at once', async () => {
    const treaty = await openMenuEntry(seller, '运营', '运营管理', '协议量设置')
    await expect(treaty.locator('[data-agreement]').first()).toBeVisible()
    // The group is read from the screen and not written down here, so that the same one can be
    // chosen in the home's progress box.
    const group = ((await treaty.locator('[data-group]').textContent()) ?? '').trim()
    await expect(treaty.locator('[data-agreement]').first()).toContainText('澄锋不锈')
    await backHome(seller)
    // The figure can be read on the home alone, hence the trip there before the editor is opened.
    const leftBefore = await leftOf(seller, '协议量', group)

    const list = await openMenuEntry(seller, '运营', '运营管理', '协议量设置')
    await list.locator('[data-agreement]').first().locator('[data-edit]').click()
    const editor = topScreen(seller)
    // Makes sure all twelve months are there, so that the loop over `all()` below, which does not
    // wait, covers the full year.
    await expect(editor.locator('[data-month]')).toHaveCount(12)
    await editor.locator('[data-fill]').click()
    const sheet = seller.locator('.van-action-sheet')
    if (await sheet.isVisible({ timeout: 1000 }).catch(() => false)) await sheet.getByText('总量', { exact: true }).click()
    await answerPrompt(seller, '请输入吨数', '900', '确认同步')
    for (const field of await editor.locator('[data-agreed]').all()) await expect(field).toHaveValue('900')
    await editor.locator('[data-save]').click()
    await confirmDialog(seller, '确认保存设置？')
    // Saving brings two dialogs: the question and then the result, whose "返回" leads to the list.
    await confirmDialog(seller, /成功/, '返回')
    await expect(titleOf(seller)).toHaveText('协议量设置')

    await backHome(seller)
    // Reads the box repeatedly until the figure moves. Only the change is checked here; the amount
    // follows in the statistics below.
    await expect.poll(() => leftOf(seller, '协议量', group)).not.toBe(leftBefore)

    // The month's 900 t over the buyer's two companies, split as before.
    const count = await openMenuEntry(seller, '统计', '统计中心', '协议量统计')
    // Takes the first cell of the company's row and removes the separators, so "1,200" becomes
    // 1200. A row without text gives NaN, which fails the sum.
    const agreed = async (company: string) => Number((await count.locator('[data-treaty-row]', { hasText: company }).locator('td').first().textContent())?.replace(/,/g, ''))
    await expect(count.locator('[data-treaty-row]', { hasText: '澄锋不锈' })).toBeVisible()
    // Checks the sum and not the two shares, as the split depends on figures the test does not
    // set.
    expect((await agreed('澄锋不锈')) + (await agreed('岭南金属'))).toBe(900)
    await shot(seller, 'supply-count-treaty')
  })

  await test.step('the factory plan of this month through its four steps', async () => {
    await backHome(seller)
    // Kept for the end of the step, where the same factory's figure must have grown by 400.
    const leftBefore = await leftOf(seller, '工厂计划量', '澄岭二厂（佛山）')
    const plan = await openMenuEntry(seller, '运营', '运营管理', '工厂计划量设置')
    await expect(plan.locator('[data-plan-row]').first()).toBeVisible()
    // The step panel stays open under the sheets of steps 2 to 4: a tap beside the sheet closes it first.
    const step = async (n: number) => {
      const panel = seller.locator('[data-step-panel]')
      const sheet = seller.locator('.van-popup--bottom:visible')
      // With no sheet open the tap is skipped, since it could hit something else on the screen.
      if (await sheet.count()) {
        await seller.mouse.click(187, 500)
        await expect(sheet).toHaveCount(0)
      }
      // Panel and button may still be moving, so the pair is retried as a whole. The clicks have 1
      // s each, so a miss leads to another try instead of waiting out the 8 s limit.
      await expect(async () => {
        if (!(await panel.isVisible())) await plan.locator('[data-progress]').click({ timeout: 1000 })
        await panel.locator(`[data-step="${n}"]`).click({ timeout: 1000 })
      }).toPass()
    }
    await step(1)
    const totals = seller.locator('[data-totals-sheet]')
    await expect(totals).toBeVisible()
    await totals.locator('[data-month-total]').fill('20000')
    const groups = totals.locator('[data-group-field]')
    await groups.nth(0).fill('10000')
    // 10,000 + 5,000 leaves 5,000 of the 20,000 to go, hence "还差". The 5,400 typed next is 400 too
    // many, and 5,000 fits exactly.
    await groups.nth(1).fill('5000')
    await expect(totals).toContainText('还差')
    await groups.nth(2).fill('5400')
    await expect(totals).toContainText('超出')
    await groups.nth(2).fill('5000')
    await totals.locator('[data-save-totals]').click()
    await confirmDialog(seller, '确认保存设置？')
    await expect(totals).toBeHidden()

    // Each data group answers its total: two confirm, one applies for more.
    const answerTotal = async (row: number, tons?: string) => {
      await plan.locator('[data-plan-row]').nth(row).locator('[data-group-total]').click()
      const sheet = seller.locator('[data-confirm-sheet]')
      await expect(sheet).toBeVisible()
      // With `tons` the group applies for a different total; without them it accepts the one it
      // was given.
      if (tons) {
        await sheet.locator('[data-confirm-input]').fill(tons)
        await sheet.locator('[data-apply]').click()
      } else {
        await sheet.locator('[data-confirm]').click()
      }
      await seller.keyboard.press('Escape')
      // The sheet may already be gone after Escape, and then there is no overlay to tap. The
      // failure is ignored, since the check below decides whether it closed.
      await seller.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } }).catch(() => {})
      await expect(sheet).toBeHidden()
    }
    // One dot for each of the three groups that still has to answer its total.
    await expect(plan.locator('[data-red-dot]')).toHaveCount(3)
    await answerTotal(0)
    // Asks for 5,600 t instead of the 5,000 given in step 1; this is the one application approved
    // in step 2.
    await answerTotal(1, '5600')
    await answerTotal(2)

    await step(2)
    const applications = seller.locator('[data-applications-sheet]')
    await expect(applications).toBeVisible()
    const pending = applications.locator('[data-application]', { has: seller.locator('[data-approve]') })
    await expect(pending).toHaveCount(1)
    await expect(pending).toContainText('5600')
    // `pending` is defined by the approve button, so the entry may stop matching once approved.
    // That is why the next check looks at the list itself.
    await pending.locator('[data-approve]').click()
    await expect(applications.locator('[data-application]').first()).toContainText('已通过')

    // The plan status moved on the service once every group had answered: the month again reads it.
    await seller.mouse.click(187, 500)
    await expect(seller.locator('.van-popup--bottom:visible')).toHaveCount(0)
    // Taps beside the panel until it is gone; a single tap could come while the sheet is still
    // closing.
    await expect(async () => {
      await seller.mouse.click(187, 700)
      await expect(seller.locator('[data-step-panel]')).toBeHidden({ timeout: 500 })
    }).toPass()
    await plan.locator('[data-month]').first().click()
    await expect(plan.locator('[data-progress] .plan__dot--on')).toHaveCount(3)
    await step(3)
    // Year and month are matched by pattern, because the question names the current month.
    await confirmDialog(seller, /^确认计划总量保存\d{4}年\d{1,2}月各个数据组的计划总量\?/)
    await expect(seller.locator('.van-toast', { hasText: '保存成功' }).last()).toBeVisible()

    // Each save closes the sheets: step 4 again for the next data group.
    const factories = seller.locator('[data-factories-sheet]')
    // One round per data group, in the order of the rows. The second has 5,600, its total after
    // the approved application.
    for (const [index, tons] of ['10000', '5600', '5000'].entries()) {
      await step(4)
      await expect(factories).toBeVisible()
      await factories.locator('[data-factory-group]').nth(index).click()
      // The group's sum must show its total before anything is typed, which proves that the right
      // group is selected. The whole total then goes to its first factory.
      await expect(factories.locator('[data-group-sum]')).toContainText(Number(tons).toLocaleString('en'))
      await factories.locator('[data-factory-field]').first().fill(tons)
      await factories.locator('[data-save-factories]').click()
      await confirmDialog(seller, '确认保存设置？')
    }
    await expect(factories).toBeHidden()
    // Given a list, `toHaveText` checks the number of factories and their order as well as the
    // texts.
    await expect(plan.locator('[data-plan-factory]')).toHaveText([/澄岭一厂\s*10,000/, /澄岭二厂\s*5,600/, /澄岭三厂\s*5,000/])
    await shot(seller, 'supply-plan-factories')

    // The zone home's factory box counts against the new plan: 400 t more to go for 澄岭二厂.
    await backHome(seller)
    const toNumber = (text: string) => Number(text.replace(/,/g, ''))
    // Compares the difference and not the figure itself, so the test need not know how much had
    // been done already. It polls because the home loads its figures anew.
    await expect.poll(async () => toNumber(await leftOf(seller, '工厂计划量', '澄岭二厂（佛山）')) - toNumber(leftBefore)).toBe(400)
  })

  await test.step('one pre-report approved and another rejected, each with a typed price', async () => {
    // Looks the badge up anew on each use, as the menu is left and entered again in this step.
    const badge = (name: string) => topScreen(seller).locator('[data-entry]', { hasText: name }).locator('.van-badge')
    // Opens the entry and goes back one screen, which leaves the order menu on top with its badges
    // in view.
    await openMenuEntry(seller, '订单', '订单管理', '报备列表')
    await seller.goBack()
    await expect(badge('报备列表')).toHaveText('2')
    // The starting number isn't fixed here, so it is kept for comparison once one pre-report has
    // been approved.
    const waitingBefore = Number(await badge('报量待批').textContent())
    await topScreen(seller).getByRole('link', { name: '报备列表' }).click()
    const list = topScreen(seller)
    const cards = list.locator('[data-pre-report]')
    await expect(cards).toHaveCount(2)

    // Works for both answers: the button says whether to approve or reject, and the price is typed
    // either way. The sheet has to be gone before the next card is opened.
    const audit = async (card: Locator, price: string, button: '确认' | '驳回', question: string) => {
      await card.getByRole('button', { name: '审批' }).click()
      const sheet = seller.locator('[data-audit-sheet]')
      await expect(sheet).toBeVisible()
      await sheet.locator('[data-price-field] input').fill(price)
      await sheet.getByRole('button', { name: button }).click()
      // Looked for from the confirmation on: the notice shows for 1.5 s, which a slow closing
      // of the dialog can take up before the check would start.
      const succeeded = expect(seller.locator('.van-toast', { hasText: '操作成功' }).last()).toBeVisible()
      await confirmDialog(seller, question)
      await succeeded
      await expect(sheet).toBeHidden()
    }
    const fifty = cards.filter({ hasText: '报备重量：50吨' })
    await audit(fifty, '15100', '确认', '确认审批？')
    await expect(cards).toHaveCount(1)
    // The approved card has left the list, so the first one is now the single pre-report that
    // remains.
    await audit(cards.first(), '23000', '驳回', '确认驳回？')
    await expect(list.getByText('暂无数据')).toBeVisible()

    // The approved one is a volume report waiting for approval, at the typed price.
    const placed = (await roadOrders(request, since)).filter((order) => order.goodsPrice === 15100)
    // The typed price of 15,100 finds the report among those made since the start.
    expect(placed).toHaveLength(1)
    // The two 50s are unrelated: one is the tons of the pre-report, the other the state of a
    // report awaiting approval.
    expect(placed[0]).toMatchObject({ goodsWeight: 50, dataBillstate: 50, memberBcode: 101 })
    await seller.goBack()
    // With nothing waiting the badge disappears instead of showing 0.
    await expect(badge('报备列表')).toHaveCount(0)
    // Goes up by one and not by two, since the rejected pre-report does not become a volume
    // report.
    await expect(badge('报量待批')).toHaveText(String(waitingBefore + 1))
  })

  await test.step('a reverse order for two companies; the input stays after "继续下单"', async () => {
    const list = await openMenuEntry(seller, '订单', '订单管理', '反向下单')
    await list.getByRole('button', { name: '新建' }).click()
    await expect(titleOf(seller)).toHaveText('反向下单')
    const form = topScreen(seller)

    await form.locator('[data-resource-cell]').click()
    const filter = seller.locator('.res-sheet')
    await expect(filter).toBeVisible()
    // Every row is needed for a reverse order: 304 in 1.0*1219*C, the first choice elsewhere.
    for (const option of ['冷轧', '300系', '304', '1.0*1219*C']) await filter.getByRole('radio', { name: option, exact: true }).click()
    // Rows that already have a choice are skipped, so the four options picked above stay as they
    // are.
    for (const row of await filter.locator('.res-row').all()) {
      if (!(await row.locator('[aria-checked="true"]').count())) await row.getByRole('radio').first().click()
    }
    await filter.getByRole('button', { name: '确认' }).click()
    const chooser = seller.locator('[data-resource-chooser]')
    if (await chooser.isVisible({ timeout: 1500 }).catch(() => false)) await chooser.getByRole('button').first().click()
    await expect(form.locator('.sell__resource-name')).toBeVisible()
    await form.locator('[data-price-field] input').fill('14888')
    await form.locator('[data-level] .arrow-picker__face').click()
    const levels = seller.locator('.van-popup--bottom:visible .van-picker')
    // Confirms the level the picker opens on; the test needs some level, not a particular one.
    await levels.locator('.van-picker__confirm').click()
    await expect(levels).toBeHidden()

    await form.locator('[data-company-cell]').click()
    const checker = seller.locator('.checker-sheet')
    await expect(checker).toBeVisible()
    await checker.locator('.checker-chip', { hasText: '澄锋' }).click()
    await checker.locator('.checker-chip', { hasText: '岭南' }).click()
    await checker.getByRole('button', { name: '确定' }).click()
    const companies = form.locator('[data-company]')
    await expect(companies).toHaveCount(2)
    const tons = companies.getByPlaceholder('填写吨数')
    // Filled by position: 30 t for the first company and 20 t for the second. The checks at the
    // end of the step confirm which company got which.
    await tons.nth(0).fill('30')
    await tons.nth(1).fill('20')
    await expect(form.locator('.sell__total')).toContainText('50')
    const sure = form.getByRole('switch')
    // A click toggles the switch, so it is pressed just when it is off.
    if ((await sure.getAttribute('aria-checked')) !== 'true') await sure.click()

    await form.getByRole('button', { name: '下单' }).click()
    await confirmDialog(seller, '确认下单？')
    await confirmDialog(seller, '下单成功', '继续下单')
    // Besides testing that the input stays, this shows that the dialog has returned to the form
    // and not left it.
    await expect(form.locator('[data-price-field] input')).toHaveValue('14888')
    await expect(tons.nth(0)).toHaveValue('30')
    await expect(tons.nth(1)).toHaveValue('20')
    await shot(seller, 'supply-reverse-order-kept')

    await seller.goBack()
    // Back from the form, three screens remain: home, menu and the list of reverse orders, now on
    // top.
    await expect(seller.locator('.page-host')).toHaveCount(3)
    const placed = topScreen(seller).locator('[data-reverse-order]', { hasText: '￥14,888' })
    // The one form produces a separate reverse order for each company, both at the typed price.
    await expect(placed).toHaveCount(2)
    await expect(placed.filter({ hasText: '公司：澄锋不锈' })).toContainText('30吨')
    await expect(placed.filter({ hasText: '公司：岭南金属' })).toContainText('20吨')
  })

  await test.step('the buyer accepts part of its share', async () => {
    const buyer = await openPhone(browser, baseURL!)
    // Added right after opening, so that the window is closed even if one of the next lines fails.
    phones.push(buyer)
    await logInAs(buyer, 'buyer')
    const list = await openMenuEntry(buyer, '订单', '订单管理', '集团配货')
    // The price finds the two orders of the previous step, and the 30 t single out the one
    // answered here.
    const share = list.locator('[data-reverse-order]', { hasText: '￥14,888' }).filter({ hasText: '30吨' })
    await expect(share).toHaveCount(1)
    await share.getByRole('button', { name: '编辑' }).click()
    const sheet = buyer.locator('[data-edit-sheet]')
    await expect(sheet).toContainText('集团已配货给您30吨')
    // Accepts 10 of the 30 t offered, so that a partial answer is tested and not plain consent.
    await sheet.getByPlaceholder('请输入').fill('10')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(buyer.locator('.van-toast', { hasText: '操作成功' }).last()).toBeVisible()
    await expect(sheet).toBeHidden()
    await shot(buyer, 'supply-reverse-answered')

    // 10 of the 30 t became a volume report of the buyer's company at the reverse order's price.
    const accepted = (await roadOrders(request, since)).filter((order) => order.goodsPrice === 14888)
    // Exactly one report may carry this price: the 20 t for the other company have not been
    // answered and must not show up as a report.
    expect(accepted).toHaveLength(1)
    expect(accepted[0]).toMatchObject({ goodsWeight: 10, memberBcode: 101 })
  })
})
