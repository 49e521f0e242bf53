/*
 * Checks the resource and mall helpers purely by what they return; the date, rows and permissions
 * they need are passed in. Typed text is normalized first, so full-width digits count as digits,
 * then parsed as fen for prices or as tons for quantities. `batchPrices`, `editBody` and
 * `settingBody` build on those parsers and answer with either a complete result or one shared
 * refusal message. The remaining cases cover labels, time columns, button states and week days.
 */
import { describe, expect, it } from 'vitest'
import {
  amountInFen, batchConfirmText, batchPrices, editBody, groupButton, monthListingText, readPrice, selectAllLabel, settingBody,
  settingForm, shopButton, tickedMonths, timeColumns, unlistingTime, weekDayLabel, weekList, WEEK_DAY_OPTIONS, withSeconds,
} from './resources'

const row = (goodsCodebill: string, pricesetHangprice: number | string) => ({ goodsCodebill, pricesetHangprice })

describe('batch counts', () => {
  it.each([
    ['up', 3, '此操作将上架勾选的3项资源'],
    ['delete', 10, '此操作将删除勾选的10项资源'],
    ['off', 1, '此操作将下架勾选的1项资源'],
  ] as const)('confirms %s of %i ticked rows', (action, count, text) => {
    expect(batchConfirmText(action, count)).toBe(text)
  })

  it.each([[0, 0, '全选(0/0)'], [3, 10, '全选(3/10)'], [20, 20, '全选(20/20)']])('labels select-all with %i of %i', (ticked, loaded, label) => {
    expect(selectAllLabel(ticked, loaded)).toBe(label)
  })

  it('names the ticked months in calendar order, once each', () => {
    // The set drops the second '3' and the month filter drops '13'. Sorting is numeric, since text
    // order would put '12' before '3'.
    const months = tickedMonths(['12', '3', '1', '3', '13'])
    expect(months).toEqual(['1', '3', '12'])
    expect(monthListingText(months)).toBe('确认上架1,3,12月份（协议月）的资源？')
  })
})

describe('typed amounts', () => {
  it.each([
    ['15000', 1500000],
    ['１５０００．５', 1500050],
    [' 0.1 ', 10],
    ['-200', -20000],
    ['+12.34', 1234],
    ['.5', 50],
    ['1,000', 100000],
    ['', undefined],
    ['abc', undefined],
    ['12.345', undefined],
    ['1e3', undefined],
    ['--1', undefined],
  ])('reads %j as %s fen', (typed, fen) => {
    // For '.5' the whole part is empty and the fraction is padded to '50', giving 0 * 100 + 50 =
    // 50 fen; unpadded it would read as 5. A third decimal is refused, not rounded.
    expect(amountInFen(typed)).toBe(fen)
  })

  it.each([['0', undefined], ['-1', undefined], ['0.01', 0.01], ['１４８５０', 14850]])('takes %j as a unit price: %s', (typed, price) => {
    // '0' and '-1' are readable amounts but not prices; one fen is the smallest price accepted.
    expect(readPrice(typed)).toBe(price)
  })
})

describe('batch prices', () => {
  // Row B holds its price as text and is the cheapest, so it decides when a downward shift fails.
  // Row C needs rounding: 1.15 * 100 falls just short of 115 in floating point.
  const rows = [row('A', 14850), row('B', '0.1'), row('C', 1.15)]

  it.each([
    ['set', '15000', [15000, 15000, 15000]],
    ['set', '１２３４．５６', [1234.56, 1234.56, 1234.56]],
    ['shift', '0.2', [14850.2, 0.3, 1.35]],
    ['shift', '+100', [14950, 100.1, 101.15]],
    ['shift', '-0.05', [14849.95, 0.05, 1.1]],
  ] as const)('%s by %j gives exact fen', (mode, typed, prices) => {
    const outcome = batchPrices(mode, rows, typed)
    // Adding in whole fen keeps the results exact: B shifted by '0.2' is 10 + 20 = 30 fen, hence
    // 0.3, where 0.1 + 0.2 in yuan would leave a binary remainder.
    expect(outcome).toEqual({ ok: true, item: rows.map((r, i) => ({ goodsCodebill: r.goodsCodebill, pricesetHangprice: prices[i] })) })
  })

  it.each([
    ['set', '-10'],
    ['set', '0'],
    ['set', ''],
    ['set', 'abc'],
    ['set', '12.345'],
    ['shift', '-0.1'],
    ['shift', '-20000'],
    ['shift', '十'],
  ] as const)('refuses %s by %j with "请填写有效值"', (mode, typed) => {
    // One bad row refuses the batch: shifting by '-0.1' leaves A at 14849.9 but takes B to 10 - 10
    // = 0 fen, so no items are returned, not even A's.
    expect(batchPrices(mode, rows, typed)).toEqual({ ok: false, message: '请填写有效值' })
  })
})

