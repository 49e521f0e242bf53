/*
 * Drives one purchase through the app in two browser windows, a buyer's and a seller's, and after
 * most steps compares what the screens show with the orders read from the service. The steps form
 * a chain: each starts from the order state, and sometimes from the screen, that an earlier one
 * left behind, so they can't be reordered or run alone. Reports go from the cart through merging,
 * splitting and approval to allocation, factory quotas and three rounds of contract pictures.
 * `mine` holds the last snapshot of the orders and changes on `refresh`; `merged`, `other` and
 * `spread` carry the reports followed from step to step. Where the two sides don't depend on each
 * other, their work runs in parallel.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetServices, shot, topScreen } from './helpers'
import {
  confirmDialog, lineId, logInAs, openOrderMenu, openPhone, orderList, pick, roadOrders, submitContracts, titleOf, unreadNotice,
  type RoadOrder,
} from './road'

// Limits each single click or fill, so a missing element fails within 8 s instead of using up the
// time of the whole test.
test.use({ actionTimeout: 8_000 })

// The two phones of the road, closed whatever the outcome.
const phones: Page[] = []

// The test compares exact lists of orders and needs an empty cart at the start, so it can't build
// on what an earlier run left.
test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

// `splice(0)` empties the array while handing over its pages, so a later run in the same process
// does not close them again. Closing the context takes its page along.
test.afterEach(async () => {
  await Promise.all(phones.splice(0).map((phone) => phone.context().close()))
})

/**
 * Two picture formats, because the last step tells uploads apart by extension and compares one
 * picture byte for byte.
 */
const PNG = 'e2e/fixtures/permit.png'
const JPEG = 'e2e/fixtures/contract.jpg'

/**
 * Adds the home's resources at the indexes given to the cart and reports them for 岭南金属 with the
 * tons given; then back to the home, or on to the orders ("查看订单").
 */
async function reportFromCart(buyer: Page, lines: Array<[index: number, tons: string]>, then: 'home' | 'orders') {
  const home = topScreen(buyer)
  const resources = home.locator('[data-resource]')
  // A disabled button is the sign that the resource has reached the cart. Waiting for it keeps the
  // additions in the order of `lines`, on which the tons below rely.
  for (const [index] of lines) {
    const add = resources.nth(index).getByRole('button', { name: '加入购物车' })
    await add.click()
    await expect(add).toBeDisabled()
  }
  await home.getByText('购物车', { exact: true }).click()
  const cart = topScreen(buyer)
  await expect(titleOf(buyer)).toHaveText('购物车')
  const cartLines = cart.locator('[data-cart-line]')
  // The count must match exactly, so the cart has to be empty beforehand. The second call in the
  // test works because the first one waited for the cart to empty.
  await expect(cartLines).toHaveCount(lines.length)
  // Tons are matched by position: the first cart line gets the first entry's tons, and so on. A
  // cart sorted differently would give them to the wrong resource.
  for (const [at, [, tons]] of lines.entries()) {
    const quantity = cartLines.nth(at).locator('[data-quantity]')
    await quantity.fill(tons)
    // `fill` leaves the focus in the field; `blur` ends the edit as a user would by tapping
    // elsewhere, before the next line is touched.
    await quantity.blur()
  }
  await cart.locator('[data-select-all]').click()
  await cart.locator('[data-company]').click()
  await buyer.locator('.van-picker-column__item', { hasText: '佛山岭南金属材料有限公司' }).click()
  await buyer.locator('.van-picker__confirm').click()
  await expect(cart.locator('[data-company] .with-arrow__text')).toHaveText('公司：岭南金属')
  await cart.locator('[data-report]').click()
  await confirmDialog(buyer, '提交后不可撤回，确定要结算吗')
  const done = buyer.locator('.van-dialog', { hasText: '结算成功' })
  await expect(done).toBeVisible()
  // With 'orders' the function ends on the order list. With 'home' it closes the dialog, waits for
  // the empty cart and goes back one screen, ready for another call.
  if (then === 'orders') {
    await done.getByRole('button', { name: '查看订单', exact: true }).click()
    await expect(titleOf(buyer)).toHaveText('我的订单')
    return
  }
  await done.getByRole('button', { name: '取消', exact: true }).click()
  await expect(cart.locator('[data-cart-empty]')).toBeVisible()
  await buyer.goBack()
}

