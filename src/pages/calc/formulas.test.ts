/*
 * Tests the formula table and `compute` without any screen. Typed texts go in as strings, and
 * either a shown figure or a notice comes out. The expected figures are worked by hand, and a
 * round trip checks that the two formulas of each calculator undo one another. The remaining
 * groups cover the order in which empty fields, bad input, impossible shapes and oversized results
 * are refused.
 */
import { describe, expect, it } from 'vitest'
import { compare, dec } from './decimal'
import { CALC_KEYS, CALCULATORS, LENGTH, WEIGHT, compute, fieldName, gradeLabels, type CalcKey, type Direction } from './formulas'

/**
 * A grade may be given by label or by position. Positions suit cases that only need the first
 * grade, whatever its label is on that tab.
 */
function run(key: CalcKey, direction: Direction, grade: string | number, sizes: string[], x: string) {
  const calc = CALCULATORS[key]
  const flag = typeof grade === 'number' ? grade : gradeLabels(calc, direction).indexOf(grade)
  // An unknown label gives -1, for which `densityOf` would quietly fall back to the first density,
  // so a misspelt grade could pass unnoticed without this check.
  expect(flag).toBeGreaterThanOrEqual(0)
  return compute(calc, direction, { flag, sizes, x })
}

/**
 * Folds both outcomes into one text, so a case that is refused unexpectedly fails with its notice
 * in the message.
 */
const shown = (outcome: ReturnType<typeof compute>) => (outcome.ok ? outcome.text : `notice: ${outcome.notice}`)

describe('the worked figures', () => {
  // The channel as an example: 100 · 5.3 + 2 · 8.5 · 42.7 + 0.349 · (72.25 − 18.0625) = 1274.81,
  // times 0.00000793 · 6 = 0.06066, shown as 0.0607.
  it.each<[string, CalcKey, Direction, string | number, string[], string, string]>([
    ['plate 304, 2 × 1000, 6 m', 'BXG_BAICAI', WEIGHT, '304', ['2', '1000'], '6', '0.0952'],
    ['plate 304, 2 × 1000, 1 t', 'BXG_BAICAI', LENGTH, '304', ['2', '1000'], '1', '63.0517'],
    ['pipe 304系列, 50 × 2, 6 m', 'BXG_GUAN', WEIGHT, '304系列', ['50', '2'], '6', '0.0143'],
    ['rectangular tube 304系列, 100 × 50 × 4, 6 m', 'BXG_JUXINGGUAN', WEIGHT, '304系列', ['100', '50', '4'], '6', '0.0547'],
    ['channel 304, 100/48/5.3/8.5/8.5/4.25, 6 m', 'BXG_CA0GANG', WEIGHT, '304', ['100', '48', '5.3', '8.5', '8.5', '4.25'], '6', '0.0607'],
    ['round bar, first grade, d 20, 6 m', 'BXG_YUANGANG', WEIGHT, 0, ['20'], '6', '0.0149'],
    ['hexagon 430, s 20, 6 m: the one hexagon density', 'BXG_LIUJIAOGANG', WEIGHT, '430', ['20'], '6', '0.0161'],
    ['hexagon 201, s 20, 6 m: the same', 'BXG_LIUJIAOGANG', WEIGHT, '201', ['20'], '6', '0.0161'],
  ])('%s', (_name, key, direction, grade, sizes, x, expected) => {
    expect(shown(run(key, direction, grade, sizes, x))).toBe(expected)
  })

  it('keeps the exact value behind the shown one (plate: 0.09516 t)', () => {
    const outcome = run('BXG_BAICAI', WEIGHT, '304', ['2', '1000'], '6')
    // A refused outcome makes the expression false, which is not 0, so the test cannot pass
    // without a value.
    expect(outcome.ok && compare(outcome.value, dec('0.09516'))).toBe(0)
  })
})

