// Reading and rounding the numbers the services and the fields hand over.

const FULL_WIDTH = /[\uff01-\uff5e]/g
const FULL_WIDTH_OFFSET = 0xfee0

/**
 * What a user typed, as the checks and the services need it: full-width digits, letters and
 * signs (a Chinese keyboard's "１２", "．") as their ASCII forms, and no spaces around.
 */
export function normalizeInput(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
    .replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET))
    .replace(/\u3000/g, ' ')
    .trim()
}

/** A field read as a number the way the screens add figures: empty, missing or unreadable counts as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    const text = normalizeInput(value).replace(/,/g, '')
    if (!text) return 0
    const parsed = Number(text)
    return Number.isFinite(parsed) ? parsed : 0
  }
  return 0
}

/** A number given as text or number, or undefined when there is none (empty, missing, unreadable). */
export function numberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !normalizeInput(value)) return undefined
  const parsed = Number(normalizeInput(value).replace(/,/g, ''))
  return Number.isFinite(parsed) ? parsed : undefined
}

// Binary fractions make 1.005 * 100 come out as 100.49999…; fifteen significant digits
// keep every fen of sums up to 10^13 yuan and drop that noise.
export function clean(value: number): number {
  return Number(value.toPrecision(15))
}

/** Rounded to `decimals` places, halves upwards (2.5 → 3, -2.5 → -2). */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value
  const factor = 10 ** decimals
  const rounded = Math.round(clean(clean(value) * factor)) / factor
  return rounded === 0 ? 0 : rounded
}

/** The sum of figures without the noise of binary fractions (0.1 + 0.2 is 0.3). */
export function sum(values: readonly unknown[]): number {
  return clean(values.reduce<number>((total, value) => total + toNumber(value), 0))
}

/** a − b without binary-fraction noise. */
export function difference(a: number, b: number): number {
  return clean(a - b)
}
