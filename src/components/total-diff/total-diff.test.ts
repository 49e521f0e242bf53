/*
 * Checks the text, colour classes and slot of the component that compares a list's sum with a
 * target.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TotalDiff from './total-diff.vue'

describe('total-diff', () => {
  // Numeric strings are added as numbers, while '' and 'abc' add nothing. For 1 + 2 against 3.0004
  // the gap of -0.0004 rounds to 0 at three decimals, which counts as a match.
  it.each([
    [{ list: [4, '6'], total: '10' }, '匹配'],
    [{ list: [{ w: '2.5' }, { w: 7.5 }], total: 10, field: 'w' }, '匹配'],
    [{ list: [0.1, 0.2], total: 0.3 }, '匹配'],
    [{ list: [600, 700], total: 1000 }, ' 超出300'],
    [{ list: [{ w: 12.5 }], total: '20', field: 'w' }, ' 还差7.5'],
    [{ list: [], total: 1500 }, ' 还差1,500'],
    [{ list: ['', 'abc'], total: 0 }, '匹配'],
    // Below a kilogram there is nothing to show.
    [{ list: [1, 2], total: 3.0004 }, '匹配'],
  ])('shows %j as "%s"', (props, text) => {
    expect(mount(TotalDiff, { props }).text()).toBe(text.trim())
    // text() trims its result, so the leading space of the difference can only be checked on the
    // raw textContent.
    expect(mount(TotalDiff, { props }).element.textContent).toBe(text)
  })

  it('colours the excess red and the shortfall green only when asked', () => {
    expect(mount(TotalDiff, { props: { list: [12], total: 10, color: true } }).classes()).toContain('total-diff--over')
    expect(mount(TotalDiff, { props: { list: [8], total: 10, color: true } }).classes()).toContain('total-diff--short')
    expect(mount(TotalDiff, { props: { list: [8], total: 10 } }).classes()).not.toContain('total-diff--short')
  })

  it('shows its content in place of "匹配" when the sum matches', () => {
    const wrapper = mount(TotalDiff, { props: { list: [5, 5], total: 10 }, slots: { default: '<button>确认</button>' } })
    expect(wrapper.find('button').text()).toBe('确认')
  })
})
