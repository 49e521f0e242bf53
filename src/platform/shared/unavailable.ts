/** The code of every "this phone or browser cannot do that", as Capacitor's own plugins report it. */
export const UNAVAILABLE = 'UNAVAILABLE'

/** What the user reads when a phone service is missing here. */
export const UNAVAILABLE_NOTICE = '当前设备不支持此功能'

/** Thrown by a phone service that this phone or browser does not have; never a silent pretend. */
export class PlatformUnavailableError extends Error {
  readonly code = UNAVAILABLE

  constructor(message: string = UNAVAILABLE_NOTICE) {
    super(message)
    this.name = 'PlatformUnavailableError'
  }
}

/** Ours, or a Capacitor plugin's that the native shell lacks (UNAVAILABLE / UNIMPLEMENTED). */
export function isUnavailable(error: unknown): boolean {
  if (error instanceof PlatformUnavailableError) return true
  const code = (error as { code?: unknown } | null | undefined)?.code
  return code === UNAVAILABLE || code === 'UNIMPLEMENTED'
}
