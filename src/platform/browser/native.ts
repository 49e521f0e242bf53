/*
 * Hands the address to Capacitor's Browser plugin and returns its promise.
 */
import { Browser } from '@capacitor/browser'
import type { BrowserPlugin } from './definitions'

export function createNativeBrowser(): BrowserPlugin {
  return {
    openUrl: ({ url }) => Browser.open({ url }),
  }
}
