/*
 * Stands in for the permission notice service and lets a test play the system's part. Tables and
 * listeners are collected as they are handed over, and the `fire` methods then call the registered
 * listeners synchronously, in order of registration.
 */
import type { PermissionListener, PermissionNoticePlugin, PermissionNoticeTable } from './definitions'

export interface FakePermissionNotice extends PermissionNoticePlugin {
  /** Every table handed over, in order. */
  tables: PermissionNoticeTable[]
  listeners: PermissionListener[]
  /** How often the app's permission settings were opened. */
  settingsOpened: number
  fireRequest(event?: unknown): void
  fireConfirm(event?: unknown): void
  fireComplete(states: Record<string, string>): void
}

export function createFakePermissionNotice(): FakePermissionNotice {
  const fake: FakePermissionNotice = {
    tables: [],
    listeners: [],
    settingsOpened: 0,
    async setNotices({ notices }) {
      // Copied, so a later change to the caller's table does not rewrite the record.
      fake.tables.push({ ...notices })
    },
    async addListener(listener) {
      fake.listeners.push(listener)
    },
    async openAppSettings() {
      fake.settingsOpened++
    },
    // The default event only makes the argument optional; listeners take it as `unknown`.
    fireRequest(event = { event: 'request' }) {
      fake.listeners.forEach((listener) => listener.onRequest(event))
    },
    fireConfirm(event = { event: 'confirm' }) {
      fake.listeners.forEach((listener) => listener.onConfirm(event))
    },
    fireComplete(states) {
      fake.listeners.forEach((listener) => listener.onComplete(states))
    },
  }
  return fake
}
