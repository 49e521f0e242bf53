/*
 * Runs the quota checks on plain records, without starting the app. Two builders make a grade line
 * from its approved tons and shares, and a price group around such lines. checkLine, checkTree and
 * applyShareEdit write their results into the records they are given, so cases call first and then
 * read the same objects. A group's error flag rests on levels already stored on its lines, which
 * makes grading the lines the first step.
 */
import { describe, expect, it } from 'vitest'
import type { FactoryTotal, QuotaTab } from '@/domain/zone/quota'
import { applyShareEdit, checkLine, checkTree, excessOverPlan, priceGroupError, sharesWith, type CheckedLine, type CheckedPriceGroup } from './check'

/**
 * Approved tons and shares are taken as unknown so that strings, blanks and undefined get through
 * as well as numbers. Factories are numbered by position: line(30, 20, 10) gives 厂1 20 t and 厂2 10
 * t.
 */
const line = (required: unknown, ...shares: unknown[]): CheckedLine => ({
  scontractCodeId: 1,
  goodsWeightRequire: required as number,
  supplier: shares.map((supplierWeight, i) => ({ supplierId: i + 1, supplierName: `厂${i + 1}`, supplierWeight: supplierWeight as number })),
})

const group = (...codes: CheckedLine[]): CheckedPriceGroup => ({ scontractCodeId: 1, status: 56, codes })

describe('checking a grade line', () => {
  // A deviation of 25 t either way is still a warning: 40 + 15 = 55 against 30. One ton more is
  // danger. A sum of 0 is danger by itself, though 0 against 10 lies within those 25 t.
  it.each([
    ['a single factory with nothing typed takes the whole', line(30, undefined), 'match', [30]],
    ['a single factory with 0 takes the whole', line('30', 0), 'match', ['30']],
    ['a single factory with "" takes the whole', line(30, ''), 'match', [30]],
    ['two empty factories give nothing: danger', line(30, undefined, undefined), 'danger', [undefined, undefined]],
    ['an exact sum matches', line(30, 10, '20'), 'match', [10, '20']],
    ['25 t over is a warning', line(30, 40, 15), 'warning', [40, 15]],
    ['26 t over is danger', line(30, 40, 16), 'danger', [40, 16]],
    ['25 t under is a warning', line(30, 5), 'warning', [5]],
    ['26 t under is danger', line(30, 4, 0), 'danger', [4, 0]],
    ['a sum of 0 is danger even when little is asked', line(10, 0, 0), 'danger', [0, 0]],
    ['fractions add up without noise', line(0.3, 0.1, 0.2), 'match', [0.1, 0.2]],
  ])('%s', (_case, graded, level, shares) => {
    expect(checkLine(graded)).toBe(level)
    expect(graded.level).toBe(level)
    // Read after grading, because a lone empty share is filled on the line itself. The approved
    // value is copied as it is, so '30' stays a string.
    expect(graded.supplier.map((share) => share.supplierWeight)).toEqual(shares)
  })

  it('keeps the sum of the shares on the line', () => {
    // A string and a number are mixed here: the sum must be 19.5, not joined text.
    const checked = line(30, '12.5', 7)
    checkLine(checked)
    expect(checked.all).toBe(19.5)
  })
})

describe('the price group\'s error flag', () => {
  it.each([
    ['every line within the tolerance', [line(30, 30), line(20, 40, 5)], false],
    ['one line at danger', [line(30, 30), line(20, 0, 0)], true],
    ['no lines', [], false],
  ])('%s: %s', (_case, codes, error) => {
    // The flag reads only stored levels; without this step they would be undefined and the second
    // row would give false.
    codes.forEach((entry) => checkLine(entry))
    expect(priceGroupError(group(...codes))).toBe(error)
  })

  it('is set on every price group of the tree', () => {
    // checkTree does the grading here. The lone factory takes all 30 t and matches, while 2 + 2 =
    // 4 is 26 t short of 30 and so danger.
    const good = group(line(30, undefined))
    const bad = group(line(30, 2, 2))
    const tab = { keyName: '300系冷轧', scontractCodes: [{ codesByArea: [{ codesByCompany: [{ codesByPrice: [good, bad] }] }], supplierList: [] }] }
    checkTree([tab as unknown as QuotaTab])
    expect([good.error, bad.error]).toEqual([false, true])
  })
})

