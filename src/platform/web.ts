import type { Platform } from './definitions'
import { createVantActionSheet } from './action-sheet/vant'
import { createWebBrowser } from './browser/web'
import { createWebClipboard } from './clipboard/web'
import { createWebDevice } from './device/web'
import { createVantDialog } from './dialog/vant'
import { createWebImagePicker } from './image-picker/web'
import { createVantImagePreview } from './image-preview/vant'
import { createWebKefu } from './kefu/web'
import { createWebOAuth } from './oauth/web'
import { createWebOrientation } from './orientation/web'
import { createWebPermissionNotice } from './permission-notice/web'
import { createWebPhone } from './phone/web'
import { createWebStorage } from './storage/web'
import { createVantToast } from './toast/vant'
import { createWebUpdater } from './updater/web'
import { createWebZoom } from './zoom/web'

/** The phone services as far as a browser has them; the rest fail with a clear error. */
export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    device: createWebDevice(),
    orientation: createWebOrientation(),
    permissionNotice: createWebPermissionNotice(),
    updater: createWebUpdater(),
    browser: createWebBrowser(),
    phone: createWebPhone(),
    clipboard: createWebClipboard(),
    oauth: createWebOAuth(),
    kefu: createWebKefu(),
    // The same Vant dialogs, notices and action sheets as in the native shell.
    dialog: createVantDialog(),
    toast: createVantToast(),
    actionSheet: createVantActionSheet(),
    imagePicker: createWebImagePicker(),
    imagePreview: createVantImagePreview(),
    zoom: createWebZoom(),
  }
}
