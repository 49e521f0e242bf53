/*
 * Mounts the chip list and checks its labels, which chips are on, and the value emitted by a tap.
 * Whether modelValue is a list or a single value decides between multiple and single choice.
 * Nothing feeds an emitted value back by itself, so a test with a second tap that depends on the
 * first sets the prop in between.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CheckView from './check-view.vue'

const chips = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.check-view__chip')
const on = (wrapper: ReturnType<typeof mount>) => chips(wrapper).filter((chip) => chip.classes('check-view__chip--on')).map((chip) => chip.text())

describe('check-view', () => {
  it('takes plain entries as their own labels, valued by position', async () => {
    // Without `field` the value is the position, so 1 marks the second chip and a tap on the third
    // emits 2.
    const wrapper = mount(CheckView, { props: { list: ['周一', '周二', '周三'], modelValue: 1 } })
    expect(chips(wrapper).map((chip) => chip.text())).toEqual(['周一', '周二', '周三'])
    expect(on(wrapper)).toEqual(['周二'])
    await chips(wrapper)[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
  })

  it('reads label and value fields of records', async () => {
    const list = [{ id: 'a', name: '华东区' }, { id: 'b', name: '华南区' }]
    const labelled = mount(CheckView, { props: { list, field: 'id', label: 'name', modelValue: 'b' } })
    expect(chips(labelled).map((chip) => chip.text())).toEqual(['华东区', '华南区'])
    expect(on(labelled)).toEqual(['华南区'])
    // Without `label` the value field also serves as the text.
    expect(chips(mount(CheckView, { props: { list, field: 'id' } })).map((chip) => chip.text())).toEqual(['a', 'b'])
  })

  it('deselects the middle of three chosen values, leaving the other two in their order', async () => {
    const months = ['2025-04', '2025-05', '2025-06', '2025-07']
    const wrapper = mount(CheckView, { props: { list: months, modelValue: [2, 0, 3] } })
    // Read in the order of the chips, while the emitted list keeps the order of choosing: [2, 0,
    // 3] without 0 is [2, 3].
    expect(on(wrapper)).toEqual(['2025-04', '2025-06', '2025-07'])
    await chips(wrapper)[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([[2, 3]])
  })

  it('appends a newly chosen value at the end, keeping the order of choosing', async () => {
    const wrapper = mount(CheckView, { props: { list: ['一', '二', '三'], modelValue: [2] } })
    await chips(wrapper)[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[[2, 0]]])
  })

  it('stays multiple choice when it started with a list', async () => {
    // An empty list still means multiple choice; the first tap therefore emits [1], not 1.
    const wrapper = mount(CheckView, { props: { list: ['一', '二'], modelValue: [] as number[] } })
    await chips(wrapper)[1].trigger('click')
    // Stands in for the parent's v-model; without it the second tap would still see nothing chosen
    // and emit [1] again.
    await wrapper.setProps({ modelValue: [1] })
    await chips(wrapper)[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[[1]], [[]]])
  })
})
