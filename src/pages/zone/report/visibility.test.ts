/*
 * Runs the visibility pass over small hand-built trees and checks what it writes into them: shown
 * and dot marks, selection, reference values and company sums. The pass returns nothing, so the
 * tests keep hold of the line objects or the tree and read the marks from there afterwards.
 */
import { describe, expect, it } from 'vitest'
import { runVisibility, type LineFilters } from './visibility'
import type { Line, TabNode } from './tree'

const line = (id: number, fields: Partial<Line> = {}): Line => ({ scontractCodeId: id, status: 50, goodsIweight: 10, approveWeight: 10, scontractDate: '2025-06-18 09:00:00', ...fields })

/** One tab, one panel, one area; each company a list of price groups of lines. */
function tree(...companies: Line[][][]): TabNode[] {
  // The line objects go into the tree uncopied, so a test can read marks from its own array.
  return [{
    keyName: '304冷轧',
    scontractCodes: [{
      goodsEntrystr2: '304',
      codesByArea: [{ codesByCompany: companies.map((prices, i) => ({ defComName: `公司${i}`, codesByPrice: prices.map((codes) => ({ goodsPrice: 15000, codes })) })) }],
    }],
  }]
}

/**
 * Lets every line through; tests spread it and override only the filter they are about.
 */
const ALL: LineFilters = { state: 0, type: 0, start: '', end: '' }

describe('the visibility pass', () => {
  it.each([
    ['every line', ALL, [1, 2, 3, 4]],
    ['the approved ("已批")', { ...ALL, state: 1 }, [2, 4]],
    ['the open ("未批")', { ...ALL, state: 2 }, [1, 3]],
    ['group allocations', { ...ALL, type: 1 }, [3, 4]],
    ['open group allocations', { ...ALL, state: 2, type: 1 }, [3]],
    ['lines from 09:30', { ...ALL, start: '09:30' }, [4]],
    ['lines until 09:30', { ...ALL, end: '09:30' }, [1, 2, 3]],
  ])('shows %s', (_, filters, shown) => {
    const lines = [
      line(1),
      line(2, { status: 53 }),
      line(3, { type: 4 }),
      line(4, { status: 56, type: 4, scontractDate: '2025-06-18 10:15:00' }),
    ]
    runVisibility(tree([lines]), filters)
    expect(lines.filter((entry) => entry.shown).map((entry) => entry.scontractCodeId)).toEqual(shown)
  })

  it('unselects hidden lines and keeps the shown ones selected', () => {
    const lines = [line(1, { selected: true }), line(2, { status: 53, selected: true })]
    runVisibility(tree([lines]), { ...ALL, state: 2 })
    expect(lines.map((entry) => entry.selected)).toEqual([true, false])
  })

  it('marks the levels holding a shown line as shown, and those holding a line at 50 with a dot, shown or not', () => {
    // The first company holds only a line at 53, the second only one at 50, so shown and dot come
    // apart: under state 1 the second is hidden yet keeps its dot.
    const tabs = tree([[line(1, { status: 53 })]], [[line(2)]])
    runVisibility(tabs, { ...ALL, state: 1 })
    const [approved, open] = tabs[0]!.scontractCodes[0]!.codesByArea[0]!.codesByCompany
    expect([approved!.shown, approved!.dot, approved!.codesByPrice[0]!.shown]).toEqual([true, false, true])
    expect([open!.shown, open!.dot, open!.codesByPrice[0]!.dot]).toEqual([false, true, true])
    expect([tabs[0]!.shown, tabs[0]!.dot, tabs[0]!.scontractCodes[0]!.dot]).toEqual([true, true, true])
  })

  it('clears the marks of an earlier pass', () => {
    const tabs = tree([[line(1)]])
    runVisibility(tabs, ALL)
    // Moving the only line from 50 to 53 removes the reason for both marks, so any left true would
    // come from the first pass.
    tabs[0]!.scontractCodes[0]!.codesByArea[0]!.codesByCompany[0]!.codesByPrice[0]!.codes[0]!.status = 53
    runVisibility(tabs, { ...ALL, state: 2 })
    expect([tabs[0]!.shown, tabs[0]!.dot]).toEqual([false, false])
  })

  // Missing and zero both count as empty and take the reported tons; a negative value is kept.
  it.each([
    [undefined, 12.5, 12.5],
    [0, 12.5, 12.5],
    [-3, 12.5, -3],
    [7, 12.5, 7],
  ])('a reference value %s of a line reporting %s t becomes %s', (calcWeight, goodsIweight, expected) => {
    const lines = [line(1, { calcWeight, goodsIweight })]
    runVisibility(tree([lines]), ALL)
    expect(lines[0]!.calcWeight).toBe(expected)
  })
})

describe('the company sums', () => {
  it('adds the whole parts of every line\'s approved tons, hidden lines included', () => {
    // Each line is cut before adding: 10 + 5 + 0 = 15, whereas cutting the total of 16.8 would
    // give 16. The string "5.5" counts as a number, and a missing weight adds 0.
    const tabs = tree([[line(1, { approveWeight: 10.9 }), line(2, { approveWeight: '5.5', status: 53 })], [line(3, { approveWeight: 0.4 })]], [[line(4, { approveWeight: undefined })]])
    runVisibility(tabs, { ...ALL, state: 2 })
    const companies = tabs[0]!.scontractCodes[0]!.codesByArea[0]!.codesByCompany
    expect(companies.map((company) => company.goodsWeightRequireCount)).toEqual([15, 0])
  })
})
