/*
 * Drives the shop page in a started app against fake services, covering the mall's state, its data
 * groups and the settings sheet. A test starts the app, changes server records where it needs to,
 * opens the page and taps; then it checks the screen, the dialogs, the requests sent and the
 * records themselves. Records must be changed before the request that should see them, which is
 * either the page's first load or the one sent by a tap. The helpers read the shared app variable,
 * so they work only after a start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import type { DialogAnswer, ShownDialog } from '@/platform/fake'
import { startApp, type TestApp } from '@/test/harness'
import { byText, sheet, tap } from '@/test/zone-ui'
import { zone } from '../../../server/zone/records'
import { shop } from '../../../server/zone/resources'
import { zoneUsers } from '../../../server/zone/users'

let app: TestApp | undefined
// Unmounting comes before the body is emptied, so the app still finds its own nodes. Clearing the
// variable keeps a test whose start failed from working on the previous app.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

const SELLER = '13800000002'

/**
 * State and permissions are changed after startApp and before app.open, so the page's first load
 * already sees them. With no arguments the mall is open (1) and no permission is taken away.
 */
async function open({ state = 1, without = [] as string[], answer }: { state?: 0 | 1 | 2 | 3; without?: string[]; answer?: (shown: ShownDialog) => DialogAnswer } = {}) {
  app = await startApp({ loginAs: SELLER })
  zone.shopStatus = state
  // Takes the first user of type 2 and not the one with SELLER's number, so the two have to be the
  // same user for `without` to have an effect.
  const user = zoneUsers.users.find((entry) => entry.type === 2)!
  user.elements = user.elements.filter((code) => !without.includes(code))
  // The permission map comes from the zone user the app reads.
  await app.store.getUserInfo()
  if (answer) app.fake.dialog.autoAnswer = answer
  await app.open('/pages/zone/shop')
}

const top = () => app!.top().querySelector<HTMLElement>('[data-shop-top]')!
/**
 * May be null, unlike top(), which is asserted. Both query again on each call, so an expectation
 * after a tap reads the current elements.
 */
const topButton = () => app!.top().querySelector<HTMLButtonElement>('[data-shop-button]')
const tiles = () => [...app!.top().querySelectorAll<HTMLElement>('[data-group]')]
const dialogs = () => app!.fake.dialog.shown.map((shown) => shown.options)

