/*
 * Mounts the placeholder screen with a page context provided to it, and checks its content and its
 * effect on the page title.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { PAGE_CONTEXT, PageContext } from '@/app/page'
import ComingSoon from './coming-soon.vue'

/**
 * Starts with the title "商城", so a test can tell a replaced title from an untouched one.
 */
const screen = () => new PageContext('pages/mall/mall', {}, { path: 'pages/mall/mall', title: '商城' })

describe('coming-soon', () => {
  it('covers the screen with its pictures and texts, and gives the screen its title when it has one', () => {
    const page = screen()
    const wrapper = mount(ComingSoon, { props: { title: '求购大厅' }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    // An exact match: the title prop goes to the page context and is not drawn among the texts.
    expect(wrapper.text()).toBe('全新版本更新中敬请期待')
    expect(wrapper.findAll('img')).toHaveLength(5)
    expect(page.title.value).toBe('求购大厅')
  })

  it('leaves the title as it is without one', () => {
    const page = screen()
    mount(ComingSoon, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    expect(page.title.value).toBe('商城')
  })
})
