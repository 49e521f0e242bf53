// Exact fractions of whole numbers. Every figure typed is a finite decimal and the formulas only
// add, multiply and divide, so a result stays exact until its one rounding for showing: no
// binary-fraction noise (0.1 + 0.2 is 0.3, 1.005 rounds to 1.01).
import { formatWhole, SHOWN_LIMIT } from '@/domain/format'

export interface Fraction {
  /** Numerator; the sign lives here. */
  readonly n: bigint
  /** Denominator, always positive. */
  readonly d: bigint
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a
  let y = b
  while (y) [x, y] = [y, x % y]
  return x
}

export function fraction(n: bigint, d = 1n): Fraction {
  if (d === 0n) throw new RangeError('zero denominator')
  const sign = d < 0n ? -1n : 1n
  const common = gcd(n, d < 0n ? -d : d) || 1n
  return { n: (sign * n) / common, d: (sign * d) / common }
}

export const ZERO = fraction(0n)

/** A plain decimal text ("12", "0.5", ".5", "-3.25"); undefined for anything else. */
export function parseDecimal(text: string): Fraction | undefined {
  const found = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!found || (!found[2] && !found[3])) return undefined
  const [, minus, whole, decimals = ''] = found
  const magnitude = BigInt((whole || '0') + decimals)
  return fraction(minus ? -magnitude : magnitude, 10n ** BigInt(decimals.length))
}

/** A decimal known to be well formed (a constant of the formula table). */
export function dec(text: string): Fraction {
  const value = parseDecimal(text)
  if (!value) throw new RangeError(`not a decimal: ${text}`)
  return value
}

export const add = (a: Fraction, b: Fraction) => fraction(a.n * b.d + b.n * a.d, a.d * b.d)
export const sub = (a: Fraction, b: Fraction) => fraction(a.n * b.d - b.n * a.d, a.d * b.d)
export const mul = (a: Fraction, b: Fraction) => fraction(a.n * b.n, a.d * b.d)
/** a ÷ b, or undefined when b is zero. */
export const div = (a: Fraction, b: Fraction): Fraction | undefined => (b.n === 0n ? undefined : fraction(a.n * b.d, a.d * b.n))

/** Negative, zero or positive as a is below, equal to or above b. */
export function compare(a: Fraction, b: Fraction): number {
  const left = a.n * b.d
  const right = b.n * a.d
  return left < right ? -1 : left > right ? 1 : 0
}

export const abs = (a: Fraction): Fraction => (a.n < 0n ? fraction(-a.n, a.d) : a)

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q
}

/** Rounded to `decimals` places, halves upwards (2.5 → 3, -2.5 → -2), as the app's other figures. */
export function round(a: Fraction, decimals: number): Fraction {
  const scale = 10n ** BigInt(decimals)
  return fraction(floorDiv(2n * a.n * scale + a.d, 2n * a.d), scale)
}

/** Whether `a` shown with `decimals` places reaches the magnitude that is no longer written out. */
export function beyondShown(a: Fraction, decimals: number): boolean {
  return compare(abs(round(a, decimals)), fraction(BigInt(SHOWN_LIMIT))) >= 0
}

/**
 * `a` with exactly `decimals` places, digits grouped by thousands ("1,234.5678"); with `signed`
 * a positive figure gets "+". A zero never carries a sign.
 */
export function showFixed(a: Fraction, decimals: number, { signed = false } = {}): string {
  const scale = 10n ** BigInt(decimals)
  const rounded = round(a, decimals)
  const scaled = (rounded.n * scale) / rounded.d
  const negative = scaled < 0n
  const magnitude = negative ? -scaled : scaled
  const sign = negative ? '-' : signed && magnitude > 0n ? '+' : ''
  // Beyond the limit the grouping module writes its capped text, which carries its own sign.
  if (beyondShown(a, decimals)) return formatWhole(negative ? -SHOWN_LIMIT : SHOWN_LIMIT)
  const whole = formatWhole(Number(magnitude / scale))
  if (!decimals) return sign + whole
  return `${sign}${whole}.${(magnitude % scale).toString().padStart(decimals, '0')}`
}
