import type { DownloadResult, InstallError, UpdaterPlugin } from './definitions'

export type UpdaterCall =
  | ['download', string, string]
  | ['install', string]
  | ['remove', string]
  | ['restart']

export interface FakeUpdater extends UpdaterPlugin {
  /** Every call with its arguments, in order. */
  calls: UpdaterCall[]
  /** What the next downloads resolve with. */
  downloadResult: DownloadResult
  /** The per cents each download reports before it ends. */
  progress: number[]
  /** The key each download was handed, in order. */
  publicKeys: string[]
  /** null: installs succeed; otherwise they reject with it. */
  installError: InstallError | null
}

export function createFakeUpdater(): FakeUpdater {
  const fake: FakeUpdater = {
    calls: [],
    downloadResult: { status: 200, file: '_doc/update/package.wgt' },
    progress: [],
    publicKeys: [],
    installError: null,
    async download({ url, folder, publicKey, onProgress }) {
      fake.calls.push(['download', url, folder])
      fake.publicKeys.push(publicKey)
      fake.progress.forEach((percent) => onProgress?.(percent))
      return { ...fake.downloadResult }
    },
    async install({ file }) {
      fake.calls.push(['install', file])
      if (fake.installError) return Promise.reject({ ...fake.installError })
    },
    async remove({ file }) {
      fake.calls.push(['remove', file])
    },
    async restart() {
      fake.calls.push(['restart'])
    },
  }
  return fake
}
