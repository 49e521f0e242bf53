import type { Platform } from './definitions'
import { createLazyToast } from './toast/lazy'
import { createLazyDialog } from './dialog/lazy'
import { createLazyActionSheet } from './action-sheet/lazy'
import { createLazyImagePreview } from './image-preview/lazy'
import { createWebBrowser } from './browser/web'
import { createWebClipboard } from './clipboard/web'
import { createWebDevice } from './device/web'
import { createLazyWebFiles } from './files/lazy'
import { createWebImagePicker } from './image-picker/web'
import { createWebKefu } from './kefu/web'
import { createWebNetwork } from './network/web'
import { createWebOAuth } from './oauth/web'
import { createWebOrientation } from './orientation/web'
import { createWebPermissionNotice } from './permission-notice/web'
import { createWebPhone } from './phone/web'
import { createWebScanner } from './scanner/web'
import { createLazyWebShare } from './share/lazy'
import { createWebStorage } from './storage/web'
import { createLazyWebUpdater } from './updater/lazy'
import { createWebZoom } from './zoom/web'

/** The phone services as far as a browser has them; the rest fail with a clear error. */
export function createWebPlatform(): Platform {
  const clipboard = createWebClipboard()
  return {
    storage: createWebStorage(),
    device: createWebDevice(),
    orientation: createWebOrientation(),
    permissionNotice: createWebPermissionNotice(),
    updater: createLazyWebUpdater(),
    browser: createWebBrowser(),
    phone: createWebPhone(),
    clipboard,
    oauth: createWebOAuth(),
    kefu: createWebKefu(),
    // The same Vant dialogs, notices and action sheets as in the native shell, each
    // loaded when first used (or preloaded once the first screen shows).
    dialog: createLazyDialog(),
    toast: createLazyToast(),
    actionSheet: createLazyActionSheet(),
    imagePicker: createWebImagePicker(),
    imagePreview: createLazyImagePreview(),
    files: createLazyWebFiles(),
    zoom: createWebZoom(),
    // Links it cannot share are copied instead.
    share: createLazyWebShare(clipboard),
    // No camera scanning here: the code's text is typed in.
    scanner: createWebScanner(),
    network: createWebNetwork(),
  }
}
