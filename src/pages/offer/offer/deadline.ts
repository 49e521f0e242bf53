// The buyer's deadline of an offer: today at 16:00 until one is picked, to the minute.

const two = (n: number) => String(n).padStart(2, '0')

/** Today's date as the phone writes it, then " 16:00". */
export function defaultDeadline(now: Date): string {
  return `${now.toLocaleDateString('zh-CN')} 16:00`
}

/** A picked date and time: "2025-06-18 09:05". */
export function pickedDeadline(date: readonly string[], time: readonly string[]): string {
  const [year = '', month = '', day = ''] = date
  const [hour = '', minute = ''] = time
  return `${year}-${two(Number(month))}-${two(Number(day))} ${two(Number(hour))}:${two(Number(minute))}`
}

/** What the service is sent: with seconds. */
export function sentDeadline(deadline: string): string {
  return `${deadline}:00`
}

/** The picker's columns for a deadline text ("2025-06-18 16:00" or "2025/6/18 16:00"), else for `now` at 16:00. */
export function pickerValues(deadline: string, now: Date): { date: string[]; time: string[] } {
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2}) (\d{1,2}):(\d{2})$/.exec(deadline)
  if (!parts) return { date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())], time: ['16', '00'] }
  const [, year, month, day, hour, minute] = parts as unknown as string[]
  return { date: [year!, two(Number(month)), two(Number(day))], time: [two(Number(hour)), minute!] }
}
