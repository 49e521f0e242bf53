import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { PermissionListener, PermissionNoticePlugin, PermissionNoticeTable } from './definitions'

/**
 * What the app's own plugin "PermissionNotice" offers (no official plugin exists). On Android it
 * shows the notice while the system asks and sends "request" (asked), "confirm" (the system's
 * dialog is up) and "complete" (answered); on iOS, which shows its own usage texts, the notices
 * are accepted and nothing is shown.
 */
export interface PermissionEvent {
  event: 'request' | 'confirm' | 'complete'
  /** With "request" and "confirm": the permissions asked for. */
  permissions?: string[]
  /** With "complete": permission name to state ("granted" or "denied"). */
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
