/*
 * Checks which platform is installed at start, depending on the global `Capacitor`. The native
 * module is mocked, and the outcome is read through the shared `platform`, which forwards to
 * whatever was installed last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from './fake'
import { installDefaultPlatform } from './install'
import { platform } from './index'

const nativePlatform = createFakePlatform({ system: { platform: 'android' } })
/**
 * `vi.mock` is moved above the imports, so what its factory returns has to be created in
 * `vi.hoisted`.
 */
const native = vi.hoisted(() => ({ markAppReady: vi.fn(async () => {}), createNativePlatform: vi.fn() }))
vi.mock('./native', () => native)

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('the platform installed at start', () => {
  it('is the browser\'s where no native shell runs the app, without loading the native code', async () => {
    await installDefaultPlatform()
    expect(native.createNativePlatform).not.toHaveBeenCalled()
    expect(native.markAppReady).not.toHaveBeenCalled()
    expect(platform.device.osName()).toBe('web')
  })

  it('is the native one inside the shell, the update marked good first', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    native.createNativePlatform.mockReturnValue(nativePlatform)
    await installDefaultPlatform()
    expect(native.markAppReady).toHaveBeenCalledTimes(1)
    // The call order is numbered across all mocks, so the smaller number is the earlier call.
    expect(native.markAppReady.mock.invocationCallOrder[0]).toBeLessThan(native.createNativePlatform.mock.invocationCallOrder[0]!)
    // Compares a service, because `platform` itself is a proxy and never equals the installed
    // object.
    expect(platform.storage).toBe(nativePlatform.storage)
  })
})
