/*
 * Checks that a tap on the back arrow goes back one screen, and that the arrow keeps its size and
 * takes the given colour.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import Back from './back.vue'

// Going back for real, from the login screen, is in the login screen's tests.
describe('back', () => {
  it('goes back one screen when tapped', async () => {
    const back = vi.spyOn(navigation, 'back').mockReturnValue(true)
    const wrapper = mount(Back)
    await wrapper.trigger('click')
    // One call with no arguments: the click event must not be passed on to navigation.
    expect(back.mock.calls).toEqual([[]])
    wrapper.unmount()
  })

  it.each([
    { color: '#ffffff', style: 'color: #ffffff;' },
    { color: undefined, style: null },
  ])('draws a 26 px arrow in $color', ({ color, style }) => {
    const wrapper = mount(Back, { props: { color } })
    const arrow = wrapper.get('svg')
    expect([arrow.attributes('width'), arrow.attributes('height')]).toEqual(['26px', '26px'])
    // A missing attribute reads as undefined, so it is turned into null to match the table.
    expect(arrow.attributes('style') ?? null).toBe(style)
    wrapper.unmount()
  })
})
