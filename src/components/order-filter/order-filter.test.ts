/*
 * Mounts the filter on a test phone logged in as a demo seller or buyer, then checks the faces it
 * shows and the queries it emits. The mount helper reads each face as its text, with a star added
 * when it is highlighted, so one array comparison covers order, label and highlight. The
 * interaction tests tap a face, pick from what opens and compare the emitted query with the one
 * passed in.
 */
import { afterEach, expect, it } from 'vitest'
import { DEMO_BUYER, DEMO_SELLER, byText, cleanup, pick, sheet, tap, zonePhone } from '@/test/zone-ui'
import OrderFilter from './order-filter.vue'

afterEach(cleanup)

const STATES = [
  { label: '全部订单', value: '' },
  { label: '待批复', value: 50 },
  { label: '已完成', value: 120 },
  { label: '已作废', value: -10 },
]

async function orderFilter(loginAs: string, props: Record<string, unknown> = {}) {
  const phone = await zonePhone({ loginAs })
  const wrapper = await phone.mount(OrderFilter, { props })
  // Reads the page afresh on each call, so the same function serves before and after a pick.
  const faces = () => wrapper.findAll('.with-arrow').map((face) => `${face.text()}${face.classes().includes('with-arrow--active') ? '*' : ''}`)
  return { ...phone, wrapper, faces }
}

it('shows a seller the dates, the company picker, the states and the resource filter', async () => {
  const { wrapper, faces } = await orderFilter(DEMO_SELLER, { list: STATES })
  expect(faces()).toEqual(['开始日期', '截止日期', '全部区域', '全部公司', '状态'])
  expect(wrapper.find('.order-filter__resource').text()).toBe('资源')
})

it('shows a buyer no company picker, and no state picker without state choices', async () => {
  const { faces, services } = await orderFilter(DEMO_BUYER)
  expect(faces()).toEqual(['开始日期', '截止日期'])
  // A hidden picker is not enough: for a buyer the company list must not even be requested.
  expect(services.to('company/companyList')).toHaveLength(0)
  expect(services.to('appBuyerSaleScontract/getSelectParam')).toHaveLength(1)
})

// State 1 is an index into the choices, so it lands on the entry with value 50, the one the query
// already holds.
it('starts at the given state choice and sets the state key, handing back its query after every change', async () => {
  const { wrapper, faces } = await orderFilter(DEMO_SELLER, {
    modelValue: { dataBillState: 50, page: 1 }, list: STATES, state: 1, stateKey: 'dataBillState',
  })
  expect(faces()[4]).toBe('待批复*')
  await tap(wrapper.findAll('.arrow-picker__face').at(-1)!.element)
  await pick('已作废')
  // Exactly one emission is expected, so starting at a given state must not emit by itself; page 1
  // passes through untouched.
  expect(wrapper.emitted('update:modelValue')).toEqual([[{ dataBillState: -10, page: 1 }]])
  expect(wrapper.emitted('change')).toEqual([[{ dataBillState: -10, page: 1 }]])
  await tap(wrapper.findAll('.arrow-picker__face').at(-1)!.element)
  await pick('全部订单')
  // The choice with the empty value brings back the plain placeholder without a highlight, yet its
  // key stays in the query as empty text.
  expect(faces()[4]).toBe('状态')
  expect(wrapper.emitted('change')!.at(-1)).toEqual([{ dataBillState: '', page: 1 }])
})

it('uses its own state key', async () => {
  const { wrapper } = await orderFilter(DEMO_SELLER, { list: [{ label: '全部', value: '' }, { label: '未分配', value: 0 }], stateKey: 'allocationStatus' })
  await tap(wrapper.findAll('.arrow-picker__face').at(-1)!.element)
  await pick('未分配')
  // Zero is a real choice here and must reach the query instead of being taken for "nothing
  // chosen".
  expect(wrapper.emitted('change')).toEqual([[{ allocationStatus: 0 }]])
})

it('sets the area and company from its company picker', async () => {
  const { wrapper, faces } = await orderFilter(DEMO_SELLER, { modelValue: { memberBcode: '' } })
  await tap(wrapper.findAll('.arrow-picker__face')[0].element)
  await pick('华北区')
  expect(wrapper.emitted('change')!.at(-1)).toEqual([{ companyAreaId: 3, memberBcode: '' }])
  await tap(wrapper.findAll('.arrow-picker__face')[1].element)
  await pick('鲁钢金属')
  // The test never feeds the first change back as a prop, so area 3 is still there only because
  // the filter remembers it.
  expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([{ companyAreaId: 3, memberBcode: 207 }])
  expect(faces().slice(2)).toEqual(['华北区*', '鲁钢金属*'])
})

it('sets a picked date as year-month-day', async () => {
  const { wrapper, faces } = await orderFilter(DEMO_BUYER, { modelValue: { startDate: '2025-06-01' } })
  expect(faces()[0]).toBe('2025-06-01*')
  await tap(wrapper.findAll('.arrow-date-picker__face')[1].element)
  await tap(sheet().querySelector('.van-picker__confirm')!)
  const today = new Date()
  // Pads month and day to two digits, so 5 becomes 05 as in the expected date.
  const two = (n: number) => String(n).padStart(2, '0')
  const date = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
  expect(wrapper.emitted('change')).toEqual([[{ startDate: '2025-06-01', endDate: date }]])
  expect(faces()[1]).toBe(`${date}*`)
})

it('merges the resource filter into its query and highlights "资源"', async () => {
  const { wrapper } = await orderFilter(DEMO_BUYER, { modelValue: { dataBillState: 50 } })
  await tap(wrapper.find('.res-filter__open').element)
  const process = [...sheet().querySelectorAll('.res-row')].find((row) => row.textContent?.includes('工艺'))!
  await tap(byText(process, '冷轧', '.res-option'))
  await tap(byText(sheet(), '确认'))
  // One picked process sets its own key to 1 and sends the other resource keys as empty text,
  // while the state 50 already in the query survives.
  expect(wrapper.emitted('change')).toEqual([[{ dataBillState: 50, partsnameNameId: 1, seriesId: '', metalGradesGroupId: '', sizeId: '', goodsType: '' }]])
  expect(wrapper.find('.order-filter__resource').classes()).toContain('order-filter__resource--on')
})
