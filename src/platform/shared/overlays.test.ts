/*
 * Checks the list of open pop-ups that the back button works through. Dialogs and sheets opened by
 * function calls are mixed with a pop-up inside a mounted screen, and the tests then call
 * closeTopOverlay as a back press would. They follow both its boolean answer and what the pop-up's
 * owner receives, since the two differ when a close is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { createVantActionSheet } from '../action-sheet/vant'
import { createVantDialog } from '../dialog/vant'
import { closeTopOverlay, hasOpenOverlay, trackOverlays } from './overlays'
import { shownActionSheet, shownDialogs } from './popup-test-utils'

let wrapper: VueWrapper | undefined
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  // Each round closes one pop-up and yields, so that pending promises and updates can run. The
  // loop ends because pop-ups that are closing, stuck or covered are passed over.
  while (closeTopOverlay()) await vi.waitFor(() => undefined)
  await vi.waitFor(() => expect(document.body.querySelectorAll('.van-popup')).toHaveLength(0))
})

/** A sheet in a screen's template, as `<van-popup v-model:show>` writes it. */
function sheetInScreen(beforeClose?: () => boolean | Promise<boolean>) {
  // Plays the screen's own state: the pop-up stays open until its update event has set this to
  // false.
  const open = ref(true)
  wrapper = mount(defineComponent({
    setup: () => () => h('div', { class: 'screen' }, [
      h(Popup, { show: open.value, 'onUpdate:show': (shown: boolean) => { open.value = shown }, beforeClose, teleport: undefined }, () => '筛选'),
    ]),
  }), { attachTo: document.body, global: { mixins: [trackOverlays] } })
  // Returned so that a test can see whether the screen let go of the pop-up.
  return open
}

describe('closing the pop-up on top', () => {
  it('closes the newest first: a sheet answers as cancelled, a dialog as cancel, then nothing is left', async () => {
    const confirmed = createVantDialog().confirm({ content: '确定删除吗？' })
    await shownDialogs(1)
    const chosen = createVantActionSheet().show({ itemList: ['复制', '拨打'] })
    await shownActionSheet()

    expect(closeTopOverlay()).toBe(true)
    await expect(chosen).resolves.toBe(-1)
    expect(hasOpenOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    await expect(confirmed).resolves.toBe(false)
    expect(hasOpenOverlay()).toBe(false)
    expect(closeTopOverlay()).toBe(false)
  })

  it('asks a sheet\'s before-close check, and keeps the sheet open when it refuses', async () => {
    let allow = false
    // The flag is read at each press, so changing it later alters the next answer.
    const open = sheetInScreen(() => allow)
    await vi.waitFor(() => expect(hasOpenOverlay()).toBe(true))
    // True although the check refuses: the press was used up by the pop-up and must not go on to
    // close the screen. The refusal clears `closing`, so the second press finds the sheet again.
    expect(closeTopOverlay()).toBe(true)
    await vi.waitFor(() => expect(open.value).toBe(true))
    allow = true
    expect(closeTopOverlay()).toBe(true)
    await vi.waitFor(() => expect(open.value).toBe(false))
  })

  it.each([
    ['inert', (el: Element) => el.setAttribute('inert', ''), (el: Element) => el.removeAttribute('inert')],
    ['just covered, still drawn', (el: Element) => el.setAttribute('data-under', ''), (el: Element) => el.removeAttribute('data-under')],
  ])('passes over a pop-up in a screen that is covered (%s)', async (_how, cover, uncover) => {
    sheetInScreen()
    await vi.waitFor(() => expect(hasOpenOverlay()).toBe(true))
    cover(wrapper!.element)
    expect(hasOpenOverlay()).toBe(false)
    // False here, with the pop-up still open, tells the caller that nothing was in reach. It stays
    // in the list, which is why uncovering the screen is enough to bring it back.
    expect(closeTopOverlay()).toBe(false)
    uncover(wrapper!.element)
    expect(hasOpenOverlay()).toBe(true)
  })
})
