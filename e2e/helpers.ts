import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const SERVICES = `http://127.0.0.1:${process.env.E2E_SERVICES_PORT || '8787'}`

export const DEMO = {
  buyer: '13800000001',
  seller: '13800000002',
  market: '13800000003',
  spare: '13800000004',
  password: 'demo123',
}

export async function resetServices(request: APIRequestContext): Promise<void> {
  const reset = await request.post(`${SERVICES}/__test/reset`)
  expect(reset.ok()).toBe(true)
}

/** The SMS code the services last sent to `phone`. */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`${SERVICES}/__test/sms?phone=${phone}`)
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { code: string }).code
}

/** Saves a screenshot of the page under test-results/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  // Let the screen's slide-in finish.
  await page.waitForTimeout(350)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** The top screen of the page stack. */
export function topScreen(page: Page) {
  return page.locator('.page-host').last()
}

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  const login = topScreen(page)
  await login.getByPlaceholder('输入手机号').fill(phone)
  await login.getByPlaceholder('输入密码').fill(password)
}

/** Logs in by password through the login screen and waits until it has gone. */
export async function logIn(page: Page, phone: string): Promise<void> {
  await page.goto('./#/pages/login/login')
  await fillLogin(page, phone, DEMO.password)
  const login = topScreen(page)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.page-host')).toHaveCount(1)
}

/** Screens have finished sliding in or out. */
export async function slidIn(page: Page): Promise<void> {
  await expect(page.locator('.page-enter-active, .page-leave-active')).toHaveCount(0)
}
