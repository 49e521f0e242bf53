// Figures as traders read them: digits grouped by thousands, money with two decimals,
// tons with as many decimals as they carry (at most three: kilograms). Only for showing;
// what is sent to the services stays as it was.
import { roundHalfUp, toNumber } from './number'

function group(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** `value` with exactly `decimals` places (or between `min` and `decimals` places), grouped. */
function grouped(value: unknown, decimals: number, minDecimals = decimals): string {
  const rounded = roundHalfUp(toNumber(value), decimals)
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

export const TON_DECIMALS = 3
export const MONEY_DECIMALS = 2

/** An amount in yuan: "12,345.60". */
export function formatMoney(value: unknown): string {
  return grouped(value, MONEY_DECIMALS)
}

/** A unit price in yuan per ton: "14,800", or "14,800.50" when it carries fen. */
export function formatPrice(value: unknown): string {
  const rounded = roundHalfUp(toNumber(value), MONEY_DECIMALS)
  return Number.isInteger(rounded) ? grouped(rounded, 0) : grouped(rounded, MONEY_DECIMALS)
}

/** A weight in tons: "1,250", "32.5", "0.125" (trailing zeros dropped, at most three places). */
export function formatTons(value: unknown): string {
  return grouped(value, TON_DECIMALS, 0)
}

/** A whole number, grouped: "1,250". */
export function formatWhole(value: unknown): string {
  return grouped(value, 0)
}
