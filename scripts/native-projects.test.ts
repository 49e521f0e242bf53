// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import capacitorConfig from '../capacitor.config.ts'
import { APP_FACTS, NATIVE_FILES, ROOT, nativeDisagreements, readNative, stampNativeProjects } from './native-projects.ts'

type PlistValue = string | boolean | string[]

/** The keys of an Info.plist with their string, boolean or string-list values (nested keys included). */
function plist(source: string): Map<string, PlistValue> {
  const values = new Map<string, PlistValue>()
  // The value part is optional, so a key that holds a dict or a number matches without a value and
  // is not stored, while the scan goes on to the keys inside the dict. The map is flat: a later
  // key of the same name replaces an earlier one.
  const entry = /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>)?/g
  for (const [, key, text, flag, list] of source.matchAll(entry)) {
    // Compared with undefined because an empty <string></string> captures "", which is still a
    // value.
    if (text !== undefined) values.set(key, text)
    else if (flag) values.set(key, flag === 'true')
    else if (list !== undefined) values.set(key, [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]))
  }
  return values
}

/**
 * Sorted, so that the order in the manifest does not matter to the comparisons; android:name has
 * to be the first attribute to be matched.
 */
const permissionsOf = (manifest: string) => [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s+android:name="([^"]+)"/g)].map((m) => m[1]).sort()

/** The plugin libraries that the CLI links into the Android app; their manifests merge into the app's. */
function pluginManifests(): { name: string; manifest: string }[] {
  const settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8')
  // A line such as project(':x').projectDir = new File('../node_modules/x/android') gives the name
  // ":x" and the folder node_modules/x/android. The "../" is dropped because Gradle's path starts
  // in android/ and this one at ROOT.
  return [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/([^']+)'\)/g)].map(([, name, dir]) => ({
    name,
    manifest: readFileSync(join(ROOT, dir, 'src/main/AndroidManifest.xml'), 'utf8'),
  }))
}

