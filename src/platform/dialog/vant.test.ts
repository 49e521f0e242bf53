/*
 * Drives the real Vant dialogs in the DOM: a test opens a dialog, waits for shownDialogs to return
 * its element, clicks a button or fires an event, then awaits the promise. The opening call must
 * not be awaited first, because it settles only once the dialog is answered or closed. One dialog
 * object serves all tests, with popups closed after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createVantDialog } from './vant'
import { closeAllPopups, click, shownDialogs } from '../shared/popup-test-utils'

const dialog = createVantDialog()

afterEach(closeAllPopups)

describe('Vant dialogs', () => {
  it.each([
    { button: '.van-dialog__confirm', answer: true },
    { button: '.van-dialog__cancel', answer: false },
  ])('confirm answers $answer on $button', async ({ button, answer }) => {
    const asked = dialog.confirm({ title: '删除', content: '确定删除吗？', confirmText: '删除', cancelText: '不了' })
    const [shown] = await shownDialogs(1)
    expect(shown.textContent).toContain('确定删除吗？')
    expect(shown.querySelector('.van-dialog__confirm')?.textContent).toBe('删除')
    expect(shown.querySelector('.van-dialog__cancel')?.textContent).toBe('不了')
    click(shown.querySelector(button))
    await expect(asked).resolves.toBe(answer)
  })

  it('alert and a confirm without cancel show only the confirm button', async () => {
    const alerted = dialog.alert({ content: '应用资源更新完成！' })
    // Nothing answers this one, so its promise is not awaited.
    void dialog.confirm({ content: '只能确定', showCancel: false })
    const shown = await shownDialogs(2)
    for (const element of shown) expect(element.querySelector('.van-dialog__cancel')).toBeNull()
    click(shown[0].querySelector('.van-dialog__confirm'))
    await expect(alerted).resolves.toBeUndefined()
  })

  it('prompt returns the typed text, or cancel with it', async () => {
    const asked = dialog.prompt({ title: '备注', placeholder: '请输入备注', value: '旧' })
    const [shown] = await shownDialogs(1)
    const input = shown.querySelector('input') as HTMLInputElement
    expect(input.placeholder).toBe('请输入备注')
    expect(input.value).toBe('旧')
    // Setting the value from a script fires no event, so the input event has to be dispatched for
    // the field's model to take the text.
    input.value = '加急'
    input.dispatchEvent(new Event('input'))
    click(shown.querySelector('.van-dialog__confirm'))
    await expect(asked).resolves.toEqual({ confirm: true, value: '加急' })

    // Without a `value` the prompt starts from '', which is also what cancel returns.
    const cancelled = dialog.prompt({})
    click((await shownDialogs(1))[0].querySelector('.van-dialog__cancel'))
    await expect(cancelled).resolves.toEqual({ confirm: false, value: '' })
  })

  it('keeps a first dialog answerable when a second one opens over it', async () => {
    const first = dialog.confirm({ content: '第一个' })
    const second = dialog.confirm({ content: '第二个' })
    const [firstShown, secondShown] = await shownDialogs(2)
    // Answering in reverse order, with different buttons, shows that each promise belongs to its
    // own dialog.
    click(secondShown.querySelector('.van-dialog__cancel'))
    click(firstShown.querySelector('.van-dialog__confirm'))
    await expect(first).resolves.toBe(true)
    await expect(second).resolves.toBe(false)
  })

  it('counts leaving the screen as cancel', async () => {
    const asked = dialog.confirm({ content: '离开' })
    await shownDialogs(1)
    // No button is clicked: popstate is what the browser fires on back navigation, and the closing
    // alone has to settle the promise.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(asked).resolves.toBe(false)
  })
})
