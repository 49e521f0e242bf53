export interface ScanOptions {
  /** What the user is asked where no camera can be used (the browser build). */
  prompt?: string
}

/** A scan read a text, or the user went back without one. */
export type ScanResult = { cancelled: false; text: string } | { cancelled: true }

/** The QR code scanner. */
export interface ScannerPlugin {
  /** Rejects with code UNAVAILABLE where no scanner can be had here. */
  scan(options?: ScanOptions): Promise<ScanResult>
}
