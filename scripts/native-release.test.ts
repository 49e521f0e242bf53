// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROOT } from './native-projects.ts'
import { releaseRefusals, releaseServices, WEB_BUILD_FILE } from './native-release.ts'

/**
 * Checks the release rules at three depths: the settings check called directly, the Vite plugin's
 * hooks called by hand, and a real build in a child process. This object gives each required
 * service an https address, so a case changes one setting and any refusal can be traced to that
 * change.
 */
const services = {
  VITE_BASE_URL: 'https://main.chenglinglanhui.cn/main',
  VITE_INFO_URL: 'https://info.chenglinglanhui.cn',
  VITE_ZONE_URL: 'https://zone.chenglinglanhui.cn/zone',
  VITE_SITE_URL: 'https://www.chenglinglanhui.cn',
  VITE_FILE_URL: 'https://file.chenglinglanhui.cn',
}

describe('release build settings', () => {
  it('accepts https services, relative pictures and plain values', () => {
    expect(releaseRefusals({
      ...services,
      VITE_WELCOME_PICTURE: './static/zone/welcome.svg',
      VITE_COMING_SOON_PICTURES: 'https://file.chenglinglanhui.cn/1.png,./static/soon/picture-2.svg',
      VITE_HOTLINE: '400-826-0606',
      MODE: 'release',
      PROD: true,
    })).toEqual([])
  })

  it.each([
    ['a service left at its local default', { VITE_ZONE_URL: undefined }, 'VITE_ZONE_URL is not set (its default is the local http service)'],
    ['a service over http', { VITE_BASE_URL: 'http://main.chenglinglanhui.cn/main' }, 'VITE_BASE_URL=http://main.chenglinglanhui.cn/main is not an https address'],
    ['the local services', { VITE_INFO_URL: 'http://127.0.0.1:8787/info' }, 'VITE_INFO_URL=http://127.0.0.1:8787/info is not an https address'],
    ['a service that is no address', { VITE_FILE_URL: 'file.chenglinglanhui.cn' }, 'VITE_FILE_URL=file.chenglinglanhui.cn is not an https address'],
    ['a picture over http', { VITE_LOGO_PICTURE: 'http://file.chenglinglanhui.cn/app.png' }, 'VITE_LOGO_PICTURE: http://file.chenglinglanhui.cn/app.png is not an https address'],
    ['one http picture in a list', { VITE_COMING_SOON_PICTURES: 'https://a.cn/1.png, http://a.cn/2.png' }, 'VITE_COMING_SOON_PICTURES: http://a.cn/2.png is not an https address'],
    ['a chat link over another scheme', { VITE_KEFU_URL: 'ftp://kefu.chenglinglanhui.cn' }, 'VITE_KEFU_URL: ftp://kefu.chenglinglanhui.cn is not an https address'],
  ])('refuses %s', (_case, change, refusal) => {
    // The change is spread last, so an explicit undefined hides the good address and counts as not
    // set. Comparing the whole array also proves that the four untouched services raise nothing.
    // In the picture list, only the second entry comes back, trimmed of the space after the comma.
    expect(releaseRefusals({ ...services, ...change })).toEqual([refusal])
  })

  it.each([
    ['release', { release: true, services }],
    ['production', { release: false }],
  ])('marks a %s build for the native release builds to check', (mode, marker) => {
    // The hooks share state inside one plugin instance, so configResolved must run before
    // generateBundle. The hotline is passed in to show that only the required services reach the
    // marker.
    const plugin = releaseServices()
    const emitted: { fileName?: string; source?: unknown }[] = []
    ;(plugin.configResolved as (config: unknown) => void)({ mode, env: { ...services, VITE_HOTLINE: '400-826-0606' } })
    ;(plugin.generateBundle as (this: unknown) => void).call({ emitFile: (file: { fileName?: string; source?: unknown }) => emitted.push(file) })
    expect(emitted.map((file) => [file.fileName, JSON.parse(String(file.source))])).toEqual([[WEB_BUILD_FILE, marker]])
  })

  it('stops `vite build --mode release` that names an http service', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'release-build-'))
    try {
      // Variables already in the process environment win over Vite's .env files, so the http
      // address placed last is the one the build sees.
      const env = { ...process.env, ...services, VITE_ZONE_URL: 'http://127.0.0.1:8787/zone' }
      const build = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--mode', 'release', '--outDir', outDir, '--emptyOutDir'], { cwd: ROOT, env, encoding: 'utf8' })
      expect(build.status).not.toBe(0)
      // A non-zero status alone could come from any failure; the message pins the reason. Both
      // streams are joined so the test doesn't depend on which one Vite writes to.
      expect(build.stderr + build.stdout).toContain('VITE_ZONE_URL=http://127.0.0.1:8787/zone is not an https address')
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  })
})
