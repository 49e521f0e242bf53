/*
 * Checks what a cell draws from its props and slot, and what a tap on either half does. The link
 * tests use the real navigation stack, so they compare paths before and after a tap.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import Cell from './cell.vue'
import type { CellProps } from './types'

// The stack is shared by all tests, so screens opened in one must not remain for the next.
afterEach(() => navigation.reset())

const paths = () => navigation.stack.map((entry) => entry.path)

describe('cell', () => {
  it('shows the label on the left and the value on the right', () => {
    const wrapper = mount(Cell, { props: { label: '用户名', value: '13800000003' } })
    expect(wrapper.get('.cell__label').text()).toBe('用户名')
    expect(wrapper.get('.cell__value').text()).toBe('13800000003')
  })

  it('puts its own content in place of the value', () => {
    const wrapper = mount(Cell, { props: { label: '公司名称', value: 'unused' }, slots: { default: '<input placeholder="请填写公司名称">' } })
    expect(wrapper.get('.cell__value').find('input').exists()).toBe(true)
    // An input has no text of its own, so an empty text proves that the value "unused" is not
    // drawn beside it.
    expect(wrapper.get('.cell__value').text()).toBe('')
  })

  // A link brings an arrow unless arrow is false, and arrow: true needs no link. The second row
  // matters because Vue turns an absent boolean prop into false unless a default says otherwise.
  it.each<{ props: CellProps; arrow: boolean }>([
    { props: {}, arrow: false },
    { props: { link: '/pages/set/password' }, arrow: true },
    { props: { link: '/pages/set/password', arrow: false }, arrow: false },
    { props: { arrow: true }, arrow: true },
  ])('with $props shows an arrow: $arrow', ({ props, arrow }) => {
    const wrapper = mount(Cell, { props: { label: '登录密码', ...props } })
    expect(wrapper.find('.cell__arrow').exists()).toBe(arrow)
  })

  it('opens its link on top when the right part is tapped, not the label', async () => {
    // Gives the stack one known screen, so the label tap can be seen to add nothing. The stack
    // keeps paths without the leading slash.
    navigation.reLaunch('/pages/set/safe')
    const wrapper = mount(Cell, { props: { label: '登录密码', value: '修改', link: '/pages/set/password' } })
    await wrapper.get('.cell__label').trigger('click')
    expect(paths()).toEqual(['pages/set/safe'])
    await wrapper.get('.cell__value').trigger('click')
    expect(paths()).toEqual(['pages/set/safe', 'pages/set/password'])
  })

  it('tells its user about every tap', async () => {
    const wrapper = mount(Cell, { props: { label: '微信', value: '去绑定' } })
    await wrapper.get('.cell__label').trigger('click')
    await wrapper.get('.cell__value').trigger('click')
    // Both halves emit click, even with no link to open, and neither tap may be reported twice.
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('gives the label the extra class', () => {
    const wrapper = mount(Cell, { props: { label: '注销账号', labelClass: 'danger' } })
    expect(wrapper.get('.cell__label').classes()).toContain('danger')
  })
})
