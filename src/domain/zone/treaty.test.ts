/*
 * Each case builds a complete agreement form from one factory, overrides just the fields it is
 * about, and compares what comes back. The notice cases go through treatyNotice, where every rule
 * runs and the last one that fails supplies the text, so a row with two faults shows which one
 * wins. The other cases look at the new forms that fillMonths and formToSend return.
 */
import { describe, expect, it } from 'vitest'
import { fillMonths, formToSend, treatyNotice, type MonthValue, type TreatyForm } from './treaty'

/**
 * A number stands for a value as the service delivered it, a string for typed text. monthMissing
 * tells them apart by type: 0 is missing, '0' is filled.
 */
const twelve = (value: MonthValue): MonthValue[] => Array.from({ length: 12 }, () => value)

/**
 * change replaces whole top-level fields, so an overriding childList has to bring complete
 * entries.
 */
function form(change: Partial<TreatyForm> = {}): TreatyForm {
  return {
    id: 0, year: '', accountId: '', agreementGroupId: '',
    agreementList: twelve(0), disAgreementList: twelve(0),
    childList: [{ size: '常规料', isSelect: 0, agreementList: twelve(0), disAgreementList: twelve(0) }],
    ...change,
  }
}

const filled = twelve('100')

describe('the checks before saving an agreement', () => {
  // The rules run in the order account, year, months, invalid. With nothing chosen and twelve
  // delivered zeros the first three fail, so the months notice shows; 0 is not below 0, so the
  // invalid rule passes.
  it.each([
    ['nothing chosen, months as delivered', { accountId: '', year: '', months: twelve(0) }, '请填选完整数据'],
    ['months filled, no year, no account', { accountId: '', year: '', months: filled }, '请选择年份'],
    ['months and year, no account', { accountId: '', year: '2026', months: filled }, '请选择公司'],
    ['no year, account chosen', { accountId: 20011, year: '', months: filled }, '请选择年份'],
    ['one month still the delivered 0', { accountId: 20011, year: '2026', months: [...filled.slice(1), 0] }, '请填选完整数据'],
    ['one month emptied', { accountId: 20011, year: '2026', months: [...filled.slice(1), '  '] }, '请填选完整数据'],
    ['a 0 typed by the user', { accountId: 20011, year: '2026', months: [...filled.slice(1), '0'] }, undefined],
    ['full-width digits', { accountId: 20011, year: '2026', months: twelve('１２０') }, undefined],
    ['a negative month', { accountId: 20011, year: '2026', months: [...filled.slice(1), '-1'] }, '请填写有效值'],
    ['a word for tons, and no account', { accountId: '', year: '2026', months: [...filled.slice(1), '十吨'] }, '请填写有效值'],
    ['a negative month and an empty one', { accountId: 20011, year: '2026', months: ['-3', ...filled.slice(2), ''] }, '请填写有效值'],
    ['everything in order', { accountId: 20011, year: '2026', months: filled }, undefined],
  ])('%s: %s', (_case, { accountId, year, months }, notice) => {
    const current = form({ accountId, year, agreementList: months })
    expect(treatyNotice({ form: current, accountId, year })).toBe(notice)
  })

  // The months rule reads the total's agreementList alone. The invalid rule also flattens the
  // discounted lists and those of each child without asking inUse, so 'abc' is refused even where
  // isSelect is 0.
  it.each([
    ['an empty discounted month', { disAgreementList: [...filled.slice(1), ''] }, undefined],
    ['a negative discounted month', { disAgreementList: [...filled.slice(1), '-20'] }, '请填写有效值'],
    ['a sub-agreement switched off with bad tons', { childList: [{ size: '常规料', isSelect: 0, agreementList: twelve('abc'), disAgreementList: twelve('') }] }, '请填写有效值'],
  ])('leaves the discounted and sub-agreement months unchecked but refuses what is not tons: %s', (_case, change, notice) => {
    const current = form({ accountId: 20011, year: '2026', agreementList: filled, ...change })
    expect(treatyNotice({ form: current, accountId: 20011, year: '2026' })).toBe(notice)
  })
})

describe('filling twelve months at once', () => {
  it('sets the total\'s agreed months, or those of a sub-agreement in use, and leaves the discounted ones', () => {
    // isSelect must be 1 here: fillMonths passes over a child that is not in use.
    const start = form({ disAgreementList: twelve('9'), childList: [{ size: '常规料', isSelect: 1, agreementList: twelve(''), disAgreementList: twelve('') }] })
    expect(fillMonths(start, '80').agreementList).toEqual(twelve('80'))
    expect(fillMonths(start, '80').disAgreementList).toEqual(twelve('9'))
    const child = fillMonths(start, '35', '常规料')
    expect(child.childList[0]!.agreementList).toEqual(twelve('35'))
    expect(child.agreementList).toEqual(twelve(0))
  })
})

describe('the form as sent', () => {
  it('reads full-width digits as digits and keeps a sub-agreement switched off', () => {
    const sent = formToSend(form({ agreementList: twelve('１２．５'), childList: [{ size: '常规料', isSelect: 0, agreementList: twelve(' ５ '), disAgreementList: twelve(0) }] }), 3)
    expect(sent.agreementGroupId).toBe(3)
    expect(sent.agreementList).toEqual(twelve('12.5'))
    expect(sent.childList[0]).toMatchObject({ isSelect: 0, agreementList: twelve('5') })
  })
})
