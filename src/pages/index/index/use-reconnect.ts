import { onScopeDispose } from 'vue'
import { platform } from '@/platform'

/** Calls `onConnected` each time the phone reports that the network has come back, until the scope ends. */
export function useReconnect(onConnected: () => void): void {
  const handle = platform.network.addStatusListener(({ connected }) => {
    if (connected) onConnected()
  })
  onScopeDispose(() => handle.remove())
}
