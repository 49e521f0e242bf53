/*
 * Tests the zone menu twice over: first the choice of entries as a plain function, then the screen
 * inside a started app. `openMenu` logs in, may swap the user's permissions and opens one set; the
 * small readers then look at the topmost screen. They all work on the shared `app`, so `openMenu`
 * has to run before any of them. Badges are checked through the statistics requests the screen
 * sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { menuEntries } from './menu/sets'

let app: TestApp | undefined
// The first block starts no app, hence the optional call. Clearing `app` keeps a later case from
// unmounting the same app again.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'
const SELLER = '13800000002'

/**
 * Queried afresh at each call, so the result follows the screen that is on top at that moment.
 */
const rows = () => [...app!.top().querySelectorAll<HTMLElement>('[data-entry]')]
const names = () => rows().map((row) => row.querySelector('.zone-menu__name')!.textContent)
/**
 * The row itself must exist, or the call throws; `undefined` therefore means a row without a
 * badge, not a row that was not found.
 */
const badgeOf = (name: string) => rows().find((row) => row.textContent?.includes(name))!.querySelector('.van-badge')?.textContent

/**
 * The permissions are replaced before the menu opens, so its first drawing already uses them; the
 * other user fields are kept. Without `menus` the account's own permissions stay. The settings
 * screen lies underneath, which gives `navigation.back()` somewhere to go.
 */
async function openMenu(phone: string, k: string, menus?: string[]) {
  app = await startApp({ loginAs: phone, screens: ['/pages/set/set'] })
  if (menus) app.store.setZoneUserInfo({ ...app.store.zoneUserInfo, menus })
  await app.open(`/pages/zone/menu?k=${k}`)
}

describe('menu entries', () => {
  it('keeps the set\'s order and the entries whose permission the user holds, by type', () => {
    // One permission can open several entries: `orderPage` brings both `全部订单` and `合同管理`,
    // `preorderPage` brings the other two.
    expect(menuEntries('order', 1, ['orderPage', 'preorderPage']).map((entry) => entry.name)).toEqual(['报备列表', '报量分配', '全部订单', '合同管理'])
    expect(menuEntries('order', 2, ['orderPage', 'approvalPage']).map((entry) => entry.name)).toEqual(['报量待批', '全部订单', '合同管理'])
    // Three ways to get nothing: a set with no buyer entries, a key that names no set, and a user
    // type that is neither 1 nor 2.
    expect(menuEntries('res', 1, ['resPage'])).toEqual([])
    expect(menuEntries('nothing', 2, ['resPage'])).toEqual([])
    expect(menuEntries('order', undefined, ['orderPage'])).toEqual([])
  })

  // The seller's entry asks for a permission other than `datachartPage`, so holding that one does
  // not help. Four entries still appear because `brandPage` opens two.
  it('never gives a seller "账务统计", whatever the seller holds', () => {
    const every = ['agreementPage', 'gradesPage', 'brandPage', 'datachartPage']
    expect(menuEntries('bill', 2, every).map((entry) => entry.name)).toEqual(['协议量统计', '系列报表', '钢种报表', '产销平衡'])
  })
})

describe('the zone menu', () => {
  it.each([
    ['order', '订单管理'],
    ['res', '运营管理'],
    ['manage', '权限'],
    ['bill', '统计中心'],
  ])('takes the title of set "%s": %s', async (k, title) => {
    await openMenu(SELLER, k)
    expect(app!.top().querySelector('.title-bar__title')?.textContent?.trim()).toBe(title)
  })

  it('shows a buyer with `datachartPage` "账务统计", which leads nowhere', async () => {
    await openMenu(BUYER, 'bill')
    expect(names()).toEqual(['系列报表', '账务统计'])
    rows()[1]!.click()
    // Settling first gives a navigation, had the tap started one, time to show in the path.
    await app!.settle()
    expect(navigation.current()?.path).toBe('pages/zone/menu')
  })

  it('shows a seller the statistics without "账务统计"', async () => {
    await openMenu(SELLER, 'bill')
    expect(names()).toEqual(['协议量统计', '系列报表', '钢种报表', '产销平衡'])
  })

  it('leaves out what the menus do not allow', async () => {
    await openMenu(SELLER, 'res', ['resPage', 'iwePage'])
    expect(names()).toEqual(['资源上架', '工厂计划量设置'])
  })

  it('badges the seller\'s order entries from getStatistics and opens an entry on top', async () => {
    await openMenu(SELLER, 'order')
    // This reply is set after the menu has already asked once, so the menu is closed and opened
    // again to fetch the new counters.
    app!.services.reply('appSalerSaleScontract/todayStatistics', { errorCode: 0, message: '', data: { today: { pre: 2, bldp: 15, allocation: 0, gcpe: 3, canceling: 1 } } })
    navigation.back()
    await app!.open('/pages/zone/menu?k=order')
    expect(badgeOf('报备列表')).toBe('2')
    expect(badgeOf('报量待批')).toBe('15')
    // A counter of 0 draws no badge, and `全部订单` has no counter at all; both read as `undefined`.
    expect(badgeOf('报量分配')).toBeUndefined()
    expect(badgeOf('全部订单')).toBeUndefined()
    rows().find((row) => row.textContent?.includes('修改申请'))!.click()
    await app!.settle()
    expect(navigation.current()).toMatchObject({ path: 'pages/zone/order', query: { edit: '1', tt: '5' } })
  })

  it('asks the buyer\'s counters on opening and at each showing, for the order set only', async () => {
    await openMenu(BUYER, 'order')
    expect(app!.services.to('appBuyerSaleScontract/todayStatistics')).toHaveLength(1)
    expect(badgeOf('集团配货')).toBe('2')
    // Covering the menu with another screen and going back shows it a second time, which must cost
    // exactly one more request.
    await app!.open('/pages/zone/order')
    navigation.back()
    await app!.settle()
    expect(app!.services.to('appBuyerSaleScontract/todayStatistics')).toHaveLength(2)
    expect(app!.services.to('appSalerSaleScontract/todayStatistics')).toEqual([])
    await app!.open('/pages/zone/menu?k=manage')
    // The short path matches the buyer's and the seller's service alike, so an unchanged count of
    // 2 proves that the `manage` set asked neither.
    expect(app!.services.to('todayStatistics')).toHaveLength(2)
  })
})
