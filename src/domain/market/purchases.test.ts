/*
 * Pins the rules that a purchase request must pass and the text shown for an offer's state.
 * Refusals are compared with their full message, so a change of wording in the rules has to be
 * repeated here. Sizes are checked by product kind, the other fields by name, and the whole form
 * by its first failure.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice } from '../format'
import { checkField, checkFields, checkSize, offerStateText } from './purchases'
import { BUXIUGANG } from './resources'

const PLATE = '不锈钢板材的规格：厚度*宽度*长度；例如：24*1240*6000或24*1240*6000C或24*1240*C'
const SECTIONS = '不锈钢型材的规格：例如 24或24*10'
const PIPE = '不锈钢管材的规格：例如 24或24.1*10'
const FITTINGS = '不锈钢管件的规格：外径*壁厚；例如：60*3或88*60*6'
const FLANGES = '不锈钢法兰的规格：口径*压力；例如：150.1*17.1'

describe('the size rule of each product kind', () => {
  // In the expected column true means a pass and a text is the refusal. The plate rule asks for
  // two numbers, each followed by a star, and leaves the rest open, so "24*1240*" passes and
  // "24*1240" does not. An unknown kind is refused before the size is looked at.
  it.each([
    [BUXIUGANG.BANCAI, '24*1240*', true],
    [BUXIUGANG.BANCAI, '24*1240*6000C', true],
    [BUXIUGANG.BANCAI, '24.*1240.5*C', true],
    [BUXIUGANG.BANCAI, '24*1240', PLATE],
    [BUXIUGANG.BANCAI, '*24*1240*', PLATE],
    [BUXIUGANG.XINGCAI, '24', true],
    [BUXIUGANG.XINGCAI, '24*10', true],
    [BUXIUGANG.XINGCAI, '24.5', SECTIONS],
    [BUXIUGANG.XINGCAI, '24*10*3', SECTIONS],
    [BUXIUGANG.GUANCAI, '24*10', true],
    [BUXIUGANG.GUANCAI, '24.1*10', PIPE],
    [BUXIUGANG.GUANJIAN, '60*3', true],
    [BUXIUGANG.GUANJIAN, '88*60*6', true],
    [BUXIUGANG.GUANJIAN, '88*60*6*2', FITTINGS],
    [BUXIUGANG.GUANJIAN, '60', FITTINGS],
    [BUXIUGANG.FALAN, '150.1*17.1', true],
    [BUXIUGANG.FALAN, '150*17*1', FLANGES],
    [undefined, '24*10', '错误'],
    ['不锈钢丝', '24*10', '错误'],
    // Full-width figures typed on a phone keyboard count as figures.
    [BUXIUGANG.GUANCAI, '２４*１０', true],
  ])('%s "%s": %s', (kind, size, expected) => {
    expect(checkSize(kind, size)).toEqual(expected === true ? { ok: true } : { ok: false, message: expected })
  })
})

describe('the field rules of the request form', () => {
  // Number would read "1e3" as 1000; it is refused because the weight must consist of plain digits
  // with an optional fraction. The lengths 31 and 201 are each one above their limit.
  it.each([
    ['goodsName', '', '请选择品名'],
    ['goodsName', '   ', '请选择品名'],
    ['brand', '', '请输入材质'],
    ['weight', '0', '求购量请输入大于0的数字'],
    ['weight', '-3', '求购量请输入大于0的数字'],
    ['weight', '1e3', '求购量请输入大于0的数字'],
    ['weight', '1000001', '求购量不能超过1000000'],
    ['warehouse', '交'.repeat(31), '交货地不能超过30字'],
    ['specialInstructions', '说'.repeat(201), '求购说明不能超过200字'],
  ] as const)('%s "%s" is refused with "%s"', (name, value, message) => {
    expect(checkField(name, value)).toEqual({ ok: false, message })
  })

  // An empty weight passes because the number rule starts only once something is typed. Thirty
  // characters are exactly the limit for the warehouse.
  it.each([
    ['weight', ''],
    ['weight', '12.5'],
    ['surface', ''],
    ['warehouse', '交'.repeat(30)],
  ] as const)('%s "%s" passes', (name, value) => {
    expect(checkField(name, value)).toEqual({ ok: true })
  })

  it('answers with the first failing field in the form\'s order', () => {
    // The weight stays wrong in all three calls while the earlier fields are filled in one by one,
    // so each call moves the answer to the next failing field.
    expect(checkFields({ goodsName: '', brand: '', weight: 'x' })).toEqual({ ok: false, message: '请选择品名' })
    expect(checkFields({ goodsName: '冷轧卷', brand: '', weight: 'x' })).toEqual({ ok: false, message: '请输入材质' })
    expect(checkFields({ goodsName: '冷轧卷', brand: '304', weight: 'x' })).toEqual({ ok: false, message: '求购量请输入大于0的数字' })
  })
})

describe('the state text of an offer', () => {
  // Only the expired and bought states use the formatter that is passed in; 5 and undefined match
  // no state and give an empty text.
  it.each([
    [-2, '未报价'],
    [-3, '已超时(￥14,850)'],
    [10, '￥14,850'],
    [0, '购买'],
    [5, ''],
    [undefined, ''],
  ])('status %s shows "%s"', (status, text) => {
    expect(offerStateText({ status, price: '14850' }, formatPrice)).toBe(text)
  })
})
