/**
 * Runs `run` in the first task after the next frame has been drawn: work that must not delay
 * what the current change shows, or must read the layout that frame gave.
 */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run))
}
