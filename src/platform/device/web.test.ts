/*
 * Checks how the browser version derives the operating system and keeps its device id. A table
 * feeds agent strings and touch counts to osNameFromUserAgent; the second test creates the device
 * twice and compares the ids.
 */
import { describe, expect, it } from 'vitest'
import { createWebDevice, osNameFromUserAgent } from './web'

describe('web device', () => {
  // The two Macintosh rows carry the same agent string: 5 touch points make it 'ios', 0 make it
  // 'web'.
  it.each([
    { ua: 'Mozilla/5.0 (Linux; Android 13; 22081212C) AppleWebKit/537.36 Mobile Safari/537.36', touch: 5, os: 'android' },
    { ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', touch: 5, os: 'ios' },
    { ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', touch: 5, os: 'ios' },
    { ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', touch: 0, os: 'web' },
    { ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0 Safari/537.36', touch: 0, os: 'web' },
  ])('reads $os from the user agent', ({ ua, touch, os }) => {
    expect(osNameFromUserAgent(ua, touch)).toBe(os)
  })

  it('keeps one device id across starts', async () => {
    const first = await createWebDevice().getSystemInfo()
    const again = await createWebDevice().getSystemInfo()
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(first.deviceId).toMatch(/^[0-9a-f]{32}$/)
    expect(again.deviceId).toBe(first.deviceId)
    expect(first).toMatchObject({ platform: 'web', statusBarHeight: 0, windowWidth: window.innerWidth })
  })
})
