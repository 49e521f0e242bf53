/*
 * Drives the resource filter through the DOM as a signed-in buyer or seller: open the sheet,
 * choose options, confirm, then read the emitted change and the bar. The filter helper signs in
 * and mounts the component, while the small readers below find rows, options and bar entries by
 * their visible text. Choices stay provisional until "确认", so several cases compare what the sheet
 * holds with what the bar shows and what was emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DEMO_BUYER, DEMO_SELLER, byText, cleanup, openSheets, settle, sheet, tap, zonePhone } from '@/test/zone-ui'
import { zone } from '../../../server/zone/records'
import ResFilter from './res-filter.vue'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

async function filter(loginAs: string, props: Record<string, unknown> = {}) {
  const phone = await zonePhone({ loginAs })
  const wrapper = await phone.mount(ResFilter, { props })
  return { ...phone, wrapper }
}

/**
 * Finds a row by its exact head text. The result is asserted to exist, so a wrong title fails in
 * whichever helper uses it.
 */
const row = (title: string) => [...sheet().querySelectorAll<HTMLElement>('.res-row')].find((el) => el.querySelector('.res-row__head')?.textContent?.trim() === title)!
const options = (title: string) => [...row(title).querySelectorAll('.res-option')].map((el) => el.textContent?.trim())
const choose = (title: string, option: string) => tap(byText(row(title), option, '.res-option'))
const chosen = () => [...sheet().querySelectorAll('.res-option--on')].map((el) => el.textContent?.trim())
/**
 * An active entry gets a trailing star: 1.0*1219*C* means the size 1.0*1219*C is highlighted, the
 * inner stars being part of its name.
 */
const faces = (wrapper: { findAll: (s: string) => Array<{ text(): string; classes(): string[] }> }) =>
  wrapper.findAll('.res-filter__entry').map((entry) => `${entry.text()}${entry.classes().includes('with-arrow--active') ? '*' : ''}`)

describe('choice lists', () => {
  // The mode is given as a number in some rows and as a string in another, since the prop accepts
  // both forms.
  it.each([
    [DEMO_BUYER, 0, '/resource/searchParamByPntreename/3'],
    [DEMO_BUYER, 1, '/appBuyerSaleScontract/getSelectParam'],
    [DEMO_SELLER, '1', '/appSalerSaleScontract/getSelectParam'],
    [DEMO_SELLER, 2, '/resource/getMyResourceParam'],
  ])('for %s in mode %s come from %s, fetched once', async (phone, mod, path) => {
    const { services } = await filter(phone, { mod })
    // User info requests and query strings are dropped before comparing. The single-element array
    // then proves both the path and that it was asked for once.
    expect(services.sent.filter((r) => r.path.includes('/zone/') && !r.path.includes('userinfo')).map((r) => r.path.split('?')[0])).toEqual([`/zone/api/app${path}`])
  })
})

it('shows a bar with the row titles and "筛选", and opens the five rows with their options in order', async () => {
  const { wrapper } = await filter(DEMO_BUYER)
  expect(faces(wrapper)).toEqual(['工艺', '品系', '钢种', '规格', '协议月'])
  expect(wrapper.find('.res-filter__funnel').text()).toBe('筛选')
  await tap(wrapper.find('.res-filter__open').element)
  expect([...sheet().querySelectorAll('.res-row__head')].map((el) => el.textContent?.trim())).toEqual(['工艺', '品系', '钢种', '规格', '协议月'])
  expect(options('工艺')).toEqual(['冷轧', '热轧'])
  expect(options('品系')).toEqual(['300系', '200系', '400系'])
  // The expected months come from the same server records that answer the request, so the test
  // does not depend on fixed month numbers.
  expect(options('协议月')).toEqual(zone.tradeMonths.map((month) => `${month}月`))
})

it('opens the sheet after the frame that shows the tap, not inside the tap', async () => {
  const { wrapper } = await filter(DEMO_BUYER)
  ;(wrapper.find('.res-filter__open').element as HTMLElement).click()
  // This waits for Vue's pending updates only. The click above is a raw one, because the check
  // must run before the interface has settled.
  await nextTick()
  expect(openSheets()).toEqual([])
  await settle()
  expect(openSheets()).toHaveLength(1)
})

