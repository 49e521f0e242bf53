/*
 * Drives the area and company pickers on a simulated phone logged in as a demo seller. The area
 * tree is fetched on mounting; the chosen area then decides which companies the second picker
 * offers. Choosing an area also resets the company, so the tests pick the area first. `faces`
 * reads the two closed pickers and `choices` the column of the open sheet.
 */
import { afterEach, expect, it } from 'vitest'
import { DEMO_SELLER, byText, cleanup, pick, sheet, tap, zonePhone } from '@/test/zone-ui'
import CompanyPicker from './company-picker.vue'

afterEach(cleanup)

const faces = (root: HTMLElement) => [...root.querySelectorAll('.with-arrow')].map((face) => ({
  text: face.textContent?.trim(),
  on: face.classList.contains('with-arrow--active'),
}))

const choices = () => [...sheet().querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())

async function seller(props: Record<string, unknown> = {}) {
  const phone = await zonePhone({ loginAs: DEMO_SELLER })
  const wrapper = await phone.mount(CompanyPicker, { props })
  return { ...phone, wrapper }
}

// The preset company 201 is not taken over: both faces start at "all", and one request serves both
// pickers.
it('fetches the area tree once and starts at all areas and all companies, whatever the screen preset', async () => {
  const { wrapper, services } = await seller({ area: '', com: 201 })
  expect(services.to('company/companyList')).toHaveLength(1)
  expect(faces(wrapper.element as HTMLElement)).toEqual([{ text: '全部区域', on: false }, { text: '全部公司', on: false }])
  await tap(wrapper.findAll('.arrow-picker__face')[1].element)
  // Without a chosen area there are no companies to offer, just the entry for all of them.
  expect(choices()).toEqual(['全部公司'])
})

it('offers the chosen area\'s companies after "全部公司", and reports each choice', async () => {
  const { wrapper } = await seller()
  await tap(wrapper.findAll('.arrow-picker__face')[0].element)
  expect(choices()).toEqual(['全部区域', '华东区', '华南区', '华北区', '西南区'])
  await pick('华南区')
  expect(wrapper.emitted('update:area')).toEqual([[2]])
  // The area choice also reports an empty company, so a company of the former area cannot stay
  // bound; `change` carries both values in one event.
  expect(wrapper.emitted('update:com')).toEqual([['']])
  expect(wrapper.emitted('change')).toEqual([[{ area: 2, com: '' }]])

  await tap(wrapper.findAll('.arrow-picker__face')[1].element)
  expect(choices()).toEqual(['全部公司', '岭南金属', '穗丰钢材', '鑫锐不锈'])
  await pick('穗丰钢材')
  // The last event is read, because the area choice has already emitted '' before it.
  expect(wrapper.emitted('update:com')!.at(-1)).toEqual([204])
  expect(wrapper.emitted('change')!.at(-1)).toEqual([{ area: 2, com: 204 }])
  expect(faces(wrapper.element as HTMLElement)).toEqual([{ text: '华南区', on: true }, { text: '穗丰钢材', on: true }])
})

it('resets the company when an area is chosen again, and still offers exactly one "全部公司"', async () => {
  const { wrapper } = await seller()
  const [area, company] = wrapper.findAll('.arrow-picker__face').map((face) => face.element)
  await tap(area)
  await pick('华东区')
  await tap(company)
  await pick('宝岚不锈')
  await tap(area)
  // The same area as before: choosing it still resets the company, though the area value does not
  // change.
  await pick('华东区')
  expect(wrapper.emitted('update:com')!.at(-1)).toEqual([''])
  expect(faces(wrapper.element as HTMLElement)[1]).toEqual({ text: '全部公司', on: false })
  await tap(company)
  // The entry is put in front of the area's companies, so choosing an area twice must not add it
  // twice.
  expect(choices().filter((text) => text === '全部公司')).toHaveLength(1)
  expect(choices()).toEqual(['全部公司', '澄锋不锈', '宝岚不锈', '华澄金属', '钱塘不锈'])
  expect(byText(sheet(), '全部公司')).toBeTruthy()
})

it('keeps "全部区域" alone when the service refuses the tree', async () => {
  const phone = await zonePhone({ loginAs: DEMO_SELLER })
  // The reply has to be set before mounting, as the tree is fetched then.
  phone.services.reply('company/companyList', { errorCode: 1, message: '服务繁忙', data: null })
  const wrapper = await phone.mount(CompanyPicker)
  // Exactly one message: the request layer shows it, and the tree loader adds none of its own.
  expect(phone.fake.toast.shown).toEqual([{ title: '服务繁忙', icon: 'none' }])
  await tap(wrapper.findAll('.arrow-picker__face')[0].element)
  expect(choices()).toEqual(['全部区域'])
})
