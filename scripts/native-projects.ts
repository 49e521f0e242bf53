// The app's name and version live in one place each: the name (and id) in capacitor.config.ts,
// the version in src/domain/defaults.ts. `stamp` writes them into the Android and iOS projects
// (the CLI only does so when it creates them); `check` fails when a project disagrees.
//   npx tsx scripts/native-projects.ts stamp|check
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import capacitorConfig from '../capacitor.config.ts'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../src/domain/defaults.ts'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface AppFacts {
  appId: string
  appName: string
  versionName: string
  versionCode: number
}

export const APP_FACTS: AppFacts = {
  appId: capacitorConfig.appId ?? '',
  appName: capacitorConfig.appName ?? '',
  versionName: APP_VERSION_NAME,
  versionCode: APP_VERSION_CODE,
}

export const NATIVE_FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  plist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  packageJson: 'package.json',
} as const

type NativeFile = keyof typeof NATIVE_FILES

/** One fact as a native project states it: where, how to read it, how to write it. */
interface Place {
  file: NativeFile
  what: string
  pattern: RegExp
  expected: (facts: AppFacts) => string
  /** Only checked: changing the id also means moving the Java package and the signing setup. */
  checkOnly?: boolean
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

// Each pattern has three groups: what comes before the value, the value, what follows it.
// A pattern with the g flag stands for every occurrence (the Xcode project's Debug and Release).
const PLACES: Place[] = [
  { file: 'gradle', what: 'applicationId', pattern: /(applicationId\s+")([^"]*)(")/, expected: (f) => f.appId, checkOnly: true },
  { file: 'gradle', what: 'versionCode', pattern: /(versionCode\s+)(\d+)()/, expected: (f) => String(f.versionCode) },
  { file: 'gradle', what: 'versionName', pattern: /(versionName\s+")([^"]*)(")/, expected: (f) => f.versionName },
  { file: 'strings', what: 'app_name', pattern: /(<string name="app_name">)([^<]*)(<\/string>)/, expected: (f) => escapeXml(f.appName) },
  { file: 'strings', what: 'title_activity_main', pattern: /(<string name="title_activity_main">)([^<]*)(<\/string>)/, expected: (f) => escapeXml(f.appName) },
  { file: 'plist', what: 'CFBundleDisplayName', pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/, expected: (f) => escapeXml(f.appName) },
  { file: 'xcodeProject', what: 'PRODUCT_BUNDLE_IDENTIFIER', pattern: /(PRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/g, expected: (f) => f.appId, checkOnly: true },
  { file: 'xcodeProject', what: 'MARKETING_VERSION', pattern: /(MARKETING_VERSION = )([^;]*)(;)/g, expected: (f) => f.versionName },
  { file: 'xcodeProject', what: 'CURRENT_PROJECT_VERSION', pattern: /(CURRENT_PROJECT_VERSION = )([^;]*)(;)/g, expected: (f) => String(f.versionCode) },
  { file: 'packageJson', what: 'version', pattern: /^(\s*"version": ")([^"]*)(")/m, expected: (f) => f.versionName },
]

export function readNative(file: NativeFile, root = ROOT): string {
  return readFileSync(join(root, NATIVE_FILES[file]), 'utf8')
}

/** What is wrong with the native projects, one line per fact; empty when they agree. */
export function nativeDisagreements(facts: AppFacts = APP_FACTS, root = ROOT): string[] {
  const problems: string[] = []
  for (const place of PLACES) {
    const text = readNative(place.file, root)
    const found = [...text.matchAll(new RegExp(place.pattern.source, place.pattern.flags.includes('g') ? place.pattern.flags : place.pattern.flags + 'g'))]
    const expected = place.expected(facts)
    if (found.length === 0) problems.push(`${NATIVE_FILES[place.file]}: no ${place.what}`)
    for (const match of found) {
      if (match[2].trim() !== expected) problems.push(`${NATIVE_FILES[place.file]}: ${place.what} is "${match[2].trim()}", not "${expected}"`)
    }
  }
  return problems
}

/** Writes the name and version into the native projects; returns the files it changed. */
export function stampNativeProjects(facts: AppFacts = APP_FACTS, root = ROOT): string[] {
  const changed = new Set<string>()
  const files = new Map<NativeFile, string>()
  for (const place of PLACES) {
    if (place.checkOnly) continue
    const before = files.get(place.file) ?? readNative(place.file, root)
    const after = before.replace(place.pattern, (_all, head: string, _value: string, tail: string) => `${head}${place.expected(facts)}${tail}`)
    files.set(place.file, after)
    if (after !== before) changed.add(place.file)
  }
  for (const file of changed) writeFileSync(join(root, NATIVE_FILES[file as NativeFile]), files.get(file as NativeFile)!)
  return [...changed].map((file) => NATIVE_FILES[file as NativeFile])
}

function main(command: string | undefined): number {
  if (command === 'stamp') {
    const changed = stampNativeProjects()
    console.log(changed.length ? `native projects: wrote ${changed.join(', ')}` : 'native projects: name and version already current')
  }
  if (command !== 'stamp' && command !== 'check') {
    console.error('usage: tsx scripts/native-projects.ts stamp|check')
    return 2
  }
  const problems = nativeDisagreements()
  for (const problem of problems) console.error(problem)
  if (problems.length) {
    console.error(`the native projects disagree with capacitor.config.ts / src/domain/defaults.ts: run "npx tsx scripts/native-projects.ts stamp"`)
    return 1
  }
  const { appName, versionName, versionCode } = APP_FACTS
  console.log(`native projects: ${appName} ${versionName} (${versionCode})`)
  return 0
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main(process.argv[2])
