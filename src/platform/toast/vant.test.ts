/*
 * Runs real Vant toasts and judges them by what the page shows. One plugin, made at load, serves
 * every test, so its mounted toasts and their state carry over; the cleanup after each test closes
 * them and waits until none is visible. A notice opens only after a frame and Vue renders later
 * still, so checks for one showing wait or poll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeAllToasts, createVantToast } from './vant'

const toast = createVantToast()

function showing(): string[] {
  // A closed toast stays mounted with display none, so the style decides what counts as showing.
  // The result is sorted so that checks need not depend on the order of the toasts in the page.
  return [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.className.match(/van-toast--(loading|text|success|fail)/)?.[1] + ':' + element.textContent)
    .sort()
}

afterEach(async () => {
  closeAllToasts()
  await vi.waitFor(() => expect(showing()).toEqual([]))
})

describe('Vant notices and loading', () => {
  it.each([
    { icon: undefined, kind: 'text' },
    { icon: 'none', kind: 'text' },
    { icon: 'success', kind: 'success' },
    { icon: 'error', kind: 'fail' },
  ] as const)('shows icon $icon as a $kind notice', async ({ icon, kind }) => {
    toast.show({ title: '已复制', icon })
    await vi.waitFor(() => expect(showing()).toEqual([`${kind}:已复制`]))
  })

  it('draws a notice after the frame that shows the tap, and not at all when hidden before', async () => {
    toast.show({ title: '已加入购物车', icon: 'success' })
    expect(showing()).toEqual([])
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    await vi.waitFor(() => expect(showing()).toEqual(['success:已加入购物车']))

    toast.hide()
    await vi.waitFor(() => expect(showing()).toEqual([]))
    toast.show({ title: '已复制' })
    // hide raises the counter that show took its ticket from, so the queued opening finds its
    // ticket out of date and does nothing. The wait below gives a wrong opening time to appear.
    toast.hide()
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(showing()).toEqual([])
  })

  it('hideLoading leaves a notice shown after the loading indicator', async () => {
    toast.showLoading({ title: '加载中', mask: true })
    toast.show({ title: '请求失败', icon: 'error' })
    toast.hideLoading()
    await vi.waitFor(() => expect(showing()).toEqual(['fail:请求失败']))
  })

  it('a notice goes by itself after 1500 ms, the loading indicator waits for hideLoading', async () => {
    vi.useFakeTimers()
    try {
      toast.showLoading({ title: '资源包下载中' })
      toast.show({ title: '已保存' })
      // At 1499 ms the notice's 1500 ms cannot have run out. The loading indicator opens with
      // duration 0, which sets no closing time.
      await vi.advanceTimersByTimeAsync(1499)
      expect(showing()).toEqual(['loading:资源包下载中', 'text:已保存'])
      await vi.advanceTimersByTimeAsync(5000)
      expect(showing()).toEqual(['loading:资源包下载中'])
      toast.hideLoading()
      await vi.advanceTimersByTimeAsync(1000)
      expect(showing()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves none of its words in the page once closed', async () => {
    toast.show({ title: '已加入购物车', icon: 'success' })
    toast.showLoading({ title: '请求提交中' })
    await vi.waitFor(() => expect(showing()).toHaveLength(2))
    toast.hide()
    toast.hideLoading()
    // textContent includes hidden elements, so this passes only once onClosed has emptied the
    // messages.
    await vi.waitFor(() => expect(document.body.textContent).not.toMatch(/已加入购物车|请求提交中/))
  })

  it('a new notice replaces the one showing', async () => {
    toast.show({ title: '第一条' })
    toast.show({ title: '第二条' })
    await vi.waitFor(() => expect(showing()).toEqual(['text:第二条']))
  })
})
