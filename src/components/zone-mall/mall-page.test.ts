/*
 * Holds the mall page's shortcut to the full record schema: both parse the same data and must
 * agree on whether it is accepted and on the rows that come out. The inputs run through each field
 * with each kind of JSON value, then rows of the wrong shape and long pages.
 */
import { describe, expect, it } from 'vitest'
import { v } from '@/domain/schema'
import { resourceRecordSchema } from '@/domain/zone/records'
import { mallPageSchema } from './mall-page'

/** The same page with every row through the record schema. */
const fullyChecked = v.object({ ...mallPageSchema.entries, rows: v.array(resourceRecordSchema) })

/**
 * Its values are all in a form `rowAsSent` takes, so the field a test overrides decides whether
 * the page goes through the full check.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  goodsCodebill: 'CL250001', goodsEntryStr2: '304', goodsType: 6, pricesetHangprice: 15600, weightUnit: '吨',
  goodsSpecification11: '2B', goodsSpecification12: '切边', productareaName: '无锡', partsnameName: '冷轧',
  size: '0.5*1219*C', glistEdate: '2025-06-19 12:30:05', goodsSpecification1: 5, dataBillstate: 6, supplierName: '澄岭',
  ...fields,
})

/**
 * Taken from the schema, so a field added there is tested without a change here.
 */
const FIELDS = Object.keys(resourceRecordSchema.pipe[1].entries)
// Each kind of value a reply may hold, as JSON gives it.
const VALUES: unknown[] = ['CL9', '12.5', ' 7 ', '', 0, 6, -1e22, 1e22, true, null, {}, [], undefined]

function bothChecks(data: unknown) {
  // Each check gets its own copy: `rowAsSent` overwrites null with undefined on the row itself,
  // and the second check would otherwise see the altered data.
  return { quick: v.safeParse(mallPageSchema, structuredClone(data)), full: v.safeParse(fullyChecked, structuredClone(data)) }
}

describe('a mall page', () => {
  it.each(FIELDS.flatMap((field) => VALUES.map((value) => [field, value] as const)))(
    'with %s = %j in its last row is taken or refused as the record schema says, with the same rows',
    (field, value) => {
      const { quick, full } = bothChecks({ rows: [row(), row({ [field]: value })], total: 2, shopStatus: 1 })
      expect(quick.success).toBe(full.success)
      // `toEqual` treats a key holding undefined like an absent one, so the two may differ in
      // that.
      expect(quick.output).toEqual(full.output)
    },
  )

  // `JSON.parse` makes `__proto__` a key of the row's own, where an object literal would set the
  // prototype instead; `rowAsSent` looks for the own key.
  it.each([
    ['a list for a row', [row(), []]],
    ['a text for a row', [row(), '304']],
    ['a row keeping a "__proto__" field', [row(), JSON.parse('{"goodsCodebill":"CL2","__proto__":{"x":1}}')]],
    ['a row without its code among 1,000', Array.from({ length: 1000 }, (_, i) => (i === 700 ? row({ goodsCodebill: undefined }) : row({ goodsCodebill: `CL${i}` })))],
  ])('with %s is refused or taken as the record schema says', (_name, rows) => {
    const { quick, full } = bothChecks({ rows, total: rows.length })
    expect(quick.success).toBe(full.success)
    expect(quick.output).toEqual(full.output)
  })

  it('names the row that does not fit', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => row({ goodsCodebill: `CL${i}`, dataBillstate: i === 700 ? 'sealed' : 6 }))
    const { quick } = bothChecks({ rows, total: 1000 })
    expect(quick.success).toBe(false)
    // The text in row 700 fails the shortcut, so the full check runs and supplies the path; the
    // expected list also rules out issues for the other 999 rows.
    expect(quick.issues?.map((issue) => issue.path?.map((item) => item.key).join('.'))).toEqual(['rows.700.dataBillstate'])
  })
})
