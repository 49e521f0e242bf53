/*
 * Exercises the two-rule calculator from a single line up to whole lists and the formula texts.
 * Each case starts from the default rules and overrides only the fields it is about. The
 * calculation rule and the cap rule each give a bound, the smaller one is rounded, and the fill
 * writes it into `calcWeight` of its target. The options decide what a target is, a line of the
 * report tree or a company itself, and which agreement volume counts.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultRules, fillReferenceValues, referenceValue, ruleFormula, ruleTabs,
  type CalcOptions, type CalcRule, type RuleFlag,
} from './calc'
import type { CompanyFigures, ResourcePanel } from './records'

const company: CompanyFigures = { agreement: 600, disAgreement: '540', monthWeight: 150 }
const reportTree: CalcOptions = { mod: 0, discount: false }
const companyList: CalcOptions = { mod: 1, discount: false }

/**
 * The names stay as the defaults set them, and the name is what makes a rule the cap. A cap left
 * at flag 0 gives an infinite bound, so it drops out of the minimum and the calculation rule
 * decides alone.
 */
function rules(calc: Partial<CalcRule> = {}, cap: Partial<CalcRule> = {}): CalcRule[] {
  const [calcRule, capRule] = defaultRules()
  return [{ ...calcRule, ...calc }, { ...capRule, ...cap }]
}

describe('reference value', () => {
  it('is the reported tons, rounded, with both rules at their defaults on a report tree', () => {
    expect(referenceValue(rules(), { scontractCodeId: 1, goodsIweight: '32.5' }, company, reportTree)).toBe(33)
    expect(referenceValue(rules(), { scontractCodeId: 1, goodsIweight: 32.4 }, company, reportTree)).toBe(32)
  })

  it('is 0 with both rules at their defaults on a company list', () => {
    // The company stands in as its own line, as it does in a flat list. With no reported tons to
    // take a share of, the default calculation rule gives 0, which wins over the infinite cap.
    expect(referenceValue(rules(), company as never, company, companyList)).toBe(0)
  })

  it('caps reported tons above the agreement volume at the agreement volume', () => {
    const line = { scontractCodeId: 1, goodsIweight: 800 }
    // The calculation rule gives 800 and the cap 600 × 100 %, so 600 wins; with the discount the
    // cap falls to 540, and 120 t stay below it untouched.
    expect(referenceValue(rules({}, { flag: 2, percent: 100 }), line, company, reportTree)).toBe(600)
    expect(referenceValue(rules({}, { flag: 2, percent: 100 }), line, company, { mod: 0, discount: true })).toBe(540)
    expect(referenceValue(rules({}, { flag: 2, percent: 100 }), { ...line, goodsIweight: 120 }, company, reportTree)).toBe(120)
  })

  it.each<[RuleFlag, Partial<CalcRule>, number]>([
    [1, { percent: 50 }, 25], // 50 t × 50 %
    [2, { percent: '80' }, 480], // 600 × 80 %
    [3, { percent: 100 }, 450], // (600 − 150) × 100 %
    [4, { day: 26, factor: 1.2 }, 28], // 600 ÷ 26 × 1.2 = 27.69
    [5, { day: 10, factor: 1 }, 45], // (600 − 150) ÷ 10
    [5, { day: 4, factor: 1 }, 113], // 112.5: halves go up
  ])('follows the calculation rule at flag %i (%j)', (flag, settings, value) => {
    expect(referenceValue(rules({ flag, ...settings }), { scontractCodeId: 1, goodsIweight: 50 }, company, reportTree)).toBe(value)
  })

  it('may come out negative when the month has signed more than the agreement', () => {
    // Nothing holds the remaining volume at 0: 100 − 130.5 = -30.5 goes through the rule as it is.
    const over = { agreement: 100, monthWeight: 130.5 }
    expect(referenceValue(rules({ flag: 3 }), { scontractCodeId: 1 }, over, reportTree)).toBe(-30) // -30.5 rounds up
  })

  // The day count is tested before the division. Dividing by 0 would give infinity, and a finite
  // cap would then come out as the reference value instead of 0.
  it('yields 0 from a per-day rule without a day count', () => {
    expect(referenceValue(rules({ flag: 4, day: 0 }), { scontractCodeId: 1 }, company, reportTree)).toBe(0)
    expect(referenceValue(rules({ flag: 5, day: '' }), { scontractCodeId: 1 }, company, reportTree)).toBe(0)
  })
})

// The cap holds for each line by itself, not for the group's sum: under 100 t the first group
// keeps 100 and 40, and the second group's 40 is cut to its own 30.
it('fills every line of a report tree, hidden ones included, with its company group', () => {
  const panels: ResourcePanel[] = [{
    codesByArea: [{
      codesByCompany: [
        { agreement: 100, codesByPrice: [{ codes: [{ scontractCodeId: 1, goodsIweight: 150, hidden: true }, { scontractCodeId: 2, goodsIweight: 40 }] }] },
        { agreement: 30, codesByPrice: [{ codes: [{ scontractCodeId: 3, goodsIweight: 40 }] }] },
      ],
    }],
  }]
  fillReferenceValues(panels, rules({}, { flag: 2 }), reportTree)
  const lines = panels[0].codesByArea[0].codesByCompany.flatMap((c) => c.codesByPrice[0].codes)
  expect(lines.map((line) => line.calcWeight)).toEqual([100, 40, 30])
})

it('fills each company of a flat list as its own target', () => {
  // Target and company are one object here, so `calcWeight` lands on the company record: (200 −
  // 50) × 50 % = 75.
  const list = [{ agreement: 200, monthWeight: 50 }, { agreement: 90, monthWeight: 0 }] as Array<Record<string, unknown>>
  fillReferenceValues(list, rules({ flag: 3, percent: 50 }), companyList)
  expect(list.map((c) => c.calcWeight)).toEqual([75, 45])
})

describe('formula shown', () => {
  // The last row has the discount on, yet its cap shows no "[折后]", since flag 1 works on reported
  // tons.
  it.each<[Partial<CalcRule>, Partial<CalcRule>, CalcOptions, string, string]>([
    [{}, {}, reportTree, '报量 × 100%', '不封顶'],
    [{}, {}, companyList, '不计算', '不封顶'],
    [{ flag: 2, percent: 80 }, { flag: 3, percent: 100 }, { mod: 0, discount: true }, '协议量[折后] × 80%', '剩余协议量[折后] × 100%'],
    [{ flag: 1, percent: 90 }, { flag: 4, day: 26, factor: 1.5 }, reportTree, '报量 × 90%', '协议量 ÷ 26天 × 1.5'],
    [{ flag: 5, day: 10, factor: 1 }, { flag: 1 }, { mod: 0, discount: true }, '剩余协议量[折后] ÷ 10天 × 1', '报量 × 100%'],
  ])('%j / %j', (calc, cap, options, calcText, capText) => {
    const [calcRule, capRule] = rules(calc, cap)
    expect(ruleFormula(calcRule, options)).toBe(calcText)
    expect(ruleFormula(capRule, options)).toBe(capText)
  })
})

it('hides the reported-tons tab on a company list', () => {
  expect(ruleTabs(0).map((tab) => tab.label)).toEqual(['默认', '按报量百分比', '按协议量百分比', '按剩余协议量百分比', '按月平均每日', '按剩余平均每日'])
  // The other tabs keep their flags when one is left out, so a tab's position in the list is not
  // its flag.
  expect(ruleTabs(1).map((tab) => tab.flag)).toEqual([0, 2, 3, 4, 5])
})
