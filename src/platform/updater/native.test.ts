/*
 * Drives the native updater with the Capacitor HTTP and updater plugins replaced by mocks, while
 * the signature check runs for real on packages signed here with fresh keys. A download first asks
 * the HTTP mock for the signature file and, only if that verifies, the updater mock for the
 * bundle. The mocks are shared, so they are reset before each test and given a good signature and
 * an empty bundle list, which single tests override.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { newKeyPem, publicKeyOf, signPackage } from '../../../scripts/sign-package'

type UpdaterListener = (event: { type: string; data: { percent: number; bundle: { version: string } } }) => void

/**
 * vi.mock is moved above the rest of the module, so the mocks its factories use are made with
 * vi.hoisted, which moves up as well.
 */
const updater = vi.hoisted(() => ({
  download: vi.fn(),
  next: vi.fn(),
  delete: vi.fn(),
  reload: vi.fn(),
  list: vi.fn(),
  notifyAppReady: vi.fn(),
  addListener: vi.fn(),
}))
const http = vi.hoisted(() => ({ get: vi.fn() }))

vi.mock('@capgo/capacitor-updater', () => ({ CapacitorUpdater: updater }))
vi.mock('@capacitor/core', () => ({ CapacitorHttp: http }))

const { createNativeUpdater, versionFromUrl } = await import('./native')

const URL_107 = 'https://files.example.com/res/2.5.107.zip'
const PACKAGE = new TextEncoder().encode('the 2.5.107 bundle')
const KEY = newKeyPem()
const PUBLIC_KEY = publicKeyOf(KEY)
const signed = signPackage(PACKAGE, '2.5.107', KEY)
const options = { url: URL_107, folder: '_doc/update/', publicKey: PUBLIC_KEY }

let removeListener: ReturnType<typeof vi.fn>
let listeners: UpdaterListener[]

beforeEach(() => {
  // mockReset drops implementations and unused once-answers along with the calls, so the defaults
  // below have to be set again for each test.
  Object.values(updater).forEach((method) => method.mockReset())
  http.get.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  listeners = []
  removeListener = vi.fn(async () => {})
  updater.addListener.mockImplementation(async (_name: string, listener: UpdaterListener) => {
    listeners.push(listener)
    return { remove: removeListener }
  })
  updater.list.mockResolvedValue({ bundles: [] })
  http.get.mockResolvedValue({ status: 200, data: JSON.stringify(signed), headers: {}, url: '' })
})

describe('native updater', () => {
  // The query is not part of the path and a name without an extension is kept whole, so all three
  // give 2.5.107.
  it.each([
    ['https://files.example.com/wgt/2.5.107.wgt', '2.5.107'],
    ['https://files.example.com/res/2.5.107.zip?t=1', '2.5.107'],
    ['https://files.example.com/res/2.5.107', '2.5.107'],
  ])('names the bundle of %s after its version %s', async (url, version) => {
    expect(versionFromUrl(url)).toBe(version)
  })

  it('downloads a signed package with its checksum and passes the progress on', async () => {
    const progress: number[] = []
    // The events are sent from inside download because the listener is added just before it and
    // removed once it settles. The 90 belongs to bundle 2.5.100, so only the 40 is passed on.
    updater.download.mockImplementationOnce(async () => {
      listeners.forEach((listener) => {
        listener({ type: 'download', data: { percent: 40, bundle: { version: '2.5.107' } } })
        listener({ type: 'download', data: { percent: 90, bundle: { version: '2.5.100' } } })
      })
      return { id: 'b7', version: '2.5.107' }
    })
    await expect(createNativeUpdater().download({ ...options, onProgress: (p) => progress.push(p) }))
      .resolves.toEqual({ status: 200, file: 'b7' })
    expect(http.get).toHaveBeenCalledWith(expect.objectContaining({ url: `${URL_107}.sig` }))
    expect(updater.download).toHaveBeenCalledWith({ url: URL_107, version: '2.5.107', checksum: signed.sha256 })
    expect(progress).toEqual([40])
    expect(removeListener).toHaveBeenCalledOnce()
  })

  const otherKey = newKeyPem()
  // Each answer fails at a different point: the status, the JSON parse, the key, the version, the
  // signed text. Sixty-four f's still have the form of a SHA-256, so that case gets past the
  // format test and is stopped by the signature.
  it.each([
    { name: 'no signature file', answer: { status: 404, data: '' } },
    { name: 'a signature file that is not JSON', answer: { status: 200, data: '<html>502</html>' } },
    { name: 'a signature by another key', answer: { status: 200, data: signPackage(PACKAGE, '2.5.107', otherKey) } },
    { name: 'a signature of an older version', answer: { status: 200, data: signPackage(PACKAGE, '2.5.100', KEY) } },
    { name: 'a checksum changed after signing', answer: { status: 200, data: { ...signed, sha256: 'f'.repeat(64) } } },
  ])('refuses $name before downloading anything', async ({ answer }) => {
    http.get.mockResolvedValueOnce({ headers: {}, url: '', ...answer })
    await expect(createNativeUpdater().download(options)).resolves.toEqual({ status: 0, file: '' })
    expect(updater.download).not.toHaveBeenCalled()
  })

  it('refuses every package in a build without a key', async () => {
    await expect(createNativeUpdater().download({ ...options, publicKey: '' })).resolves.toEqual({ status: 0, file: '' })
    expect(updater.download).not.toHaveBeenCalled()
  })

  it('reports a package whose bytes do not match as failed, and deletes what the updater left of it', async () => {
    // The signature is good here, so the failure comes from the updater after the check. Cleanup
    // deletes bundles that are both of this version and in error: b9 goes, while b6, a successful
    // 2.5.106, stays.
    updater.download.mockRejectedValueOnce(new Error('Checksum failed: b9'))
    updater.list.mockResolvedValueOnce({
      bundles: [
        { id: 'b9', version: '2.5.107', status: 'error' },
        { id: 'b6', version: '2.5.106', status: 'success' },
      ],
    })
    await expect(createNativeUpdater().download(options)).resolves.toEqual({ status: 0, file: '' })
    expect(updater.delete.mock.calls).toEqual([[{ id: 'b9' }]])
  })

  it('installs for the next start and keeps that bundle until the restart', async () => {
    const plugin = createNativeUpdater()
    await plugin.install({ file: 'b7' })
    // b7 is the id that install remembered, so remove returns without deleting the bundle due to
    // run after the restart.
    await plugin.remove({ file: 'b7' })
    await plugin.restart()
    expect(updater.next).toHaveBeenCalledWith({ id: 'b7' })
    expect(updater.delete).not.toHaveBeenCalled()
    expect(updater.reload).toHaveBeenCalledOnce()
  })

  it('turns a failed install into an install error, and can delete that bundle', async () => {
    const plugin = createNativeUpdater()
    // The rejection comes before the id is remembered, so b8 does not count as installed and
    // remove does delete it.
    updater.next.mockRejectedValueOnce(Object.assign(new Error('no index.html'), { code: 'UNAVAILABLE' }))
    await expect(plugin.install({ file: 'b8' })).rejects.toEqual({ code: 'UNAVAILABLE', message: 'no index.html' })
    await plugin.remove({ file: 'b8' })
    expect(updater.delete).toHaveBeenCalledWith({ id: 'b8' })
  })
})
