/*
 * Drives the app in a browser through its log-in paths: password, SMS code, a refused password,
 * the agreements opened from the login, and a service call that demands a login halfway. Each test
 * starts from reset services, moves through the hash-routed screens, and asserts on whichever
 * screen is on top of the stack. A last test covers a screen that still has only its placeholder,
 * found by comparing the page table with the source files on disk.
 */
import { existsSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { PAGES } from '../src/app/pages'
import { DEMO, fillLogin, lastSmsCode, resetServices, shot, topScreen } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

test('the zone home welcomes a visitor and leads to the login', async ({ page }) => {
  // The leading dot keeps any path in the configured base URL; a bare slash would drop it.
  await page.goto('./')
  const home = topScreen(page)
  await expect(home.getByText('欢迎来到澄岭专区')).toBeVisible()
  await shot(page, 'zone-memb-visitor')
  await home.getByText('去登录').click()
  await expect(topScreen(page).getByText('欢迎来到澄岭岚汇')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await shot(page, 'login-password')
})

test('password log-in returns to the zone home, which shows the no-access state', async ({ page }) => {
  await page.goto('./')
  await topScreen(page).getByText('去登录').click()
  const login = topScreen(page)
  // Without exact, the name would match as a substring, so a button whose longer label contains 登录
  // would match too.
  const button = login.getByRole('button', { name: '登录', exact: true })
  await fillLogin(page, DEMO.market, DEMO.password)
  // Both fields are filled by now, so only the unticked agreement can be holding the button back.
  await expect(button).toBeDisabled()
  await login.getByText('我已阅读并同意').click()
  await expect(button).toBeEnabled()
  await button.click()
  const home = topScreen(page)
  await expect(home.getByText('对不起，您没有访问权限！')).toBeVisible()
  await expect(home.getByText('我要入驻')).toBeVisible()
  await expect(home.getByText('切换账号')).toBeVisible()
  // One host left means the login was taken off the stack, not merely covered by the zone home.
  await expect(page.locator('.page-host')).toHaveCount(1)
  await shot(page, 'zone-memb-no-access')
})

test('a wrong password shows the service message and stays on the login', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  const login = topScreen(page)
  await fillLogin(page, DEMO.market, 'wrong-password')
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  // Checked after the message has appeared, so the refusal has already been handled when the
  // address is read.
  await expect(page).toHaveURL(/login\/login/)
})

test('SMS log-in with the code the services sent', async ({ page, request }) => {
  await page.goto('./')
  await topScreen(page).getByText('去登录').click()
  const login = topScreen(page)
  await login.getByText('验证码登录').click()
  await login.getByPlaceholder('输入手机号').fill(DEMO.buyer)
  await login.getByText('获取验证码').click()
  // The seconds vary, so the pattern accepts any number. Waiting for the countdown also keeps the
  // code from being looked up straight after the click.
  await expect(login.getByText(/重新发送\(\d+\)/)).toBeVisible()
  await shot(page, 'login-sms')
  const code = await lastSmsCode(request, DEMO.buyer)
  await login.getByPlaceholder('输入验证码').fill(code)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topScreen(page).getByText('我是买家')).toBeVisible()
  await shot(page, 'zone-memb-buyer')
})

test('the agreement opens on top and back keeps the typed phone', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  const login = topScreen(page)
  await login.getByPlaceholder('输入手机号').fill(DEMO.buyer)
  await login.getByText('《服务协议》').click()
  const agreement = topScreen(page)
  await expect(agreement.locator('.title-bar__title')).toHaveText('澄岭岚汇平台服务协议')
  await expect(agreement.getByText('服务协议').first()).toBeVisible()
  await shot(page, 'web-policy')
  await page.goBack()
  // The typed phone survives only if the login stayed alive beneath the agreement; a login built
  // anew would have an empty field.
  await expect(topScreen(page).getByPlaceholder('输入手机号')).toHaveValue(DEMO.buyer)
  await topScreen(page).getByText('《隐私政策》').click()
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('澄岭岚汇平台隐私政策')
  // The document's script and handler never ran.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__docScriptRan)).toBeUndefined()
  // The title bar's own back button must keep the form just as the browser's back did above.
  await topScreen(page).locator('.title-bar__back').click()
  await expect(topScreen(page).getByPlaceholder('输入手机号')).toHaveValue(DEMO.buyer)
})

test('a call that needs a login asks for it and returns to the screen after logging in', async ({ page }) => {
  let refused = false
  // Registered before the page opens, so the screen's first call is caught. The trailing star lets
  // a query string match.
  await page.route('**/api/app/appVersion/list*', async (route) => {
    // Only the first call is refused; later ones reach the real service, so the screen can load
    // after the log-in.
    if (refused) return route.continue()
    refused = true
    // The HTTP status stays 200, so the refusal is carried by errorCode in the body alone.
    await route.fulfill({ json: { errorCode: 40001, message: '请先登录', data: null } })
  })
  await page.goto('./#/pages/set/version')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('请登录')).toBeVisible()
  await expect(dialog.getByText('登录后才可继续操作')).toBeVisible()
  await shot(page, 'dialog-login-needed')
  await dialog.getByText('去登录').click()
  await fillLogin(page, DEMO.market, DEMO.password)
  await topScreen(page).getByText('我已阅读并同意').click()
  await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('版本更新')
})

// A screen still on the placeholder, with a plain title bar; none once every screen is built.
const unbuilt = PAGES.find((meta) => !existsSync(`src/${meta.path}.vue`) && meta.title && !meta.ownTitleBar && !meta.transparentTitleBar)

test('a screen not built yet opens its placeholder by deep link, and back returns to the zone home', async ({ page }) => {
  // A true condition ends the test here, so the assertions on unbuilt below run only when a page
  // was found.
  test.skip(!unbuilt, 'every screen is built')
  await page.goto(`./#/${unbuilt!.path}`)
  await expect(topScreen(page).getByText('建设中')).toBeVisible()
  await expect(topScreen(page).locator('.title-bar__title')).toHaveText(unbuilt!.title)
  await shot(page, 'placeholder')
  // The test never visited the zone home, so back can reach it only if the app placed it beneath
  // the deep-linked screen.
  await page.goBack()
  await expect(topScreen(page).getByText('欢迎来到澄岭专区')).toBeVisible()
})
