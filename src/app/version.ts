import { platform, type InstallError } from '@/platform'
import { MainEndpoints } from './endpoints'
import { request } from './request'
import { settings } from './settings'

export const UPDATE_FOLDER = '_doc/update/'

interface VersionReply {
  isApp?: boolean
  isVersion?: boolean
  url?: string
}

/** The download page for a build: odd version codes get the test package. */
export function downloadPageUrl(versionCode: number): string {
  return `${settings.fileUrl}/apk/app/index.html?${versionCode % 2}`
}

function installErrorText(error: unknown): string {
  const { code, message } = (error ?? {}) as Partial<InstallError>
  return `安装wgt文件失败[${code ?? ''}]：${message ?? String(error)}`
}

async function updateResources(url: string): Promise<void> {
  platform.toast.showLoading({ title: '资源包下载中', mask: true })
  const download = await platform.updater.download(url, UPDATE_FOLDER)
  platform.toast.hideLoading()
  if (download.status !== 200) {
    await platform.dialog.alert({ content: '下载资源包失败！' })
    return
  }
  platform.toast.showLoading({ title: '资源包更新中', mask: true })
  try {
    await platform.updater.install(download.file)
  } catch (error) {
    platform.toast.hideLoading()
    await platform.updater.remove(download.file).catch(() => {})
    console.log('update: install failed', error)
    await platform.dialog.alert({ content: installErrorText(error) })
    return
  }
  platform.toast.hideLoading()
  console.log('update: installed')
  await platform.dialog.alert({ content: '应用资源更新完成！' })
  await platform.updater.remove(download.file).catch(() => {})
  await platform.updater.restart()
}

const NEVER = new Promise<never>(() => {})

/** Ends only when the installed app is current; an offered update or a failed request never ends. */
export async function checkVersion(): Promise<void> {
  const app = await platform.device.getAppInfo()
  const result = await request<VersionReply>({
    url: MainEndpoints.checkVersion,
    data: { appCode: app.versionName, versionCode: app.resourceVersion },
  })
  if (!result.ok || result.reply.errorCode !== 0) return NEVER
  const reply = result.reply.data ?? {}
  if (reply.isApp) {
    const download = await platform.dialog.confirm({ title: '需要更新APP', confirmText: '下载', cancelText: '取消' })
    if (download) await platform.browser.openUrl(downloadPageUrl(app.versionCode))
    return NEVER
  }
  if (reply.isVersion) {
    console.log('update: downloading', reply.url)
    await updateResources(String(reply.url ?? ''))
    return NEVER
  }
}

/** For the callers that tell the user: "已是最新版本" when the check ends. */
export function checkVersionAndTell(): void {
  void checkVersion().then(() => platform.toast.show({ title: '已是最新版本', icon: 'success' }))
}
