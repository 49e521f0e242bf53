/*
 * Parses hand-written service replies and checks how far the schemas bend. Null optional fields
 * come out undefined and undescribed fields survive, while a missing key field or a child list of
 * the wrong kind fails the whole parse. `parse` wraps `safeParse`, so a refusal is a result to
 * inspect, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { page, v } from '../schema'
import { areaTreeSchema, monthListSchema, orderRecordSchema, resourceFilterParamsSchema, resourceRecordSchema } from './records'

const parse = <S extends v.GenericSchema>(schema: S, value: unknown) => v.safeParse(schema, value)

describe('zone record schemas', () => {
  it('reads a resource with figures as text, null fields as absent, and keeps fields it does not describe', () => {
    const result = parse(resourceRecordSchema, {
      goodsCodebill: 250001, goodsEntryStr2: '304', goodsType: '6', pricesetHangprice: '15600', size: null, dataBillstate: '10', supplier: '澄岭一厂',
    })
    // `text` turns 250001 into '250001' and `num` turns '10' into 10, but `figure` leaves '15600'
    // as text. `toEqual` treats an undefined property and a missing one alike.
    expect(result.success && result.output).toEqual({
      goodsCodebill: '250001', goodsEntryStr2: '304', goodsType: '6', pricesetHangprice: '15600', size: undefined, dataBillstate: 10, supplier: '澄岭一厂',
    })
  })

  it.each([
    ['a resource without its code', resourceRecordSchema, { goodsEntryStr2: '304' }],
    ['a resource whose state is no number', resourceRecordSchema, { goodsCodebill: 'CL1', dataBillstate: 'sealed' }],
    ['a page whose rows are null', page(resourceRecordSchema), { rows: null, total: 1 }],
    ['an order whose lines are an object', orderRecordSchema, { scontractBillcode: 'CL1', dataBillstate: 50, saleScontractCodeVoList: { 0: {} } }],
    ['filter choices whose options are an object', resourceFilterParamsSchema, { series: { id: 1, name: '300系' } }],
    ['a month list that is an object', monthListSchema, { month: 6 }],
    ['an area without its value', areaTreeSchema, [{ label: '华东', children: [] }]],
  ])('refuses %s', (_case, schema, value) => {
    // The order row has a valid code and state, so only the object standing in for its line array
    // can cause the refusal.
    expect(parse(schema, value).success).toBe(false)
  })

  it('reads an order with its lines and an absent modification request', () => {
    const result = parse(orderRecordSchema, {
      scontractBillcode: 'CL2506260123', dataBillstate: '60', saleScontractBuyerEdit: null,
      saleScontractCodeVoList: [{ scontractCodeId: 7, goodsWeight: '12.5', supplierName: null }],
    })
    expect(result.success).toBe(true)
    // `expect` does not narrow the result's type; this return lets TypeScript accept `output`
    // below.
    if (!result.success) return
    expect(result.output.dataBillstate).toBe(60)
    expect(result.output.saleScontractBuyerEdit).toBeUndefined()
    expect(result.output.saleScontractCodeVoList?.[0]).toEqual({ scontractCodeId: 7, goodsWeight: '12.5', supplierName: undefined })
  })
})
