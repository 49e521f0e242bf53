/*
 * Checks how version replies turn into outcomes, and what the waiting callers then do. A local
 * service supplies the envelope, and the fake platform records dialogs and toasts. Storage is
 * hydrated and a new pinia made active before each test, since a check goes through the request
 * layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { settle } from '@/test/harness'
import { useLocalServices, type LocalServices } from '@/test/services'
import { storage } from './storage'
import { checkVersion, runVersionCheck, useVersionCheck } from './version'

// The dialog, download and install steps are in the launch tests.
let fake: FakePlatform
let services: LocalServices

beforeEach(async () => {
  services = useLocalServices()
  fake = createFakePlatform()
  installPlatform(fake)
  await storage.hydrate()
  setActivePinia(createPinia())
})
afterEach(() => vi.unstubAllGlobals())

const answer = (envelope: unknown) => services.reply('appVersion/getNow', envelope)

describe('runVersionCheck', () => {
  // The flags may come as booleans or as 0 and 1, and both may be missing.
  it.each([
    { data: {}, outcome: 'current' },
    { data: { isApp: false, isVersion: 0, url: null }, outcome: 'current' },
    { data: { isApp: 1, isVersion: false, url: '' }, outcome: 'offered' },
  ])('reads $data as $outcome', async ({ data, outcome }) => {
    answer({ errorCode: 0, message: '', data })
    // Only the isApp row opens a dialog. Answering it with false lets the awaited run end, and
    // declining still counts as offered.
    fake.dialog.autoAnswer = false
    expect(await runVersionCheck()).toBe(outcome)
  })

  it.each([
    { name: 'data null', data: null },
    { name: 'a list', data: [{ isApp: true }] },
    { name: 'a text for a flag', data: { isApp: 'yes' } },
  ])('takes $name for a failure the user sees, and the check never ends', async ({ data }) => {
    answer({ errorCode: 0, message: '', data })
    // Awaiting checkVersion would hang the test, because its promise stays pending after a
    // failure. The flag shows whether it ended.
    let ended = false
    void checkVersion().then(() => { ended = true })
    await settle()
    expect(fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
    expect(fake.dialog.shown).toEqual([])
    expect(ended).toBe(false)
  })
})

describe('useVersionCheck', () => {
  it('checks once at a time, its dialog included, and tells "已是最新版本" only when current', async () => {
    answer({ errorCode: 0, message: '', data: { isApp: true } })
    const scope = effectScope()
    const { checking, check } = scope.run(() => useVersionCheck())!
    void check()
    await settle()
    expect(fake.dialog.shown).toHaveLength(1)
    // The dialog is still open, so checking is true and this tap returns before sending a request.
    void check()
    await settle()
    expect(services.to('appVersion/getNow')).toHaveLength(1)
    expect(checking.value).toBe(true)
    fake.dialog.answer(false)
    await settle()
    expect(checking.value).toBe(false)
    // Declining ends the run as offered, so the toast for a current app must not appear.
    expect(fake.toast.shown).toEqual([])
    scope.stop()
  })
})
