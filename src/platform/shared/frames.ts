/**
 * Runs `run` in the first task after the next frame has been drawn: work that must not delay
 * what the current change shows, or must read the layout that frame gave.
 */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run))
}

// Browsers without requestIdleCallback (Safari) wait this long instead.
const IDLE_FALLBACK_MS = 1000
const IDLE_TIMEOUT_MS = 3000

/** Runs `run` once the phone has nothing else to do (at the latest after a few seconds). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, IDLE_FALLBACK_MS)
}
