/*
 * Walks through the company screens as a logged-in user: adding a company with its two pictures,
 * editing one that has gaps, and opening an approved one. Each test logs in on reset services,
 * goes to the company list and opens a company screen from there, recognised by its title. The
 * longest test ends by refreshing the list with a touch gesture, because the new company isn't
 * there on return, and then opens it to look at its details.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, fillLogin, resetServices, shot, topScreen } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

async function login(page: Page, phone: string) {
  await page.goto('./#/pages/login/login')
  await fillLogin(page, phone, DEMO.password)
  const screen = topScreen(page)
  await screen.getByText('我已阅读并同意').click()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.page-host[data-page="pages/login/login"]')).toHaveCount(0)
}

/** A screenshot once transitions and pictures have settled. */
async function still(page: Page, name: string) {
  // An image counts as complete when it has failed as well, so this waits for loading to end
  // without proving that a picture arrived.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running')
    && Array.from(document.images).every((image) => image.complete))
  await shot(page, name)
}

/** A finger pulling the screen down from its top, as on the phone. */
async function pullDown(page: Page) {
  // The gesture goes through the DevTools protocol, which needs a Chromium browser. Thirteen moves
  // carry the finger from 150 down to 400, so the screen sees a drag and not a jump; the end event
  // carries no touch points.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 150)
  for (let y = 160; y <= 400; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 400)
}

/**
 * The full-width colon ends the title, so 联系人 doesn't also match the 联系人手机号 row.
 */
const rowOf = (page: Page, title: string) => topScreen(page).locator('.cell', { hasText: `${title}：` })

async function uploadPicture(page: Page, title: string, file: string) {
  // Waiting for the chooser keeps headless Chromium from cancelling it at once.
  const chooser = page.waitForEvent('filechooser')
  await rowOf(page, title).getByRole('button', { name: '上传' }).click()
  await chooser
  // The file is set on the page's one file input directly, not through the chooser. The picture
  // address then changes to the service's, which shows that the upload has finished.
  await page.locator('input[type="file"]').setInputFiles(`e2e/fixtures/${file}`)
  await expect(rowOf(page, title).locator('img')).toHaveAttribute('src', /\/main\/api\/app\/image\/center\/view\/[\w-]+\.png$/)
}

