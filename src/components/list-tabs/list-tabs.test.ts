/*
 * Mounts the tab strip as a controlled component and checks what it shows and tells. The test
 * plays the parent: it writes each new index back through the prop, and one shared log keeps the
 * order of both events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import ListTabs from './list-tabs.vue'

const TABS = [{ title: '未读' }, { title: '已读' }]

describe('list-tabs', () => {
  it('shows the titles with the chosen one active, and tells the new index before the change', async () => {
    const told: Array<[string, number]> = []
    const wrapper = mount(ListTabs, {
      props: {
        modelValue: 0,
        tabs: TABS,
        'onUpdate:modelValue': (index: number) => {
          told.push(['update:modelValue', index])
          // The active tab follows the prop, so the index has to be written back; wrapper is
          // already assigned, since this first runs on a click.
          void wrapper.setProps({ modelValue: index })
        },
        onChange: (index: number) => told.push(['change', index]),
      },
    })
    await settle()
    const tabs = () => wrapper.findAll('.van-tab')
    expect(tabs().map((tab) => [tab.text(), tab.classes('van-tab--active')])).toEqual([['未读', true], ['已读', false]])

    await tabs()[1]!.trigger('click')
    await settle()
    expect(told).toEqual([['update:modelValue', 1], ['change', 1]])
    expect(tabs().map((tab) => tab.classes('van-tab--active'))).toEqual([false, true])

    // The tab showing is no change.
    await tabs()[1]!.trigger('click')
    expect(told).toHaveLength(2)
    wrapper.unmount()
  })
})
