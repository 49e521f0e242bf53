// The phone services the app relies on. Screens and the app core reach them
// only through `platform` (index.ts); tests swap in the fakes (fake.ts).
import type { ActionSheetPlugin } from './action-sheet/definitions'
import type { BrowserPlugin } from './browser/definitions'
import type { ClipboardPlugin } from './clipboard/definitions'
import type { DevicePlugin } from './device/definitions'
import type { DialogPlugin } from './dialog/definitions'
import type { FilesPlugin } from './files/definitions'
import type { ImagePickerPlugin } from './image-picker/definitions'
import type { ImagePreviewPlugin } from './image-preview/definitions'
import type { KefuPlugin } from './kefu/definitions'
import type { NetworkPlugin } from './network/definitions'
import type { OAuthPlugin } from './oauth/definitions'
import type { OrientationPlugin } from './orientation/definitions'
import type { PermissionNoticePlugin } from './permission-notice/definitions'
import type { PhonePlugin } from './phone/definitions'
import type { ScannerPlugin } from './scanner/definitions'
import type { SharePlugin } from './share/definitions'
import type { StorageBackend } from './storage/definitions'
import type { ToastPlugin } from './toast/definitions'
import type { UpdaterPlugin } from './updater/definitions'
import type { ZoomPlugin } from './zoom/definitions'

export type * from './action-sheet/definitions'
export type * from './browser/definitions'
export type * from './clipboard/definitions'
export type * from './device/definitions'
export type * from './dialog/definitions'
export type * from './files/definitions'
export type * from './image-picker/definitions'
export type * from './image-preview/definitions'
export type * from './kefu/definitions'
export type * from './network/definitions'
export type * from './oauth/definitions'
export type * from './orientation/definitions'
export type * from './permission-notice/definitions'
export type * from './phone/definitions'
export type * from './scanner/definitions'
export type * from './share/definitions'
export type * from './storage/definitions'
export type * from './toast/definitions'
export type * from './updater/definitions'
export type * from './zoom/definitions'

export interface Platform {
  storage: StorageBackend
  device: DevicePlugin
  orientation: OrientationPlugin
  permissionNotice: PermissionNoticePlugin
  updater: UpdaterPlugin
  browser: BrowserPlugin
  phone: PhonePlugin
  clipboard: ClipboardPlugin
  oauth: OAuthPlugin
  kefu: KefuPlugin
  dialog: DialogPlugin
  toast: ToastPlugin
  actionSheet: ActionSheetPlugin
  imagePicker: ImagePickerPlugin
  imagePreview: ImagePreviewPlugin
  files: FilesPlugin
  zoom: ZoomPlugin
  share: SharePlugin
  scanner: ScannerPlugin
  network: NetworkPlugin
}