describe('the mall\'s state', () => {
  // Columns are the state, its text, the button's label and whether the button is disabled. Only
  // state 3 disables it here, although its label is the same as in state 0.
  it.each([
    [0, '未开盘', '开盘', false],
    [1, '开盘中', '收盘', false],
    [2, '封盘中', '解封', false],
    [3, '营业时间结束', '开盘', true],
  ] as const)('in state %i shows "%s" and the button "%s"', async (state, text, label, disabled) => {
    await open({ state })
    expect(top().textContent).toContain(text)
    expect(top().textContent).toContain('商城状态')
    expect(topButton()!.textContent?.trim()).toBe(label)
    expect(topButton()!.disabled).toBe(disabled)
    // Only state 1 has the open picture; sealed (2) and out of hours (3) share the closed one with
    // state 0.
    expect(top().querySelector('img')!.getAttribute('src')).toContain(state === 1 ? 'shop-open' : 'shop-closed')
  })

  it('keeps an open mall open for a user without "shop_close"', async () => {
    // State 1 matters: there the button closes the mall, which is the action this permission
    // covers.
    await open({ state: 1, without: ['shop_close'] })
    expect(topButton()!.disabled).toBe(true)
  })

  it('hides "商城设置" without "mallConfigList"', async () => {
    await open({ without: ['mallConfigList'] })
    expect(top().textContent).not.toContain('商城设置')
  })

  it('closes the mall after "执行收盘？" and shows the new state', async () => {
    await open({ state: 1, answer: () => true })
    await tap(topButton()!)
    expect(dialogs()).toEqual([{ title: '执行收盘？' }])
    expect(app!.services.to('account/closeShop').map((r) => r.method)).toEqual(['POST'])
    expect(zone.shopStatus).toBe(0)
    expect(top().textContent).toContain('未开盘')
    expect(topButton()!.textContent?.trim()).toBe('开盘')
  })

  it('resumes a sealed mall through the opening call after "执行解封？"', async () => {
    await open({ state: 2, answer: () => true })
    await tap(topButton()!)
    expect(dialogs()).toEqual([{ title: '执行解封？' }])
    // There is no separate call for unsealing: going from 2 to 1 uses the same path as going from
    // 0 to 1.
    expect(app!.services.to('account/openShop')).toHaveLength(1)
    expect(top().textContent).toContain('开盘中')
  })

  it('sends nothing when the question is cancelled', async () => {
    await open({ state: 0, answer: () => false })
    await tap(topButton()!)
    expect(app!.services.to('account/openShop')).toEqual([])
  })

  it('offers "去上架" when nothing is listed, and leads to the resources not yet listed', async () => {
    await open({ state: 0, answer: () => true })
    // Done after the page has opened, so it is the opening request sent by the tap that finds
    // nothing listed. The answer function returns true for both dialogs, so the second one also
    // leads on to the resource page.
    for (const resource of zone.resources) resource.listed = false
    await tap(topButton()!)
    expect(dialogs()).toEqual([{ title: '执行开盘？' }, { content: '当前没有已上架的资源，请先上架资源', confirmText: '去上架' }])
    // This refusal is told by the dialog alone; a notice as well would report it twice.
    expect(app!.fake.toast.notice).toBeNull()
    expect(zone.shopStatus).toBe(0)
    expect(navigation.stack.at(-1)?.path).toBe('pages/zone/resource')
    expect(app!.services.to('resource/downList')).toHaveLength(1)
  })

  it('leaves another refusal to the request layer\'s notice', async () => {
    await open({ state: 0, answer: () => true })
    app!.services.reply('account/openShop', { errorCode: 1, message: '营业时间已结束', data: null })
    await tap(topButton()!)
    expect(app!.fake.toast.notice).toMatchObject({ title: '营业时间已结束' })
    // Just the opening question: the "去上架" dialog must not appear for a refusal with another
    // cause.
    expect(dialogs()).toHaveLength(1)
  })
})

describe('the data groups', () => {
  it('lists each section\'s groups with their state and button', async () => {
    await open()
    const sections = [...app!.top().querySelectorAll('[data-section] h3')].map((h) => h.textContent)
    expect(sections).toEqual(['冷轧▼', '热轧▼'])
    // Whitespace is stripped, so each string is the state, the group's name and the button label
    // run together. The third tile is sealed and therefore offers "解封".
    expect(tiles().map((tile) => tile.textContent?.replace(/\s+/g, ''))).toEqual(['开盘中无锡冷轧封盘', '开盘中佛山冷轧封盘', '封盘中江阴热轧解封'])
  })

  // Columns are the tile's index, its button, the service path, the group's id and the status
  // afterwards. Tile 0 is group 11, going from open to 2; tile 2 is group 13, going from sealed to
  // 1.
  it.each([
    [0, '封盘', 'pauseShopMetalGradesDataGroup', 11, 2],
    [2, '解封', 'resumeShopMetalGradesDataGroup', 13, 1],
  ])('tile %i: "%s" asks, sends the group and reloads', async (index, label, path, dataGroupId, after) => {
    await open({ answer: () => true })
    // Counted before the tap, so the check below holds however many loads opening the page took:
    // exactly one more must follow.
    const loads = app!.services.to('account/shopStatusV2').length
    await tap(byText(tiles()[index]!, label, 'button'))
    expect(dialogs()).toEqual([{ title: `执行${label}？` }])
    expect(app!.services.to(path).map((r) => r.fields)).toEqual([{ dataGroupId }])
    expect(zone.dataGroups.find((group) => group.id === dataGroupId)!.status).toBe(after)
    expect(app!.services.to('account/shopStatusV2')).toHaveLength(loads + 1)
  })

  it('shows no button in states 0 and 3', async () => {
    // Starts the app directly because open() has no option for the status of single groups, and
    // they must be set before the page loads.
    app = await startApp({ loginAs: SELLER })
    zone.dataGroups[0]!.status = 0
    zone.dataGroups[1]!.status = 3
    await app.open('/pages/zone/shop')
    expect(tiles().slice(0, 2).map((tile) => tile.querySelector('button'))).toEqual([null, null])
    expect(tiles()[1]!.textContent).toContain('营业时间结束')
  })
})

