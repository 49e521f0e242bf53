import type { CheckViewOption } from './types'

/** Chips from the entries: with `field`, label = entry[label or field], value = entry[field]; else the entry and its position. */
export function checkViewOptions(list: readonly unknown[], field?: string, label?: string): CheckViewOption[] {
  if (!field) return list.map((entry, index) => ({ label: String(entry ?? ''), value: index }))
  return list.map((entry) => {
    const record = (entry ?? {}) as Record<string, unknown>
    return { label: String(record[label || field] ?? ''), value: record[field] }
  })
}

/** Services send the same value as number or text: 3 and "3" are one choice. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
}

/** Multiple choice: the list without the value if it held it (the others keep their order), else with it appended. */
export function toggleValue(values: readonly unknown[], value: unknown): unknown[] {
  return values.some((entry) => sameValue(entry, value))
    ? values.filter((entry) => !sameValue(entry, value))
    : [...values, value]
}
