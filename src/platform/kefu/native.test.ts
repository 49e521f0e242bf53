/*
 * Checks that the chat's options reach the native plugin and that each kind of failure comes out
 * as an Error with a text to show.
 */
import { describe, expect, it, vi } from 'vitest'

const openCustomerServiceChat = vi.fn()
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ openCustomerServiceChat }) }))

/**
 * Imported only now because the module registers its plugin while loading, which needs the mock
 * function above to exist.
 */
const { createNativeKefu } = await import('./native')
const CHAT = { corpId: 'ww6f1c2b8d0a3e5c7b', url: 'https://work.example.cn/kfid/kfc0a1b2c3' }

describe('the native customer-service chat', () => {
  it('hands the enterprise id and link to the native layer', async () => {
    openCustomerServiceChat.mockResolvedValueOnce(undefined)
    await createNativeKefu().openChat(CHAT)
    expect(openCustomerServiceChat).toHaveBeenCalledWith(CHAT)
  })

  // The two failures with a code get the fixed text, the plain Error keeps its own, and the bare
  // string is wrapped in an Error.
  it.each([
    [Object.assign(new Error('"WechatKefu" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }), '当前版本不支持微信客服'],
    [Object.assign(new Error('SDK missing'), { code: 'UNAVAILABLE' }), '当前版本不支持微信客服'],
    [new Error('未安装微信'), '未安装微信'],
    ['微信版本过低', '微信版本过低'],
  ])('rejects with a text for the "提示" dialog when the layer fails (%s)', async (failure, text) => {
    openCustomerServiceChat.mockRejectedValueOnce(failure)
    await expect(createNativeKefu().openChat(CHAT)).rejects.toThrow(text)
  })
})
