// Reading what was typed into a calculator field as an exact decimal, or saying what is wrong with it.
import { formatWhole } from '@/domain/format'
import { normalizeInput } from '@/domain/number'
import { compare, fraction, parseDecimal, ZERO, type Fraction } from './decimal'

/** Beyond these a figure is a typing slip, not steel (and the results would leave what can be shown). */
export const LIMITS = { mm: 100_000, m: 1_000_000, 吨: 1_000_000, '%': 100 } as const
export type Unit = keyof typeof LIMITS

export const MAX_DECIMALS = 6

export interface FieldRule {
  unit: Unit
  /** A radius may be 0 (a sharp corner); every other size must be above 0. */
  zeroAllowed?: boolean
  maxDecimals?: number
}

export type FieldReading =
  | { kind: 'empty' }
  | { kind: 'ok'; value: Fraction }
  | { kind: 'bad'; reason: string }

/** The typed text as the parser reads it: ASCII digits (a Chinese keyboard's "１２．５" too), no grouping commas. */
export function cleanText(typed: unknown): string {
  return normalizeInput(typed).replace(/[。，,\s]/g, (c) => (c === '。' ? '.' : ''))
}

export function readField(typed: unknown, { unit, zeroAllowed = false, maxDecimals = MAX_DECIMALS }: FieldRule): FieldReading {
  const text = cleanText(typed)
  if (!text) return { kind: 'empty' }
  if ((text.match(/\./g) ?? []).length > 1) return { kind: 'bad', reason: '只能有一个小数点' }
  const value = parseDecimal(text)
  if (!value) return { kind: 'bad', reason: '请输入数字' }
  const sign = compare(value, ZERO)
  if (sign < 0) return { kind: 'bad', reason: '不能为负数' }
  if (sign === 0 && !zeroAllowed) return { kind: 'bad', reason: '须大于0' }
  if (compare(value, fraction(BigInt(LIMITS[unit]))) > 0) return { kind: 'bad', reason: `不能超过${formatWhole(LIMITS[unit])}` }
  if ((text.split('.')[1] ?? '').length > maxDecimals) return { kind: 'bad', reason: `最多${maxDecimals}位小数` }
  return { kind: 'ok', value }
}
