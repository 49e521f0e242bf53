// Where a scanned QR code leads, tested in this order.
import { pageMeta } from '@/app/pages'

export const PC_LOGIN_PREFIX = 'VTMX_'

export type QrRoute =
  /** A secure web address: shown in the web view. */
  | { kind: 'web'; url: string }
  /** A screen of the app, with its query. */
  | { kind: 'page'; url: string }
  /** A code of the web site's log-in: confirmed on the PC login screen. */
  | { kind: 'pc'; url: string }
  /** Anything else is only shown. */
  | { kind: 'text'; text: string }

export function qrRoute(scanned: string): QrRoute {
  if (scanned.startsWith('https://')) return { kind: 'web', url: scanned }
  if (scanned.startsWith('/pages/')) {
    const path = scanned.slice(1).split(/[?#]/)[0]!
    // A path the app does not have would open nothing.
    return pageMeta(path) ? { kind: 'page', url: scanned } : { kind: 'text', text: scanned }
  }
  if (scanned.startsWith(PC_LOGIN_PREFIX)) {
    return { kind: 'pc', url: `/pages/login/pc?${new URLSearchParams({ key: scanned })}` }
  }
  return { kind: 'text', text: scanned }
}
