/*
 * Records orientation changes without a screen: `locked` holds the latest state, `calls` the whole
 * history.
 */
import type { Orientation, OrientationPlugin } from './definitions'

export interface FakeOrientation extends OrientationPlugin {
  /** null when unlocked. */
  locked: Orientation | null
  calls: Array<Orientation | 'unlock'>
}

export function createFakeOrientation(): FakeOrientation {
  // Methods write through `fake`, not `this`, so they also work when destructured.
  const fake: FakeOrientation = {
    locked: null,
    calls: [],
    async lock({ orientation }) {
      fake.locked = orientation
      fake.calls.push(orientation)
    },
    async unlock() {
      fake.locked = null
      fake.calls.push('unlock')
    },
  }
  return fake
}
