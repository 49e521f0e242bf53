export interface BrowserPlugin {
  openUrl(url: string): Promise<void>
}
