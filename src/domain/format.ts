// Figures as traders read them: digits grouped by thousands, money with two decimals,
// tons with as many decimals as they carry (at most three: kilograms). Only for showing;
// what is sent to the services stays as it was.
//
// Two rules hold for every function here:
// - A magnitude of 10^13 or more is not written out: below it every fen is exact (see
//   `clean` in number.ts), above it the digits would be noise, and a figure that size only
//   comes from a broken record. It shows as "≥10,000,000,000,000" ("≤-…" when negative).
// - "NaN", "Infinity" and exponent forms never come out. Figures that the screens add up
//   (amounts, totals, tons) read an unreadable value as 0, as their sums do; a figure taken
//   from one record (a unit price, a minimum quantity) shows "—" when it cannot be read.
import { numberOrUndefined, roundHalfUp, toNumber } from './number'

export const TON_DECIMALS = 3
export const MONEY_DECIMALS = 2

/** Shown for a figure of a record that cannot be read. */
export const NO_FIGURE = '—'

/** The smallest magnitude that is capped instead of written out. */
export const SHOWN_LIMIT = 1e13

function group(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

const CAPPED = group(String(SHOWN_LIMIT))

/** `value` (finite) with exactly `decimals` places (or between `minDecimals` and `decimals` places), grouped. */
function grouped(value: number, decimals: number, minDecimals = decimals): string {
  const rounded = roundHalfUp(value, decimals)
  if (Math.abs(rounded) >= SHOWN_LIMIT) return rounded < 0 ? `≤-${CAPPED}` : `≥${CAPPED}`
  let text = Math.abs(rounded).toFixed(decimals)
  if (minDecimals < decimals && text.includes('.')) {
    const [whole, fraction] = text.split('.')
    const kept = fraction.replace(/0+$/, '').padEnd(minDecimals, '0')
    text = kept ? `${whole}.${kept}` : whole
  }
  const [whole, fraction] = text.split('.')
  const sign = rounded < 0 ? '-' : ''
  return sign + group(whole) + (fraction !== undefined ? `.${fraction}` : '')
}

/** An amount in yuan: "12,345.60"; unreadable counts as 0. */
export function formatMoney(value: unknown): string {
  return grouped(toNumber(value), MONEY_DECIMALS)
}

function priceText(price: number): string {
  const rounded = roundHalfUp(price, MONEY_DECIMALS)
  return Number.isInteger(rounded) ? grouped(rounded, 0) : grouped(rounded, MONEY_DECIMALS)
}

/** A unit price in yuan per ton: "14,800", or "14,800.50" when it carries fen; "—" when there is none. */
export function formatPrice(value: unknown): string {
  const price = numberOrUndefined(value)
  return price === undefined ? NO_FIGURE : priceText(price)
}

/** A weight in tons: "1,250", "32.5", "0.125" (trailing zeros dropped, at most three places); unreadable counts as 0. */
export function formatTons(value: unknown): string {
  return grouped(toNumber(value), TON_DECIMALS, 0)
}

/** A quantity of a record, as formatTons, but "—" when it cannot be read. */
export function formatFigure(value: unknown): string {
  const figure = numberOrUndefined(value)
  return figure === undefined ? NO_FIGURE : grouped(figure, TON_DECIMALS, 0)
}

/** A whole number, grouped: "1,250"; unreadable counts as 0. */
export function formatWhole(value: unknown): string {
  return grouped(toNumber(value), 0)
}

/** An agreement month "1" to "12"; "" for anything else. */
export function formatMonth(value: unknown): string {
  const month = numberOrUndefined(value)
  return month !== undefined && Number.isInteger(month) && month >= 1 && month <= 12 ? String(month) : ''
}
