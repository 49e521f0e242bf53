import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { PermissionListener, PermissionNoticePlugin, PermissionNoticeTable } from './definitions'

/** What the app's own Android plugin "PermissionNotice" offers (no official plugin exists). */
export interface PermissionEvent {
  event: 'request' | 'confirm' | 'complete'
  /** With "complete": permission name to state. */
  states?: Record<string, string>
}

export interface PermissionNoticeNativePlugin {
  setNotices(options: { notices: PermissionNoticeTable }): Promise<void>
  addListener(eventName: 'permission', listener: (event: PermissionEvent) => void): Promise<PluginListenerHandle>
  openAppSettings(): Promise<void>
}

const PermissionNotice = registerPlugin<PermissionNoticeNativePlugin>('PermissionNotice')

export function createNativePermissionNotice(): PermissionNoticePlugin {
  return {
    setNotices: ({ notices }) => PermissionNotice.setNotices({ notices }),
    async addListener(listener: PermissionListener) {
      await PermissionNotice.addListener('permission', (event) => {
        if (event.event === 'request') listener.onRequest(event)
        else if (event.event === 'confirm') listener.onConfirm(event)
        else if (event.event === 'complete') listener.onComplete(event.states ?? {})
      })
    },
    openAppSettings: () => PermissionNotice.openAppSettings(),
  }
}
