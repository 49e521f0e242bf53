/*
 * Checks the plate calculator from the list of calculators through weight, comparison and length,
 * and that calculating sends no request to a service.
 */
import { expect, test } from '@playwright/test'
import { shot, topScreen } from './helpers'

test('works out a plate offline and compares it with the weighed figure', async ({ page }) => {
  const calls: string[] = []
  await page.goto('./#/pages/calc/index')
  await expect(topScreen(page).getByText('请选择您需要的材料计算器：')).toBeVisible()
  await shot(page, 'calc-list')
  page.on('request', (request) => calls.push(request.url()))
  await topScreen(page).getByText('不锈钢板材', { exact: true }).click()

  const calc = topScreen(page)
  // A full-width digit, as Chinese keyboards can produce, must count as 2.
  await calc.getByPlaceholder('请输入厚度').fill('２')
  await calc.getByPlaceholder('请输入宽度').fill('1000')
  await calc.getByPlaceholder('请输入长度').fill('6')
  await calc.getByRole('button', { name: '计算' }).click()
  await expect(calc.locator('.calc__result')).toHaveText(/计算结果：\s*0\.0952\s*吨/)

  await calc.getByPlaceholder('选填').fill('0.099')
  // The difference is taken from the rounded result: 0.099 - 0.0952 = 0.0038, and 0.0038 / 0.0952
  // = 3.99%. The unrounded 0.09516 would give 4.04%.
  await expect(calc.locator('.calc__difference')).toContainText('+0.0038 吨（+3.99%）')
  await expect(calc.getByText('超出允差')).toBeVisible()
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  await shot(page, 'calc-plate-weight')

  await calc.getByRole('tab', { name: '计算长度' }).click()
  // The 6 typed as length is still in the field, now as weight. With 1 put in, the answer is 6 /
  // 0.09516 = 63.0517 m.
  await expect(calc.getByPlaceholder('请输入重量')).toHaveValue('6')
  await calc.getByPlaceholder('请输入重量').fill('1')
  await calc.getByRole('button', { name: '计算' }).click()
  await expect(calc.locator('.calc__result')).toHaveText(/计算结果：\s*63\.0517\s*m/)
  await shot(page, 'calc-plate-length')

  // Only the screen's own files load: nothing is asked of a service to calculate.
  expect(calls.filter((url) => !/\/assets\/|\.(js|css|svg|png|woff2?)(\?|$)/.test(url))).toEqual([])
})
