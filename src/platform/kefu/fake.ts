import type { KefuChatOptions, KefuPlugin } from './definitions'

export interface FakeKefu extends KefuPlugin {
  /** Every chat asked for, in order, failed ones included. */
  opened: KefuChatOptions[]
  /** When set, openChat rejects with it. */
  failure: Error | null
}

export function createFakeKefu(): FakeKefu {
  const fake: FakeKefu = {
    opened: [],
    failure: null,
    async openChat(options) {
      fake.opened.push({ ...options })
      if (fake.failure) throw fake.failure
    },
  }
  return fake
}
