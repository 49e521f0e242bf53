import { ref, type Ref } from 'vue'
import { platform, showUnavailable, type InstallError } from '@/platform'
import { formatWhole } from '@/domain/format'
import { versionCheckSchema } from '@/domain/version'
import { MainEndpoints } from './endpoints'
import { request } from './request'
import { settings } from './settings'

export const UPDATE_FOLDER = '_doc/update/'

/** How one run of the check ended for the user: current, an update offered (and answered), or no usable reply. */
export type VersionOutcome = 'current' | 'offered' | 'failed'

/** The download page for a build: odd version codes get the test package. */
export function downloadPageUrl(versionCode: number): string {
  return `${settings.fileUrl}/apk/app/index.html?${versionCode % 2}`
}

function installErrorText(error: unknown): string {
  const { code, message } = (error ?? {}) as Partial<InstallError>
  return `安装wgt文件失败[${code ?? ''}]：${message ?? String(error)}`
}

const DOWNLOADING = '资源包下载中'

async function updateResources(url: string): Promise<void> {
  platform.toast.showLoading({ title: DOWNLOADING, mask: true })
  let shown = 0
  const onProgress = (percent: number) => {
    const whole = Math.min(100, Math.max(0, Math.floor(percent)))
    if (!Number.isFinite(whole) || whole <= shown) return
    shown = whole
    platform.toast.showLoading({ title: `${DOWNLOADING} ${formatWhole(whole)}%`, mask: true })
  }
  // A package refused for its signature or checksum comes back as a failed download.
  const download = await platform.updater.download({ url, folder: UPDATE_FOLDER, publicKey: settings.packagePublicKey, onProgress })
  platform.toast.hideLoading()
  if (download.status !== 200) {
    await platform.dialog.alert({ content: '下载资源包失败！' })
    return
  }
  platform.toast.showLoading({ title: '资源包更新中', mask: true })
  try {
    await platform.updater.install({ file: download.file })
  } catch (error) {
    platform.toast.hideLoading()
    await platform.updater.remove({ file: download.file }).catch(() => {})
    console.log('update: install failed', error)
    await platform.dialog.alert({ content: installErrorText(error) })
    return
  }
  platform.toast.hideLoading()
  console.log('update: installed')
  await platform.dialog.alert({ content: '应用资源更新完成！' })
  await platform.updater.remove({ file: download.file }).catch(() => {})
  await platform.updater.restart()
}

/** One run of the check; resolves once the user has answered whatever it offered. */
export async function runVersionCheck(): Promise<VersionOutcome> {
  const app = await platform.device.getAppInfo()
  const result = await request({
    url: MainEndpoints.checkVersion,
    data: { appCode: app.versionName, versionCode: app.resourceVersion },
    schema: versionCheckSchema,
  })
  if (!result.ok || result.reply.errorCode !== 0) return 'failed'
  const reply = result.reply.data
  if (reply.isApp) {
    const download = await platform.dialog.confirm({ title: '需要更新APP', confirmText: '下载', cancelText: '取消' })
    if (download) await platform.browser.openUrl({ url: downloadPageUrl(app.versionCode) }).catch(showUnavailable)
    return 'offered'
  }
  if (reply.isVersion) {
    console.log('update: downloading', reply.url)
    await updateResources(reply.url ?? '')
    return 'offered'
  }
  return 'current'
}

const NEVER = new Promise<never>(() => {})

/** Ends only when the installed app is current; an offered update or a failed request never ends. */
export async function checkVersion(): Promise<void> {
  if ((await runVersionCheck()) !== 'current') return NEVER
}

/** For the callers that tell the user: "已是最新版本" when the app is current. Resolves when the run is over. */
export async function checkVersionAndTell(): Promise<void> {
  if ((await runVersionCheck()) === 'current') platform.toast.show({ title: '已是最新版本', icon: 'success' })
}

export interface UseVersionCheckReturn {
  /** A check of this control is under way, its dialogs included. */
  checking: Ref<boolean>
  /** Checks and tells; a tap while checking sends nothing. */
  check: () => Promise<void>
}

/** The check behind one button or row of a screen. */
export function useVersionCheck(): UseVersionCheckReturn {
  const checking = ref(false)
  async function check() {
    if (checking.value) return
    checking.value = true
    try {
      await checkVersionAndTell()
    } finally {
      checking.value = false
    }
  }
  return { checking, check }
}
