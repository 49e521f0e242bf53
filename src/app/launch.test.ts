/*
 * Runs the start of the app and its version check against local services and a fake phone, and
 * reads the outcome from what those recorded: requests, dialogs, toasts, updater calls. A case
 * first calls the helper that sets up storage, store and navigation, then scripts any special
 * answers, then starts the work without awaiting it, since a dialog may hold it until the test
 * answers. Results are polled with waitFor, and in places a short real wait comes before a check
 * that nothing further happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakeDeviceOptions } from '@/platform/fake'
import { useLocalServices, type LocalServices } from '@/test/services'
import { settings } from './settings'
import { storage } from './storage'
import { navigation } from './navigation'
import { useSessionStore } from './store'
import { launch, PERMISSION_NOTICES } from './launch'
import { checkVersion, checkVersionAndTell } from './version'

let fake: FakePlatform
let services: LocalServices

/**
 * Stored values go into the fake before hydrate reads them, and the services and phone are new on
 * each call, so a second start within one case counts from zero.
 */
async function start(device: FakeDeviceOptions = {}, stored: Record<string, string> = {}) {
  services = useLocalServices()
  fake = createFakePlatform(device)
  installPlatform(fake)
  Object.assign(fake.storage.data, stored)
  await storage.hydrate()
  setActivePinia(createPinia())
  navigation.reset()
  navigation.reLaunch('/pages/zone/memb')
}

/**
 * Call it after start, which replaces the services, and before the check that asks for the answer.
 */
function versionAnswer(data: Record<string, unknown>) {
  services.reply('appVersion/getNow', { errorCode: 0, message: '', data })
}

afterEach(() => vi.unstubAllGlobals())

describe('launch', () => {
  it('checks the version before the device is described, then reloads the users of a stored token', async () => {
    await start({}, { token: JSON.stringify('tk-unknown') })
    // A phone that takes its time to describe itself.
    const describe = fake.device.getSystemInfo
    // The 30 ms keep the description pending while the version request leaves with `{}` in its
    // header; the user request comes later and carries the real values. The local describe hides
    // vitest's inside this case.
    fake.device.getSystemInfo = () => new Promise((resolve) => setTimeout(() => resolve(describe()), 30))
    launch()
    await vi.waitFor(() => expect(services.to('thdAccount/info')).toHaveLength(1))
    const [version] = services.to('appVersion/getNow')
    expect(version!.headers.systeminfo).toBe('{}')
    expect(version!.fields).toEqual({ appCode: '2.5.106', versionCode: '2.5.106' })
    expect(JSON.parse(services.to('thdAccount/info')[0]!.headers.systeminfo!)).toMatchObject({ osName: 'android', deviceBrand: 'Xiaomi' })
    expect(fake.orientation.calls).toEqual(['portrait'])
  })

  it('sends no user reload without a token', async () => {
    await start()
    launch()
    // The count is taken once the device is known; right after launch() it could be 0 with or
    // without a token.
    await vi.waitFor(() => expect(useSessionStore().systemInfo.osName).toBe('android'))
    expect(services.to('thdAccount/info')).toHaveLength(0)
  })

  it('hands the permission notices to an Android phone and not to iOS, which still checks the version', async () => {
    await start()
    launch()
    await vi.waitFor(() => expect(fake.permissionNotice.listeners).toHaveLength(1))
    expect(fake.permissionNotice.tables[0]).toEqual(PERMISSION_NOTICES)

    await start({ system: { osName: 'ios', deviceBrand: 'Apple' } })
    launch()
    await vi.waitFor(() => expect(services.to('appVersion/getNow')).toHaveLength(1))
    // This is the second start's phone, so the empty list speaks for iOS alone.
    expect(fake.permissionNotice.tables).toEqual([])
  })

  it.each([
    { maker: 'HUAWEI', withdrawn: true },
    { maker: 'Xiaomi', withdrawn: false },
  ])('a denied permission on a $maker phone', async ({ maker, withdrawn }) => {
    await start({ system: { deviceBrand: maker } })
    launch()
    await vi.waitFor(() => expect(fake.permissionNotice.listeners).toHaveLength(1))
    fake.permissionNotice.fireComplete({ 'android.permission.CAMERA': 'denied', 'android.permission.CALL_PHONE': 'granted' })
    // On the Xiaomi nothing should follow, so there is no event to wait for: 10 ms give an
    // unwanted dialog time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10))
    if (!withdrawn) {
      expect(fake.permissionNotice.tables).toHaveLength(1)
      expect(fake.dialog.shown).toEqual([])
      return
    }
    await vi.waitFor(() => expect(fake.dialog.shown).toHaveLength(1))
    // The first table was the full one set at launch; the second lacks the denied camera.
    expect(Object.keys(fake.permissionNotice.tables[1]!)).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CALL_PHONE'])
    expect(fake.dialog.shown[0]).toMatchObject({ kind: 'confirm', options: { content: '权限已经被拒绝，请前往设置中开启' } })
    // toMatchObject passes over extra keys, so the absent title needs a check of its own.
    expect(fake.dialog.shown[0]!.options).not.toHaveProperty('title')
    fake.dialog.answer(true)
    await vi.waitFor(() => expect(fake.permissionNotice.settingsOpened).toBe(1))
    // A later round without the camera does not bring its notice back.
    fake.permissionNotice.fireComplete({ 'android.permission.CALL_PHONE': 'granted' })
    await vi.waitFor(() => expect(fake.permissionNotice.tables).toHaveLength(3))
    expect(Object.keys(fake.permissionNotice.tables[2]!)).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CALL_PHONE'])
  })
})

