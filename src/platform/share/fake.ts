import type { ShareFileOptions, ShareOutcome, SharePlugin, ShareTextOptions } from './definitions'

export interface FakeShare extends SharePlugin {
  /** Every file asked to be shared, in order, failed ones included. */
  files: ShareFileOptions[]
  /** Every text or link asked to be shared, in order. */
  texts: ShareTextOptions[]
  /** What the next shares answer. */
  outcome: ShareOutcome
  /** When set, a share rejects with it. */
  failure: Error | null
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    files: [],
    texts: [],
    outcome: 'shared',
    failure: null,
    async shareFile(options) {
      fake.files.push({ ...options })
      if (fake.failure) throw fake.failure
      return { outcome: fake.outcome }
    },
    async shareText(options) {
      fake.texts.push({ ...options })
      if (fake.failure) throw fake.failure
      return { outcome: fake.outcome }
    },
  }
  return fake
}
