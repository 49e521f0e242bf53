import type { ZoomOptions, ZoomPlugin, ZoomSession } from './definitions'

export interface FakeZoomSession extends ZoomSession {
  options: ZoomOptions
  released: boolean
  scale: number
}

export interface FakeZoom extends ZoomPlugin {
  /** Every zoom enabled, oldest first. */
  sessions: FakeZoomSession[]
  /** The zoom in force (enabled and not released), if any. */
  readonly active: FakeZoomSession | undefined
  /** Two fingers on the content of the zoom in force: the scale it comes to, within its bounds. */
  pinch(scale: number): void
}

export function createFakeZoom(): FakeZoom {
  const fake: FakeZoom = {
    sessions: [],
    get active() {
      return [...fake.sessions].reverse().find((session) => !session.released)
    },
    async enable(options) {
      const session: FakeZoomSession = {
        options,
        released: false,
        scale: options.initialScale,
        async release() {
          session.released = true
          session.scale = 1
        },
      }
      fake.sessions.push(session)
      return session
    },
    pinch(scale) {
      const session = fake.active
      if (!session) throw new Error('no zoom in force')
      session.scale = Math.min(session.options.maxScale, Math.max(session.options.minScale, scale))
    },
  }
  return fake
}