describe('every calculator, both ways', () => {
  // One size set per calculator (first grade), worked out by hand from its formula: the weight
  // of the given length, and the length of one ton.
  it.each<[CalcKey, string[], string, string, string]>([
    ['BXG_BAICAI', ['3', '1500'], '2', '0.0714', '28.0230'], // 0.00000793·3·1500·2 = 0.07137
    ['BXG_GUAN', ['60', '3'], '6', '0.0256', '234.7633'], // 0.00002491·3·57·6 = 0.02555766
    ['BXG_FANGGUAN', ['40', '2'], '6', '0.0146', '410.0110'], // (160/3.14 − 2)·2·0.00002491·6 = 0.014633…
    ['BXG_BIANGANG', ['5', '50'], '6', '0.0119', '504.4136'], // 0.00000793·5·50·6 = 0.011895
    ['BXG_YUANGANG', ['10'], '10', '0.0062', '1,605.6519'], // 0.000006228·100·10 = 0.006228
    ['BXG_JUXINGGUAN', ['80', '40', '3'], '6', '0.0329', '182.2271'], // 0.00002491·(240/3.14 − 3)·3·6 = 0.032925…
    ['BXG_CA0GANG', ['80', '43', '5', '8', '8', '4'], '6', '0.0488', '123.0575'], // 0.00000793·(400 + 608 + 0.349·48)·6 = 0.048757…
    ['BXG_FANGBANG', ['20'], '6', '0.0190', '315.2585'], // 0.00000793·400·6 = 0.019032
    ['BXG_LIUJIAOGANG', ['30'], '6', '0.0361', '166.0854'], // 0.00000669·900·6 = 0.036126
    ['BXG_BAJIAOGANG', ['30'], '6', '0.0361', '166.0854'],
    ['DENGBIANJIAOGANG', ['50', '5', '5.5', '3'], '6', '0.0227', '264.0169'], // 0.00000793·(475 + 0.215·12.25)·6 = 0.022725…
    ['BUDENGBIANJIAOGANG', ['63', '40', '5', '7', '3.5'], '6', '0.0236', '254.6168'], // 0.00000793·(490 + 0.215·24.5)·6 = 0.023564…
  ])('%s', (key, sizes, length, weight, lengthOfOneTon) => {
    expect(shown(run(key, WEIGHT, 0, sizes, length))).toBe(weight)
    // The length of one ton is one divided by the weight per metre and does not depend on the
    // length in the row: for the plate, 1 ÷ (0.00000793 · 4500) = 28.0230.
    expect(shown(run(key, LENGTH, 0, sizes, '1'))).toBe(lengthOfOneTon)
  })

  // Calls the two rules directly and so bypasses the checks in `compute`. That matters for the
  // pipe: its wall of 40 in a diameter of 60 would be refused there, but still gives a usable area
  // here.
  it.each(CALC_KEYS)('%s: the length of a computed weight is the length given', (key) => {
    const calc = CALCULATORS[key]
    const sizes = calc.BASIC.slice(1).map((_, i) => dec(['60', '40', '3', '7', '5', '2'][i]!))
    const density = dec(calc.BASIC[0].numList.at(-1)!)
    const length = dec('6.25')
    const weight = calc.RULE[WEIGHT](density, sizes, length)!
    // Strict equality holds because nothing is rounded between the two rules; a binary
    // floating-point calculation would need a margin.
    expect(calc.RULE[LENGTH](density, sizes, weight)).toEqual(length)
  })
})

describe('empty fields', () => {
  // The last empty field gives its name to the notice, and the special value counts as the last.
  // In the channel case both height and web thickness are empty, and the web thickness is named.
  it.each<[string, CalcKey, Direction, string[], string, string]>([
    ['everything empty on the weight tab', 'BXG_BAICAI', WEIGHT, ['', ''], '', '请输入长度'],
    ['everything empty on the length tab', 'BXG_BAICAI', LENGTH, ['', ''], '', '请输入重量'],
    ['only the width empty', 'BXG_BAICAI', WEIGHT, ['2', ''], '6', '请输入宽度'],
    ['a later empty field names itself', 'BXG_CA0GANG', WEIGHT, ['', '48', '', '8.5', '8.5', '4.25'], '6', '请输入腰厚'],
    ['the empty length wins over empty sizes', 'BXG_GUAN', WEIGHT, ['', ''], '', '请输入长度'],
  ])('%s', (_name, key, direction, sizes, x, notice) => {
    const outcome = run(key, direction, 0, sizes, x)
    expect(outcome.ok ? '' : outcome.notice).toBe(notice)
  })

  it('marks every empty field, the special one too', () => {
    const outcome = run('BXG_JUXINGGUAN', WEIGHT, 0, ['100', '', ''], '')
    // Marks come in field order with the special field, -1, at the end. Unlike the notice, they
    // cover all the empty fields.
    expect(outcome.ok ? [] : outcome.marks.filter((mark) => mark.empty).map((mark) => mark.field)).toEqual([1, 2, -1])
  })

  it('names a field by its title up to "("', () => {
    expect(['厚度(d)', '平均腿厚(t)', '重量(W)', '材质'].map(fieldName)).toEqual(['厚度', '平均腿厚', '重量', '材质'])
  })
})

