/** Android permission name to the HTML text shown while the system asks for it. */
export type PermissionNoticeTable = Record<string, string>

export interface PermissionListener {
  onRequest(event: unknown): void
  onConfirm(event: unknown): void
  /** Permission name to state ("granted", "denied", ...). */
  onComplete(states: Record<string, string>): void
}

export interface SetNoticesOptions {
  notices: PermissionNoticeTable
}

/** Notices show on Android only; iOS accepts them and shows its own texts; a browser rejects with code UNAVAILABLE. */
export interface PermissionNoticePlugin {
  setNotices(options: SetNoticesOptions): Promise<void>
  addListener(listener: PermissionListener): Promise<void>
  openAppSettings(): Promise<void>
}
