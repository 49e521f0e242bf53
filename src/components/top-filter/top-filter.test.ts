/*
 * Mounts the top filter with two groups and plays through opening, switching, choosing and
 * closing. The filter helper returns lookup functions rather than elements, so each call sees the
 * document as it is after the latest click. Options exist only while a group is open, and an empty
 * option list therefore stands for a closed filter.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TopFilter from './top-filter.vue'
import type { TopFilterGroup } from './types'

/**
 * The "全部" entries have '' as their id, which the filter treats as a choice like any other.
 */
const GROUPS: TopFilterGroup[] = [
  { id: 'property', name: '材料', list: [{ id: '', name: '全部' }, { id: 1, name: '304' }, { id: 2, name: '316L' }] },
  { id: 'classify', name: '分类', list: [{ id: '', name: '全部' }, { id: 41, name: '价格行情' }] },
]

function filter() {
  const wrapper = mount(TopFilter, { props: { list: GROUPS }, attachTo: document.body })
  const face = (id: string) => wrapper.get(`[data-filter="${id}"]`)
  const options = () => wrapper.findAll('[role="option"]')
  const option = (name: string) => options().find((o) => o.text() === name)!
  const cover = () => wrapper.find('[data-filter-cover]')
  return { wrapper, face, options, option, cover }
}

describe('top-filter', () => {
  it('shows each group\'s name before any choice, with an arrow that turns while open', async () => {
    const { face } = filter()
    // The arrow is part of the face's text whether the group is open or closed; only the class
    // tells the two apart.
    expect(face('property').text()).toBe('材料▲')
    expect(face('classify').text()).toBe('分类▲')
    await face('property').trigger('click')
    expect(face('property').classes()).toContain('top-filter__face--open')
    expect(face('classify').classes()).not.toContain('top-filter__face--open')
  })

  it('opens one group at a time and closes it on a second tap or a tap on the cover', async () => {
    const { face, options, cover } = filter()
    await face('property').trigger('click')
    expect(options().map((o) => o.text())).toEqual(['全部', '304', '316L'])
    expect(cover().exists()).toBe(true)
    // Tapping another group switches straight to it, with no need to close the first.
    await face('classify').trigger('click')
    expect(options().map((o) => o.text())).toEqual(['全部', '价格行情'])
    await face('classify').trigger('click')
    expect(options()).toHaveLength(0)
    await face('property').trigger('click')
    await cover().trigger('click')
    expect(options()).toHaveLength(0)
    expect(cover().exists()).toBe(false)
  })

  it('records a choice per group, emits the whole query, shows and highlights the chosen name, and closes', async () => {
    const { wrapper, face, option, options } = filter()
    await face('property').trigger('click')
    await option('316L').trigger('click')
    expect(options()).toHaveLength(0)
    expect(face('property').text()).toBe('316L▲')
    await face('classify').trigger('click')
    await option('价格行情').trigger('click')
    await face('property').trigger('click')
    expect(option('316L').classes()).toContain('top-filter__option--on')
    expect(option('304').classes()).not.toContain('top-filter__option--on')
    await option('全部').trigger('click')
    // Each emission carries the choices of both groups so far. A group never chosen has no key,
    // whereas picking "全部" leaves its key with ''.
    expect(wrapper.emitted('change')).toEqual([
      [{ property: 2 }],
      [{ property: 2, classify: 41 }],
      [{ property: '', classify: 41 }],
    ])
    // The face shows 全部 and not 材料, because the group's own name appears only before a first
    // choice.
    expect(face('property').text()).toBe('全部▲')
  })
})