describe('the excess over plan', () => {
  // Day tons plus month tons minus the plan: 30.5 + 70 - 100 = 0.5. A missing plan counts as 0, so
  // 5 t planned nowhere are 5 t over.
  it.each([
    [{ monthIweight: 100, dayAllWeight: 30, monthAllWeight: 70 }, 0],
    [{ monthIweight: '100', dayAllWeight: '30.5', monthAllWeight: 70 }, 0.5],
    [{ monthIweight: 9800, dayAllWeight: 0, monthAllWeight: 5600 }, -4200],
    [{ dayAllWeight: 5 }, 5],
  ])('%j stands %s over', (total, excess) => {
    expect(excessOverPlan(total as FactoryTotal)).toBe(excess)
  })
})

describe('applying the share editor', () => {
  // Built anew for each case, since an edit changes line, group and totals together. The line
  // starts matched at 20 + 10 = 30, and 厂1 has 5 t of its plan left: 100 - 20 - 75.
  const panel = () => {
    const edited = line(30, 20, 10)
    checkLine(edited)
    const priceGroup = group(edited)
    const totals: FactoryTotal[] = [{ supplierName: '厂1', monthIweight: 100, dayAllWeight: 20, monthAllWeight: 75 }, { supplierName: '厂2', dayAllWeight: 10 }]
    return { edited, priceGroup, totals }
  }

  it.each([
    ['raises the factory\'s day total by the change', '30', [30, 10], 30, 'warning', false],
    ['lowers it when the share falls', '5', [5, 10], 5, 'warning', false],
    ['reads full-width digits', '２０', [20, 10], 20, 'match', false],
    ['takes an emptied share as nothing', '', ['', 10], 0, 'warning', false],
    ['sets the group\'s error when the line falls into danger', '46', [46, 10], 46, 'danger', true],
  ])('%s', (_case, value, shares, day, level, error) => {
    const { edited, priceGroup, totals } = panel()
    expect(applyShareEdit({ line: edited, index: 0, group: priceGroup, totals, value })).toEqual({ ok: true })
    expect(edited.supplier.map((share) => share.supplierWeight)).toEqual(shares)
    // The day total moves by the difference, not to the typed value as such: 20 + (30 - 20) = 30.
    // The other factory's 10 must stay.
    expect(totals.map((total) => total.dayAllWeight)).toEqual([day, 10])
    expect(edited.level).toBe(level)
    expect(priceGroup.error).toBe(error)
  })

  // The refusal comes before the first write, so neither the share nor the day total may have
  // moved.
  it('refuses a value below 0 and changes nothing', () => {
    const { edited, priceGroup, totals } = panel()
    expect(applyShareEdit({ line: edited, index: 1, group: priceGroup, totals, value: '-1' })).toEqual({ ok: false, notice: '不能小于零' })
    expect(edited.supplier.map((share) => share.supplierWeight)).toEqual([20, 10])
    expect(totals[1]!.dayAllWeight).toBe(10)
  })

  it('tips a factory over its plan at once', () => {
    const { edited, priceGroup, totals } = panel()
    applyShareEdit({ line: edited, index: 0, group: priceGroup, totals, value: '30' })
    expect(excessOverPlan(totals[0]!)).toBe(5)
  })

  it('compares the typed value in place of the old share', () => {
    // The typed text goes in unconverted, which is why '15' is expected as a string.
    expect(sharesWith(line(30, 20, 10), 1, '15')).toEqual([20, '15'])
  })
})
