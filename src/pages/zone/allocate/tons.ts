// Tons typed into the allocation fields.

import { toNumber } from '@/domain/number'

/** A field left with a value below 0 holds 0. */
export function clampTons(typed: string): string {
  return toNumber(typed) < 0 ? '0' : typed
}

/** What is sent for typed tons: their whole part. */
export function wholeTons(typed: unknown): number {
  const whole = Math.trunc(toNumber(typed))
  return whole === 0 ? 0 : whole
}

/** Tons a record carries as a field's text: plain digits, never an exponent form. */
export function tonsText(value: unknown): string {
  return toNumber(value).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 3 })
}
