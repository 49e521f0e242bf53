/*
 * Checks which addresses the web view screen puts into its iframe. The address travels through the
 * store, not the query, so it is set before the screen opens and is emptied again when the screen
 * closes. Full http and https addresses are shown; other schemes, bare hosts, empty text and the
 * app's own origin give no iframe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

async function openWebView(address: string) {
  app = await startApp()
  app.store.setWebUrl(address)
  await app.open('/pages/web/webview')
  return app
}

describe('the web view screen', () => {
  it.each([
    'https://www.example.com/activity?id=7',
    'http://192.168.1.20:8080/report.html',
  ])('shows %s filling the screen under an empty title', async (address) => {
    const app = await openWebView(address)
    // The attribute is read as written; the src property would give the resolved address.
    expect(app.top().querySelector('iframe')?.getAttribute('src')).toBe(address)
    expect(app.top().querySelector('.title-bar__title')?.textContent?.trim()).toBe('')
  })

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'www.example.com',
    '',
    // The app's own pages would run with its storage.
    `${location.origin}/index.html`,
  ])('shows nothing for %j', async (address) => {
    const app = await openWebView(address)
    expect(app.top().querySelector('iframe')).toBeNull()
  })

  it('clears the address when it closes', async () => {
    const app = await openWebView('https://www.example.com/')
    expect(app.store.webUrl).toBe('https://www.example.com/')
    navigation.back()
    await app.settle()
    expect(app.store.webUrl).toBe('')
  })
})
