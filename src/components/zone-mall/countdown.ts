// The listing countdowns of the mall list: one ticking clock for every card, on the
// server's time of the last reply (src/domain/time.ts).
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { serverClock } from '@/domain/time'

export interface UseServerClockOptions {
  /** Milliseconds between two ticks. */
  interval?: number
}

export interface UseServerClockReturn {
  /** The phone's time at the last tick. */
  now: Readonly<Ref<number>>
  /** Takes the server's time of a reply as the base of every countdown. */
  sync: (serverTime: unknown) => void
  /** Whole seconds left until `end`, never below 0; undefined when either time is unknown. */
  secondsLeft: (end: unknown) => number | undefined
  /** Holds the ticks (nothing re-renders) until `resume`. */
  pause: () => void
  /** Ticks at once and every interval again; nothing after `stop`. */
  resume: () => void
  stop: () => void
}

export function useServerClock(options: UseServerClockOptions = {}): UseServerClockReturn {
  const { interval = 1000 } = options
  const clock = serverClock()
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false

  const tick = () => { now.value = Date.now() }

  function pause() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function resume() {
    if (stopped) return
    tick()
    if (timer === undefined) timer = setInterval(tick, interval)
  }

  function stop() {
    stopped = true
    pause()
  }

  function sync(serverTime: unknown) {
    tick()
    clock.sync(serverTime, now.value)
  }

  resume()
  if (getCurrentScope()) onScopeDispose(stop)

  return { now: readonly(now), sync, secondsLeft: (end) => clock.secondsLeft(end, now.value), pause, resume, stop }
}