/**
 * The wording depends on who looks: the same contract stage reads "待上传合同" for the seller and
 * "待卖家上传合同" for the buyer, so expectations differ by phone.
 */
const stateName = (card: Locator) => card.locator('[data-order-state]')

test('a volume report goes the whole road from the cart to a complete order, buyer and seller each in a window', async ({ browser, request, baseURL }) => {
  // The whole road is a single test, so its limit has to cover all the steps together.
  test.setTimeout(120_000)
  // Taken before the first report is made, and handed to both reads of the service below, so it
  // must not move further down.
  const since = Date.now()
  const buyer = await openPhone(browser, baseURL!)
  const seller = await openPhone(browser, baseURL!)
  phones.push(buyer, seller)
  // Callers must `refresh` after an action before they read `mine` or `now`, or they compare with
  // the state before it.
  let mine: RoadOrder[] = []
  const refresh = async () => { mine = await roadOrders(request, since) }
  /** The order as the service holds it at the last refresh. */
  const now = (order: RoadOrder) => mine.find((o) => o.scontractBillcode === order.scontractBillcode)!
  // Asks the service directly and leaves `mine` as it is, which suits polling. An order that isn't
  // found gives undefined, which fails the comparison instead of throwing.
  const stateOnService = async (order: RoadOrder) => (await roadOrders(request, since)).find((o) => o.scontractBillcode === order.scontractBillcode)?.dataBillstate

  await test.step('1. the buyer reports one resource in two carts and another beside it', async () => {
    // Logging in as seller has no bearing on the buyer's carts, so both run at once; the step ends
    // when both are done.
    await Promise.all([
      logInAs(seller, 'seller'),
      (async () => {
        await logInAs(buyer, 'buyer')
        await expect(topScreen(buyer).locator('[data-resource]').first()).toBeVisible()
        // The same resource goes into two separate carts, 6 t and then 4 t, to leave two reports
        // that can be merged later. The 8 t of the second resource become the third report.
        await reportFromCart(buyer, [[0, '6']], 'home')
        await reportFromCart(buyer, [[0, '4'], [1, '8']], 'orders')
      })(),
    ])
    await refresh()
    const orders = topScreen(buyer)
    for (const order of mine) await expect(stateName(orders.locator('[data-order-card]', { hasText: `订单号：${order.scontractBillcode}` }))).toHaveText('待批复')
    // This also guards the loop above, which would pass without checking anything if `mine` were
    // empty. State 50 is what the cards show as "待批复"; 102 is the company chosen in the cart.
    expect(mine.map((o) => [o.dataBillstate, o.memberBcode, o.goodsWeight])).toEqual([[50, 102, 6], [50, 102, 4], [50, 102, 8]])
    // The merge in step 2 joins lines of one price, so the first two reports must agree in
    // resource and price from the start.
    expect([mine[1]!.goodsCodebill, mine[1]!.goodsPrice]).toEqual([mine[0]!.goodsCodebill, mine[0]!.goodsPrice])
    await shot(buyer, 'road-1-buyer-reported')
  })
  // These stay as they were when reported. `other.goodsWeight` remains 8 after the split, for
  // instance, while `now(other)` gives 5 once `mine` has been refreshed.
  const [first, second, other] = mine as [RoadOrder, RoadOrder, RoadOrder]
  // Both are assigned inside step 2 and read by later steps. The `!` is needed because the
  // compiler can't see that those callbacks have run by then.
  let merged!: RoadOrder
  let spread!: RoadOrder

  await test.step('2. the seller is told of each new report; the notice leads to the approval screen', async () => {
    // The tons pick out the third report: its notice ends in 8吨, the other two in 6吨 and 4吨.
    const told = await unreadNotice(seller, new RegExp(`岭南金属提交采购报量：.* ${other.goodsWeight}吨，请及时批复`))
    await told.click()
    await expect(titleOf(seller)).toHaveText('报量待批')
  })

  await test.step('2. the seller fills reference values, merges, spreads over two months and approves', async () => {
    const approval = await openOrderMenu(seller, '报量待批')
    await expect(titleOf(seller)).toHaveText('报量待批')
    await pick(seller, approval.locator('.company-picker__area'), '华南区')
    await pick(seller, approval.locator('.company-picker__com'), '岭南金属')
    await approval.getByRole('tab', { name: '304冷轧' }).click()
    // Company groups come folded, after every load.
    const unfold = async () => {
      // `all()` takes what is there at that moment without waiting, so the first group must be
      // visible before the heads are collected.
      await expect(approval.locator('.report-company').first()).toBeVisible()
      // Clicks each head without asking whether it is open, so this is meant for a freshly loaded
      // list where all groups are folded. The check after it fails if a group ends up closed.
      for (const head of await approval.locator('.report-panel__head').all()) await head.click()
      await expect(approval.locator('.report-company:not(.report-company--open)')).toHaveCount(0)
    }
    await unfold()
    const line = (order: RoadOrder) => approval.locator(`[data-line-id="${lineId(order)}"]`)
    // The reference value is the third cell of a line, counted from 0, so a change of the columns
    // breaks this locator.
    const reference = (order: RoadOrder) => line(order).locator('.report-line__cell').nth(2)
    const bar = (name: string) => approval.locator('[data-action-bar]').getByRole('button', { name, exact: true })

    // The calculator in the title bar: half the reported tons.
    await seller.locator('.title-bar__button').click()
    const calc = seller.locator('.func-calc')
    await calc.getByRole('tab', { name: '按报量百分比' }).click()
    // 50 % of the reported 6, 4 and 8 t gives the 3, 2 and 4 expected below.
    await calc.getByPlaceholder('请输入数值').fill('50')
    await calc.getByRole('button', { name: '应用', exact: true }).first().click()
    await expect(calc.locator('.func-calc__formula').first()).toHaveText('报量 × 50%')
    await shot(seller, 'road-2-calc')
    await calc.getByRole('button', { name: '计算', exact: true }).click()
    await expect(calc).toBeHidden()
    await expect(reference(first)).toHaveText('3')
    await expect(reference(second)).toHaveText('2')
    await expect(reference(other)).toHaveText('4')

    // "填入" makes them the approved tons.
    for (const order of [first, second, other]) await line(order).click()
    await bar('填入').click()
    await expect(line(other).locator('[data-approved-cell]')).toHaveText('4')
    await shot(seller, 'road-2-filled')
    await refresh()
    // Filling in already stores the approved tons on the service, though nothing has been approved
    // yet.
    expect(mine.map((o) => o.approveWeight)).toEqual([3, 2, 4])
    // All three lines are still selected. Without clearing them the clicks below would not leave
    // just the first two chosen for the merge.
    await bar('取消').click()
    await expect(approval.locator('[data-action-bar]')).toBeHidden()

    // The two lines of one company and price become one.
    await line(first).click()
    await line(second).click()
    await bar('合并').click()
    await confirmDialog(seller, '确定合并？')
    // The first line leaving the list shows that the merge has gone through, so the refresh after
    // it reads the joined report. Neither `first` nor `second` is used from here on.
    await expect(line(first)).toHaveCount(0)
    await refresh()
    merged = mine.find((o) => o.isMerge === 1)!
    // Reported tons add up to 6 + 4 = 10 and approved tons to 3 + 2 = 5. The joined report comes
    // last, after the untouched 8 t one.
    expect(mine.map((o) => [o.goodsWeight, o.approveWeight, o.isMerge])).toEqual([[8, 4, 0], [10, 5, 1]])
    await expect(line(merged).locator('.report-line__tag')).toHaveText('合')

    // The other line: 5 t this agreement month, 3 t the next.
    const nextMonth = String((other.dataType % 12) + 1)
    await line(other).click()
    await bar('更多').click()
    await seller.locator('.van-action-sheet__item', { hasText: '改协议月' }).click()
    const months = seller.locator('.month-editor')
    await expect(months).toContainText('需求8吨')
    await months.getByRole('button', { name: '添加', exact: true }).click()
    const rows = months.locator('[data-month-row]')
    // The two rows must share out the full 8 t. The first keeps the month of the report, and the
    // second gets the next month below.
    await rows.nth(0).getByPlaceholder('填写吨数').fill('5')
    await rows.nth(1).getByPlaceholder('填写吨数').fill('3')
    await pick(seller, rows.nth(1).locator('.arrow-picker__face'), nextMonth)
    await shot(seller, 'road-2-month-editor')
    await months.getByRole('button', { name: '确认修改', exact: true }).click()
    await expect(months).toBeHidden()
    await refresh()
    // The split-off part is recognised by its month, as the service creates it and the test has no
    // number for it yet.
    spread = mine.find((o) => o.dataType === Number(nextMonth))!
    // The original report keeps its month and shrinks to 5 t; the remaining 3 t have become a
    // report of their own.
    expect(mine.filter((o) => !o.isMerge).map((o) => [o.dataType, o.goodsWeight])).toEqual([[other.dataType, 5], [Number(nextMonth), 3]])

    // Saving the months has loaded the list again, so the groups are folded and their lines can't
    // be clicked yet.
    await unfold()
    await line(merged).click()
    // The split-off report is left unticked on purpose: it has to stay in state 50 while the two
    // ticked ones move to 53.
    await line(other).click()
    await bar('批复').click()
    await confirmDialog(seller, '确定批复？')
    await expect(line(merged)).toContainText('已批')
    await expect(line(other)).toContainText('已批')
    await shot(seller, 'road-2-approved')
    await refresh()
    // Approval replaces the reported tons with the approved ones, so the merged report goes from
    // 10 t to 5. Later steps share out these 5 t.
    expect([now(merged), now(other), now(spread)].map((o) => [o.dataBillstate, o.goodsWeight])).toEqual([[53, 5], [53, 5], [50, 3]])
  })

  await test.step('2. the buyer is told; the notice leads to the order', async () => {
    await Promise.all([
      (async () => {
        const told = await unreadNotice(buyer, `您的报量${merged.scontractBillcode}已批复5吨`)
        await expect(told.locator('.notice__tag')).toHaveText('订单状态')
        await shot(buyer, 'road-2-buyer-notices')
        await told.click()
        // The address must name the merged report and its company, and `$` lets nothing follow
        // them. The question mark is escaped because it would otherwise make the `r` optional.
        await expect(buyer).toHaveURL(new RegExp(`#/pages/zone/order\\?oid=${merged.scontractBillcode}&cid=102$`))
        await expect(stateName(topScreen(buyer).locator('[data-order-card]', { hasText: `订单号：${merged.scontractBillcode}` }))).toHaveText('待分配')
        await shot(buyer, 'road-2-buyer-notice-order')
      })(),
      (async () => {
        const orders = await orderList(seller, '全部订单')
        await expect(stateName(orders(merged.scontractBillcode))).toHaveText('待分配')
        await expect(stateName(orders(spread.scontractBillcode))).toHaveText('待批复')
      })(),
    ])
  })

  await test.step('3. the buyer splits the header and allocates exactly; the seller allocates the other report', async () => {
    // Cards are found by name and amount of money. The amount comes from `now`, since approval has
    // changed the tons since `merged` was taken, and is written as the card shows it, such as
    // ￥1,234.50.
    const card = (screen: Locator, order: RoadOrder) => screen.locator('[data-allocation]')
      .filter({ hasText: order.nameEntryStr })
      .filter({ hasText: `￥${now(order).scontractMoney.toLocaleString('en-US', { minimumFractionDigits: 2 })}` })
    await Promise.all([
      (async () => {
        const allocations = await openOrderMenu(buyer, '报量分配')
        await expect(titleOf(buyer)).toHaveText('报量分配')
        // Proves that name and amount single out one card before any button in it is pressed.
        await expect(card(allocations, merged)).toHaveCount(1)
        await expect(card(allocations, merged).locator('.allocate-list__state')).toHaveText('待分配')
        await shot(buyer, 'road-3-buyer-allocations')

        await card(allocations, merged).getByRole('button', { name: '编辑', exact: true }).click()
        const header = topScreen(buyer)
        await expect(titleOf(buyer)).toHaveText('编辑订单抬头')
        await header.getByText('选择抬头', { exact: true }).click()
        const chips = buyer.locator('.report-com-sheet')
        // The ordering company is the current header, chosen already.
        await expect(chips.getByRole('checkbox', { name: '岭南金属' })).toHaveAttribute('aria-checked', 'true')
        await chips.getByRole('checkbox', { name: '澄锋不锈' }).click()
        await chips.getByRole('button', { name: '确定', exact: true }).click()
        const companies = header.locator('[data-company]')
        // 2 + 3 equals the approved 5 t, so the total reads "匹配".
        await companies.filter({ hasText: '澄锋不锈' }).getByPlaceholder('请填写').fill('2')
        await companies.filter({ hasText: '岭南金属' }).getByPlaceholder('请填写').fill('3')
        await expect(header.locator('[data-total]')).toHaveText('分配吨数(匹配)')
        await shot(buyer, 'road-3-buyer-header')
        await header.getByRole('button', { name: '提交', exact: true }).click()
        await confirmDialog(buyer, '确认提交？')
        await expect(titleOf(buyer)).toHaveText('报量分配')

        // A buyer's sum must be exact: 3 t of 304D and 2 t of 304HC.
        await card(topScreen(buyer), merged).getByRole('button', { name: '分配', exact: true }).click()
        const editor = topScreen(buyer)
        // Tapping a grade adds its detail row, which the fields below need.
        await editor.locator('[data-group]', { hasText: '304D' }).click()
        await editor.locator('[data-group]', { hasText: '304HC' }).click()
        // The bracket after the grade keeps the match on the detail row of that grade: "304 ["
        // would not be found in "304D [".
        await editor.locator('[data-detail]', { hasText: '304D [' }).getByPlaceholder('请填写').fill('3')
        await editor.locator('[data-detail]', { hasText: '304HC [' }).getByPlaceholder('请填写').fill('2')
        await expect(editor.locator('[data-total]')).toHaveText('分配吨数(匹配)')
        await shot(buyer, 'road-3-buyer-allocate')
        await editor.getByRole('button', { name: '提交', exact: true }).click()
        await confirmDialog(buyer, '确认提交？')
        await expect(titleOf(buyer)).toHaveText('报量分配')
        // The list opens on "未分配".
        await expect(card(topScreen(buyer), merged)).toHaveCount(0)
      })(),
      (async () => {
        // A seller may allocate more than approved: 4 t of 304 at the order's size and 2 t of 304D.
        const allocations = await openOrderMenu(seller, '报量分配')
        await expect(titleOf(seller)).toHaveText('报量分配')
        await card(allocations, other).getByRole('button', { name: '分配', exact: true }).click()
        const editor = topScreen(seller)
        // An exact text is needed here, because a plain search for 304 would also find 304D and
        // 304HC.
        await editor.locator('[data-group]').getByText('304', { exact: true }).click()
        const sizes = seller.locator('.allocate-sheet')
        await sizes.getByRole('checkbox', { name: '0.8*1219*C' }).click()
        await shot(seller, 'road-3-seller-sizes')
        // Taps the overlay at a spot beside the sheet to close it. Playwright refuses the click if
        // the sheet covers that point, so the position depends on the size of the window.
        await seller.locator('.van-overlay:visible').click({ position: { x: 20, y: 780 } })
        await expect(sizes).toBeHidden()
        await editor.locator('[data-group]', { hasText: '304D' }).click()
        await editor.locator('[data-detail]', { hasText: '304 [0.8*1219*C]' }).getByPlaceholder('请填写').fill('4')
        await editor.locator('[data-detail]', { hasText: '304D [' }).getByPlaceholder('请填写').fill('2')
        // 4 + 2 = 6 t against the approved 5. The excess of 1 comes back in the question that has
        // to be confirmed below.
        await expect(editor.locator('[data-total]')).toHaveText('分配吨数( 超出1)')
        await shot(seller, 'road-3-seller-allocate')
        await editor.getByRole('button', { name: '提交', exact: true }).click()
        await confirmDialog(seller, '超出1确认提交？')
        await expect(titleOf(seller)).toHaveText('报量分配')
      })(),
    ])
    await refresh()
    // The header split is stored per company: 2 t for the one added and 3 t for the one that
    // ordered. Both reports reach state 56, whichever side allocated them.
    expect(now(merged)).toMatchObject({ dataBillstate: 56, allocationStatus: 1, companyWeights: [{ companyId: 101, weight: 2 }, { companyId: 102, weight: 3 }] })
    expect(now(merged).allocations.map((a) => a.weight)).toEqual([3, 2])
    expect(now(other)).toMatchObject({ dataBillstate: 56, allocationStatus: 1 })
    expect(now(other).allocations.map((a) => a.weight)).toEqual([4, 2])
  })

  await test.step('3. each side is told of the other\'s allocation', async () => {
    await Promise.all([
      (async () => {
        // The header change and the allocation were two submissions, and each has its own notice.
        await unreadNotice(seller, `订单${merged.scontractBillcode}的抬头已修改`)
        await unreadNotice(seller, `订单${merged.scontractBillcode}已完成报量分配，待工厂配额`)
        await shot(seller, 'road-3-seller-notices')
        const orders = await orderList(seller, '全部订单')
        await expect(stateName(orders(merged.scontractBillcode))).toHaveText('待工厂配额')
      })(),
      (async () => {
        await unreadNotice(buyer, `订单${other.scontractBillcode}已完成报量分配，待工厂配额`)
        const orders = await orderList(buyer, '全部订单')
        await expect(stateName(orders(other.scontractBillcode))).toHaveText('待工厂配额')
      })(),
    ])
  })

  await test.step('4. the seller saves the factory quotas of each price group', async () => {
    const quota = await openOrderMenu(seller, '工厂配额')
    await expect(titleOf(seller)).toHaveText('工厂配额')
    await pick(seller, quota.locator('.company-picker__area'), '华南区')
    await pick(seller, quota.locator('.company-picker__com'), '岭南金属')
    await quota.getByRole('tab', { name: '300系冷轧' }).click()
    // Each report is a price group of the company here; 304 cold coil comes from two factories.
    const group = (order: RoadOrder) => quota.locator('[data-quota-price]', { hasText: `￥${order.goodsPrice.toLocaleString('en-US')}` })
    // Anchored at the start and followed by the fixed label, so that 304 does not match the line
    // of 304D.
    const gradeLine = (order: RoadOrder, grade: string) => group(order).locator('[data-quota-line]', { hasText: new RegExp(`^\\s*${grade}\\s*当日已批`) })
    // Types one factory's share through its pop-up editor. The title is checked before typing, so
    // that tons can't land with another factory, and the field is checked once the editor has
    // closed.
    const give = async (order: RoadOrder, grade: string, factory: string, tons: string) => {
      const field = gradeLine(order, grade).locator('[data-quota-share]', { hasText: factory }).locator('[data-share-field]')
      await field.click()
      const editor = seller.locator('[data-share-editor]')
      await expect(editor).toContainText(`编辑配量(${factory})`)
      await editor.locator('[data-share-input]').fill(tons)
      await editor.getByRole('button', { name: '确定', exact: true }).click()
      await expect(editor).toBeHidden()
      await expect(field).toHaveText(tons)
    }
    // Folded at first and after every reload; the company has a group in each resource's panel.
    const unfold = async () => {
      const heads = quota.locator('[data-quota-company]', { hasText: '岭南金属' }).locator('.quota-company__head')
      await expect(heads.first()).toBeVisible()
      for (const head of await heads.all()) {
        // Clicks just the folded heads, so calling this on a partly open list does no harm.
        if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click()
        await expect(head).toHaveAttribute('aria-expanded', 'true')
      }
    }
    const save = async (order: RoadOrder) => {
      await group(order).getByRole('button', { name: '保存', exact: true }).click()
      await confirmDialog(seller, '已成合同，此操作将【回退合同并保存配置】')
      // Polls the service, which may take the new state a moment after the dialog closes. State 60
      // is the one the buyer later sees as "待卖家上传合同".
      await expect.poll(() => stateOnService(order)).toBe(60)
    }

    await unfold()
    // 304D from both factories; 304HC 1 t above its allocation, within the tolerance.
    await give(merged, '304D', '澄岭一厂', '2')
    await give(merged, '304D', '澄岭二厂', '1')
    await give(merged, '304HC', '澄岭一厂', '3')
    // 3 t typed against 2 t allocated. The 304D line needs no tag, since 2 + 1 makes exactly its 3
    // t.
    await expect(gradeLine(merged, '304HC').locator('[data-line-tag]')).toHaveText('超出1')
    await shot(seller, 'road-4-quota-typed')
    await save(merged)
    // Saving reloads the list folded, so each report is typed and saved before the next one is
    // begun.
    await unfold()
    await give(other, '304', '澄岭一厂', '4')
    await give(other, '304D', '澄岭一厂', '2')
    await save(other)
    await unfold()
    await expect(quota.locator('[data-quota-price] .quota-dot')).toHaveCount(0)
    await shot(seller, 'road-4-quota-saved')
    await refresh()
    // One inner list per allocation, with a place for each factory: 304D takes 2 and 1, while
    // 304HC takes 3 from the first and 0 from the second.
    expect(now(merged).allocations.map((a) => a.supplier.map((s) => s.supplierWeight))).toEqual([[2, 1], [3, 0]])
    // There is one contract folder per factory that received tons, not per grade. The first
    // factory supplies two grades of the merged report and still has a single folder.
    expect(now(merged).contracts.map((folder) => folder.supplierName)).toEqual(['澄岭一厂', '澄岭二厂'])
    expect(now(other).contracts.map((folder) => folder.supplierName)).toEqual(['澄岭一厂'])

  })

  await test.step('5. the seller uploads the contracts of every factory; the buyer, told of the quotas, waits for them', async () => {
    await Promise.all([
      (async () => {
        await unreadNotice(buyer, `订单 ${merged.scontractBillcode} 工厂配额已完成，等待卖家上传合同`)
        const orders = await orderList(buyer, '全部订单')
        await expect(stateName(orders(merged.scontractBillcode))).toHaveText('待卖家上传合同')
      })(),
      (async () => {
        const contracts = await orderList(seller, '合同管理')
        await expect(stateName(contracts(merged.scontractBillcode))).toHaveText('待上传合同')
        // Every factory of the report gets its pictures here. The second one gets two of different
        // formats, which the naming check at the end relies on.
        await submitContracts(seller, contracts(merged.scontractBillcode), { 澄岭一厂: [PNG], 澄岭二厂: [JPEG, PNG] }, () => shot(seller, 'road-5-seller-contracts'))
        await expect(stateName(contracts(merged.scontractBillcode))).toHaveText('待买家回传合同')
      })(),
    ])
    // The contract rounds move the state on: 100 after the seller's upload, 110 after the buyer's
    // return and 120 once the seller has returned them too.
    expect(await stateOnService(merged)).toBe(100)
  })

  await test.step('5. the buyer returns them from the notice while the seller uploads the other report\'s', async () => {
    await Promise.all([
      (async () => {
        // Carries on from the contract list that the previous step left open on the seller's
        // phone.
        const contracts = topScreen(seller)
        const card = contracts.locator('[data-order-card]', { hasText: `订单号：${other.scontractBillcode}` })
        await submitContracts(seller, card, { 澄岭一厂: [JPEG] })
        await expect(stateName(card)).toHaveText('待买家回传合同')
      })(),
      (async () => {
        const uploaded = await unreadNotice(buyer, `订单${merged.scontractBillcode}的合同已上传，请查看并回传合同`)
        await expect(uploaded.locator('.notice__tag')).toHaveText('合同状态')
        await uploaded.click()
        await expect(buyer).toHaveURL(new RegExp(`#/pages/zone/order\\?state=3&tt=2&oid=${merged.scontractBillcode}&cid=102$`))
        const card = topScreen(buyer).locator('[data-order-card]', { hasText: `订单号：${merged.scontractBillcode}` })
        await expect(stateName(card)).toHaveText('待回传合同')
        await shot(buyer, 'road-5-buyer-notice-order')
        await submitContracts(buyer, card, { 澄岭一厂: [JPEG], 澄岭二厂: [PNG] }, () => shot(buyer, 'road-5-buyer-contracts'))
      })(),
    ])
    // The two reports now run one round apart, so in the next step each side again has something
    // to do at the same time.
    expect([await stateOnService(merged), await stateOnService(other)]).toEqual([110, 100])
  })

  await test.step('5. the buyer returns the other report\'s while the seller, told, returns the first', async () => {
    await Promise.all([
      (async () => {
        const contracts = await orderList(buyer, '合同管理')
        await expect(stateName(contracts(other.scontractBillcode))).toHaveText('待回传合同')
        await submitContracts(buyer, contracts(other.scontractBillcode), { 澄岭一厂: [PNG] })
        await expect(stateName(contracts(other.scontractBillcode))).toHaveText('待卖家回传合同')
      })(),
      (async () => {
        await unreadNotice(seller, `买家已回传订单${merged.scontractBillcode}的合同，请查看并回传合同`)
        const contracts = await orderList(seller, '合同管理')
        await expect(stateName(contracts(merged.scontractBillcode))).toHaveText('待回传合同')
        await submitContracts(seller, contracts(merged.scontractBillcode), { 澄岭一厂: [JPEG], 澄岭二厂: [JPEG] })
        await expect(stateName(contracts(merged.scontractBillcode))).toHaveText('已完成')
      })(),
    ])
    expect([await stateOnService(merged), await stateOnService(other)]).toEqual([120, 110])
  })

  await test.step('5. the seller returns the last contracts; both sides read "已完成"', async () => {
    const contracts = await orderList(seller, '合同管理')
    await submitContracts(seller, contracts(other.scontractBillcode), { 澄岭一厂: [PNG] })
    await expect(stateName(contracts(other.scontractBillcode))).toHaveText('已完成')
    await refresh()
    expect([now(merged).dataBillstate, now(other).dataBillstate]).toEqual([120, 120])
    // Pictures per folder in the order seller's upload, buyer's return, seller's return. The first
    // 2 in the second folder comes from the JPEG and PNG uploaded together.
    expect(now(merged).contracts.map((f) => [f.scontractImage.length, f.scontractBuyerImage.length, f.scontractSellerImage.length])).toEqual([[1, 1, 1], [2, 1, 1]])
    // Named after the factory, the step and the order in which the uploads finished.
    const names = now(merged).contracts[1]!.scontractImage.map((f) => f.imageName).sort()
    // Either upload may finish first and take number 1, so the names are compared without
    // extensions, and the extensions separately below.
    expect(names.map((name) => name.replace(/\.(jpg|png)$/, ''))).toEqual(['澄岭二厂-卖家上传的合同-1', '澄岭二厂-卖家上传的合同-2'])
    expect(names.map((name) => name.split('.').pop()).sort()).toEqual(['jpg', 'png'])
    // With a single picture there is no race, so number and extension are both certain.
    expect(now(merged).contracts[0]!.scontractBuyerImage.map((f) => f.imageName)).toEqual(['澄岭一厂-买家回传的合同-1.jpg'])
    // The picture itself reached the service.
    const returned = await request.get(now(merged).contracts[0]!.scontractBuyerImage[0]!.imageUrl)
    expect(returned.headers()['content-type']).toBe('image/jpeg')
    // The buyer returned the JPEG fixture for the first factory, so the stored file must equal it
    // byte for byte.
    expect((await returned.body()).equals(readFileSync(JPEG))).toBe(true)

    await Promise.all([
      (async () => {
        await unreadNotice(buyer, `卖家已回传订单${merged.scontractBillcode}的合同，订单已完成`)
        const orders = await orderList(buyer, '全部订单')
        for (const order of [merged, other]) await expect(stateName(orders(order.scontractBillcode))).toHaveText('已完成')
        await shot(buyer, 'road-5-buyer-complete')
      })(),
      (async () => {
        const orders = await orderList(seller, '全部订单')
        for (const order of [merged, other]) await expect(stateName(orders(order.scontractBillcode))).toHaveText('已完成')
        await shot(seller, 'road-5-seller-complete')
      })(),
    ])
  })
})
