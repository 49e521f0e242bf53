/*
 * Checks the two pieces that can be tested without a whole screen: the frame's tabs and the
 * repeated password. Both are mounted with fixed props, so only the rendering and the emitted
 * events are examined.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { LoginFrame, LoginNewPassword } from '.'

// The screens' own tests drive the frame and its fields through the real screens.
describe('login-frame', () => {
  it('highlights the active tab and asks for another one when it is tapped', async () => {
    const wrapper = mount(LoginFrame, { props: { tabs: ['密码登录', '验证码登录'], active: 1 } })
    await settle()
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs.map((tab) => [tab.text(), tab.classes('van-tab--active')])).toEqual([['密码登录', false], ['验证码登录', true]])
    await tabs[0]!.trigger('click')
    // One event carrying index 0; the active prop stays 1 because nothing here writes it back.
    expect(wrapper.emitted('update:active')).toEqual([[0]])
    wrapper.unmount()
  })

  // An empty repeat is not yet a mismatch, but a filled repeat beside an empty password is. With
  // no error element the joined text is "".
  it.each([
    { password: 'steel304', again: '', shown: '' },
    { password: 'steel304', again: 'steel304', shown: '' },
    { password: 'steel304', again: 'steel30', shown: '两次输入的密码不一致' },
    { password: '', again: 'steel304', shown: '两次输入的密码不一致' },
  ])('says "$shown" for "$password" typed again as "$again"', ({ password, again, shown }) => {
    const wrapper = mount(LoginNewPassword, { props: { modelValue: password, again, name: 'newPwd', againName: 'newPwdAgain' } })
    expect(wrapper.findAll('.van-field__error-message').map((el) => el.text()).join('')).toBe(shown)
    wrapper.unmount()
  })
})
