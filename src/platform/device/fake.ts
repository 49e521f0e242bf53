/*
 * Plays the phone's device services with values held on one object. The methods read `fake.system`
 * and `fake.app` when called, so a test can change either after creation and the next call reports
 * it. Splash, exit and back-button calls touch only in-memory state.
 */
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/domain/defaults'
import type { AppInfo, DevicePlugin, SystemInfo } from './definitions'

export interface FakeDeviceOptions {
  system?: Partial<SystemInfo>
  app?: Partial<AppInfo>
}

export interface FakeDevice extends DevicePlugin {
  system: SystemInfo
  app: AppInfo
  splashHidden: boolean
  /** How often exitApp was called. */
  exits: number
  /** Fires the hardware back button; returns how many handlers heard it. */
  pressBack(): number
}

/**
 * Options merge over the defaults field by field: `{ system: { osName: 'ios' } }` changes that one
 * field, while osVersion stays '13' and windowWidth 375.
 */
export function createFakeDevice({ system = {}, app = {} }: FakeDeviceOptions = {}): FakeDevice {
  const backHandlers = new Set<() => void>()
  const fake: FakeDevice = {
    system: {
      platform: 'app',
      appVersion: APP_VERSION_NAME,
      deviceBrand: 'Xiaomi',
      deviceId: 'fake-device-id',
      deviceModel: 'Redmi Note 12',
      deviceType: 'phone',
      osLanguage: 'zh',
      osName: 'android',
      osVersion: '13',
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 24,
      ...system,
    },
    app: { versionName: APP_VERSION_NAME, versionCode: APP_VERSION_CODE, resourceVersion: APP_VERSION_NAME, ...app },
    exits: 0,
    splashHidden: false,
    // Returns a copy, so a caller that changes the result does not alter `system`.
    async getSystemInfo() {
      return { ...fake.system }
    },
    async getAppInfo() {
      return { ...fake.app }
    },
    osName() {
      return fake.system.osName
    },
    async hideSplash() {
      fake.splashHidden = true
    },
    async exitApp() {
      fake.exits++
    },
    onBackButton(handler) {
      // Wrapped so that the same handler added twice is two listeners.
      const listener = () => handler()
      backHandlers.add(listener)
      return () => backHandlers.delete(listener)
    },
    pressBack() {
      backHandlers.forEach((listener) => listener())
      return backHandlers.size
    },
  }
  return fake
}
