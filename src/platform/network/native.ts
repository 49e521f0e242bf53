import type { NetworkPlugin } from './definitions'
import { createWebNetwork } from './web'

// The shells' web views raise the same online and offline events; no network plugin is installed.
export function createNativeNetwork(): NetworkPlugin {
  return createWebNetwork()
}
