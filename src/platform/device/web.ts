/*
 * Answers device questions from what a page can see: user agent, screen, window and an id kept in
 * localStorage. Brand and model are left empty, and the version numbers come from the app's
 * constants. The id is created on first use and reused by later calls. Hiding the splash and
 * listening for a back button do nothing.
 */
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/domain/defaults'
import { PlatformUnavailableError } from '../shared/unavailable'
import type { DevicePlugin } from './definitions'
import { deviceTypeOf } from './device-type'

// Outside the storage prefix, so the session store never reads it back.
const DEVICE_ID_KEY = 'clh-device-id'

/**
 * The first match wins. Without a touch count, a Macintosh agent reads as 'web'.
 */
export function osNameFromUserAgent(userAgent: string, maxTouchPoints = 0): 'android' | 'ios' | 'web' {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

/**
 * 'Android 13;' gives '13' and 'CPU iPhone OS 17_2 like Mac OS X' gives '17.2'. An agent matching
 * neither pattern, such as Windows or an iPad posing as a Mac, gives an empty string.
 */
function osVersionFromUserAgent(userAgent: string): string {
  const android = /android ([\d.]+)/i.exec(userAgent)
  if (android) return android[1]
  const ios = /os (\d+(?:_\d+)*) like mac os x/i.exec(userAgent)
  return ios ? ios[1].replace(/_/g, '.') : ''
}

function randomId(): string {
  // getRandomValues also works on plain-http origins, unlike randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  // Padding keeps leading zeros, so byte 10 becomes '0a' and the length stays 32.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * Holds the id when localStorage throws, for example where storage is blocked; it lasts until the
 * page is reloaded.
 */
let memoryDeviceId = ''

function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY)
    if (!id) {
      id = randomId()
      localStorage.setItem(DEVICE_ID_KEY, id)
    }
    return id
  } catch {
    memoryDeviceId ||= randomId()
    return memoryDeviceId
  }
}

export function createWebDevice(): DevicePlugin {
  const osName = () => osNameFromUserAgent(navigator.userAgent, navigator.maxTouchPoints)
  return {
    async getSystemInfo() {
      return {
        platform: 'web',
        appVersion: APP_VERSION_NAME,
        deviceBrand: '',
        deviceId: deviceId(),
        deviceModel: '',
        deviceType: deviceTypeOf(window.screen),
        osLanguage: navigator.language,
        osName: osName(),
        osVersion: osVersionFromUserAgent(navigator.userAgent),
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
      }
    },
    async getAppInfo() {
      return { versionName: APP_VERSION_NAME, versionCode: APP_VERSION_CODE, resourceVersion: APP_VERSION_NAME }
    },
    osName,
    // A browser shows no start picture.
    async hideSplash() {},
    async exitApp() {
      // Browsers only close windows that a script opened.
      window.close()
      if (!window.closed) throw new PlatformUnavailableError('浏览器不允许关闭此页面')
    },
    // The handler is never called; the empty remover lets callers clean up in the same way on
    // every platform.
    onBackButton() {
      return () => {}
    },
  }
}
