/*
 * Turns two argument-less window events into one status callback; nothing is reported at
 * registration, only at the next change.
 */
import type { NetworkPlugin, NetworkStatus } from './definitions'

/** The window's online and offline events. */
export function createWebNetwork(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): NetworkPlugin {
  return {
    addStatusListener(listener: (status: NetworkStatus) => void) {
      // Kept in constants because removeEventListener needs the identical function objects to find
      // them.
      const online = () => listener({ connected: true })
      const offline = () => listener({ connected: false })
      target.addEventListener('online', online)
      target.addEventListener('offline', offline)
      return {
        remove() {
          target.removeEventListener('online', online)
          target.removeEventListener('offline', offline)
        },
      }
    },
  }
}
