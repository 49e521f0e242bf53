import type { ShareFileOptions, ShareOutcome, SharePlugin, ShareTextOptions, WebPageShareOptions } from './definitions'

export interface FakeShare extends SharePlugin {
  /** Every file asked to be shared, in order, failed ones included. */
  files: ShareFileOptions[]
  /** Every text or link asked to be shared, in order. */
  texts: ShareTextOptions[]
  /** What the next shares answer. */
  outcome: ShareOutcome
  /** When set, a share rejects with it. */
  failure: Error | null
  /** Whether the chat app is installed with its share service (no by default, as in the browser). */
  chatInstalled: boolean
  /** How often the app asked whether it can share to the chat platform. */
  chatChecks: number
  /** Every web page asked to be shared to the chat platform, in order, failed ones included. */
  webPages: WebPageShareOptions[]
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    files: [],
    texts: [],
    outcome: 'shared',
    failure: null,
    chatInstalled: false,
    chatChecks: 0,
    webPages: [],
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
    async canShareToChat() {
      fake.chatChecks++
      return { available: fake.chatInstalled }
    },
    async shareWebPage(options) {
      fake.webPages.push({ ...options })
      if (fake.failure) throw fake.failure
      return { outcome: fake.outcome }
    },
  }
  return fake
}
