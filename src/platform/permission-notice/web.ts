import { PlatformUnavailableError } from '../shared/unavailable'
import type { PermissionNoticePlugin } from './definitions'

// Only the Android shell shows notices while the system asks for a permission.
export function createWebPermissionNotice(): PermissionNoticePlugin {
  return {
    async setNotices() {
      throw new PlatformUnavailableError('浏览器中没有权限说明')
    },
    async addListener() {
      throw new PlatformUnavailableError('浏览器中没有权限说明')
    },
    async openAppSettings() {
      throw new PlatformUnavailableError('浏览器中无法打开应用的权限设置')
    },
  }
}
