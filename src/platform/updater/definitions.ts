export interface DownloadResult {
  status: number
  /** Where the package was saved; handed back to install and remove. */
  file: string
}

export interface InstallError {
  code: number | string
  message: string
}

export interface UpdaterPlugin {
  /** Downloads into the app's private update folder. Transport failures resolve with status 0. */
  download(url: string, folder: string): Promise<DownloadResult>
  /** Rejects with an InstallError. Takes effect at the next restart. */
  install(file: string): Promise<void>
  remove(file: string): Promise<void>
  restart(): Promise<void>
}
