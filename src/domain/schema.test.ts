/*
 * Runs values through small schemas built from the blocks, to fix which deviations of a reply are
 * read leniently and which fail the whole parse.
 */
import { describe, expect, it } from 'vitest'
import { list, maybe, num, page, record, text, v } from './schema'

const parses = (schema: v.GenericSchema, value: unknown) => v.safeParse(schema, value).success

describe('reply schema building blocks', () => {
  const user = record({ id: num, name: maybe(text), tags: list(v.string()) })

  // A null in tags reads as absent, but an object there fails, because list has no fallback.
  it.each([
    { value: { id: 1 }, fits: true },
    { value: { id: '12.5', name: 7, tags: null, more: 'kept' }, fits: true },
    { value: [{ id: 1 }], fits: false },
    { value: { id: 'abc' }, fits: false },
    { value: { id: 1, tags: { a: 1 } }, fits: false },
    { value: null, fits: false },
  ])('a record $value fits: $fits', ({ value, fits }) => {
    expect(parses(user, value)).toBe(fits)
  })

  it('reads null as absent, numeric texts as numbers, and keeps fields it does not describe', () => {
    expect(v.parse(user, { id: ' 3 ', name: null, extra: 1 })).toEqual({ id: 3, name: undefined, extra: 1 })
  })

  // The total goes through Number first: '40' becomes 40, while 'NaN' becomes NaN, which
  // v.number() refuses. Rows have no maybe, so null fails.
  it.each([
    { value: { rows: [], total: 0 }, fits: true },
    { value: { rows: [], total: '40' }, fits: true },
    { value: { rows: null, total: 3 }, fits: false },
    { value: { total: 3 }, fits: false },
    { value: { rows: [], total: -1 }, fits: false },
    { value: { rows: [], total: 'NaN' }, fits: false },
  ])('a page $value fits: $fits', ({ value, fits }) => {
    expect(parses(page(v.unknown()), value)).toBe(fits)
  })
})
