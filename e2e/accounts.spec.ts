/*
 * Drives the account screens in a browser: registering, keeping two accounts on one phone, joining
 * the zone, resetting a password and confirming a web login. The services are reset before each
 * test, so what one test registers does not reach the next. Tests that need an account log in
 * through the real login screen and then change only the hash of the address, which keeps the app
 * running. Screen locators are looked up again at each use, so a variable made from the top screen
 * follows whatever is on top at that moment.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, fillLogin, lastSmsCode, resetServices, SERVICES, shot, topScreen } from './helpers'

const NEW_PHONE = '13900005678'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

async function passwordLogin(page: Page, phone: string) {
  await fillLogin(page, phone, DEMO.password)
  const login = topScreen(page)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Login ends with its screen being removed, so its absence is the sign that the password was
  // accepted; going to another address before that could cut the login short.
  await expect(page.locator('.page-host[data-page="pages/login/login"]')).toHaveCount(0)
}

/** A screenshot once the screen has slid in and dialogs have faded in. */
async function still(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await shot(page, name)
}

/**
 * Rows are found by the phone number in brackets, for example [13800000001], whatever nickname or
 * state they show, so the locator stays valid when the marker moves.
 */
const row = (page: Page, name: string) => topScreen(page).locator('.manage__row', { hasText: `[${name}]` })

test('registers a new number with the texted code and lands logged in', async ({ page, request }) => {
  await page.goto('./')
  await topScreen(page).getByText('去登录').click()
  await topScreen(page).getByText('注册', { exact: true }).click()
  const reg = topScreen(page)
  await expect(reg.getByText('新用户注册')).toBeVisible()
  // Entry, login and registration would make three hosts if each tap stacked a screen, so two
  // means that one of them was replaced.
  await expect(page.locator('.page-host')).toHaveCount(2)

  await reg.getByPlaceholder('输入手机号').fill(NEW_PHONE)
  await reg.getByText('获取验证码').click()
  await expect(reg.getByText(/重新发送\(\d+\)/)).toBeVisible()
  await reg.getByPlaceholder('输入验证码').fill(await lastSmsCode(request, NEW_PHONE))
  await reg.getByPlaceholder('输入密码', { exact: true }).fill('steel304')
  // One character short of steel304, so the mismatch note must show and the button must stay
  // disabled. The agreement isn't ticked yet either; both are put right before the button is
  // expected to be enabled.
  await reg.getByPlaceholder('再次输入密码').fill('steel30')
  await expect(reg.getByText('两次输入的密码不一致')).toBeVisible()
  const button = reg.getByRole('button', { name: '注册', exact: true })
  await expect(button).toBeDisabled()
  await still(page, 'login-reg-mismatch')
  await reg.getByPlaceholder('再次输入密码').fill('steel304')
  await reg.getByText('我已阅读并同意').click()
  await expect(button).toBeEnabled()
  await still(page, 'login-reg')
  await button.click()

  const home = topScreen(page)
  await expect(home.getByText('对不起，您没有访问权限！')).toBeVisible()
  await expect(page.locator('.page-host')).toHaveCount(1)
  await home.getByText('切换账号').click()
  await expect(row(page, NEW_PHONE)).toContainText('岚汇用户5678')
  await expect(row(page, NEW_PHONE)).toContainText('当前登录')
})