it('narrows the grade groups to the chosen series, and clearing the series restores them and clears the grade group', async () => {
  const { wrapper } = await filter(DEMO_BUYER)
  await tap(wrapper.find('.res-filter__open').element)
  const all = options('钢种')
  expect(all).toEqual(['304', '304L', '316L', '321', '201', '202', '430', '409L', '410S'])
  await choose('品系', '200系')
  // With a series chosen, rowOptions returns only that series' grade groups instead of the full
  // list of nine.
  expect(options('钢种')).toEqual(['201', '202'])
  await choose('钢种', '202')
  expect(chosen()).toEqual(['200系', '202'])
  // A second tap on the chosen series removes it, and tapOption drops the grade group on any
  // series tap. That is why 202 disappears below without being tapped itself.
  await choose('品系', '200系')
  expect(options('钢种')).toEqual(all)
  expect(chosen()).toEqual([])
  expect(faces(wrapper)).toEqual(['工艺', '品系', '钢种', '规格', '协议月'])
})

it('shows and reports only confirmed choices: what was left in the sheet without "确认" is forgotten', async () => {
  const { wrapper } = await filter(DEMO_BUYER)
  await tap(wrapper.find('.res-filter__open').element)
  await choose('工艺', '冷轧')
  await tap(byText(sheet(), '确认'))
  await tap(wrapper.find('.res-filter__open').element)
  await choose('品系', '300系')
  await choose('规格', '1.0*1219*C')
  // 冷轧 was confirmed earlier and is starred. 300系 and the size are chosen in the open sheet but
  // not confirmed, so the bar still shows their row titles.
  expect(faces(wrapper)).toEqual(['冷轧*', '品系', '钢种', '规格', '协议月'])
  // Closed by a tap on the shade.
  await tap(document.querySelector('.van-overlay')!)
  expect(openSheets()).toHaveLength(0)
  expect(faces(wrapper)).toEqual(['冷轧*', '品系', '钢种', '规格', '协议月'])
  expect(wrapper.emitted('change')).toHaveLength(1)
  await tap(wrapper.find('.res-filter__open').element)
  // Reopening starts from the confirmed choices, so the abandoned series and size are gone.
  expect(chosen()).toEqual(['冷轧'])
})

