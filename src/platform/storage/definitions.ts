/** Raw persistence under the synchronous in-memory copy (storage.ts). Values are JSON text. */
export interface StorageBackend {
  readAll(): Promise<Record<string, string>>
  /** Never rejects: a failed write is logged and the in-memory copy stays authoritative. */
  write(key: string, text: string): Promise<void>
  remove(key: string): Promise<void>
}
