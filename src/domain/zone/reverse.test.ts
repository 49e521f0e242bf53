/*
 * Checks the reverse order form's rules on plain data: which refusal comes first, how tons are
 * summed and filled in, what body goes out, and how state codes turn into names and tones.
 * Builders give a valid form, and a case overrides the fields it is about, so a refusal can be
 * traced to those. Messages are compared literally, so rewording one in the code fails here.
 */
import { describe, expect, it } from 'vitest'
import { preReportStateName, reverseOrderStateName } from './states'
import {
  addSellBody, filledTons, fillAll, preReportAuditRefusal, preReportTone, reverseOrderRefusal, reverseOrderTone, reverseTotal, typedAmount,
  type ReverseCompany,
} from './reverse'

/**
 * The body case copies `goodsCodebill` from this, but sends the typed price in place of the 15050
 * here.
 */
const resource = { goodsCodebill: 'CL250003', goodsEntryStr2: '304', pricesetHangprice: 15050 }
/**
 * `fields` is spread last, so it can override even the tons or the shared id 101.
 */
const company = (tons: string | number, fields: Partial<ReverseCompany> = {}): ReverseCompany => ({ companyId: 101, forShort: '澄锋不锈', goodsWeightRequireCount: tons, ...fields })
/**
 * The defaults pass every check. An explicit `resource: undefined` still replaces the default,
 * which is how a case empties a field.
 */
const form = (fields: Partial<Parameters<typeof reverseOrderRefusal>[0]> = {}) => ({
  resource, price: '15050', level: '一级品', companies: [company(10)], ...fields,
})

describe('the reverse order form checks, first failing first', () => {
  // Several rows break more than one rule to pin the order. Tons of -5 and 10 add up to 5, so only
  // the check per company catches them; 'abc' counts 0 in a total, so without that check it would
  // get the message for missing tons.
  it.each([
    { name: 'nothing filled', fields: { resource: undefined, price: '', level: undefined, companies: [] }, message: '请选择资源' },
    { name: 'no price, no level, no company', fields: { price: '', level: undefined, companies: [] }, message: '请填写价格' },
    { name: 'a price of 0', fields: { price: '0' }, message: '请填写价格' },
    { name: 'a negative price', fields: { price: '-1' }, message: '请填写价格' },
    { name: 'a price of text', fields: { price: 'abc' }, message: '请填写价格' },
    { name: 'no level and all tons 0', fields: { level: undefined, companies: [company(0)] }, message: '请选择品级' },
    { name: 'no company', fields: { companies: [] }, message: '请选择公司' },
    { name: 'negative tons', fields: { companies: [company('-5'), company('10')] }, message: '请填写有效值' },
    { name: 'tons of text', fields: { companies: [company('abc')] }, message: '请填写有效值' },
    { name: 'all tons 0 or empty', fields: { companies: [company(0), company('')] }, message: '请配置吨数' },
    { name: 'full-width tons', fields: { price: '１５０００', companies: [company('１２．５')] }, message: undefined },
    { name: 'everything filled', fields: {}, message: undefined },
  ])('$name: $message', ({ fields, message }) => {
    expect(reverseOrderRefusal(form(fields))).toBe(message)
  })
})

describe('tons and total', () => {
  // In plain floating point 0.1 + 0.2 is 0.30000000000000004, and `toBe` is strict, so the sum
  // must clear that noise.
  it.each([
    { tons: [10, '20.5', ''], total: 30.5 },
    { tons: ['０.１', '0.2'], total: 0.3 },
    { tons: [], total: 0 },
    { tons: ['abc', 4], total: 4 },
  ])('$tons add up to $total', ({ tons, total }) => {
    expect(reverseTotal(tons.map((t) => company(t)))).toBe(total)
  })

  // 0 is treated like a missing reference value, while -3 passes through unchanged.
  it.each([
    { calcWeight: undefined, tons: undefined },
    { calcWeight: 0, tons: undefined },
    { calcWeight: 35, tons: 35 },
    { calcWeight: -3, tons: -3 },
  ])('"填入" with reference value $calcWeight gives $tons', ({ calcWeight, tons }) => {
    expect(filledTons({ calcWeight })).toBe(tons)
  })

  // The second company has no reference value, so its typed 7 is overwritten with 0 rather than
  // kept.
  it('"一键填入" copies every reference value, 0 where none was computed', () => {
    expect(fillAll([company(5, { calcWeight: 12 }), company(7)]).map((c) => c.goodsWeightRequireCount)).toEqual([12, 0])
  })

  it('sends the typed price and tons as numbers, an empty field as 0', () => {
    // The empty tons must be caught before `typedAmount`, which would give undefined for them.
    const body = addSellBody({ resource, price: '１５０００', level: '二级品', companies: [company('１２', { goodsRemark: '加急' }), company('')], isSure: true })
    expect(body).toEqual({
      saleScontractCodeVo: { goodsCodebill: 'CL250003', pricesetHangprice: 15000, goodsEntrystr1: '二级品' },
      memberBcodeList: [
        { companyId: 101, forShort: '澄锋不锈', goodsWeightRequireCount: 12, goodsRemark: '加急' },
        { companyId: 101, forShort: '澄锋不锈', goodsWeightRequireCount: 0 },
      ],
      isSure: true,
    })
  })

  // A zero is a valid amount here; the form and the approval sheet turn it away themselves with a
  // falsy test.
  it.each([
    ['12', 12], ['０', 0], [' 3.5 ', 3.5], ['', undefined], ['-1', undefined], ['1e', undefined], [null, undefined],
  ])('reads %j as %j', (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount)
  })
})

describe('the approval sheet', () => {
  // Both fields share one message, so each refused row keeps the other field valid to show which
  // one failed.
  it.each([
    { price: '14000', tons: '50', message: undefined },
    { price: '', tons: '50', message: '请填写有效值' },
    { price: '-1', tons: '50', message: '请填写有效值' },
    { price: '14000', tons: 'x', message: '请填写有效值' },
    { price: '１４０００', tons: '５０', message: undefined },
  ])('price $price and tons $tons: $message', ({ price, tons, message }) => {
    expect(preReportAuditRefusal(price, tons)).toBe(message)
  })
})

describe('state texts and tones', () => {
  // Names come from a table but the void tone from the sign, so a new negative code would be grey
  // without a name.
  it.each([
    [200, '报备中', 'waiting'], [210, '已报备', 'progress'], [-1, '已作废', 'void'], [-2, '已作废', 'void'], [99, '', undefined],
  ])('pre-report %i: "%s", %s', (code, name, tone) => {
    expect(preReportStateName(code)).toBe(name)
    expect(preReportTone(code)).toBe(tone)
  })

  // 330 is only a filter value, so as an order's state it has neither name nor tone.
  it.each([
    [300, '买家未操作', 'waiting'], [310, '买家已操作', 'done'], [320, '超时同意', 'done'], [-1, '已作废', 'void'], [-2, '已作废', 'void'], [330, '', undefined],
  ])('reverse order %i: "%s", %s', (code, name, tone) => {
    expect(reverseOrderStateName(code)).toBe(name)
    expect(reverseOrderTone(code)).toBe(tone)
  })
})
