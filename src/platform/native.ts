/*
 * Assembles the `Platform` object for the phone shells: it calls one factory per service and
 * returns the results side by side. Dialog, toast, action sheet and image preview come from `lazy`
 * modules, the other services from `native` ones. Nothing is cached here, so each call runs the
 * factories again and callers that need shared service state must keep the object they got.
 * `markAppReady` is passed on from the updater module, outside the platform object.
 */
import type { Platform } from './definitions'
import { createLazyToast } from './toast/lazy'
import { createLazyDialog } from './dialog/lazy'
import { createLazyActionSheet } from './action-sheet/lazy'
import { createLazyImagePreview } from './image-preview/lazy'
import { createNativeBrowser } from './browser/native'
import { createNativeClipboard } from './clipboard/native'
import { createNativeDevice } from './device/native'
import { createNativeFiles } from './files/native'
import { createNativeImagePicker } from './image-picker/native'
import { createNativeKefu } from './kefu/native'
import { createNativeNetwork } from './network/native'
import { createNativeOAuth } from './oauth/native'
import { createNativeOrientation } from './orientation/native'
import { createNativePermissionNotice } from './permission-notice/native'
import { createNativePhone } from './phone/native'
import { createNativeScanner } from './scanner/native'
import { createNativeShare } from './share/native'
import { createNativeStorage } from './storage/native'
import { createNativeUpdater } from './updater/native'
import { createNativeZoom } from './zoom/native'

export { markAppReady } from './updater/native'

/** The phone services through Capacitor plugins, inside the Android and iOS shells. */
export function createNativePlatform(): Platform {
  // An entry here does not mean that the service works in the shells: `scanner.scan()` and
  // `share.shareFile()`, for example, reject with PlatformUnavailableError, so callers still have
  // to handle that.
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
    dialog: createLazyDialog(),
    toast: createLazyToast(),
    actionSheet: createLazyActionSheet(),
    imagePicker: createNativeImagePicker(),
    imagePreview: createLazyImagePreview(),
    files: createNativeFiles(),
    zoom: createNativeZoom(),
    share: createNativeShare(),
    scanner: createNativeScanner(),
    network: createNativeNetwork(),
  }
}
