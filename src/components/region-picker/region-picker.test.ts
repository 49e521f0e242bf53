/*
 * Runs the region picker in a real document: mount with a code, open it from its button, tap wheel
 * entries and toolbar buttons, then check the displayed text and the emitted events. The current
 * wrapper is shared by the helpers and unmounted after each test, so mountPicker has to run before
 * tap. Both helpers wait for the interface to settle before returning.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import RegionPicker from './region-picker.vue'
import type { RegionPickerProps } from './types'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

async function mountPicker(props: RegionPickerProps) {
  wrapper = mount(RegionPicker, { props, attachTo: document.body })
  await settle()
  return wrapper
}

/** Taps an entry of a picker wheel, or a toolbar button, by its text. */
async function tap(text: string) {
  // The match is on the whole text and the first hit wins, so a name present in two columns
  // resolves to the earlier one.
  const target = wrapper.findAll('.van-picker-column__item, .van-picker__toolbar button').find((el) => el.text() === text)
  if (!target) throw new Error(`no "${text}" in the picker`)
  await target.trigger('click')
  await settle()
}

describe('region-picker', () => {
  it('shows the full name of its value, or the placeholder', async () => {
    await mountPicker({ modelValue: '320205', placeholder: '请选择地址' })
    expect(wrapper.text()).toBe('江苏省 无锡市 锡山区')
    await wrapper.setProps({ modelValue: '' })
    expect(wrapper.text()).toBe('请选择地址')
  })

  it('opens on the current value and hands out the chosen district code and its name', async () => {
    await mountPicker({ modelValue: '320205' })
    await wrapper.get('button.region-picker').trigger('click')
    await settle()
    const selected = wrapper.findAll('.van-picker-column__item--selected').map((el) => el.text())
    expect(selected).toEqual(['江苏省', '无锡市', '锡山区'])
    await tap('广东省')
    await tap('佛山市')
    await tap('南海区')
    await tap('确认')
    // The outer array lists emissions and the inner one their arguments, so this also proves that
    // passing through the province and city emitted nothing.
    expect(wrapper.emitted('update:modelValue')).toEqual([['440605']])
    expect(wrapper.emitted('change')).toEqual([[{ value: '440605', text: '广东省 佛山市 南海区' }]])
  })

  it('changes nothing when cancelled or confirmed on the same place', async () => {
    await mountPicker({ modelValue: '320205' })
    await wrapper.get('button.region-picker').trigger('click')
    await settle()
    await tap('广东省')
    await tap('取消')
    await wrapper.get('button.region-picker').trigger('click')
    await settle()
    // The cancelled session had moved to 广东省. Confirming after reopening emits nothing, which
    // shows that the wheels started again from 320205 and that an unchanged code is not reported.
    await tap('确认')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('does not open while disabled', async () => {
    await mountPicker({ modelValue: '320205', disabled: true })
    await wrapper.get('button.region-picker').trigger('click')
    await settle()
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    expect(wrapper.text()).toBe('江苏省 无锡市 锡山区')
  })
})
