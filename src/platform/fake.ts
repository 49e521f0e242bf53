/*
 * Puts the fakes of the phone services together into one object that satisfies Platform, and
 * re-exports their types so that a test can import them from here. createFakePlatform hands
 * storage content, log-in providers and device details to the fakes that take them and creates the
 * others without arguments. Each call runs all the factories again, and no fake is given a
 * reference to another, so they are linked only by the object that holds them.
 */
import type { Platform } from './definitions'
import { createFakeActionSheet, type FakeActionSheet } from './action-sheet/fake'
import { createFakeBrowser, type FakeBrowser } from './browser/fake'
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake'
import { createFakeDevice, type FakeDevice, type FakeDeviceOptions } from './device/fake'
import { createFakeDialog, type FakeDialog } from './dialog/fake'
import { createFakeFiles, type FakeFiles } from './files/fake'
import { createFakeImagePicker, type FakeImagePicker } from './image-picker/fake'
import { createFakeImagePreview, type FakeImagePreview } from './image-preview/fake'
import { createFakeKefu, type FakeKefu } from './kefu/fake'
import { createFakeNetwork, type FakeNetwork } from './network/fake'
import { createFakeOAuth, type FakeOAuth } from './oauth/fake'
import type { OAuthProvider } from './oauth/definitions'
import { createFakeOrientation, type FakeOrientation } from './orientation/fake'
import { createFakePermissionNotice, type FakePermissionNotice } from './permission-notice/fake'
import { createFakePhone, type FakePhone } from './phone/fake'
import { createFakeScanner, type FakeScanner } from './scanner/fake'
import { createFakeShare, type FakeShare } from './share/fake'
import { createFakeStorage, type FakeStorage } from './storage/fake'
import { createFakeToast, type FakeToast } from './toast/fake'
import { createFakeUpdater, type FakeUpdater } from './updater/fake'
import { createFakeZoom, type FakeZoom } from './zoom/fake'

export type { FakeActionSheet } from './action-sheet/fake'
export type { FakeBrowser } from './browser/fake'
export type { FakeClipboard } from './clipboard/fake'
export type { FakeDevice, FakeDeviceOptions } from './device/fake'
export type { DialogAnswer, FakeDialog, ShownDialog } from './dialog/fake'
export type { FakeFiles } from './files/fake'
export { pickedImage, type FakeImagePicker } from './image-picker/fake'
export type { FakeImagePreview } from './image-preview/fake'
export type { FakeKefu } from './kefu/fake'
export type { FakeNetwork } from './network/fake'
export type { FakeOAuth } from './oauth/fake'
export type { FakeOrientation } from './orientation/fake'
export type { FakePermissionNotice } from './permission-notice/fake'
export type { FakePhone } from './phone/fake'
export type { FakeScanner } from './scanner/fake'
export type { FakeShare } from './share/fake'
export type { FakeStorage } from './storage/fake'
export type { FakeToast, LoadingEvent } from './toast/fake'
export type { FakeUpdater, UpdaterCall } from './updater/fake'
export type { FakeZoom, FakeZoomSession } from './zoom/fake'
export type { AnswerQueue } from './shared/answer-queue'

/**
 * Extending the device options puts `system` and `app` beside `storage` and `providers`, so `{
 * system: { osName: 'ios' }, providers: [] }` configures several fakes in one flat object.
 */
export interface FakePlatformOptions extends FakeDeviceOptions {
  /** Initial storage content, key to JSON text. */
  storage?: Record<string, string>
  /** Log-in providers available on the fake phone (none by default). */
  providers?: OAuthProvider[]
}

/**
 * Narrows each service from its plugin interface to its fake, so tests reach extras such as
 * `browser.opened` or `dialog.answer` without casts, while the object still fits wherever a
 * Platform is expected. A service added to Platform but not here would be typed as the plain
 * interface, and its fake's extras would not be visible.
 */
export interface FakePlatform extends Platform {
  storage: FakeStorage
  /**
   * Stays adjustable after creation: once a test sets `device.system.osName = 'ios'`, the next
   * osName() call returns 'ios'.
   */
  device: FakeDevice
  orientation: FakeOrientation
  permissionNotice: FakePermissionNotice
  updater: FakeUpdater
  browser: FakeBrowser
  phone: FakePhone
  clipboard: FakeClipboard
  oauth: FakeOAuth
  kefu: FakeKefu
  /**
   * Code that awaits a dialog stalls until the test calls `answer`, unless `autoAnswer` was set
   * beforehand.
   */
  dialog: FakeDialog
  toast: FakeToast
  actionSheet: FakeActionSheet
  imagePicker: FakeImagePicker
  imagePreview: FakeImagePreview
  files: FakeFiles
  zoom: FakeZoom
  share: FakeShare
  scanner: FakeScanner
  network: FakeNetwork
}

/** An Android phone by default (maker "Xiaomi", 375 px wide) that records every call. */
export function createFakePlatform({ storage, providers, system, app }: FakePlatformOptions = {}): FakePlatform {
  // Options left out arrive here as undefined, which lets the defaults of the called factory
  // apply: createFakeDevice({ system: undefined, app: undefined }) still gives the 375 px Android
  // phone. The declared return type makes the compiler reject this object if a service is left
  // out.
  return {
    storage: createFakeStorage(storage),
    device: createFakeDevice({ system, app }),
    orientation: createFakeOrientation(),
    permissionNotice: createFakePermissionNotice(),
    updater: createFakeUpdater(),
    browser: createFakeBrowser(),
    phone: createFakePhone(),
    clipboard: createFakeClipboard(),
    oauth: createFakeOAuth(providers),
    kefu: createFakeKefu(),
    dialog: createFakeDialog(),
    toast: createFakeToast(),
    actionSheet: createFakeActionSheet(),
    imagePicker: createFakeImagePicker(),
    imagePreview: createFakeImagePreview(),
    files: createFakeFiles(),
    zoom: createFakeZoom(),
    share: createFakeShare(),
    scanner: createFakeScanner(),
    network: createFakeNetwork(),
  }
}