test('two accounts on one phone: adding the second and switching moves the marker', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await passwordLogin(page, DEMO.buyer)
  await expect(page).toHaveURL(/#\/pages\/zone\/memb$/)

  await page.goto('./#/pages/login/manage')
  await expect(row(page, DEMO.buyer)).toContainText('当前登录')
  await expect(topScreen(page).getByRole('button', { name: '移除' })).toHaveCount(0)
  await still(page, 'login-manage-one')
  await topScreen(page).getByRole('button', { name: '添加' }).click()
  await expect(topScreen(page).getByPlaceholder('输入手机号')).toHaveValue('')
  await passwordLogin(page, DEMO.seller)

  await expect(page).toHaveURL(/#\/pages\/login\/manage/)
  await expect(row(page, DEMO.seller)).toContainText('当前登录')
  await expect(row(page, DEMO.buyer)).toContainText('移除')
  await still(page, 'login-manage')

  await row(page, DEMO.buyer).click()
  await expect(row(page, DEMO.buyer)).toContainText('当前登录')
  await expect(row(page, DEMO.seller)).toContainText('移除')
  await expect(row(page, DEMO.buyer).getByRole('button', { name: '移除' })).toHaveCount(0)

  // A stored token the service no longer accepts.
  await page.route('**/api/app/thdAccount/info', (route) =>
    route.fulfill({ json: { errorCode: 40101, message: '登录已失效，请重新登录', data: null } }), { times: 1 })
  // The faked refusal above is used up by one call, so this tap meets it and later account
  // requests reach the service again.
  await row(page, DEMO.seller).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('登录失败')).toBeVisible()
  await expect(dialog.getByText('登录已失效，请重新登录')).toBeVisible()
  await still(page, 'login-manage-refused')
  await dialog.getByRole('button', { name: '重新登录' }).click()
  await expect(topScreen(page).getByPlaceholder('输入手机号')).toHaveValue(DEMO.seller)
  await page.goBack()
  // The refused switch has left the earlier account in place.
  await expect(row(page, DEMO.buyer)).toContainText('当前登录')
})

test('the zone entry shows a captcha picture and the refusal of a wrong one', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await passwordLogin(page, DEMO.market)
  await page.goto('./#/pages/login/settle')
  const settle = topScreen(page)
  await expect(settle.getByText('入驻澄岭专区')).toBeVisible()
  const picture = settle.locator('.settle__captcha img')
  await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  const first = await picture.getAttribute('src')
  await settle.getByPlaceholder('输入图形验证码').fill('XXXX')
  await settle.getByPlaceholder('输入邀请码').fill('CL8866')
  await still(page, 'login-settle')
  await settle.getByRole('button', { name: '入驻' }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  // A wrong code leaves the same picture up, and a tap on it brings another. The non-null mark on
  // first holds because the src was matched against a data address before it was read.
  await expect(picture).toHaveAttribute('src', first!)
  await picture.click()
  await expect(picture).not.toHaveAttribute('src', first!)
})

test('the password reset screen', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await topScreen(page).getByText('忘记密码？').click()
  const forget = topScreen(page)
  await expect(forget.getByText('找回密码')).toBeVisible()
  await forget.getByPlaceholder('输入手机号').fill(DEMO.market)
  // The form is filled for the picture only: no code is requested and nothing is submitted.
  await forget.getByPlaceholder('输入验证码').fill('123456')
  await still(page, 'login-forget')
})

test('confirms a web-version login from its key and goes back', async ({ page, request }) => {
  await page.goto('./#/pages/login/login')
  await passwordLogin(page, DEMO.seller)
  // The test plays the web version: it gets a key from the service, has the app confirm it, then
  // asks for that key's state to see that the confirmation arrived.
  const issued = await request.post(`${SERVICES}/main/api/app/login/qrcode/getKey`)
  const { key } = ((await issued.json()) as { data: { key: string } }).data
  await page.goto(`./#/pages/login/pc?key=${key}`)
  const pc = topScreen(page)
  await expect(pc.getByText('岚汇网页版登录确认')).toBeVisible()
  await expect(pc.locator('.title-bar__title')).toHaveText('登录岚汇')
  await still(page, 'login-pc')
  await pc.getByRole('button', { name: '确认登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/zone\/memb$/)
  const polled = await request.get(`${SERVICES}/main/api/app/login/qrcode/getToken/${key}`)
  expect(((await polled.json()) as { data: { confirmed: boolean } }).data.confirmed).toBe(true)
})
