/*
 * Keeps the numbers exactly as passed, spaces included, and dials nothing.
 */
import type { PhonePlugin } from './definitions'

export interface FakePhone extends PhonePlugin {
  /** Every number called, in order. */
  called: string[]
}

export function createFakePhone(): FakePhone {
  const fake: FakePhone = {
    called: [],
    async call({ number }) {
      fake.called.push(number)
    },
  }
  return fake
}