describe('Android package', () => {
  const manifest = readNative('manifest')

  it('asks only for the permissions a feature uses', () => {
    // Internet: the services; network state: the offline notice; camera: "拍照" for pictures.
    expect(permissionsOf(manifest)).toEqual(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.CAMERA', 'android.permission.INTERNET'])
    // A permission in a library's manifest would reach the app through the merge, without showing
    // in the list above; the name tells which plugin failed.
    for (const { name, manifest: library } of pluginManifests()) expect(permissionsOf(library), name).toEqual([])
    const never = ['READ_LOGS', 'MOUNT_UNMOUNT_FILESYSTEMS', 'WRITE_SETTINGS', 'GET_ACCOUNTS', 'READ_PHONE_STATE']
    // Searches the raw text, so it also finds these names in forms that permissionsOf does not
    // match.
    expect(never.filter((name) => manifest.includes(`android.permission.${name}`))).toEqual([])
    // A phone without a camera can still install the app.
    expect(manifest).toMatch(/<uses-feature android:name="android\.hardware\.camera" android:required="false"/)
  })

  it('forbids cleartext traffic and trusts only the system certificate authorities', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"')
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"')
    const config = readNative('networkConfig')
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false">/)
    // A domain-config could loosen the base rule for single hosts, and src="user" would accept
    // certificates that the phone's owner installed.
    expect(config).not.toMatch(/cleartextTrafficPermitted="true"|<domain-config|src="user"/)
  })

  it('starts upright; the landscape screens turn through the orientation plugin', () => {
    // The first activity's opening tag only; without one the empty string fails the expectations
    // below instead of throwing.
    const activity = /<activity[\s\S]*?>/.exec(manifest)?.[0] ?? ''
    expect(activity).toContain('android:screenOrientation="portrait"')
    // Turning must not restart the activity (and reload the app).
    expect(activity).toMatch(/android:configChanges="[^"]*orientation[^"]*screenSize/)
  })

  it('keeps release builds undebuggable, unsigned by the repository and on the release web build', () => {
    const gradle = readNative('gradle')
    // [^}]* stops at the first closing brace, so the setting must stand in the release block
    // before any nested block ends.
    expect(gradle).toMatch(/release \{[^}]*debuggable false/)
    expect(gradle).not.toMatch(/debuggable true|webContentsDebuggingEnabled|storePassword\s+['"]/)
    // The three pieces must come in this order: the build's marker file, the task that runs before
    // a release build, and the test of its release flag.
    expect(gradle).toMatch(/file\('src\/main\/assets\/public\/web-build\.json'\)[\s\S]*name == 'preReleaseBuild'[\s\S]*\.release != true/)
  })
})

describe('iOS app', () => {
  const info = plist(readNative('plist'))

  it.each([
    ['NSCameraUsageDescription', '上传合同、扫描二维码时使用'],
    ['NSPhotoLibraryUsageDescription', '上传合同、扫描二维码时使用'],
    ['NSPhotoLibraryAddUsageDescription', '保存合同图片时使用'],
  ])('explains %s as "%s"', (key, text) => {
    // iOS shows this text when it asks for access, and ends an app that reaches for the camera or
    // photos without it.
    expect(info.get(key)).toBe(text)
  })

  it('starts upright, lets the report screens turn sideways and never upside down', () => {
    const turns = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']
    // The order counts too, since toEqual compares the lists item by item.
    expect(info.get('UISupportedInterfaceOrientations')).toEqual(turns)
    expect(info.get('UISupportedInterfaceOrientations~ipad')).toEqual(turns)
    // Without it an iPad ignores the orientation lock.
    expect(info.get('UIRequiresFullScreen')).toBe(true)
  })

  it('shows dark status-bar text and loads nothing over plain http', () => {
    expect(info.get('UIStatusBarStyle')).toBe('UIStatusBarStyleDarkContent')
    // The keys inside nested dicts are in the map as well, so an exception granted to a single
    // domain is caught here too.
    expect([...info.keys()].filter((key) => /^NS(AppTransportSecurity|AllowsArbitraryLoads|ExceptionAllowsInsecureHTTPLoads)/.test(key))).toEqual([])
  })

  it('inspects the web view in debug builds only and archives only the release web build', () => {
    const project = readNative('xcodeProject')
    const release = [...project.matchAll(/\/\* Release \*\/ = \{([\s\S]*?)name = Release;/g)].map((m) => m[1])
    // The fixed count also keeps the loop below from passing on an empty list, should the pattern
    // stop matching.
    expect(release).toHaveLength(2)
    for (const block of release) expect(block).not.toMatch(/debug\.xcconfig|CAPACITOR_DEBUG/)
    const phases = /buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? ''
    // Phases run in the listed order, so the check must come first to stop an archive before
    // anything is built.
    expect(phases.trim().split('\n')[0]).toContain('/* Check the release web build */')
    // The project file keeps the script as one quoted string, hence the \" around each word; the "
    // *" before true is part of the script's own search pattern.
    expect(project).toMatch(/"\$\(SRCROOT\)\/App\/public\/web-build\.json"[\s\S]*CONFIGURATION\\" = \\"Release\\"[^;]*\\"release\\": \*true/)
  })
})

describe('shell configuration', () => {
  it('keeps the web view on the app: no live server, cleartext, extra navigation or release debugging', () => {
    // Compares the whole object, so any further server key, such as a url, fails here.
    expect(capacitorConfig.server ?? {}).toEqual({ androidScheme: 'https' })
    expect(capacitorConfig.android?.allowMixedContent).toBe(false)
    // Left unset, Capacitor turns web view debugging on for debug builds only; an explicit true
    // would reach release builds.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBeUndefined()
    expect(capacitorConfig.ios?.webContentsDebuggingEnabled).toBeUndefined()
  })

  it('holds the title bar look in the status bar and the splash', () => {
    expect(capacitorConfig.backgroundColor).toBe('#F8F8F8')
    // With launchAutoHide off the splash stays until the app hides it. One colour in the config,
    // the splash and the Android resources avoids a flash between them.
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false, backgroundColor: '#F8F8F8' })
    // LIGHT names the background: the bar's text is dark.
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ style: 'LIGHT' })
    expect(readFileSync(join(ROOT, 'android/app/src/main/res/values/colors.xml'), 'utf8')).toContain('<color name="app_background">#F8F8F8</color>')
  })
})

describe('name and version', () => {
  // Folder of the running test, "" when it made none; afterEach removes it even when an
  // expectation fails.
  let copy = ''
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true })
    copy = ''
  })

  it('the native projects carry the name, id and version of the app', () => {
    expect(nativeDisagreements()).toEqual([])
  })

  it('the check names every file that disagrees, and the stamp mends them', () => {
    copy = mkdtempSync(join(tmpdir(), 'native-projects-'))
    // Works on a copy, because the stamp below writes to the files it is given; cpSync creates the
    // folders in between.
    for (const file of Object.values(NATIVE_FILES)) cpSync(join(ROOT, file), join(copy, file))
    const gradle = join(copy, NATIVE_FILES.gradle)
    writeFileSync(gradle, readFileSync(gradle, 'utf8').replace(/versionCode \d+/, 'versionCode 9'))
    // Only the version name differs from the app's facts; the version code disagrees through the 9
    // written above, so both kinds of mismatch are covered.
    const older = { ...APP_FACTS, versionName: '2.5.105' }

    // One line per place, not per file: the Xcode project holds MARKETING_VERSION twice and is
    // named twice. The other native files agree and stay out.
    expect(nativeDisagreements(older, copy)).toEqual([
      `${NATIVE_FILES.gradle}: versionCode is "9", not "${APP_FACTS.versionCode}"`,
      `${NATIVE_FILES.gradle}: versionName is "${APP_FACTS.versionName}", not "2.5.105"`,
      `${NATIVE_FILES.xcodeProject}: MARKETING_VERSION is "${APP_FACTS.versionName}", not "2.5.105"`,
      `${NATIVE_FILES.xcodeProject}: MARKETING_VERSION is "${APP_FACTS.versionName}", not "2.5.105"`,
      `${NATIVE_FILES.packageJson}: version is "${APP_FACTS.versionName}", not "2.5.105"`,
    ])
    // The stamp returns each changed file once, though Gradle had two wrong values; the second
    // check then proves that nothing was left over.
    expect(stampNativeProjects(older, copy)).toEqual([NATIVE_FILES.gradle, NATIVE_FILES.xcodeProject, NATIVE_FILES.packageJson])
    expect(nativeDisagreements(older, copy)).toEqual([])
  })
})
