import type { PhonePlugin } from './definitions'
import { telUrl } from './tel'

export function createNativePhone(): PhonePlugin {
  return {
    async call({ number }) {
      // The native shell hands non-web addresses opened with _system to the system (the dialer).
      window.open(telUrl(number), '_system')
    },
  }
}
