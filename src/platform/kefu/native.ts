import { registerPlugin } from '@capacitor/core'
import { isUnavailable, PlatformUnavailableError } from '../shared/unavailable'
import type { KefuChatOptions, KefuPlugin } from './definitions'

/** Our own thin native layer over the chat platform's SDK (no official plugin exists). */
export interface WechatKefuPlugin {
  openCustomerServiceChat(options: KefuChatOptions): Promise<void>
}

const WechatKefu = registerPlugin<WechatKefuPlugin>('WechatKefu')

export function createNativeKefu(): KefuPlugin {
  return {
    async openChat(options) {
      try {
        await WechatKefu.openCustomerServiceChat(options)
      } catch (error) {
        // A shell built without the layer answers in English with code UNIMPLEMENTED.
        if (isUnavailable(error)) throw new PlatformUnavailableError('当前版本不支持微信客服')
        throw error instanceof Error ? error : new Error(String(error))
      }
    },
  }
}