test('lists the companies in their states and adds one with both pictures', async ({ page }) => {
  await login(page, DEMO.market)
  await page.goto('./#/pages/company/company')
  const list = topScreen(page)
  await expect(list.locator('.company__card')).toHaveCount(3)
  await expect(list.locator('.company__card').first()).toContainText('认证状态：仅保存')
  // A list of expected texts fixes the number too: this card has one button, so no edit button.
  await expect(list.locator('.company__card', { hasText: '上海沪岚钢材贸易有限公司' }).getByRole('button')).toHaveText(['查看详情'])
  await still(page, 'company-list')

  await list.locator('.title-bar__button').click()
  const form = topScreen(page)
  await expect(form.locator('.title-bar__title')).toHaveText('添加公司')
  await still(page, 'company-add-empty')

  await form.getByPlaceholder('请填写公司名称').fill('杭州钱澄不锈钢有限公司')
  await form.locator('.region-picker').click()
  // Confirming without turning the wheels takes the entries the picker opens on, 北京市, 北京市 and 东城区.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.region-picker')).toContainText('北京市 北京市 东城区')
  await form.getByPlaceholder('请填写详细地址').fill('余杭区良渚街道金城路58号')
  await form.getByPlaceholder('请填写联系人', { exact: true }).fill('赵敏')
  // Eleven digits but starting with 2, so the right length alone doesn't keep the label from being
  // marked.
  await form.getByPlaceholder('请填写联系人手机号').fill('23857120463')
  await expect(rowOf(page, '联系人手机号').locator('.cell__label')).toHaveClass(/error/)
  await form.getByPlaceholder('请填写联系人手机号').fill('13857120463')
  // Filling sends an input event but no key events; End adds a real key press and leaves the
  // number as it is.
  await form.getByPlaceholder('请填写联系人手机号').press('End')
  await expect(rowOf(page, '联系人手机号').locator('.cell__label')).not.toHaveClass(/error/)
  await form.getByPlaceholder('请填写联系人邮箱').fill('zhaomin@qiancheng-ss.cn')
  await form.getByPlaceholder('请填写公司电话').fill('0571-88207316')
  await form.getByPlaceholder('请填写公司传真').fill('0571-8820731')

  await uploadPicture(page, '营业执照', 'permit.png')
  await uploadPicture(page, '企业授权书', 'attorney.png')
  await still(page, 'company-add-filled')

  await form.getByRole('button', { name: '提交审核' }).click()
  const confirm = page.locator('.van-dialog', { hasText: '确认提交审核？' })
  await expect(confirm).toBeVisible()
  await still(page, 'company-add-confirm')
  await confirm.getByRole('button', { name: '确认' }).click()
  const done = page.locator('.van-dialog', { hasText: '成功' })
  await expect(done).toContainText('提交成功，请等待平台审核')
  await expect(done.getByRole('button')).toHaveCount(1)
  await still(page, 'company-add-success')
  await done.getByRole('button').click()

  await expect(topScreen(page).locator('.title-bar__title')).toHaveText('我的公司')
  // The list still holds the three companies it had before; the pull fetches again and the fourth
  // appears.
  await expect(topScreen(page).locator('.company__card')).toHaveCount(3)
  await pullDown(page)
  const added = topScreen(page).locator('.company__card', { hasText: '杭州钱澄不锈钢有限公司' })
  // Either state passes, so the test doesn't depend on which one the service reports soon after
  // submitting.
  await expect(added).toContainText(/认证状态：(认证中|仅保存)/)
  await expect(topScreen(page).locator('.company__card')).toHaveCount(4)
  await still(page, 'company-list-after-add')

  await added.getByRole('button', { name: '查看详情' }).click()
  const details = topScreen(page)
  await expect(details.locator('.title-bar__title')).toHaveText('公司详情')
  await expect(details.getByRole('button', { name: '提交审核' })).toHaveCount(0)
  await still(page, 'company-details')
  await rowOf(page, '营业执照').getByRole('button', { name: '营业执照' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await still(page, 'company-picture-preview')
})

test('edit mode keeps the name and marks what is missing', async ({ page }) => {
  await login(page, DEMO.market)
  await page.goto('./#/pages/company/company')
  await topScreen(page).locator('.company__card', { hasText: '青岛鲁岚不锈钢有限公司' }).getByRole('button', { name: '编辑资料' }).click()
  const form = topScreen(page)
  await expect(form.locator('.title-bar__title')).toHaveText('编辑公司')
  await expect(form.getByPlaceholder('请填写公司名称')).toHaveJSProperty('readOnly', true)
  await form.getByRole('button', { name: '提交审核' }).click()
  // The labels must match in full and in order: these five are marked and no others.
  await expect(form.locator('.cell__label.error')).toHaveText(['联系人邮箱：', '公司电话：', '公司传真：', '营业执照：', '企业授权书：'])
  // A submission with gaps stops at the form and doesn't get as far as the confirmation.
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await still(page, 'company-edit-invalid')
})

test('an approved company opens read-only with its permit and letter', async ({ page }) => {
  await login(page, DEMO.market)
  await page.goto('./#/pages/company/company')
  await topScreen(page).locator('.company__card', { hasText: '上海沪岚钢材贸易有限公司' }).getByRole('button', { name: '查看详情' }).click()
  const details = topScreen(page)
  await expect(details.locator('.title-bar__title')).toHaveText('公司详情')
  await expect(details.locator('.region-picker')).toHaveText('上海市 上海市 宝山区')
  await expect(details.locator('.company-form__picture img')).toHaveCount(2)
  await expect(details.getByRole('button', { name: '提交审核' })).toHaveCount(0)
  await still(page, 'company-details-approved')
})
