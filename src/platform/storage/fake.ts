import type { StorageBackend } from './definitions'

export interface FakeStorage extends StorageBackend {
  /** What is stored now; pre-fill it or read it in a test. */
  data: Record<string, string>
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const fake: FakeStorage = {
    data: { ...initial },
    async readAll() {
      return { ...fake.data }
    },
    async write({ key, value }) {
      fake.data[key] = value
    },
    async remove({ key }) {
      delete fake.data[key]
    },
  }
  return fake
}
