/*
 * Tests the watermark's arithmetic and text conversion as plain functions, then the mounted
 * component by counting its copies. The component tests stub the window's size before mounting,
 * because the count follows from it, and wait with `settle` for the layout to finish.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/harness'
import { watermarkCellWidth, watermarkCopies, watermarkCopySize, watermarkText } from './layout'
import Watermark from './watermark.vue'

afterEach(() => {
  vi.unstubAllGlobals()
  // The wrappers are attached to the body and not unmounted by the tests, so their elements are
  // cleared here.
  document.body.innerHTML = ''
})

describe('copy-count layout', () => {
  it.each([
    // 375 × 812: cell floor(125 − 20) = 105; copy 105 × 30 → (125 × 50) = 6250; screen floor(812 × 375 × 1.2) = 365400
    [{ windowWidth: 375, windowHeight: 812, windowTop: 0, column: 3, margin: 10 }, { width: 0, height: 0 }, 105, 58],
    // measured 64 × 22 with margin 10: (84 × 42) = 3528; screen (720 + 44) × 390 × 1.2 = 357552 → 101
    [{ windowWidth: 390, windowHeight: 720, windowTop: 44, column: 3, margin: 10 }, { width: 64, height: 22 }, 110, 101],
    // landscape 812 × 375, four columns, no margin: cell 203; copy 203 × 30 = 6090 → 60
    [{ windowWidth: 812, windowHeight: 375, windowTop: 0, column: 4, margin: 0 }, { width: 0, height: 0 }, 203, 60],
  ])('for %j and a measured copy %j: cell %d, %d copies', (screen, measured, cell, copies) => {
    expect(watermarkCellWidth(screen)).toBe(cell)
    // A measurement of 0 × 0 becomes the cell width by 30 before counting. Where a copy was
    // measured, as in the second case, the cell of 110 plays no part in the count.
    expect(watermarkCopies(screen, watermarkCopySize(measured, cell))).toBe(copies)
  })
})

it.each([
  ['王磊 0002', '王磊 0002'],
  // The viewer's name comes escaped.
  ['A&amp;B &lt;钢&gt; 0002', 'A&B <钢> 0002'],
  ['<p>内部<b>资料</b></p><img src=x onerror="window.hit=1">', '内部资料'],
])('shows %j as the text %j', (value, shown) => {
  // The first value holds neither `<` nor `&` and comes back as it is; the other two are parsed,
  // which resolves the entities and drops the tags.
  expect(watermarkText(value)).toBe(shown)
})

it('lays out the default text across a 375 × 812 window, tilted and let through to the screen below', async () => {
  vi.stubGlobal('innerWidth', 375)
  vi.stubGlobal('innerHeight', 812)
  const wrapper = mount(Watermark, { attachTo: document.body })
  await settle()
  const copies = wrapper.findAll('.watermark__copy')
  // The test DOM measures each copy as 0, so the fallback of 105 × 30 applies: floor(365400 /
  // 6250) = 58, as in the first case above.
  expect(copies).toHaveLength(58)
  expect(copies[0].text()).toBe('水印文字')
  expect(copies[0].attributes('style')).toContain('rotate(-21deg)')
  expect(copies[0].attributes('style')).toContain('width: 105px')
  const layer = wrapper.find('.watermark').attributes('style')
  expect(layer).toContain('opacity: 0.15')
  expect(layer).toContain('font-size: 16px')
})

it('lays out again when the text changes, and shows markup as its text', async () => {
  vi.stubGlobal('innerWidth', 375)
  vi.stubGlobal('innerHeight', 812)
  const wrapper = mount(Watermark, { props: { watermark: '澄岭特钢', column: 5, margin: 0 }, attachTo: document.body })
  await settle()
  // cell floor(75) = 75; copy 75 × 30 = 2250; 365400 / 2250 = 162
  expect(wrapper.findAll('.watermark__copy')).toHaveLength(162)
  // `column` stays 5, so only the new margins narrow the cell: 75 − 2 × 10 = 55.
  await wrapper.setProps({ watermark: '<p>内部资料</p>', margin: 10 })
  await settle()
  // With the new text the layout runs again, with the margin given now: 55 × 30 → 75 × 50 = 3750 → 97
  expect(wrapper.findAll('.watermark__copy')).toHaveLength(97)
  expect(wrapper.find('.watermark__copy').text()).toBe('内部资料')
})
