import type { NetworkPlugin, NetworkStatus } from './definitions'

export interface FakeNetwork extends NetworkPlugin {
  /** How many listeners are registered now. */
  readonly listening: number
  /** The phone reports a change of the connection. */
  report(status: NetworkStatus): void
}

export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<(status: NetworkStatus) => void>()
  return {
    get listening() {
      return listeners.size
    },
    report(status) {
      for (const listener of [...listeners]) listener({ ...status })
    },
    addStatusListener(listener) {
      // Each registration is its own, even of the same function.
      const own = (status: NetworkStatus) => listener(status)
      listeners.add(own)
      return { remove: () => void listeners.delete(own) }
    },
  }
}
