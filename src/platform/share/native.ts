import { PlatformUnavailableError } from '../shared/unavailable'
import type { SharePlugin } from './definitions'

// The shells carry no share plugin yet (@capacitor/share is not among the app's
// dependencies), and their web view has neither the Web Share API nor downloads.
const NO_SHARE_PLUGIN = '当前版本不支持分享'
// Nor the chat platform's SDK, which the web-page share to a chat or the timeline needs.
const NO_CHAT_SDK = '当前版本未接入微信分享'

export function createNativeShare(): SharePlugin {
  return {
    async shareFile() {
      throw new PlatformUnavailableError(NO_SHARE_PLUGIN)
    },
    async shareText() {
      throw new PlatformUnavailableError(NO_SHARE_PLUGIN)
    },
    async canShareToChat() {
      return { available: false }
    },
    async shareWebPage() {
      throw new PlatformUnavailableError(NO_CHAT_SDK)
    },
  }
}
