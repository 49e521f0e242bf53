/*
 * Checks the editor's rules as plain functions, with no app started. The cases follow the data: a
 * service tree becomes group entries, the chosen ones are summed and compared with the report, the
 * difference decides whether the user may go on and what is asked, and whole tons form the body.
 * The rules for typed and recorded tons, which those functions build on, are checked at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  allocatedSum, allocationBody, allocationDifference, chosenCount, chosenDetails, confirmTitle, detailGroups, mayGoOn,
  type DetailEntry,
} from './details'
import { clampTons, tonsText, wholeTons } from './tons'

/**
 * A chosen detail holding the given typed text; `fields` is spread last and so can replace any
 * default.
 */
const detail = (tons: string, fields: Partial<DetailEntry> = {}): DetailEntry => ({
  detailId: 1, name: '304', size: '1.0*1219*C', agreement: 0, todayCount: 0, chosen: true, tons, ...fields,
})

describe('the grade details as the editor holds them', () => {
  it('chooses the details that carry tons already and fills them in, in group order', () => {
    // Covers the shapes a weight or a list may take: 0, digits as text, a number, and a group
    // without a list, which gives an empty group rather than an error.
    const groups = detailGroups([
      { name: '304', list: [{ detailId: 31102, size: '0.8*1219*C', weight: 0 }, { detailId: 31103, size: '1.0*1219*C', weight: '12', agreement: 600, todayCount: 40 }] },
      { name: '304D', list: [{ detailId: 31203, size: '1.0*1219*C', weight: 18 }] },
      { name: '304HC', list: undefined },
    ])
    expect(groups.map(chosenCount)).toEqual([1, 1, 0])
    expect(chosenDetails(groups)).toEqual([
      { detailId: 31103, name: '304', size: '1.0*1219*C', agreement: 600, todayCount: 40, chosen: true, tons: '12' },
      { detailId: 31203, name: '304D', size: '1.0*1219*C', agreement: 0, todayCount: 0, chosen: true, tons: '18' },
    ])
    // A weight of 0 gives an empty field, not "0".
    expect(groups[0]!.details[0]).toMatchObject({ chosen: false, tons: '' })
  })
})

describe('the allocated sum against the report', () => {
  // 0.1 + 0.2 must come out as exactly 0.3, or a buyer with matching tons would be refused.
  // Full-width "１２" counts 12 and "abc" counts 0, so 12 − 10 leaves 2.
  it.each([
    { tons: ['10', '20'], report: 30, sum: 30, diff: 0 },
    { tons: ['10', ''], report: '10', sum: 10, diff: 0 },
    { tons: ['16', '15'], report: 30, sum: 31, diff: 1 },
    { tons: ['25'], report: 30, sum: 25, diff: -5 },
    { tons: ['0.1', '0.2'], report: 0.3, sum: 0.3, diff: 0 },
    { tons: ['１２', 'abc'], report: 10, sum: 12, diff: 2 },
  ])('$tons against $report: sum $sum, difference $diff', ({ tons, report, sum, diff }) => {
    const details = tons.map((t) => detail(t))
    expect(allocatedSum(details)).toBe(sum)
    expect(allocationDifference(details, report)).toBe(diff)
  })

  // Type 1 is the buyer, who needs a difference of exactly 0; type 2 is the seller, who passes
  // with a surplus or a shortfall.
  it.each([
    { type: 1, diff: 0, goesOn: true },
    { type: 1, diff: 1, goesOn: false },
    { type: 1, diff: -0.5, goesOn: false },
    { type: 2, diff: 1, goesOn: true },
    { type: 2, diff: -5, goesOn: true },
  ])('user type $type with a difference of $diff goes on: $goesOn', ({ type, diff, goesOn }) => {
    expect(mayGoOn(type, diff)).toBe(goesOn)
  })

  // `as const` keeps the step a literal 'save' or 'submit', which the parameter type asks for; a
  // plain array would widen it to string.
  it.each([
    [1, 'submit', '超出1确认提交？'],
    [-5, 'save', '还差5确认保存？'],
    [0, 'submit', '确认提交？'],
    [0, 'save', '确认保存？'],
    [1500, 'save', '超出1,500确认保存？'],
    [-0.5, 'submit', '还差0.5确认提交？'],
  ] as const)('a difference of %s on %s asks "%s"', (diff, step, title) => {
    expect(confirmTitle(diff, step)).toBe(title)
  })
})

describe('what is sent', () => {
  it('sends every chosen detail with the whole part of its tons', () => {
    // 12.8 is cut to 12, not rounded to 13. The empty field is still sent, with 0, because being
    // chosen decides what goes out and not the tons.
    const details = [detail('12.8', { detailId: 31103 }), detail('', { detailId: 31203 }), detail('７', { detailId: 31303 })]
    expect(allocationBody(880001, details)).toEqual([
      { scontractCodeId: 880001, metalGradesGroupDetailId: 31103, weight: 12 },
      { scontractCodeId: 880001, metalGradesGroupDetailId: 31203, weight: 0 },
      { scontractCodeId: 880001, metalGradesGroupDetailId: 31303, weight: 7 },
    ])
  })

  // An empty field stays empty: it counts as 0, which is not below 0.
  it.each([
    ['-3', '0'], ['-0.5', '0'], ['0', '0'], ['12', '12'], ['', ''], ['－２', '0'],
  ])('a field left with "%s" holds "%s"', (typed, kept) => {
    expect(clampTons(typed)).toBe(kept)
  })

  // Cutting −0.4 gives −0, which `toBe` tells apart from 0, so this case holds the function to a
  // plain 0.
  it.each([[12.9, 12], ['-0.4', 0], ['', 0], ['3', 3]])('sends %j as %i', (typed, sent) => {
    expect(wholeTons(typed)).toBe(sent)
  })
})

describe('tons a record carries', () => {
  // Number's own text for 1e22 would be "1e+22". With three decimals at most, 0.0000001 is left as
  // "0".
  it.each([[12, '12'], ['12.5', '12.5'], [1e22, '10000000000000000000000'], [0.0000001, '0'], ['abc', '0']])('%j fills a field as "%s"', (value, text) => {
    expect(tonsText(value)).toBe(text)
  })
})
