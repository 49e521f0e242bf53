export interface OpenUrlOptions {
  url: string
}

export interface BrowserPlugin {
  /** Opens the address in the phone's browser, outside the app. */
  openUrl(options: OpenUrlOptions): Promise<void>
}
