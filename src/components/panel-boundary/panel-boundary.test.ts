/*
 * Checks that a panel's failure stays inside its boundary, whether the panel throws while
 * rendering or its load is reported as failed. The throwing cases use a two-panel screen whose
 * second panel shows the retry count, so one text proves both that it survived and that the retry
 * was heard.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import PanelBoundary from './panel-boundary.vue'

afterEach(() => vi.restoreAllMocks())

/** A screen of two panels, the first of which throws while it renders as long as `broken` holds. */
function screenWithPanels(broken: { value: boolean }) {
  const retried = ref(0)
  // Throws from its own render as a component inside the boundary's slot, not while the outer
  // screen is being rendered.
  const faulty = () => {
    if (broken.value) throw new Error('bad record')
    return h('p', { class: 'faulty' }, '本月统计')
  }
  return () => h('div', [
    h(PanelBoundary, { name: 'month', onRetry: () => retried.value++ }, () => h(faulty)),
    h('p', { class: 'other' }, `其他面板 ${retried.value}`),
  ])
}

describe('panel-boundary', () => {
  it('shows "加载失败，点击重试" in place of a panel that throws, and leaves the rest of the screen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error')
    const broken = { value: true }
    const wrapper = mount(screenWithPanels(broken))
    // The retry text replaces the panel in a later update, so wait for it before looking.
    await nextTick()
    expect(wrapper.find('[data-panel-failed]').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.other').text()).toBe('其他面板 0')
    expect(error).not.toHaveBeenCalled()
  })

  it('a tap asks for the panel again and shows it once it renders', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const broken = { value: true }
    const wrapper = mount(screenWithPanels(broken))
    await nextTick()
    // A plain object is not reactive, so this alone redraws nothing; the tap has to bring the
    // panel back.
    broken.value = false
    await wrapper.find('[data-panel-failed]').trigger('click')
    expect(wrapper.find('.faulty').text()).toBe('本月统计')
    expect(wrapper.find('.other').text()).toBe('其他面板 1')
  })

  it('offers the retry while its panel\'s load has failed', async () => {
    const wrapper = mount(PanelBoundary, { props: { failed: true }, slots: { default: () => h('p', '图表') } })
    expect(wrapper.text()).toBe('加载失败，点击重试')
    await wrapper.find('[data-panel-failed]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    // The tap only emits the retry; the panel returns once the parent clears the flag.
    await wrapper.setProps({ failed: false })
    expect(wrapper.text()).toBe('图表')
  })
})
