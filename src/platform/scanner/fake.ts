import type { ScannerPlugin, ScanOptions, ScanResult } from './definitions'

export interface FakeScanner extends ScannerPlugin {
  /** Every scan started, in order, with its options. */
  scans: ScanOptions[]
  /** What the next scans read; a cancelled scan by default. */
  result: ScanResult
  /** When set, scan rejects with it. */
  failure: Error | null
  /** The next scans read `text`. */
  reads(text: string): void
}

export function createFakeScanner(): FakeScanner {
  const fake: FakeScanner = {
    scans: [],
    result: { cancelled: true },
    failure: null,
    reads(text) {
      fake.result = { cancelled: false, text }
    },
    async scan(options = {}) {
      fake.scans.push({ ...options })
      if (fake.failure) throw fake.failure
      return { ...fake.result }
    },
  }
  return fake
}
