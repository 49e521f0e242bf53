import type { PermissionNoticePlugin } from './definitions'

export function createWebPermissionNotice(): PermissionNoticePlugin {
  // Only Android shows permission notices; say once that nothing happened.
  let told = false
  const tellOnce = () => {
    if (told) return
    told = true
    console.info('permission notices: not available in the browser')
  }
  return {
    async setNotices() {
      tellOnce()
    },
    async addListener() {
      tellOnce()
    },
    async openAppSettings() {
      throw new Error('浏览器中无法打开应用的权限设置')
    },
  }
}
