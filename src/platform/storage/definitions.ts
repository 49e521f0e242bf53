export interface StorageWriteOptions {
  key: string
  /** JSON text. */
  value: string
}

export interface StorageKeyOptions {
  key: string
}

/** Raw persistence under the synchronous in-memory copy (storage.ts). Values are JSON text. */
export interface StorageBackend {
  /** Every key of the app with its JSON text. */
  readAll(): Promise<Record<string, string>>
  /** Never rejects: a failed write is logged and the in-memory copy stays authoritative. */
  write(options: StorageWriteOptions): Promise<void>
  remove(options: StorageKeyOptions): Promise<void>
}
