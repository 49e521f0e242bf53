// The dates of the market home: the sentiment pop-up's day and the price rows' dates.

/** Year, month and day joined by "-", without leading zeros: "2026-3-7". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

const FIRST_YEAR = 1900
const LAST_YEAR = 9999

/** A price row's date as month and day without leading zeros ("3-7"); "" when it is no date. */
export function priceDay(value: string | undefined): string {
  if (!value || value.length > 40) return ''
  const date = new Date(value.replace(/-/g, '/'))
  const year = date.getFullYear()
  if (Number.isNaN(date.getTime()) || year < FIRST_YEAR || year > LAST_YEAR) return ''
  return `${date.getMonth() + 1}-${date.getDate()}`
}

/** A chart category: the month and day parts of "2026-03-07" as written ("03-07"). */
export function chartDay(value: string | undefined): string {
  const parts = (value ?? '').split('-')
  return parts.length >= 3 ? parts.slice(1, 3).join('-') : ''
}