describe('the edit sheet', () => {
  const edit = (fields = {}) => ({ goodsCodebill: 'CL1', glistEdate: '', goodsSpecification1: '10', pricesetHangprice: '14850', buyerCompanyIdList: [], ...fields })

  it('sends a resource without companies as public, with companies as not', () => {
    expect(editBody(edit())).toEqual({
      ok: true,
      body: { goodsCodebill: 'CL1', glistEdate: '', goodsSpecification1: 10, pricesetHangprice: 14850, isPublic: 0, buyerCompanyIdList: [] },
    })
    expect(editBody(edit({ buyerCompanyIdList: [101], goodsSpecification1: '２．５' }))).toMatchObject({ ok: true, body: { isPublic: 1, buyerCompanyIdList: [101], goodsSpecification1: 2.5 } })
  })

  it.each([
    [{ goodsSpecification1: '' }],
    [{ goodsSpecification1: '-1' }],
    [{ goodsSpecification1: 'x' }],
    [{ pricesetHangprice: '' }],
    [{ pricesetHangprice: '-5' }],
    [{ pricesetHangprice: '价格' }],
    [{ goodsSpecification1: '-1', pricesetHangprice: '' }],
  ])('refuses %j with "请填写有效值"', (fields) => {
    expect(editBody(edit(fields))).toEqual({ ok: false, message: '请填写有效值' })
  })

  it('dates a picked unlisting time today, with seconds', () => {
    // Month index 5 is June. Only the day comes from the date passed in; its 23:59 is replaced by
    // the picked time.
    expect(unlistingTime(new Date(2025, 5, 8, 23, 59), '09:05')).toBe('2025-06-08 09:05:00')
  })

  it.each([
    ['2025-06-18 17:30:00', ['17', '30']],
    ['09:05:00', ['09', '05']],
    ['8:15', ['08', '15']],
    ['', ['00', '00']],
    [undefined, ['00', '00']],
  ])('starts the time picker of %j at %j', (time, columns) => {
    // The pattern is anchored at the end with optional seconds, so '17:30:00' yields 17 and 30.
    // Without the seconds part it would match '30:00' instead.
    expect(timeColumns(time)).toEqual(columns)
  })
})

describe('the mall\'s buttons', () => {
  // For the closing button only the presence of `shop_close` counts, not its value, so the row
  // that omits the key expects a disabled button with no call.
  const seller = { shop_close: 2, shop_open: 2 }
  it.each([
    [0, seller, { text: '开盘', disabled: false, call: 'toggleShopOn' }],
    [1, seller, { text: '收盘', disabled: false, call: 'toggleShopOff' }],
    [1, { shop_open: 2 }, { text: '收盘', disabled: true, call: null }],
    [2, seller, { text: '解封', disabled: false, call: 'toggleShopOn' }],
    [3, seller, { text: '开盘', disabled: true, call: null }],
    ['1', seller, { text: '收盘', disabled: false, call: 'toggleShopOff' }],
  ])('state %j', (state, auth, button) => {
    expect(shopButton(state, auth)).toEqual(button)
  })

  it.each([[9], [undefined], ['x']])('shows no button for state %j', (state) => {
    // A value outside the four known states gives null, which differs from the disabled button of
    // state 3.
    expect(shopButton(state, seller)).toBeNull()
  })

  it.each([
    [0, null],
    [1, { text: '封盘', call: 'toggleShopGroupOff' }],
    [2, { text: '解封', call: 'toggleShopGroupOn' }],
    [3, null],
  ])('gives a data group in state %i the button %j', (state, button) => {
    expect(groupButton(state)).toEqual(button)
  })
})

describe('week days', () => {
  it('labels the seven days from Monday', () => {
    expect(WEEK_DAY_OPTIONS.map((day) => day.label)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(weekDayLabel('7')).toBe('周日')
    expect(weekDayLabel(3)).toBe('周三')
    expect(weekDayLabel('8')).toBe('')
  })

  it.each([
    [['7', '1', '3'], ['1', '3', '7']],
    [['1', '1', 2], ['1', '2']],
    [['0', '8', 'x', '５'], ['5']],
    [[], []],
  ])('keeps %j as %j', (days, kept) => {
    // The result is filtered from the fixed Monday-to-Sunday list, so order and uniqueness do not
    // depend on the input. Each day is normalized before the lookup, which lets the number 2 and a
    // full-width 5 match.
    expect(weekList(days)).toEqual(kept)
  })

  it('stores a picked time with seconds', () => {
    expect(withSeconds('08:30')).toBe('08:30:00')
  })

  it('sends the settings back whole, with the form\'s values', () => {
    const setting = { minAmount: 5, startTime: '09:00:00', endTime: '17:00:00', weekList: ['1', '2'], remark: 'kept' }
    const form = settingForm(setting)
    expect(form).toEqual({ minAmount: '5', startTime: '09:00:00', endTime: '17:00:00', weekList: ['1', '2'] })
    // The stored setting is spread first and the form's values after it, so `remark` survives
    // while 12.5 replaces 5. The reverse order would send the old values back.
    expect(settingBody(setting, { ...form, minAmount: '１２．５', weekList: ['6', '1'] })).toEqual({
      ok: true, body: { minAmount: 12.5, startTime: '09:00:00', endTime: '17:00:00', weekList: ['1', '6'], remark: 'kept' },
    })
  })

  it.each([[''], ['-1'], ['abc']])('refuses a minimum order quantity of %j', (minAmount) => {
    // The quantity pattern allows no sign, so '-1' fails there. The check comes before the body is
    // built, so an empty setting is enough here.
    expect(settingBody({}, { minAmount, startTime: '', endTime: '', weekList: [] })).toEqual({ ok: false, message: '请填写有效值' })
  })
})
