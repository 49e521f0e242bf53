/*
 * Exercises the fake dialogs and action sheets through createFakePlatform. A call is recorded in
 * `shown`, and its promise stays open until answer() settles the oldest pending one, unless
 * autoAnswer is set. The tests without autoAnswer therefore collect the promises first and await
 * them only after answering; awaiting earlier would hang.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../fake'

describe('fake dialogs and action sheets', () => {
  it('record what was shown and wait for answers, oldest first', async () => {
    const { dialog } = createFakePlatform()
    const first = dialog.confirm({ content: '删除？' })
    const second = dialog.prompt({ title: '备注', value: '旧' })
    const third = dialog.prompt({ title: '名称' })
    expect(dialog.shown.map(({ kind }) => kind)).toEqual(['confirm', 'prompt', 'prompt'])
    expect(dialog.pending).toBe(3)
    dialog.answer(false)
    // A bare true carries no text, so the second question resolves with its own starting value
    // '旧'; the object on the next line supplies '新' instead.
    dialog.answer(true)
    dialog.answer({ confirm: true, value: '新' })
    await expect(first).resolves.toBe(false)
    await expect(second).resolves.toEqual({ confirm: true, value: '旧' })
    await expect(third).resolves.toEqual({ confirm: true, value: '新' })
    // Three questions have had three answers, so a fourth has nothing to settle and must throw.
    expect(() => dialog.answer(true)).toThrow()
  })

  it('answer at once with a preset answer', async () => {
    const { dialog, actionSheet } = createFakePlatform()
    // As a function, autoAnswer decides per dialog: this one gives false only for a confirm whose
    // content is '退出？'.
    dialog.autoAnswer = (shown) => shown.kind !== 'confirm' || shown.options.content !== '退出？'
    await expect(dialog.confirm({ content: '退出？' })).resolves.toBe(false)
    await expect(dialog.confirm({ content: '保存？' })).resolves.toBe(true)
    await expect(dialog.alert({ content: '完成' })).resolves.toBeUndefined()
    actionSheet.autoAnswer = 1
    await expect(actionSheet.show({ itemList: ['a', 'b'] })).resolves.toBe(1)
    expect(dialog.pending + actionSheet.pending).toBe(0)
  })

  it('action sheets wait like dialogs', async () => {
    const { actionSheet } = createFakePlatform()
    const chosen = actionSheet.show({ itemList: ['复制', '拨打'] })
    expect(actionSheet.shown).toEqual([{ itemList: ['复制', '拨打'] }])
    actionSheet.answer(-1)
    await expect(chosen).resolves.toBe(-1)
  })
})
