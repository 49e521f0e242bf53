/*
 * Runs the filter panel against the local services, signed in, and drives it by tapping buttons
 * found by their text. Choosing or clearing a category asks the service for new suggestions, while
 * choosing a parameter stays local. Nothing reaches the parent until the confirm button emits the
 * whole value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_PARAMS, type MallFilterValue } from '@/domain/market/resources'
import { cleanup, tap, zonePhone } from '@/test/zone-ui'
import MallFilter from './mall-filter.vue'

afterEach(cleanup)

async function panel(suggestions?: unknown) {
  const phone = await zonePhone({ loginAs: '13800000003' })
  if (suggestions !== undefined) phone.services.reply('MallResourceSearchParam', { errorCode: 0, message: '', data: suggestions })
  const wrapper = await phone.mount(MallFilter)
  // The helpers query the DOM at each call, so they see the buttons as redrawn after a tap. The
  // text must match exactly; `within` narrows the search where the same label could occur in
  // several groups.
  const button = (text: string, within = '') =>
    [...wrapper.element.querySelectorAll(`${within} button`)].find((b) => b.textContent!.trim() === text)!
  const choices = (param: string) => [...wrapper.element.querySelectorAll(`[data-param="${param}"] button`)].map((b) => b.textContent!.trim())
  const chosen = () => [...wrapper.element.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent!.trim())
  // One entry per suggestion request, in order; "" stands for no category, and an empty list means
  // no request was made.
  const asked = () => phone.services.to('MallResourceSearchParam').map((r) => new URL(r.url).searchParams.get('typeName'))
  // emitted() gives undefined for an event that never fired, hence the empty list.
  const confirmed = () => wrapper.emitted<[MallFilterValue]>('confirm')?.map(([value]) => value) ?? []
  return { ...phone, wrapper, button, choices, chosen, asked, confirmed }
}

describe('mall-filter', () => {
  it('starts with no category, the categories of the service and the default suggestions', async () => {
    const { wrapper, choices, asked, services } = await panel()
    expect(wrapper.text()).toContain('当前类别：全部')
    expect(services.to('getAllGoodsType')).toHaveLength(1)
    // Opening the panel loads the categories only; the suggestions shown are the built-in
    // defaults.
    expect(asked()).toEqual([])
    expect(choices('goodsName')).toEqual(DEFAULT_PARAMS.goodsName)
    expect(choices('brand')).toEqual(DEFAULT_PARAMS.brand)
    expect(wrapper.text()).toContain('不锈钢板材')
  })

  it('confirms the category and one choice per parameter', async () => {
    const { button, chosen, confirmed, choices } = await panel()
    await tap(button('不锈钢板材'))
    await tap(button('304', '[data-param="brand"]'))
    await tap(button(choices('goodsName')[0]!, '[data-param="goodsName"]'))
    // A second brand replaces the first: 304 gives way to 316L, so one choice per parameter
    // remains.
    await tap(button('316L', '[data-param="brand"]'))
    // The pressed buttons come in document order, not in the order they were tapped.
    expect(chosen()).toEqual(['不锈钢板材', choices('goodsName')[0], '316L'])
    await tap(button('确定'))
    expect(confirmed()).toEqual([{ typeName: '不锈钢板材', goodsName: choices('goodsName')[0], brand: '316L', size: '', producers: '' }])
  })

  it('clears a choice tapped again, and the category tapped again, asking for the suggestions of no category', async () => {
    const { wrapper, button, asked, confirmed } = await panel()
    await tap(button('不锈钢管材'))
    expect(wrapper.text()).toContain('当前类别：不锈钢管材')
    await tap(button('无缝管', '[data-param="goodsName"]'))
    await tap(button('无缝管', '[data-param="goodsName"]'))
    await tap(button('不锈钢管材'))
    expect(wrapper.text()).toContain('当前类别：全部')
    // Two requests for four taps: the two on the parameter asked for nothing.
    expect(asked()).toEqual(['不锈钢管材', ''])
    await tap(button('确定'))
    expect(confirmed()).toEqual([{ typeName: '', goodsName: '', brand: '', size: '', producers: '' }])
  })

  it('takes the suggestions of the category, and the defaults back when the service has none', async () => {
    const { button, choices, services } = await panel()
    await tap(button('不锈钢法兰'))
    expect(choices('goodsName')).toEqual(expect.arrayContaining(['平焊法兰', '对焊法兰']))
    // Set only after the first category has loaded, so the second tap gets an empty answer and
    // must not keep the flange names.
    services.reply('MallResourceSearchParam', { errorCode: 0, message: '', data: {} })
    await tap(button('不锈钢管件'))
    expect(choices('goodsName')).toEqual(DEFAULT_PARAMS.goodsName)
  })

  it('"重置" clears everything without confirming anything', async () => {
    const { wrapper, button, chosen, asked, confirmed } = await panel()
    await tap(button('不锈钢板材'))
    await tap(button('304', '[data-param="brand"]'))
    await tap(button('重置'))
    expect(chosen()).toEqual([])
    expect(wrapper.text()).toContain('当前类别：全部')
    // Resetting asks once more, with the empty category, just as clearing the category by hand
    // does.
    expect(asked()).toEqual(['不锈钢板材', ''])
    expect(confirmed()).toEqual([])
  })
})
