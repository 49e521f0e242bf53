/*
 * Follows permission events from a mocked native plugin to the app's listener. The test captures
 * the callback that the service registers, then calls it directly as the plugin would.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PermissionEvent } from './native'

const plugin = vi.hoisted(() => ({
  setNotices: vi.fn(async () => {}),
  openAppSettings: vi.fn(async () => {}),
  addListener: vi.fn(),
}))
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }))

const { createNativePermissionNotice } = await import('./native')

describe('the native permission notice', () => {
  it('hands the table over and sorts the events to the listener', async () => {
    // Does nothing until `addListener` runs, when the mock replaces it with the service's own
    // callback.
    let send: (event: PermissionEvent) => void = () => {}
    plugin.addListener.mockImplementationOnce(async (_name: string, listener: typeof send) => {
      send = listener
      return { remove: async () => {} }
    })
    // One shared list for the three handlers, so the final comparison checks the order and the
    // routing together.
    const heard: Array<[string, unknown]> = []
    const notice = createNativePermissionNotice()
    await notice.setNotices({ notices: { 'android.permission.CAMERA': '<p>相机</p>' } })
    await notice.addListener({
      onRequest: (event) => heard.push(['request', event]),
      onConfirm: (event) => heard.push(['confirm', event]),
      onComplete: (states) => heard.push(['complete', states]),
    })
    const asked = { permissions: ['android.permission.CAMERA'] }
    send({ event: 'request', ...asked })
    send({ event: 'confirm', ...asked })
    send({ event: 'complete', states: { 'android.permission.CAMERA': 'denied' } })
    // Without `states` the listener must still get an object, here `{}`, so that it can look up
    // names without a null check.
    send({ event: 'complete' })

    expect(plugin.setNotices).toHaveBeenCalledWith({ notices: { 'android.permission.CAMERA': '<p>相机</p>' } })
    expect(plugin.addListener).toHaveBeenCalledWith('permission', expect.any(Function))
    expect(heard).toEqual([
      ['request', { event: 'request', ...asked }],
      ['confirm', { event: 'confirm', ...asked }],
      ['complete', { 'android.permission.CAMERA': 'denied' }],
      ['complete', {}],
    ])
  })
})
