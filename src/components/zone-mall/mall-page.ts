// One page of the zone mall as the zone service sends it. A page may bring 1,000 rows: rows that
// are already in the form the record schema gives need no copy, and are only looked at; any other
// row sends the whole page through the full check, which converts what it may and refuses the rest.

import { maybe, num, page, text, v, type InferOutput } from '@/domain/schema'
import { resourceRecordSchema } from '@/domain/zone/records'

const isText = (value: unknown) => typeof value === 'string'
const isFigure = (value: unknown) => isText(value) || (typeof value === 'number' && !Number.isNaN(value))
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const isBoolean = (value: unknown) => typeof value === 'boolean'

/** What each field of a resource may hold that its schema passes on unchanged. */
const UNCHANGED: Record<string, (value: unknown) => boolean> = {
  goodsCodebill: isText,
  goodsEntryStr2: isText,
  goodsType: isFigure,
  pricesetHangprice: isFigure,
  weightUnit: isText,
  goodsSpecification11: isText,
  goodsSpecification12: isText,
  productareaName: isText,
  partsnameName: isText,
  size: isText,
  glistEdate: isFigure,
  goodsSpecification1: isFigure,
  dataBillstate: isFiniteNumber,
  isCart: isBoolean,
}

/** Keys a loose record leaves out of what it gives. */
const DROPPED_KEYS = ['__proto__', 'constructor', 'prototype']

type FieldCheck = { key: string; optional: boolean; unchanged: (value: unknown) => boolean }

// Read from the schema itself: a field described there and not here means no row is taken as it is.
const recordEntries: Record<string, { type: string }> = resourceRecordSchema.pipe[1].entries
const fieldChecks: FieldCheck[] | undefined = (() => {
  const checks: FieldCheck[] = []
  for (const [key, entry] of Object.entries(recordEntries)) {
    const unchanged = UNCHANGED[key]
    if (!unchanged) return undefined
    checks.push({ key, optional: entry.type === 'optional', unchanged })
  }
  return checks
})()

/**
 * Whether the record schema would give `row` back unchanged. Absent-as-null fields are set to
 * undefined on the row itself, as the schema would give them.
 */
export function rowAsSent(row: unknown): boolean {
  if (!fieldChecks || typeof row !== 'object' || row === null || Array.isArray(row)) return false
  const fields = row as Record<string, unknown>
  for (const key of DROPPED_KEYS) if (Object.hasOwn(fields, key)) return false
  for (const { key, optional, unchanged } of fieldChecks) {
    const value = fields[key]
    if (value === undefined) {
      if (!optional) return false
    } else if (value === null) {
      if (!optional) return false
      fields[key] = undefined
    } else if (!unchanged(value)) {
      return false
    }
  }
  return true
}

const fullRows = v.array(resourceRecordSchema)
type RowsDataset = ReturnType<(typeof fullRows)['~run']>

/** The rows of a page: taken as they are when every one is in its final form, else fully checked. */
const mallRows: typeof fullRows = Object.assign(Object.create(fullRows) as typeof fullRows, {
  '~run'(dataset: { value: unknown }, config: Parameters<(typeof fullRows)['~run']>[1]): RowsDataset {
    const rows = dataset.value
    if (Array.isArray(rows) && rows.every(rowAsSent)) return { typed: true, value: rows } as RowsDataset
    return fullRows['~run'](dataset, config)
  },
})

/** One page of the mall with the shop's state and the server's time beside the rows. */
export const mallPageSchema = v.object({
  ...page(resourceRecordSchema).entries,
  rows: mallRows,
  shopStatus: maybe(num),
  systemDate: maybe(text),
})
export type MallPage = InferOutput<typeof mallPageSchema>
