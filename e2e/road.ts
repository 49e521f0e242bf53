// Helpers of the two-window road test: a buyer and a seller, each in a window of their own.

import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'
import { DEMO, logIn, SERVICES, topScreen } from './helpers'

interface ContractFile {
  imageName: string
  imageUrl: string
}

/** A zone order as the services' test control lists it. */
export interface RoadOrder {
  scontractBillcode: string
  dataBillstate: number
  dataType: number
  memberBcode: number
  goodsCodebill: string
  goodsWeight: number
  nameEntryStr: string
  scontractMoney: number
  goodsPrice: number
  approveWeight: number
  isMerge: number
  allocationStatus: number
  allocations: Array<{ detailId: number; weight: number; supplier: Array<{ supplierId: number; supplierName: string; supplierWeight: number }> }>
  companyWeights: Array<{ companyId: number; weight: number }>
  contracts: Array<{ supplierId: number; supplierName: string; scontractImage: ContractFile[]; scontractBuyerImage: ContractFile[]; scontractSellerImage: ContractFile[] }>
  saleScontractCodeVoList: Array<{ scontractCodeId: number; goodsWeight: number }>
  createdAt: number
}

/** A phone of its own: a fresh browser context at the project's phone size. */
export async function openPhone(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  return context.newPage()
}

export async function logInAs(page: Page, who: 'buyer' | 'seller'): Promise<Locator> {
  await logIn(page, DEMO[who])
  return topScreen(page)
}

export async function allOrders(request: APIRequestContext): Promise<RoadOrder[]> {
  const reply = await request.get(`${SERVICES}/__test/orders`)
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { orders: RoadOrder[] }).orders
}

/** The orders placed after `since` (epoch ms): the road's own, not the seeded ones. */
export async function roadOrders(request: APIRequestContext, since: number): Promise<RoadOrder[]> {
  return (await allOrders(request)).filter((order) => order.createdAt >= since)
}

export const lineId = (order: RoadOrder) => order.saleScontractCodeVoList[0]!.scontractCodeId

/** The title of the top screen. */
export const titleOf = (page: Page) => topScreen(page).locator('.title-bar__title')

/** Goes back to the zone home (the first screen of the stack). */
export async function backHome(page: Page): Promise<Locator> {
  while ((await page.locator('.page-host').count()) > 1) {
    const before = await page.locator('.page-host').count()
    await page.goBack()
    await expect(page.locator('.page-host')).toHaveCount(before - 1)
  }
  return topScreen(page)
}

/**
 * An entry of the order menu: back to the menu when it lies under the top screen, else from the
 * zone home through the tool "订单".
 */
export async function openOrderMenu(page: Page, entry: string): Promise<Locator> {
  const hosts = page.locator('.page-host')
  while ((await hosts.count()) > 2) {
    const before = await hosts.count()
    await page.goBack()
    await expect(hosts).toHaveCount(before - 1)
  }
  if ((await hosts.count()) === 2 && (await titleOf(page).textContent()) !== '订单管理') {
    await page.goBack()
    await expect(hosts).toHaveCount(1)
  }
  if ((await hosts.count()) === 1) await topScreen(page).locator('[data-tool]', { hasText: '订单' }).click()
  const menu = topScreen(page)
  await expect(menu.locator('.title-bar__title')).toHaveText('订单管理')
  await menu.getByRole('link', { name: entry }).click()
  await expect(hosts).toHaveCount(3)
  return topScreen(page)
}

/** The dialog showing `text`, confirmed. */
export async function confirmDialog(page: Page, text: string | RegExp, button = '确认'): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}

/**
 * An order list of the menu ("全部订单" or "合同管理"), newest first; the road's orders are the
 * newest, on its first page. Gives the card of an order number.
 */
export async function orderList(page: Page, entry: '全部订单' | '合同管理'): Promise<(code: string) => Locator> {
  const list = await openOrderMenu(page, entry)
  await expect(titleOf(page)).toHaveText(entry === '合同管理' ? '合同管理' : '我的订单')
  await expect(list.locator('[data-order-card]').first()).toBeVisible()
  return (code) => list.locator('[data-order-card]', { hasText: `订单号：${code}` })
}

/** The zone notice centre through the home's tool "消息", on "交易通知" and "未读". */
export async function noticeCentre(page: Page): Promise<Locator> {
  const home = await backHome(page)
  await home.locator('[data-tool]', { hasText: '消息' }).click()
  const centre = topScreen(page)
  await expect(titleOf(page)).toHaveText('消息中心')
  return centre
}

/** The unread trade notice whose title holds `text`. */
export async function unreadNotice(page: Page, text: string | RegExp): Promise<Locator> {
  const centre = await noticeCentre(page)
  const entry = centre.locator('[data-notice]', { hasText: text })
  await expect(entry).toHaveCount(1)
  await expect(entry.locator('.notice__dot')).toBeVisible()
  return entry
}

/**
 * Opens the order's contract sheet, uploads the files given per factory tab into the current
 * step through the file chooser, and submits the step.
 */
export async function submitContracts(page: Page, card: Locator, files: Record<string, string[]>, beforeSubmit?: () => Promise<void>): Promise<void> {
  await card.getByRole('button', { name: '合同管理', exact: true }).click()
  const sheet = page.locator('[data-contract-sheet]')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('tab')).toHaveText(Object.keys(files))
  for (const [factory, paths] of Object.entries(files)) {
    await sheet.getByRole('tab', { name: factory }).click()
    const before = await sheet.locator('[data-contract-file]').count()
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: '上传合同' }).click()
    await (await chooser).setFiles(paths)
    await expect(page.locator('.van-toast', { hasText: '上传完成' }).last()).toBeVisible()
    await expect(sheet.locator('[data-contract-file]')).toHaveCount(before + paths.length)
  }
  if (beforeSubmit) await beforeSubmit()
  await sheet.getByRole('button', { name: '提交保存', exact: true }).click()
  const ask = page.locator('.van-dialog', { hasText: '是否确认切换合同状态？' })
  await expect(ask).toContainText('确认提示')
  await ask.getByRole('button', { name: '确认', exact: true }).click()
  await expect(sheet).toBeHidden()
}

/** Chooses `text` in the bottom picker that `face` opens. */
export async function pick(page: Page, face: Locator, text: string): Promise<void> {
  await face.click()
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}
