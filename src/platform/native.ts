import type { Platform } from './definitions'
import { createVantActionSheet } from './action-sheet/vant'
import { createNativeBrowser } from './browser/native'
import { createNativeClipboard } from './clipboard/native'
import { createNativeDevice } from './device/native'
import { createVantDialog } from './dialog/vant'
import { createNativeImagePicker } from './image-picker/native'
import { createVantImagePreview } from './image-preview/vant'
import { createNativeKefu } from './kefu/native'
import { createNativeOAuth } from './oauth/native'
import { createNativeOrientation } from './orientation/native'
import { createNativePermissionNotice } from './permission-notice/native'
import { createNativePhone } from './phone/native'
import { createNativeStorage } from './storage/native'
import { createVantToast } from './toast/vant'
import { createNativeUpdater } from './updater/native'
import { createNativeZoom } from './zoom/native'

/** The phone services through Capacitor plugins, inside the Android and iOS shells. */
export function createNativePlatform(): Platform {
  return {
    storage: createNativeStorage(),
    device: createNativeDevice(),
    orientation: createNativeOrientation(),
    permissionNotice: createNativePermissionNotice(),
    updater: createNativeUpdater(),
    browser: createNativeBrowser(),
    phone: createNativePhone(),
    clipboard: createNativeClipboard(),
    oauth: createNativeOAuth(),
    kefu: createNativeKefu(),
    // Vant here too: the Capacitor Dialog and Toast plugins cannot show icons, masks
    // or an input with a placeholder, and have no action sheet with a title.
    dialog: createVantDialog(),
    toast: createVantToast(),
    actionSheet: createVantActionSheet(),
    imagePicker: createNativeImagePicker(),
    imagePreview: createVantImagePreview(),
    zoom: createNativeZoom(),
  }
}
