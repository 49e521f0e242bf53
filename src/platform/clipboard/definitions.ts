/**
 * Plain-text clipboard contract: write takes, and read returns, an object holding `text`.
 */
export interface ClipboardWriteOptions {
  text: string
}

export interface ClipboardReadResult {
  text: string
}

export interface ClipboardPlugin {
  write(options: ClipboardWriteOptions): Promise<void>
  read(): Promise<ClipboardReadResult>
}
