// Times as the services send them, and the server's clock the listing countdowns run on.

/** The largest time a date can hold, in ms either side of the epoch. */
const MAX_TIME = 8.64e15

const SERVICE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A time the services send: epoch milliseconds (a number or its digits) or
 * "2025-06-18 17:00:00" on the phone's zone; undefined for anything else.
 */
export function parseServiceTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Math.abs(value) <= MAX_TIME ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (/^\d{10,16}$/.test(text)) return parseServiceTime(Number(text))
  const parts = SERVICE_TIME.exec(text)
  if (!parts) return undefined
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  // "2025-02-31" would roll over into March: no such day, no such time.
  if (month! < 1 || month! > 12 || day! < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined
  const time = new Date(year!, month! - 1, day, hours, minutes, seconds)
  return time.getDate() === day ? time.getTime() : undefined
}

export interface ServerClock {
  /** Takes the server's time of a reply, seen at `phoneNow`; without one the phone's own time stands in. */
  sync(serverTime: unknown, phoneNow: number): void
  /** Whole seconds from the server's time (as it runs on at `phoneNow`) until `end`, never below 0; undefined when either is unknown. */
  secondsLeft(end: unknown, phoneNow: number): number | undefined
}

/** The server's time of the last reply, running on from there by the phone's clock. */
export function serverClock(): ServerClock {
  let serverAtReply: number | undefined
  let phoneAtReply = 0
  return {
    sync(serverTime, phoneNow) {
      phoneAtReply = phoneNow
      serverAtReply = parseServiceTime(serverTime) ?? phoneNow
    },
    secondsLeft(end, phoneNow) {
      const endTime = parseServiceTime(end)
      if (endTime === undefined || serverAtReply === undefined) return undefined
      return Math.max(0, Math.floor((endTime - serverAtReply - (phoneNow - phoneAtReply)) / 1000))
    },
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "26:04:09": hours, minutes and seconds, the hours running past a day. */
export function countdownText(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`
}
