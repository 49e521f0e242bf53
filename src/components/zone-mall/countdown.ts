// The listing countdowns of the mall list: one clock for every card, set from the
// server's time of the last reply and running on the phone's clock from there.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

const SERVICE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A time the services send: epoch milliseconds (number or digits) or "2025-06-18 17:00:00" on the phone's zone. */
export function parseServiceTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (/^\d{10,}$/.test(text)) return Number(text)
  const parts = SERVICE_TIME.exec(text)
  if (!parts) return undefined
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  return new Date(year!, month! - 1, day, hours, minutes, seconds).getTime()
}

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
  const now = ref(Date.now())
  let serverAtReply: number | undefined
  let phoneAtReply = 0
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
    const parsed = parseServiceTime(serverTime)
    phoneAtReply = Date.now()
    now.value = phoneAtReply
    // Without a server time the phone's own clock is the best there is.
    serverAtReply = parsed ?? phoneAtReply
  }

  function secondsLeft(end: unknown): number | undefined {
    const endTime = parseServiceTime(end)
    if (endTime === undefined || serverAtReply === undefined) return undefined
    const elapsed = now.value - phoneAtReply
    return Math.max(0, Math.floor((endTime - serverAtReply - elapsed) / 1000))
  }

  resume()
  if (getCurrentScope()) onScopeDispose(stop)

  return { now: readonly(now), sync, secondsLeft, pause, resume, stop }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "26:04:09": hours, minutes and seconds, the hours running past a day. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`
}