describe('bad input', () => {
  // Each row has exactly one faulty value, so one mark with a reason is expected. The limits
  // differ by field: 100,000 for a size, 1,000,000 for the length.
  it.each<[string, string[], string, string]>([
    ['letters', ['2a', '1000'], '6', '厚度请输入数字'],
    ['two decimal points', ['2.0.1', '1000'], '6', '厚度只能有一个小数点'],
    ['a negative size', ['-2', '1000'], '6', '厚度不能为负数'],
    ['a zero size', ['0', '1000'], '6', '厚度须大于0'],
    ['a huge size', ['2', '1e22'], '6', '宽度请输入数字'],
    ['a size beyond the limit', ['2', '100001'], '6', '宽度不能超过100,000'],
    ['a huge length', ['2', '1000'], '9999999999', '长度不能超过1,000,000'],
    ['Infinity', ['2', 'Infinity'], '6', '宽度请输入数字'],
    ['too many places', ['2', '1000'], '6.0000001', '长度最多6位小数'],
  ])('%s: a notice and no result', (_name, sizes, x, notice) => {
    const outcome = run('BXG_BAICAI', WEIGHT, '304', sizes, x)
    expect(outcome.ok).toBe(false)
    // Narrows the type so that `notice` and `marks` can be read; the expectation above already
    // fails if the outcome is ok, so the checks inside are not skipped silently.
    if (!outcome.ok) {
      expect(outcome.notice).toBe(notice)
      expect(outcome.marks.filter((mark) => !mark.empty)).toHaveLength(1)
    }
  })

  // All three rows are the 2 × 1000 plate at 6 m written differently, so they must give the same
  // 0.0952.
  it.each([
    ['full-width digits and point', ['２', '１０００'], '６', '0.0952'],
    ['a Chinese full stop as the point', ['2', '1000'], '6。0', '0.0952'],
    ['spaces and grouping commas', [' 2 ', '1,000'], '６', '0.0952'],
  ])('reads %s', (_name, sizes, x, expected) => {
    expect(shown(run('BXG_BAICAI', WEIGHT, '304', sizes, x))).toBe(expected)
  })

  // The walls fail because their double exceeds the side: 51 > 50, 42 > 40, 52 > 50. The angle has
  // no wall rule; its area is 10 · (2 · 5 − 10) = 0, and an area of zero or less is refused.
  it.each<[string, CalcKey, string[], string]>([
    ['a pipe wall over half the diameter', 'BXG_GUAN', ['50', '25.5'], '壁厚不能大于外径的一半'],
    ['a square tube wall over half the side', 'BXG_FANGGUAN', ['40', '21'], '壁厚不能大于边宽的一半'],
    ['a rectangular tube wall over half the short side', 'BXG_JUXINGGUAN', ['100', '50', '26'], '壁厚不能大于边宽的一半'],
    ['an angle thicker than twice its side', 'DENGBIANJIAOGANG', ['5', '10', '0', '0'], '尺寸不成立，请检查输入'],
  ])('refuses %s', (_name, key, sizes, notice) => {
    expect(shown(run(key, WEIGHT, 0, sizes, '6'))).toBe(`notice: ${notice}`)
  })

  // Twice 25 equals 50 and does not exceed it, so the limit itself is allowed: 25 · 25 ·
  // 0.00002491 · 6 = 0.0934125.
  it('takes a pipe whose wall is half its diameter: a solid bar', () => {
    expect(shown(run('BXG_GUAN', WEIGHT, 0, ['50', '25'], '6'))).toBe('0.0934')
  })

  // Only radius fields accept a zero. Without the corner term the area is 5 · 95 = 475, giving
  // 0.0226005.
  it('allows a radius of 0 (a sharp corner)', () => {
    expect(shown(run('DENGBIANJIAOGANG', WEIGHT, 0, ['50', '5', '0', '0'], '6'))).toBe('0.0226')
  })

  // Such a tiny cross-section makes the length about 1.26 · 10^23 m, far beyond the 10^13 from
  // which figures are no longer written out.
  it('refuses a length too large to show instead of writing it out', () => {
    expect(shown(run('BXG_BAICAI', LENGTH, 0, ['0.000001', '0.000001'], '1000000'))).toBe('notice: 结果过大，请检查输入')
  })

  // Sizes and length are all at their upper limits, and the weight of 7.93 · 10^10 t still stays
  // under that bound. No plate weight can therefore be refused as too large at this density.
  it('shows a large result grouped, never as an exponent', () => {
    expect(shown(run('BXG_BAICAI', WEIGHT, 0, ['100000', '100000'], '1000000'))).toBe('79,300,000,000.0000')
  })
})

describe('the formula table', () => {
  it('lists the twelve in order', () => {
    expect(CALC_KEYS.map((key) => CALCULATORS[key].label)).toEqual([
      '不锈钢板材', '不锈钢管', '不锈钢方管', '不锈钢扁钢', '不锈钢圆钢', '不锈钢矩形管',
      '不锈钢槽钢', '不锈钢方棒', '不锈钢六角钢', '不锈钢八角钢', '等边角钢', '不等边角钢',
    ])
  })

  // Position 16 is the last of the round bar's seventeen grades. The plate has no separate labels
  // for the length tab and falls back to its usual twenty.
  it('gives the round bar its own labels on the length tab', () => {
    const bar = CALCULATORS.BXG_YUANGANG
    expect([gradeLabels(bar, WEIGHT)[0], gradeLabels(bar, LENGTH)[0], gradeLabels(bar, LENGTH)[16]]).toEqual(['澄岭标准：301', '澄岭密度值：301', '行业密度值：431'])
    expect(gradeLabels(CALCULATORS.BXG_BAICAI, LENGTH)).toHaveLength(20)
  })
})
