/*
 * Mounts the company's volume summary and checks its four figures, the widths of its two bars, and
 * the tap that switches between agreement and discounted volume.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import CompanyTotal from './company-total.vue'

const figures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.company-total__figure').map((cell) => cell.text())
const widths = (wrapper: ReturnType<typeof mount>) => ['signed', 'allocated'].map((kind) => (wrapper.find(`.company-total__bar-${kind}`).element as HTMLElement).style.width)

it('shows the agreement, the signed tons and both shares, and switches to the discounted volume on a tap', async () => {
  // Signed: 744 / 1200 = 62 %. With the allocated tons, sent as text: (744 + 60.5) / 1200 = 67.04,
  // shown as 67 %.
  const wrapper = mount(CompanyTotal, { props: { com: { agreement: 1200, disAgreement: 1080, monthWeight: 744, goodsWeightRequireCount: '60.5' } } })
  expect(wrapper.findAll('.company-total__head').map((head) => head.text())).toEqual(['协议量折', '当月已签', '百分比', '分配后比例'])
  expect(figures(wrapper)).toEqual(['1,200', '744', '62%', '67%'])
  expect(widths(wrapper)).toEqual(['62%', '67%'])
  await wrapper.trigger('click')
  expect(wrapper.find('.company-total__chip').classes()).toContain('company-total__chip--on')
  // Both shares now divide by 1080. 744 / 1080 is 68.9 %, shown as 68 %: shares are cut down, not
  // rounded.
  expect(figures(wrapper)).toEqual(['1,080', '744', '68%', '74%'])
  await wrapper.trigger('click')
  expect(figures(wrapper)[0]).toBe('1,200')
})

it('shows "--" for the shares without an agreement volume, and keeps the bar within the band', () => {
  expect(figures(mount(CompanyTotal, { props: { com: { monthWeight: 30 } } }))).toEqual(['0', '30', '--', '--'])
  const over = mount(CompanyTotal, { props: { com: { agreement: 100, monthWeight: 130 } } })
  // The figures may pass 100 %, while the bars stop at the full width of the band.
  expect(figures(over).slice(2)).toEqual(['130%', '130%'])
  expect(widths(over)).toEqual(['100%', '100%'])
})