describe('the mall settings', () => {
  async function openSettings(options: Parameters<typeof open>[0] = {}) {
    await open(options)
    await tap(byText(top(), '商城设置', 'button'))
    return sheet()
  }
  const minAmount = () => sheet().querySelector<HTMLInputElement>('input[name="minAmount"]')!
  const chips = () => [...sheet().querySelectorAll<HTMLElement>('.check-view__chip')]
  // Setting value from script fires no event, so the input event is sent by hand; without it the
  // form would not learn of the change.
  async function type(value: string) {
    minAmount().value = value
    minAmount().dispatchEvent(new Event('input'))
    await app!.settle()
  }

  it('fills the sheet from the service, days from Monday', async () => {
    await openSettings()
    expect(app!.services.to('account/getMySystemValue')).toHaveLength(1)
    expect(minAmount().value).toBe('5')
    expect(sheet().textContent).toContain('09:00:00')
    expect(sheet().textContent).toContain('17:00:00')
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
  })

  it('saves after "确认保存？" with the settings whole, and says the reply\'s message', async () => {
    await openSettings({ answer: () => true })
    // Typed in full-width characters: the field accepts them and the request below carries the
    // number 12.5.
    await type('１２．５')
    // Adds day 6, and the next tap removes day 2. Starting from 1 to 5, that leaves 1, 3, 4, 5, 6.
    await tap(chips().find((chip) => chip.textContent?.trim() === '周六')!)
    await tap(chips().find((chip) => chip.textContent?.trim() === '周二')!)
    await tap(sheet().querySelector('[data-start] [role="button"]')!)
    // Kept in a constant while the time picker is up, so the hour and the confirm button come from
    // the same popup. After confirming, sheet() has to give the settings again, where "保存" is
    // looked up.
    const picker = sheet()
    const hours = picker.querySelectorAll('.van-picker-column')[0]!
    await tap([...hours.querySelectorAll('.van-picker-column__item')].find((item) => item.textContent?.trim() === '08')!)
    await tap(picker.querySelector('.van-picker__confirm')!)
    await tap(byText(sheet(), '保存'))
    expect(dialogs()).toEqual([{ title: '确认保存？' }])
    expect(app!.services.to('account/editMySystemValue')[0]!.fields).toEqual({
      minAmount: 12.5, startTime: '08:00:00', endTime: '17:00:00', weekList: ['1', '3', '4', '5', '6'],
    })
    expect(shop.setting.weekList).toEqual(['1', '3', '4', '5', '6'])
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
    // The popup stays in the document after closing, so the test looks for it being hidden and not
    // for it being gone.
    expect(document.querySelector('[data-settings]')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  // Covers a negative, an empty and a non-numeric entry. The value is checked before the question
  // is asked, hence no dialog, and the text stays for the user to correct.
  it.each([['-1'], [''], ['五吨']])('refuses a minimum quantity of %j with "请填写有效值", keeping it', async (value) => {
    await openSettings({ answer: () => true })
    await type(value)
    await tap(byText(sheet(), '保存'))
    expect(app!.fake.toast.shown.at(-1)).toMatchObject({ title: '请填写有效值' })
    expect(app!.services.to('account/editMySystemValue')).toEqual([])
    expect(dialogs()).toEqual([])
    expect(minAmount().value).toBe(value)
  })

  it('cannot save without "mallConfigSave"', async () => {
    await openSettings({ without: ['mallConfigSave'], answer: () => true })
    const save = sheet().querySelector<HTMLButtonElement>('[data-save]')!
    expect(save.disabled).toBe(true)
    await tap(save)
    expect(app!.services.to('account/editMySystemValue')).toEqual([])
  })
})
