/*
 * Pins the texts and colours that state codes turn into, and what the lookups give for codes they
 * don't hold: an empty text or undefined. Codes arrive as numbers or numeric strings, since the
 * lookups convert them first.
 */
import { describe, expect, it } from 'vitest'
import {
  editStatusName, isSealed, monthText, orderListTitle, orderStateColor, orderStateName, orderStateTable,
  preReportStateName, reverseOrderStateName,
} from './states'

describe('order state names', () => {
  // Type 1 is the buyer and 2 the seller; the same code 60 names the seller only when the buyer
  // reads it.
  it.each([
    [-3, 1, '卖家取消'], [-3, 2, '合并作废'],
    [-1, 1, '已作废'], [-1, 2, '买家作废'],
    [60, 1, '待卖家上传合同'], [60, 2, '待上传合同'],
    [100, 1, '待回传合同'], [100, 2, '待买家回传合同'],
    [110, '1', '待卖家回传合同'], [110, '2', '待回传合同'],
    ['50', 2, '待批复'],
  ])('names code %s for type %s "%s"', (code, type, name) => {
    expect(orderStateName(code, type)).toBe(name)
  })

  // undefined becomes NaN, which matches no key; -10 is only a filter value.
  it('gives no name to a code missing from the table', () => {
    expect(orderStateName(70, 2)).toBe('')
    expect(orderStateName(-10, 1)).toBe('')
    expect(orderStateName(undefined, 1)).toBe('')
  })

  it('uses the buyer table for anything but a seller', () => {
    expect(orderStateTable(undefined)[-2]).toBe('卖家作废')
    expect(orderStateTable(2)[-2]).toBe('已作废')
  })
})

it.each([
  [-2, 'var(--app-state-cancelled)'], [-1, 'var(--app-state-cancelled)'],
  [50, 'var(--app-state-progress)'], [60, 'var(--app-state-progress)'],
  [100, 'var(--app-state-done)'], ['120', 'var(--app-state-done)'],
  [70, undefined],
])('colours state %s with %s', (code, colour) => {
  expect(orderStateColor(code)).toBe(colour)
})

// `Number('')` is 0, which would pick the first suffix, so an empty key needs its own test to get
// the bare title.
it.each([
  ['0', '我的订单-待上传'], [4, '我的订单-待批复'], ['5', '我的订单-修改中'], ['9', '我的订单'], ['', '我的订单'],
])('titles the order list for tt %j "%s"', (tt, title) => {
  expect(orderListTitle(tt)).toBe(title)
})

it('names the other states of the zone', () => {
  expect([0, 1, 2, 3].map(editStatusName)).toEqual(['', '申请中', '您的修改申请已通过', '请继续完成合同'])
  expect([200, 210, -1, -2].map(preReportStateName)).toEqual(['报备中', '已报备', '已作废', '已作废'])
  expect([300, 310, 320, -2].map(reverseOrderStateName)).toEqual(['买家未操作', '买家已操作', '超时同意', '已作废'])
  expect(isSealed({ dataBillstate: '10' })).toBe(true)
  expect(isSealed({ dataBillstate: 6 })).toBe(false)
})

describe('agreement months', () => {
  // Only non-blank strings are converted; otherwise '' would turn into 0. 1e22 is an integer and
  // falls to the upper limit of 12.
  it.each([
    [6, '6月'],
    ['12', '12月'],
    [' 1 ', '1月'],
    [0, ''],
    [13, ''],
    [6.5, ''],
    [1e22, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ month: 6 }, ''],
  ])('writes %j as %j', (month, text) => {
    expect(monthText(month)).toBe(text)
  })
})
