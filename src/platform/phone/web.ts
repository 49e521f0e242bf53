import type { PhonePlugin } from './definitions'
import { telUrl } from './tel'

export function createWebPhone(): PhonePlugin {
  return {
    async call(phoneNumber) {
      // A clicked link hands tel: to the phone without leaving the page.
      const link = document.createElement('a')
      link.href = telUrl(phoneNumber)
      link.click()
    },
  }
}
