import { PlatformUnavailableError } from '../shared/unavailable'
import type { SharePlugin } from './definitions'

// The shells carry no share plugin yet (@capacitor/share is not among the app's
// dependencies), and their web view has neither the Web Share API nor downloads.
const NO_SHARE_PLUGIN = '当前版本不支持分享'

export function createNativeShare(): SharePlugin {
  return {
    async shareFile() {
      throw new PlatformUnavailableError(NO_SHARE_PLUGIN)
    },
    async shareText() {
      throw new PlatformUnavailableError(NO_SHARE_PLUGIN)
    },
  }
}
