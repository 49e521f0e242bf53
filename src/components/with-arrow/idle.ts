// Browsers without requestIdleCallback (Safari) wait this long instead.
const IDLE_FALLBACK_MS = 1000
const IDLE_TIMEOUT_MS = 3000

/** Runs `run` once the page is idle; returns its cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(run, IDLE_FALLBACK_MS)
  return () => clearTimeout(timer)
}
