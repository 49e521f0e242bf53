import { osNameFromUserAgent } from '../device/web'
import { PlatformUnavailableError } from '../shared/unavailable'
import type { PhonePlugin } from './definitions'
import { telUrl } from './tel'

/** Only a phone's browser has a dialer behind tel: addresses; a desktop one does nothing with them. */
export function createWebPhone(userAgent = () => navigator.userAgent, touchPoints = () => navigator.maxTouchPoints): PhonePlugin {
  return {
    async call({ number }) {
      if (osNameFromUserAgent(userAgent(), touchPoints()) === 'web') throw new PlatformUnavailableError('浏览器中无法拨打电话')
      // A clicked link hands tel: to the phone without leaving the page.
      const link = document.createElement('a')
      link.href = telUrl(number)
      link.click()
    },
  }
}
