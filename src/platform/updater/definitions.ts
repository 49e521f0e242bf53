export interface DownloadOptions {
  url: string
  /** The app's private folder for updates; only the native shells keep files there. */
  folder: string
  /** The key the package's signature file must verify with (see signed-package.ts). */
  publicKey: string
  /** Called as the download goes on, with the per cent done (0–100). */
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  status: number
  /** Where the package was saved; handed back to install and remove. */
  file: string
}

export interface UpdateFileOptions {
  file: string
}

export interface InstallError {
  code: number | string
  message: string
}

export interface UpdaterPlugin {
  /**
   * Downloads into the app's private update folder. Transport failures resolve with status 0, and
   * so does a package refused for its signature or checksum: nothing of it is kept.
   */
  download(options: DownloadOptions): Promise<DownloadResult>
  /** Rejects with an InstallError (code UNAVAILABLE where nothing can be installed). Takes effect at the next restart. */
  install(options: UpdateFileOptions): Promise<void>
  remove(options: UpdateFileOptions): Promise<void>
  restart(): Promise<void>
}
