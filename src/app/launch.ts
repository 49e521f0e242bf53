import { platform, type PermissionNoticeTable } from '@/platform'
import { storage } from './storage'
import { useSessionStore } from './store'
import { checkVersion } from './version'
import { settlePendingReport } from './pending-report'

export const PERMISSION_NOTICES: PermissionNoticeTable = {
  'android.permission.CAMERA': '<p><h2>相机权限申请说明:</h2><p>用于<b>扫码</b>和<b>拍摄上传合同、营业执照</b>等场景</p></p>',
  'android.permission.WRITE_EXTERNAL_STORAGE': '<p><h2>相册、媒体存储权限申请说明:</h2><p>用于<b>扫码</b>和<b>上传合同、营业执照</b>等场景</p></p>',
  'android.permission.CALL_PHONE': '<p><h2>电话权限申请说明:</h2><p>拨打联系客服电话</p></p>',
}

async function phoneMaker(): Promise<string> {
  const known = useSessionStore().systemInfo.deviceBrand
  if (known) return known
  return (await platform.device.getSystemInfo()).deviceBrand
}

/** On some makers' phones a denied permission's notice must be withdrawn, and the user pointed to the settings. */
// The notices handed over now: a denied permission's notice stays withdrawn.
let currentNotices: PermissionNoticeTable = { ...PERMISSION_NOTICES }

async function permissionsSettled(states: Record<string, string>): Promise<void> {
  if ((await phoneMaker()).toLowerCase() !== 'huawei') return
  const kept: PermissionNoticeTable = {}
  for (const [permission, notice] of Object.entries(currentNotices)) {
    if (states[permission] !== 'denied') kept[permission] = notice
  }
  const denied = Object.values(states).includes('denied')
  currentNotices = kept
  await platform.permissionNotice.setNotices({ notices: kept })
  if (!denied) return
  const open = await platform.dialog.confirm({ content: '权限已经被拒绝，请前往设置中开启', confirmText: '确定', cancelText: '取消' })
  if (open) await platform.permissionNotice.openAppSettings()
}

async function setUpPermissionNotices(): Promise<void> {
  currentNotices = { ...PERMISSION_NOTICES }
  await platform.permissionNotice.setNotices({ notices: PERMISSION_NOTICES })
  await platform.permissionNotice.addListener({
    onRequest: (event) => console.log('permission request', event),
    onConfirm: (event) => console.log('permission confirm', event),
    onComplete: (states) => { void permissionsSettled(states) },
  })
  window.addEventListener('pagehide', () => { void platform.permissionNotice.setNotices({ notices: {} }) })
}

/** Runs once when the app starts, after the session store has been restored. */
export function launch(): void {
  console.log('app launch')
  const store = useSessionStore()
  void platform.device.getSystemInfo()
    .then((info) => store.setSystemInfo(info))
    .catch((error: unknown) => console.warn('device description', error))
    .then(() => {
      if (!storage.getText('token')) return
      // A cart submission cut off by the last run is settled once the users are back.
      void store.getUserInfo().then((reloaded) => (reloaded ? settlePendingReport() : undefined))
    })
  void platform.orientation.lock({ orientation: 'portrait' }).catch((error: unknown) => console.log('orientation lock', error))
  if (platform.device.osName() === 'android') {
    void setUpPermissionNotices().catch((error: unknown) => console.warn('permission notices', error))
  }
  void checkVersion()
}
