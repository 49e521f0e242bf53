/*
 * Answers device questions through Capacitor's plugins and the web view's own measurements.
 * getSystemInfo gathers the plugin answers in parallel and then measures the window; getAppInfo
 * adds the version of the active web bundle. An unknown bundle version or a splash error is logged
 * and passed over, while a failed exit rejects with PlatformUnavailableError.
 */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { SplashScreen } from '@capacitor/splash-screen'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import { APP_VERSION_CODE } from '@/domain/defaults'
import { PlatformUnavailableError } from '../shared/unavailable'
import type { AppInfo, DevicePlugin } from './definitions'
import { deviceTypeOf } from './device-type'

// The web view is laid out edge to edge; Android's shell sets --safe-area-inset-top,
// iOS answers env(safe-area-inset-top).
function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:var(--safe-area-inset-top, env(safe-area-inset-top, 0px))'
  document.body.appendChild(probe)
  // The probe has to be in the document to have a computed padding. parseFloat drops the unit, so
  // '24px' gives 24; an empty value gives NaN, which becomes 0.
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

async function resourceVersion(versionName: string): Promise<string> {
  try {
    const { bundle } = await CapacitorUpdater.current()
    // 'builtin' is the bundle shipped inside the installed app, so the app's own version stands
    // for it.
    return bundle.id === 'builtin' ? versionName : bundle.version
  } catch (error) {
    console.warn('device: resource version unknown', error)
    return versionName
  }
}

/**
 * The build number arrives as text: '42' becomes 42, while text without leading digits, or '0',
 * falls back to APP_VERSION_CODE.
 */
async function appInfo(): Promise<AppInfo> {
  const { version, build } = await App.getInfo()
  return {
    versionName: version,
    versionCode: Number.parseInt(build, 10) || APP_VERSION_CODE,
    resourceVersion: await resourceVersion(version),
  }
}

export function createNativeDevice(): DevicePlugin {
  return {
    async getSystemInfo() {
      const [info, { identifier }, { value: language }, { version }] = await Promise.all([
        Device.getInfo(),
        Device.getId(),
        Device.getLanguageCode(),
        App.getInfo(),
      ])
      // A model starting with "iPad" is a pad whatever its screen; otherwise the short side
      // decides, so 800 x 1280 is a pad and 412 x 915 a phone.
      return {
        platform: 'app',
        appVersion: version,
        deviceBrand: info.manufacturer,
        deviceId: identifier,
        deviceModel: info.model,
        deviceType: /^ipad/i.test(info.model) ? 'pad' : deviceTypeOf(window.screen),
        osLanguage: language,
        osName: info.operatingSystem,
        osVersion: info.osVersion,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: statusBarHeight(),
      }
    },
    getAppInfo: appInfo,
    osName() {
      const name = Capacitor.getPlatform()
      return name === 'android' || name === 'ios' ? name : 'web'
    },
    async hideSplash() {
      await SplashScreen.hide().catch((error: unknown) => console.warn('device: splash', error))
    },
    async exitApp() {
      // iOS has no programmatic exit.
      try {
        await App.exitApp()
      } catch (error) {
        throw new PlatformUnavailableError(`应用无法自行退出：${String(error)}`)
      }
    },
    onBackButton(handler) {
      const listening = App.addListener('backButton', () => handler())
      return () => {
        // Registration is asynchronous, so removal waits for the handle; a remover called straight
        // away still takes effect once the listener exists.
        void listening.then((handle) => handle.remove())
      }
    },
  }
}
