/*
 * Checks which browser services work and which refuse. The first group runs a table of attempts
 * against the web implementations and expects a rejection carrying the same code from each. The
 * other tests replace a piece of the browser (window.open, the anchor's click, the clipboard) and
 * look at what reaches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './web'
import { createWebPhone } from './phone/web'
import { createWebClipboard } from './clipboard/web'

const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; 22081212C) AppleWebKit/537.36 Mobile Safari/537.36'

// Spies and stubbed globals are undone separately: the first call does not put the real navigator
// back, the second does not restore window.open.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Shadows only `clipboard` with an own property; everything else is still inherited from the real
 * navigator.
 */
function withoutClipboard() {
  vi.stubGlobal('navigator', Object.create(navigator, { clipboard: { value: undefined } }))
}

describe('the browser\'s phone services', () => {
  // What a desktop browser cannot do: each says so with the shared code, none pretends.
  it.each([
    ['open an address when pop-ups are blocked', () => {
      // window.open answers null when a pop-up is blocked.
      vi.spyOn(window, 'open').mockReturnValue(null)
      return createWebPlatform().browser.openUrl({ url: 'https://example.cn/apk/app/index.html?0' })
    }],
    ['call a number', () => createWebPhone(() => DESKTOP, () => 0).call({ number: '400-826-0606' })],
    ['read the clipboard', () => {
      withoutClipboard()
      return createWebClipboard().read()
    }],
    ['copy when the browser refuses both ways', () => {
      withoutClipboard()
      return createWebClipboard().write({ text: 'SC2024050001' })
    }],
    ['lock the orientation', () => createWebPlatform().orientation.lock({ orientation: 'landscape' })],
    ['log in with the chat platform', () => createWebPlatform().oauth.authorize({ provider: 'weixin' })],
    ['install a resource package', () => createWebPlatform().updater.install({ file: 'blob:x' })],
    ['set Android permission notices', () => createWebPlatform().permissionNotice.setNotices({ notices: {} })],
    ['open the app\'s permission settings', () => createWebPlatform().permissionNotice.openAppSettings()],
  ])('cannot %s, and says so', async (_what, attempt) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // The attempt runs inside the test, so its stubs fall under the clean-up above. It must return
    // a rejected promise; a synchronous throw would escape before `expect` sees it.
    await expect(attempt()).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })

  it('opens an address in a new window that gets no handle on the app', async () => {
    // `opener` starts out set, so finding null afterwards proves that openUrl cleared it.
    const opened = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(opened)
    await createWebPlatform().browser.openUrl({ url: 'https://example.cn/apk/app/index.html?0' })
    expect(open).toHaveBeenCalledWith('https://example.cn/apk/app/index.html?0', '_blank')
    expect(opened.opener).toBeNull()
  })

  it('hands a number to a phone browser\'s dialer without its spaces', async () => {
    const clicked: string[] = []
    // A `function`, not an arrow, because `this` has to be the clicked anchor. Replacing click
    // also keeps the test DOM from trying to follow the tel: link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push(this.href) })
    await createWebPhone(() => ANDROID, () => 5).call({ number: '400 826 0606' })
    expect(clicked).toEqual(['tel:4008260606'])
  })

  it('copies and reads back through the clipboard where the browser has one', async () => {
    // Shared by both stubbed calls, so the read can only return what the write stored.
    let held = ''
    vi.stubGlobal('navigator', Object.create(navigator, {
      clipboard: { value: { writeText: async (text: string) => { held = text }, readText: async () => held } },
    }))
    const clipboard = createWebClipboard()
    await clipboard.write({ text: 'SC2024050001' })
    await expect(clipboard.read()).resolves.toEqual({ text: 'SC2024050001' })
  })
})
