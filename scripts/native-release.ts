// A release build is the web part of the phone packages that go to users:
// `npm run build:release` (vite build --mode release), or `npm run cap:sync -- --release`.
// It must talk to the platform over https only, so it refuses to build otherwise.
// `npm run build` and the browser tests keep the local http services.
import type { Plugin } from 'vite'

export const RELEASE_MODE = 'release'

/** The service addresses a release build must be given: their defaults are the local http services. */
export const RELEASE_SERVICE_SETTINGS = ['VITE_BASE_URL', 'VITE_INFO_URL', 'VITE_ZONE_URL', 'VITE_SITE_URL', 'VITE_FILE_URL'] as const

type Env = Record<string, string | boolean | undefined>

function isHttps(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'https:' && url.hostname !== ''
  } catch {
    return false
  }
}

// Any "scheme://" address; relative picture paths ("./static/...") and plain values pass.
const ABSOLUTE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i

/** Why these settings cannot go into a release build, one line each; empty when they can. */
export function releaseRefusals(env: Env): string[] {
  const refusals: string[] = []
  const services: readonly string[] = RELEASE_SERVICE_SETTINGS
  for (const name of services) {
    const value = typeof env[name] === 'string' ? env[name].trim() : ''
    if (!value) refusals.push(`${name} is not set (its default is the local http service)`)
    else if (!isHttps(value)) refusals.push(`${name}=${value} is not an https address`)
  }
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || services.includes(name) || typeof value !== 'string') continue
    // Picture lists are joined by ",".
    for (const address of value.split(',').map((part) => part.trim())) {
      if (ABSOLUTE_ADDRESS.test(address) && !isHttps(address)) refusals.push(`${name}: ${address} is not an https address`)
    }
  }
  return refusals
}

/** What the web build was, for the Android and Xcode release builds to check: web-build.json. */
export const WEB_BUILD_FILE = 'web-build.json'

/**
 * Stops a release build whose settings name a service or address other than https, and marks
 * every build with what it was: the native release builds refuse a web part that is not a release.
 */
export function releaseServices(): Plugin {
  let release = false
  let services: Record<string, string> = {}
  return {
    name: 'release-services',
    apply: 'build',
    configResolved(config) {
      release = config.mode === RELEASE_MODE
      if (!release) return
      const refusals = releaseRefusals(config.env)
      if (refusals.length) throw new Error(`a release build talks to https services only:\n  ${refusals.join('\n  ')}`)
      services = Object.fromEntries(RELEASE_SERVICE_SETTINGS.map((name) => [name, String(config.env[name])]))
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WEB_BUILD_FILE, source: `${JSON.stringify({ release, ...(release ? { services } : {}) }, null, 1)}\n` })
    },
  }
}