describe('version check', () => {
  it('ends and tells "已是最新版本" when the app is current', async () => {
    await start()
    checkVersionAndTell()
    await vi.waitFor(() => expect(fake.toast.shown).toEqual([{ title: '已是最新版本', icon: 'success' }]))
  })

  it.each([
    { code: 10014, query: '0' },
    { code: 10015, query: '1' },
  ])('offers the download page with query $query for version code $code, even when a package is available too', async ({ code, query }) => {
    await start({ app: { versionCode: code } })
    // With both flags set the app download wins over the package, hence no updater call below.
    versionAnswer({ isApp: true, isVersion: true, url: 'http://x/p.wgt' })
    let ended = false
    void checkVersion().then(() => { ended = true })
    await vi.waitFor(() => expect(fake.dialog.shown).toHaveLength(1))
    expect(fake.dialog.shown[0]).toMatchObject({ options: { title: '需要更新APP', confirmText: '下载' } })
    fake.dialog.answer(true)
    await vi.waitFor(() => expect(fake.browser.opened).toHaveLength(1))
    expect(fake.browser.opened[0]).toBe(`http://127.0.0.1:8787/file/apk/app/index.html?${query}`)
    expect(fake.updater.calls).toEqual([])
    // The promise stays pending once the download page opens, so whatever is chained to the check
    // does not run.
    expect(ended).toBe(false)
  })

  it('downloads with its progress shown, installs, tells, deletes and restarts', async () => {
    await start()
    fake.updater.progress = [0, 5, 42.7, 42.9, 100]
    versionAnswer({ isApp: false, isVersion: true, url: 'http://127.0.0.1:8787/file/update/2.5.107.wgt' })
    void checkVersion()
    await vi.waitFor(() => expect(fake.dialog.shown).toHaveLength(1))
    expect(fake.dialog.shown[0]).toMatchObject({ kind: 'alert', options: { content: '应用资源更新完成！' } })
    // A progress of 0 adds no percentage, and fractions are cut: 42.7 and 42.9 both give 42%,
    // shown once.
    expect(fake.toast.loading.history.map((e) => (e.kind === 'show' ? e.options.title : 'hide'))).toEqual([
      '资源包下载中', '资源包下载中 5%', '资源包下载中 42%', '资源包下载中 100%', 'hide', '资源包更新中', 'hide',
    ])
    expect(fake.updater.publicKeys).toEqual([settings.packagePublicKey])
    // Deleting the package and restarting wait for the alert to be answered.
    expect(fake.updater.calls.map((c) => c[0])).toEqual(['download', 'install'])
    fake.dialog.answer(true)
    await vi.waitFor(() => expect(fake.updater.calls.map((c) => c[0])).toEqual(['download', 'install', 'remove', 'restart']))
    expect(fake.updater.calls[0]).toEqual(['download', 'http://127.0.0.1:8787/file/update/2.5.107.wgt', '_doc/update/'])
  })

  // A package that arrived but would not install is deleted; after a failed download, with status
  // 404 or 0, remove is not called. None of the three cases restarts the app.
  it.each([
    { name: 'a failed install', status: 200, installError: { code: -1, message: '签名不符' }, alert: '安装wgt文件失败[-1]：签名不符', removed: true },
    { name: 'a failed download', status: 404, installError: null, alert: '下载资源包失败！', removed: false },
    { name: 'a package refused for its signature or checksum', status: 0, installError: null, alert: '下载资源包失败！', removed: false },
  ])('$name keeps the app running and says so', async ({ status, installError, alert, removed }) => {
    await start()
    fake.updater.downloadResult = { status, file: '_doc/update/p.wgt' }
    fake.updater.installError = installError
    versionAnswer({ isApp: false, isVersion: true, url: 'http://x/p.wgt' })
    void checkVersion()
    await vi.waitFor(() => expect(fake.dialog.shown).toHaveLength(1))
    expect(fake.dialog.shown[0]).toMatchObject({ kind: 'alert', options: { content: alert } })
    expect(fake.updater.calls.some((c) => c[0] === 'remove')).toBe(removed)
    expect(fake.updater.calls.some((c) => c[0] === 'restart')).toBe(false)
    expect(fake.toast.loading.current).toBeNull()
  })

  it('says nothing more when the version request fails', async () => {
    await start()
    services.reply('appVersion/getNow', 'oops', 500)
    checkVersionAndTell()
    await vi.waitFor(() => expect(fake.toast.shown).toHaveLength(1))
    // The wait gives a second message, such as the one for a current version, time to show up
    // before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
  })
})
