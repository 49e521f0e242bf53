export interface ShareFileOptions {
  file: Blob
  /** The file's name, with its extension. */
  name: string
  /** Title of the share sheet, where the phone shows one. */
  title?: string
}

export interface ShareTextOptions {
  title?: string
  text?: string
  /** A link; copied where nothing can share it. */
  url?: string
}

/**
 * How it went: handed to the phone's share sheet (`shared`), closed there without a choice
 * (`cancelled`), saved as a download (`downloaded`), or the link copied (`copied`).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'copied'

export interface ShareResult {
  outcome: ShareOutcome
}

/** Handing a file or a text to other apps. */
export interface SharePlugin {
  /** Shares the file, or saves it where the browser cannot share files. */
  shareFile(options: ShareFileOptions): Promise<ShareResult>
  /** Shares the text or link, or copies the link where nothing can share it. */
  shareText(options: ShareTextOptions): Promise<ShareResult>
}
