import { beforeEach, describe, expect, it, vi } from 'vitest'

const updater = vi.hoisted(() => ({
  download: vi.fn(),
  next: vi.fn(),
  delete: vi.fn(),
  reload: vi.fn(),
  notifyAppReady: vi.fn(),
}))

vi.mock('@capgo/capacitor-updater', () => ({ CapacitorUpdater: updater }))

const { createNativeUpdater, versionFromUrl } = await import('./native')

beforeEach(() => {
  Object.values(updater).forEach((method) => method.mockReset())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('native updater', () => {
  it.each([
    ['https://files.example.com/wgt/2.5.107.wgt', '2.5.107'],
    ['https://files.example.com/res/2.5.107.zip?t=1', '2.5.107'],
    ['https://files.example.com/res/2.5.107', '2.5.107'],
  ])('names the bundle of %s after its version %s', async (url, version) => {
    expect(versionFromUrl(url)).toBe(version)
  })

  it('reports a download as status 200 with the bundle, a failed one as status 0', async () => {
    const plugin = createNativeUpdater()
    updater.download.mockResolvedValueOnce({ id: 'b7', version: '2.5.107' })
    await expect(plugin.download({ url: 'https://f/2.5.107.zip', folder: '_doc/update/' })).resolves.toEqual({ status: 200, file: 'b7' })
    expect(updater.download).toHaveBeenCalledWith({ url: 'https://f/2.5.107.zip', version: '2.5.107' })
    updater.download.mockRejectedValueOnce(new Error('offline'))
    await expect(plugin.download({ url: 'https://f/2.5.108.zip', folder: '_doc/update/' })).resolves.toEqual({ status: 0, file: '' })
  })

  it('installs for the next start and keeps that bundle until the restart', async () => {
    const plugin = createNativeUpdater()
    await plugin.install({ file: 'b7' })
    await plugin.remove({ file: 'b7' })
    await plugin.restart()
    expect(updater.next).toHaveBeenCalledWith({ id: 'b7' })
    expect(updater.delete).not.toHaveBeenCalled()
    expect(updater.reload).toHaveBeenCalledOnce()
  })

  it('turns a failed install into an install error, and can delete that bundle', async () => {
    const plugin = createNativeUpdater()
    updater.next.mockRejectedValueOnce(Object.assign(new Error('no index.html'), { code: 'UNAVAILABLE' }))
    await expect(plugin.install({ file: 'b8' })).rejects.toEqual({ code: 'UNAVAILABLE', message: 'no index.html' })
    await plugin.remove({ file: 'b8' })
    expect(updater.delete).toHaveBeenCalledWith({ id: 'b8' })
  })
})
