// Weighed against theoretical: how far the weighbridge figure lies from the computed weight, and
// whether that is within the tolerance the user set (kept on the phone).
import { abs, compare, div, fraction, mul, round, showFixed, sub, ZERO, type Fraction } from './decimal'
import { readField, type FieldReading } from './input'
import { RESULT_DECIMALS } from './formulas'

export const TOLERANCE_KEY = 'calcTolerance'
export const DEFAULT_TOLERANCE = '3'
export const PERCENT_DECIMALS = 2

export function readTolerance(typed: unknown): FieldReading {
  return readField(typed, { unit: '%', zeroAllowed: true, maxDecimals: PERCENT_DECIMALS })
}

/** The stored tolerance, or the default when none is stored or it cannot be read. */
export function storedTolerance(stored: unknown): string {
  const text = typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : stored
  return typeof text === 'string' && readTolerance(text).kind === 'ok' ? text : DEFAULT_TOLERANCE
}

export type Comparison =
  | { kind: 'none' }
  | { kind: 'bad'; reason: string }
  /** Nothing computed to compare with (yet, or a theoretical weight that shows as 0). */
  | { kind: 'no-weight' }
  /** `outside` is null while the tolerance cannot be read. */
  | { kind: 'done'; tons: string; percent: string; outside: boolean | null }

/**
 * Compares with the theoretical weight as shown (four places), so that the figures on the screen
 * add up; the per cent is judged as shown too.
 */
export function compareWeighed(theoretical: Fraction | null, weighedText: unknown, tolerance: Fraction | null): Comparison {
  const weighed = readField(weighedText, { unit: '吨' })
  if (weighed.kind === 'empty') return { kind: 'none' }
  if (weighed.kind === 'bad') return { kind: 'bad', reason: weighed.reason }
  const shown = theoretical ? round(theoretical, RESULT_DECIMALS) : ZERO
  if (compare(shown, ZERO) <= 0) return { kind: 'no-weight' }
  const difference = sub(weighed.value, shown)
  const percent = round(mul(div(difference, shown)!, fraction(100n)), PERCENT_DECIMALS)
  return {
    kind: 'done',
    tons: showFixed(difference, RESULT_DECIMALS, { signed: true }),
    percent: showFixed(percent, PERCENT_DECIMALS, { signed: true }),
    outside: tolerance ? compare(abs(percent), tolerance) > 0 : null,
  }
}
