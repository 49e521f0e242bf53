/*
 * Checks the platform parts that are loaded on first use: the once() loader by itself, then the
 * lazy toast, dialog and action sheet against real Vant popups in the document. The last test runs
 * whileLoading on fake timers to fix when its indicator may appear. Toasts are read from the page
 * through showing(), so the checks concern what the user would see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLazyToast, whileLoading } from '../toast/lazy'
import { createLazyDialog } from '../dialog/lazy'
import { createLazyActionSheet } from '../action-sheet/lazy'
import { once } from './lazy'
// In the module cache before the timers are faked: only the part under test is slow.
import { closeAllToasts } from '../toast/vant'
import { click, closeAllPopups, shownActionSheet, shownDialogs } from './popup-test-utils'

/**
 * Gives each visible toast as kind and text, such as "fail:请求失败", sorted so that the order in the
 * page does not matter. Hidden toasts stay mounted and are left out.
 */
function showing(): string[] {
  return [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.className.match(/van-toast--(loading|text|success|fail)/)?.[1] + ':' + element.textContent)
    .sort()
}

afterEach(async () => {
  // First, so that the waits below run on real time even if a test failed while its timers were
  // faked.
  vi.useRealTimers()
  closeAllToasts()
  await vi.waitFor(() => expect(showing()).toEqual([]))
  await closeAllPopups()
})

describe('platform parts loaded on first use', () => {
  it('imports once, and again after a failed import', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('dropped')).mockResolvedValue('module')
    const loader = once(load)
    await expect(loader()).rejects.toThrow('dropped')
    await expect(loader()).resolves.toBe('module')
    await expect(loader()).resolves.toBe('module')
    // Two loads for three uses: the failed one is forgotten, the second is kept, and the third use
    // gets that same promise.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('runs the notices asked for before the chunk came in their order', async () => {
    const toast = createLazyToast()
    toast.showLoading({ title: '加载中', mask: true })
    toast.show({ title: '请求失败', icon: 'error' })
    toast.hideLoading()
    await vi.waitFor(() => expect(showing()).toEqual(['fail:请求失败']))
  })

  it('shows the dialog and the sheet and answers from them', async () => {
    const asked = createLazyDialog().confirm({ content: '确定删除吗？', confirmText: '删除' })
    const [dialog] = await shownDialogs(1)
    expect(dialog.textContent).toContain('确定删除吗？')
    click(dialog.querySelector('.van-dialog__confirm'))
    await expect(asked).resolves.toBe(true)

    const chosen = createLazyActionSheet().show({ itemList: ['复制', '拨打'] })
    const sheet = await shownActionSheet()
    // The second item answers with its index, 1. Should it be missing, null makes click() throw
    // instead of passing silently.
    click([...sheet.querySelectorAll('.van-action-sheet__item')][1] ?? null)
    await expect(chosen).resolves.toBe(1)
  })

  it('shows a loading indicator while a part is slow to come, and none for a quick one', async () => {
    vi.useFakeTimers()
    let arrive = () => {}
    const quick = whileLoading(new Promise<void>((resolve) => { arrive = resolve }))
    // 250 ms must be too short for the indicator, and the 300 ms further down long enough.
    await vi.advanceTimersByTimeAsync(250)
    arrive()
    await quick
    // Time runs on after the part has arrived, to show that the indicator was called off and not
    // merely late.
    await vi.advanceTimersByTimeAsync(1000)
    expect(showing()).toEqual([])

    const slow = whileLoading(new Promise<void>((resolve) => { arrive = resolve }))
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await vi.waitFor(() => expect(showing()).toEqual(['loading:']))
    arrive()
    await slow
    await vi.waitFor(() => expect(showing()).toEqual([]))
  })
})