it('says "加载失败，点击重试" in the sheet when its choices did not come, and a tap asks again', async () => {
  const phone = await zonePhone({ loginAs: DEMO_BUYER })
  // partsnameName is an object here where the filter expects a list of options, so the reply
  // counts as failed although its errorCode is 0.
  phone.services.reply('searchParamByPntreename', { errorCode: 0, message: '', data: { partsnameName: { id: 1 } } })
  // Keeps the expected warning out of the test output; restoreAllMocks puts the real console.warn
  // back after the test.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const wrapper = await phone.mount(ResFilter)
  // The notice is there before the sheet has been opened, so the choices are requested on mount.
  expect(phone.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
  await tap(wrapper.find('.res-filter__open').element)
  const failed = sheet().querySelector<HTMLElement>('[data-panel-failed]')!
  expect(failed.textContent?.trim()).toBe('加载失败，点击重试')
  await tap(failed)
  // One request came from mounting and the second from the tap on the failure text.
  expect(phone.services.to('searchParamByPntreename')).toHaveLength(2)
})

it('reports the chosen ids and month, "" elsewhere, highlights "筛选" and closes', async () => {
  const { wrapper } = await filter(DEMO_BUYER)
  await tap(wrapper.find('.res-filter__open').element)
  await choose('工艺', '冷轧')
  await choose('规格', '1.0*1219*C')
  const month = zone.tradeMonths[1]
  await choose('协议月', `${month}月`)
  await tap(byText(sheet(), '确认'))
  // Rows without a choice keep the "" they get from the empty filter value. The month row reports
  // the month itself, while the other rows report an option's id.
  expect(wrapper.emitted('change')).toEqual([[{ partsnameNameId: 1, seriesId: '', metalGradesGroupId: '', sizeId: 3, goodsType: month }]])
  expect(wrapper.find('.res-filter__funnel').classes()).toContain('res-filter__funnel--on')
  expect(faces(wrapper)).toEqual(['冷轧*', '品系', '钢种', '1.0*1219*C*', `${month}月*`])
  expect(openSheets()).toHaveLength(0)
})

it('clears a row when its chosen option is tapped again; "清空" clears all and reports nothing', async () => {
  const { wrapper } = await filter(DEMO_BUYER)
  await tap(wrapper.find('.res-filter__open').element)
  await choose('工艺', '热轧')
  await choose('工艺', '热轧')
  expect(faces(wrapper)[0]).toBe('工艺')
  await choose('品系', '400系')
  await choose('钢种', '430')
  await tap(byText(sheet(), '清空'))
  // "清空" only empties the choices in the sheet; reporting waits for "确认".
  expect(wrapper.emitted('change')).toBeUndefined()
  // 400系 had narrowed this list. Nine entries mean the series was cleared as well, not just the
  // grade group.
  expect(options('钢种')).toHaveLength(9)
  await tap(byText(sheet(), '确认'))
  // Confirming with nothing chosen still emits, which is how a parent learns that earlier
  // conditions no longer apply.
  expect(wrapper.emitted('change')).toEqual([[{ partsnameNameId: '', seriesId: '', metalGradesGroupId: '', sizeId: '', goodsType: '' }]])
  expect(wrapper.find('.res-filter__funnel').classes()).not.toContain('res-filter__funnel--on')
})

it('folds and unfolds a row from its head', async () => {
  const { wrapper } = await filter(DEMO_BUYER)
  await tap(wrapper.find('.res-filter__open').element)
  // Shadows the outer helper of the same name: this one returns the element holding the options,
  // not their texts.
  const options = () => row('规格').querySelector<HTMLElement>('.res-row__options')!
  await tap(row('规格').querySelector('.res-row__head')!)
  // Folding hides the options by style and leaves them in the document, so the same element can be
  // checked again after unfolding.
  expect(options().style.display).toBe('none')
  await tap(row('规格').querySelector('.res-row__head')!)
  expect(options().style.display).toBe('')
})

describe('sell mode', () => {
  it('refuses with one notice per missing required row, in row order', async () => {
    const { wrapper, fake } = await filter(DEMO_SELLER, { mod: 2, sell: true, nohead: false })
    await tap(wrapper.find('.res-filter__open').element)
    await choose('品系', '300系')
    await tap(byText(sheet(), '确认'))
    // 品系 is chosen and 规格 is not required to sell, so three of the five rows remain, in the order
    // of FILTER_ROWS.
    expect(fake.toast.shown).toEqual([
      { title: '工艺必选', icon: 'error' },
      { title: '钢种必选', icon: 'error' },
      { title: '协议月必选', icon: 'error' },
    ])
    expect(wrapper.emitted('change')).toBeUndefined()
    // A refused confirmation leaves the sheet open, so the missing rows can be filled in.
    expect(openSheets()).toHaveLength(1)
  })

  it('reports with only "规格" left empty, with the quality levels', async () => {
    const { wrapper, fake } = await filter(DEMO_SELLER, { mod: 2, sell: true })
    await tap(wrapper.find('.res-filter__open').element)
    await choose('工艺', '冷轧')
    await choose('品系', '300系')
    await choose('钢种', '316L')
    const month = zone.tradeMonths[0]
    await choose('协议月', `${month}月`)
    await tap(byText(sheet(), '确认'))
    expect(fake.toast.shown).toEqual([])
    // The level key is present only in sell mode and holds the quality levels delivered with the
    // choices; the user does not pick them.
    expect(wrapper.emitted('change')).toEqual([[{
      partsnameNameId: 1, seriesId: 1, metalGradesGroupId: 33, sizeId: '', goodsType: month, level: ['一级品', '二级品', '协议品'],
    }]])
  })

  it('with "协议月" empty shows "协议月必选"', async () => {
    const { wrapper, fake } = await filter(DEMO_SELLER, { mod: 2, sell: true })
    await tap(wrapper.find('.res-filter__open').element)
    await choose('工艺', '冷轧')
    await choose('品系', '300系')
    await choose('钢种', '304')
    await tap(byText(sheet(), '确认'))
    expect(fake.toast.shown).toEqual([{ title: '协议月必选', icon: 'error' }])
  })
})

it('leaves room for the status bar without a title bar, and opens below the title bar otherwise', async () => {
  const own = await filter(DEMO_BUYER)
  await tap(own.wrapper.find('.res-filter__open').element)
  expect(sheet().style.paddingTop).toBe('var(--app-status-bar-height)')
  // The first screen is taken down before the second is mounted, so that only one sheet is in play
  // when the next style is read.
  cleanup()
  const titled = await filter(DEMO_BUYER, { nohead: false })
  await tap(titled.wrapper.find('.res-filter__open').element)
  expect(sheet().style.top).toBe('calc(var(--app-status-bar-height) + var(--app-title-height))')
})
