// The merge-month choices: six months before to five after the month of the report day.

const BEFORE = 6
const AFTER = 5

const two = (n: number) => String(n).padStart(2, '0')

/** "2025-08" … "2026-07" for a report day in February 2026; `day` empty: today. */
export function mergeMonthChoices(day: string, today: Date = new Date()): string[] {
  const match = /^(\d{4})-(\d{1,2})/.exec(day)
  const year = match ? Number(match[1]) : today.getFullYear()
  const month = match ? Number(match[2]) - 1 : today.getMonth()
  const choices: string[] = []
  for (let offset = -BEFORE; offset <= AFTER; offset++) {
    const index = year * 12 + month + offset
    choices.push(`${Math.floor(index / 12)}-${two((index % 12) + 1)}`)
  }
  return choices
}

/** What the service reads: the chosen months in the order they were chosen, joined by ",". */
export function joinMergedMonths(chosen: readonly string[]): string {
  return chosen.join(',')
}
