/*
 * Mounts the popup filter with a short list of months and checks its face, the chips in its sheet
 * and the values it emits. The chip helpers look the sheet up anew on every call, so they need an
 * open sheet and always show its present state.
 */
import { mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { byText, cleanup, openSheets, settle, sheet, tap } from '@/test/zone-ui'
import PopFilter from './pop-filter.vue'

afterEach(cleanup)

const months = [{ month: 6, state: 0 }, { month: 7, state: 1 }, { month: 8, state: 0 }]
/**
 * Label and value both come from the month number, and a state of 1 marks July with a dot.
 */
const monthProps = { list: months, label: 'month', field: 'month', suffix: '月', dot: 'state' }

async function popFilter(props: Record<string, unknown>) {
  const wrapper = mount(PopFilter, { props, attachTo: document.body })
  await settle()
  return wrapper
}

const chips = () => [...sheet().querySelectorAll('.pop-chip')]
const on = () => chips().filter((chip) => chip.classList.contains('pop-chip--on')).map((chip) => chip.textContent?.trim())

it.each([
  [undefined, '请选择'],
  ['', '请选择'],
  [7, '7月'],
  ['8', '8月'],
  [9, '请选择'],
])('shows %j on its face as "%s"', async (modelValue, face) => {
  // The text 8 finds the entry holding the number 8, while 9 is not in the list and falls back to
  // the placeholder.
  expect((await popFilter({ ...monthProps, modelValue })).find('.pop-filter__face').text()).toBe(face)
})

it('wraps each entry in prefix and suffix, highlights the current one and dots the flagged ones', async () => {
  const wrapper = await popFilter({ ...monthProps, prefix: '第', modelValue: 7 })
  await tap(wrapper.find('.pop-filter__face').element)
  expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['第6月', '第7月', '第8月'])
  expect(on()).toEqual(['第7月'])
  expect(chips().map((chip) => !!chip.querySelector('.pop-chip__dot'))).toEqual([false, true, false])
})

it('takes a tapped entry at once and closes', async () => {
  const wrapper = await popFilter({ ...monthProps, modelValue: 6 })
  await tap(wrapper.find('.pop-filter__face').element)
  await tap(byText(sheet(), '8月', '.pop-chip'))
  // The emitted value is the entry's number 8, without the suffix shown on the chip.
  expect(wrapper.emitted('update:modelValue')).toEqual([[8]])
  expect(wrapper.emitted('change')).toEqual([[8]])
  expect(openSheets()).toHaveLength(0)
})

it('without auto only moves the working choice until "确定", and "清除" empties it', async () => {
  const wrapper = await popFilter({ ...monthProps, modelValue: 6, auto: false })
  await tap(wrapper.find('.pop-filter__face').element)
  await tap(byText(sheet(), '7月', '.pop-chip'))
  // Tapping a chip has moved the highlight but must not have told the screen anything yet.
  expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  expect(on()).toEqual(['7月'])
  await tap(byText(sheet(), '确定'))
  expect(wrapper.emitted('update:modelValue')).toEqual([[7]])
  expect(openSheets()).toHaveLength(0)

  await tap(wrapper.find('.pop-filter__face').element)
  // The test never passes the emitted 7 back as a prop, so reopening starts again from 6 and not
  // from the last working choice.
  expect(on()).toEqual(['6月'])
  await tap(byText(sheet(), '清除'))
  expect(on()).toEqual([])
  await tap(byText(sheet(), '确定'))
  // Clearing and confirming emits empty text, the same value that shows the placeholder on the
  // face.
  expect(wrapper.emitted('change')!.at(-1)).toEqual([''])
})

it('uses the default label and value fields and lets the screen draw the face', async () => {
  const wrapper = mount(PopFilter, {
    props: { list: [{ label: '已批', value: 1 }, { label: '未批', value: 2 }], modelValue: 2 },
    slots: { default: `<template #default="{ text }"><b>{{ text }}▼</b></template>` },
    attachTo: document.body,
  })
  await settle()
  // The slot receives the chosen entry's label as text, so the screen can add its own arrow.
  expect(wrapper.find('b').text()).toBe('未批▼')
})
