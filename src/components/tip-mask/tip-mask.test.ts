/*
 * Checks that the hint mask shows until its first tap, and that the stored "tip" entry keeps it
 * hidden in later mounts.
 */
import { mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { cleanup, zonePhone } from '@/test/zone-ui'
import TipMask from './tip-mask.vue'

afterEach(cleanup)

it('shows both hints until tapped, then stores "tip"', async () => {
  const { fake } = await zonePhone()
  const wrapper = mount(TipMask)
  expect(wrapper.findAll('figcaption').map((caption) => caption.text())).toEqual(['可翻转横屏查看', '可双指缩放查看'])
  await wrapper.find('.tip-mask').trigger('click')
  expect(wrapper.find('.tip-mask').exists()).toBe(false)
  // Storage holds the text 'true', not a boolean, and the fresh mount below reads it back.
  expect(fake.storage.data.tip).toBe('true')
  // Any later screen.
  expect(mount(TipMask).find('.tip-mask').exists()).toBe(false)
})

it('never shows once "tip" is stored', async () => {
  await zonePhone({ storage: { tip: true } })
  expect(mount(TipMask).find('.tip-mask').exists()).toBe(false)
})
