/*
 * Checks the real Vant sheet in the document: an item resolves to its index, and both ways of
 * cancelling resolve to -1. The popups are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createVantActionSheet } from './vant'
import { closeAllPopups, click, shownActionSheet } from '../shared/popup-test-utils'

const actionSheet = createVantActionSheet()

afterEach(closeAllPopups)

describe('Vant action sheet', () => {
  it('resolves the index of the chosen item', async () => {
    // Not awaited yet, since the promise resolves only after the click below.
    const chosen = actionSheet.show({ title: '操作', itemList: ['复制', '拨打', '删除'] })
    const sheet = await shownActionSheet()
    const items = sheet.querySelectorAll('.van-action-sheet__item')
    expect([...items].map((item) => item.textContent)).toEqual(['复制', '拨打', '删除'])
    expect(sheet.querySelector('.van-action-sheet__header')?.textContent).toBe('操作')
    click(items[2])
    await expect(chosen).resolves.toBe(2)
  })

  // The targets are functions because their elements exist only once the sheet is shown.
  it.each([
    { way: 'the cancel button', target: () => document.querySelector('.van-action-sheet__cancel') },
    { way: 'a tap beside the sheet', target: () => document.querySelector('.van-overlay') },
  ])('resolves -1 on $way', async ({ target }) => {
    const chosen = actionSheet.show({ itemList: ['复制'], cancelText: '算了' })
    await shownActionSheet()
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('算了')
    click(target())
    await expect(chosen).resolves.toBe(-1)
  })
})
