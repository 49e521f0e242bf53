import type { Platform } from './definitions'

export type * from './definitions'

let current: Platform | null = null

/** The phone services in use. Set once at start (installPlatform) or by a test. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: keyof Platform) {
    if (!current) throw new Error('platform not installed')
    return current[key]
  },
})

export function installPlatform(next: Platform): void {
  current = next
}

export function isPlatformInstalled(): boolean {
  return current !== null
}
