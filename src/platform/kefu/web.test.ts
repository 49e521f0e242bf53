/*
 * Checks the browser's chat against a mocked `window.open`: the window it opens, a blocked window
 * and links it refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebKefu } from './web'

const CHAT = { corpId: 'ww6f1c2b8d0a3e5c7b', url: 'https://work.example.cn/kfid/kfc0a1b2c3' }

afterEach(() => vi.restoreAllMocks())

describe('the browser customer-service chat', () => {
  it('opens the chat page in a new window that gets no handle on the app', async () => {
    // A plain object plays the new window. Its opener starts out set, so finding null afterwards
    // proves that `openChat` cleared it.
    const opened = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(opened)
    await createWebKefu().openChat(CHAT)
    expect(open).toHaveBeenCalledWith(CHAT.url, '_blank')
    expect(opened.opener).toBeNull()
  })

  it('says so when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(createWebKefu().openChat(CHAT)).rejects.toThrow('无法打开客服页面，请允许弹出窗口后重试')
  })

  // 'javascript:alert(1)' parses as an address, so parsing alone would not refuse it; 'kefu' has
  // no scheme.
  it.each(['', 'javascript:alert(1)', 'kefu'])('refuses the link "%s" without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open')
    await expect(createWebKefu().openChat({ ...CHAT, url })).rejects.toThrow('客服链接未配置')
    expect(open).not.toHaveBeenCalled()
  })
})
