import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface UseCountdownOptions {
  /** Milliseconds between two steps. */
  interval?: number
  /** After each step, with what is left. */
  onTick?: (remaining: number) => void
  /** When the count has run out (also when started with nothing left). */
  onComplete?: () => void
}

export interface UseCountdownReturn {
  /** Steps left; 0 when idle. */
  remaining: Readonly<Ref<number>>
  isActive: Readonly<Ref<boolean>>
  /** (Re)starts from `count`, truncated; nothing left completes at once. */
  start: (count: number) => void
  /** Stops where it is. */
  stop: () => void
}

/** A count that goes down by one every `interval` and stops itself at 0 or when its scope ends. */
export function useCountdown(options: UseCountdownOptions = {}): UseCountdownReturn {
  const { interval = 1000, onTick, onComplete } = options
  const remaining = ref(0)
  const isActive = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    isActive.value = false
  }

  function finish() {
    stop()
    remaining.value = 0
    onComplete?.()
  }

  function start(count: number) {
    stop()
    const steps = Math.trunc(count)
    if (!(steps > 0)) {
      finish()
      return
    }
    remaining.value = steps
    isActive.value = true
    timer = setInterval(() => {
      remaining.value = Math.max(0, remaining.value - 1)
      onTick?.(remaining.value)
      if (remaining.value === 0) finish()
    }, interval)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining: readonly(remaining), isActive: readonly(isActive), start, stop }
}
