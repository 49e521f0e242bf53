/*
 * Drives the settings screens from profile to log-out and checks what they show and what survives
 * a reload. The first test walks them in one long chain as a user without zone access, so an early
 * failure stops every later step. The second uses the buyer's account, which starts with a
 * chat-platform log-in bound, and removes that binding. Both change account data on the services,
 * so they depend on the reset that runs before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, fillLogin, resetServices, shot, topScreen } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/**
 * Ends by waiting for the refusal text, so it suits only an account without zone access. The buyer
 * lands on a home showing "我是买家" instead, which is why the second test goes through the same
 * log-in steps on its own.
 */
async function logIn(page: Page, phone: string) {
  await page.goto('./')
  await topScreen(page).getByText('去登录').click()
  await fillLogin(page, phone, DEMO.password)
  const login = topScreen(page)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topScreen(page).getByText('对不起，您没有访问权限！')).toBeVisible()
}

/** Taps an entry of the picker wheel by its name. */
async function pick(page: Page, name: string) {
  // The search covers the columns of the wheel together and matches part of a name, so `first()`
  // settles for the first hit when a name occurs more than once.
  await page.locator('.van-picker-column__item', { hasText: name }).first().click()
  // The wheel settles before the next column follows.
  await expect(page.locator('.van-picker-column__item--selected', { hasText: name })).toBeVisible()
}

test('the settings of a user without zone access: profile with a region, security, password, deletion, log-out', async ({ page }) => {
  await logIn(page, DEMO.market)

  // The zone home of a user without zone access has no way to the settings: open them by their path.
  await page.goto('./#/pages/set/set')
  const menu = topScreen(page)
  await expect(menu.getByText('退出登录')).toBeVisible()
  await expect(menu.locator('.cell', { hasText: '版本号' })).toContainText('2.5.106')
  await shot(page, 'set-set')

  await menu.getByText('基本信息').click()
  const profile = topScreen(page)
  // The seeded region and nickname differ from the values entered below, so the later checks can't
  // pass on old data.
  await expect(profile.locator('.region-picker')).toHaveText('上海市 上海市 宝山区')
  await expect(profile.locator('input[name="nickname"]')).toHaveValue('市场用户')
  await shot(page, 'set-info')

  await profile.locator('input[name="nickname"]').fill('沪岚钢贸')
  await profile.locator('.region-picker').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  // Province, city, district, in that order: a city can be tapped only once its province's list is
  // in the wheel, and `pick` waits for the selection before the next call.
  await pick(page, '江苏省')
  await pick(page, '无锡市')
  await pick(page, '滨湖区')
  await shot(page, 'set-info-region')
  await page.locator('.van-picker__confirm').click()
  await expect(profile.locator('.region-picker')).toHaveText('江苏省 无锡市 滨湖区')
  await profile.locator('textarea[name="addressDetail"]').fill('蠡园开发区滴翠路100号')
  await profile.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // Read back from the service.
  await page.reload()
  const reloaded = topScreen(page)
  await expect(reloaded.locator('.region-picker')).toHaveText('江苏省 无锡市 滨湖区')
  await expect(reloaded.locator('input[name="nickname"]')).toHaveValue('沪岚钢贸')
  await expect(reloaded.locator('textarea[name="addressDetail"]')).toHaveValue('蠡园开发区滴翠路100号')

  await page.goto('./#/pages/set/safe')
  const security = topScreen(page)
  await expect(security.locator('.safe__level-text')).toHaveText('中')
  await expect(security.locator('.cell', { hasText: '用户名' })).toContainText(DEMO.market)
  await expect(security.locator('[data-provider="weixin"]')).toContainText('未安装')
  await shot(page, 'set-safe')

  // Without `exact` this would also match longer texts that merely contain "修改".
  await security.getByText('修改', { exact: true }).click()
  const password = topScreen(page)
  await password.getByPlaceholder('输入旧密码').fill(DEMO.password)
  await password.getByPlaceholder('输入新密码').fill('steel316')
  // One character short of the new password, so the button must stay disabled. The full repeat
  // then enables it, which shows that the comparison of the two fields is what blocks it.
  await password.getByPlaceholder('再次输入密码').fill('steel31')
  await expect(password.getByRole('button', { name: '确定' })).toBeDisabled()
  await password.getByPlaceholder('再次输入密码').fill('steel316')
  await expect(password.getByRole('button', { name: '确定' })).toBeEnabled()
  await shot(page, 'set-password')
  await password.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog').getByText('修改成功')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Closing the dialog leads back to the security screen, and the level is the same "中" as before
  // the change.
  await expect(topScreen(page).locator('.safe__level-text')).toHaveText('中')

  await topScreen(page).locator('.cell', { hasText: '注销账号' }).locator('.cell__value').click()
  const deletion = topScreen(page)
  await expect(deletion.getByText('重要提醒')).toBeVisible()
  await shot(page, 'set-delete')
  // Opens a dialog with the service phone number. The test cancels there, so the account is still
  // logged in for the log-out that follows.
  await deletion.getByRole('button', { name: '确定注销' }).click()
  await expect(page.locator('.van-dialog').getByText(/客服电话：400-826-0606/)).toBeVisible()
  await shot(page, 'set-delete-dialog')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

  await page.goto('./#/pages/set/set')
  await topScreen(page).getByText('退出登录').click()
  await expect(topScreen(page).getByText('欢迎来到澄岭专区')).toBeVisible()
  // Log-out must leave a single screen in the stack, so that going back can't reach the settings
  // of the former user.
  await expect(page.locator('.page-host')).toHaveCount(1)
  // Looks at key names, not values: no key containing "token" may remain. The match is
  // case-sensitive.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('token')))).toEqual([])
})

test('a bound chat-platform log-in is unbound from the security screen', async ({ page }) => {
  await page.goto('./')
  await topScreen(page).getByText('去登录').click()
  await fillLogin(page, DEMO.buyer, DEMO.password)
  await topScreen(page).getByText('我已阅读并同意').click()
  await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(topScreen(page).getByText('我是买家')).toBeVisible()

  await page.goto('./#/pages/set/safe')
  const security = topScreen(page)
  // The level is "高" with the binding in place, against "中" for the unbound account of the first
  // test.
  await expect(security.locator('.safe__level-text')).toHaveText('高')
  const weixin = security.locator('[data-provider="weixin"]')
  await expect(weixin).toContainText('解绑')
  await shot(page, 'set-safe-bound')
  await weixin.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('确认解绑微信')).toBeVisible()
  await expect(dialog.getByText('解绑后，需重新绑定才能使用微信登录当前账号')).toBeVisible()
  await dialog.getByRole('button', { name: '解绑' }).click()
  // The locator is resolved anew at each use, so it now reads the row after unbinding. "未安装" is
  // the same text the first test finds for an account without a binding.
  await expect(weixin).toContainText('未安装')
})
