// The day-time window of the filter bar: a line reported before the start time or after
// the end time of its own day lies outside.

/** Seconds into the day of "HH:mm" or "HH:mm:ss"; undefined for anything else. */
function secondsOfDay(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!match) return undefined
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0)
}

/**
 * Whether a line reported at `reportTime` ("2025-06-18 09:21:37") lies in the window from
 * `start` to `end` (times of day, "" for open). A report time without a time of day lies inside.
 */
export function inDayWindow(reportTime: string | undefined, start: string, end: string): boolean {
  if (!start && !end) return true
  const time = secondsOfDay((reportTime ?? '').split(' ')[1] ?? '')
  if (time === undefined) return true
  const from = start ? secondsOfDay(start) : undefined
  const to = end ? secondsOfDay(end) : undefined
  if (from !== undefined && from > time) return false
  if (to !== undefined && to < time) return false
  return true
}
