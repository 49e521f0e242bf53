// Building blocks of the reply schemas. Replies are untrusted: each endpoint's `data` is
// parsed against a schema at the request layer, and the record types are inferred from
// these schemas. Only the fields a screen reads are described; records keep the rest.

import * as v from 'valibot'

export { v }
export type { InferOutput } from 'valibot'

/** An id as the services send it: a number on one endpoint, its text on another. */
export const id = v.union([v.number(), v.string()])
export type Id = v.InferOutput<typeof id>

/** A figure (tons, yuan, counts) as the services send it: sometimes a number, sometimes its text. */
export const figure = v.union([v.number(), v.string()])
export type Figure = v.InferOutput<typeof figure>

/** A number the services sometimes send as its text ("12.5"); other texts fail. */
export const num = v.pipe(v.union([v.number(), v.pipe(v.string(), v.trim(), v.decimal())]), v.transform(Number), v.finite())

/** A text the services sometimes send as a number (codes, phone numbers). */
export const text = v.pipe(v.union([v.string(), v.number()]), v.transform(String))

/** A flag sent as a boolean or as 0/1. */
export const flag = v.union([v.boolean(), v.number()])

/** An optional field; the services send null for "absent" as often as they leave it out. */
export function maybe<S extends v.GenericSchema>(schema: S) {
  return v.optional(v.pipe(v.nullable(schema), v.transform((value) => value ?? undefined)))
}

/** A list field that may be absent or null; a list of the wrong kind still fails. */
export function list<S extends v.GenericSchema>(schema: S) {
  return maybe(v.array(schema))
}

const notList = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'Invalid type: Expected Object but received Array',
)

/** A record that keeps the fields it does not describe; a list is not a record. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(notList, v.looseObject(entries))
}

/** One page of a paged list: the rows and the size of the whole list. */
export function page<S extends v.GenericSchema>(row: S) {
  return v.object({
    rows: v.array(row),
    total: v.pipe(figure, v.transform(Number), v.number(), v.finite(), v.minValue(0)),
  })
}
export type Page<T> = { rows: T[]; total: number }
