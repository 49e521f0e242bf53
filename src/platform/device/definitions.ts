export interface SystemInfo {
  /** Client runtime: "app" in the native shell, "web" in a browser. */
  platform: string
  appVersion: string
  deviceBrand: string
  deviceId: string
  deviceModel: string
  /** "phone" or "pad". */
  deviceType: string
  osLanguage: string
  osName: string
  osVersion: string
  windowWidth: number
  windowHeight: number
  /** Height of the status bar above the app's content, in px. */
  statusBarHeight: number
}

export interface AppInfo {
  versionName: string
  versionCode: number
  /** Version of the installed resource package (the web bundle). */
  resourceVersion: string
}

export interface DevicePlugin {
  getSystemInfo(): Promise<SystemInfo>
  getAppInfo(): Promise<AppInfo>
  /** Known at once, without waiting: "android", "ios" or "web". */
  osName(): string
  /** Rejects with code UNAVAILABLE where the app cannot close itself (a browser tab it did not open). */
  exitApp(): Promise<void>
  /** Closes the start screen picture once the first screen has rendered. */
  hideSplash(): Promise<void>
  /** Hardware back button (Android). Returns the remover. */
  onBackButton(handler: () => void): () => void
}
