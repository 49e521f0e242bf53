/*
 * Drives the company checker on a simulated phone logged in as a demo seller: a tap on its face
 * opens a sheet, ticks are made there, and "确定" hands the result back. The helpers read ticks and
 * area icons from the open sheet, so they need a sheet to be open. Each checker() call sets up a
 * phone of its own, and cleanup runs after every test.
 */
import { afterEach, expect, it } from 'vitest'
import { DEMO_SELLER, byText, cleanup, openSheets, sheet, tap, zonePhone } from '@/test/zone-ui'
import CompanyChecker from './company-checker.vue'

afterEach(cleanup)

const ticked = () => [...sheet().querySelectorAll('.checker-chip--on')].map((chip) => chip.textContent?.trim())
const areaIcon = (label: string) => {
  const head = [...sheet().querySelectorAll('.checker-area__head')].find((el) => el.textContent?.trim() === label)!
  // Takes the state from the end of the class name: "checker-area__icon--some" gives "some".
  return [...head.querySelector('svg')!.classList].find((name) => name.startsWith('checker-area__icon--'))!.replace('checker-area__icon--', '')
}

async function checker(props: Record<string, unknown> = {}) {
  const phone = await zonePhone({ loginAs: DEMO_SELLER })
  const wrapper = await phone.mount(CompanyChecker, { props })
  return { ...phone, wrapper }
}

it('shows the chosen companies\' labels, or its empty text', async () => {
  expect((await checker()).wrapper.find('.company-checker__open').text()).toBe('选择公司')
  // Clears the previous phone before the next one is set up within the same test.
  cleanup()
  expect((await checker({ empty: '全部可见' })).wrapper.find('.company-checker__open').text()).toBe('全部可见')
  cleanup()
  // The labels follow the tree, not the list: 101 comes before 204, and the text '101' matches as
  // well.
  expect((await checker({ modelValue: [204, '101'] })).wrapper.find('.company-checker__open').text()).toBe('澄锋不锈、穗丰钢材')
})

it('does not open while disabled', async () => {
  const { wrapper } = await checker({ disabled: true })
  await tap(wrapper.find('.company-checker__open').element)
  expect(openSheets()).toHaveLength(0)
})

it('chooses or clears a whole area from its label, toggles single companies, and reports in tree order', async () => {
  const { wrapper } = await checker({ modelValue: [205] })
  await tap(wrapper.find('.company-checker__open').element)
  expect(byText(sheet(), '选择公司')).toBeTruthy()
  expect(ticked()).toEqual(['鑫锐不锈'])
  // One of the area's companies is ticked, hence "some".
  expect(areaIcon('华南区')).toBe('some')
  expect(areaIcon('华北区')).toBe('none')

  await tap(byText(sheet(), '华北区', '.checker-area__head span'))
  expect(areaIcon('华北区')).toBe('all')
  // A tap on a partly ticked area fills it; the next tap, on a full one, clears it, 205 included.
  await tap(byText(sheet(), '华南区', '.checker-area__head span'))
  expect(areaIcon('华南区')).toBe('all')
  await tap(byText(sheet(), '华南区', '.checker-area__head span'))
  expect(areaIcon('华南区')).toBe('none')
  await tap(byText(sheet(), '澄锋不锈', '.checker-chip'))
  await tap(byText(sheet(), '渝联钢材', '.checker-chip'))
  // Already ticked through its area, so this tap takes it out and leaves 206 as that area's one
  // company.
  await tap(byText(sheet(), '鲁钢金属', '.checker-chip'))

  await tap(byText(sheet(), '确定'))
  const chosen = [101, 206, 209]
  // 101 and 209 were ticked singly, 206 is left from its area. A single event in total shows that
  // the ticks before "确定" emitted nothing.
  expect(wrapper.emitted('update:modelValue')).toEqual([[chosen]])
  expect(wrapper.emitted('change')).toEqual([[chosen]])
  expect(openSheets()).toHaveLength(0)
  expect(wrapper.find('.company-checker__open').text()).toBe('澄锋不锈、津盛不锈、渝联钢材')
})

it('marks again from the bound value when it opens, dropping what was ticked without "确定"', async () => {
  const { wrapper } = await checker({ modelValue: [201] })
  await tap(wrapper.find('.company-checker__open').element)
  await tap(byText(sheet(), '钱塘不锈', '.checker-chip'))
  expect(ticked()).toEqual(['宝岚不锈', '钱塘不锈'])
  // The new value arrives while an unconfirmed tick is pending; tapping the face again has to mark
  // from this value, so neither 201 nor the extra tick remains.
  await wrapper.setProps({ modelValue: [202] })
  await tap(wrapper.find('.company-checker__open').element)
  expect(ticked()).toEqual(['华澄金属'])
})
