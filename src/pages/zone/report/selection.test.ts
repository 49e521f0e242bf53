/*
 * Exercises selecting, merging, folding and removing lines on a small tree of two tabs and six
 * lines. Each test builds its own tree, because the functions under test change nodes in place and
 * a shared one would leak marks. Results are mostly read back as line ids through selectedPlaces,
 * which also makes tree order part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { canMerge, clearSelection, removeLines, selectUnder, selectedPlaces, toggleLine, togglePanel } from './selection'
import { runVisibility } from './visibility'
import type { Line, TabNode } from './tree'

/**
 * A line at status 50 unless the fields override it; they are spread last.
 */
const line = (id: number, fields: Partial<Line> = {}): Line => ({ scontractCodeId: id, status: 50, goodsIweight: 10, approveWeight: 10, scontractDate: '2025-06-18 09:00:00', ...fields })

/** Tab 0: panel A (company X at two prices: lines 1, 2 and 3; company Y: 4), panel B (company X: 5). Tab 1: line 6. */
function tabs(): TabNode[] {
  return [
    {
      keyName: '304冷轧',
      scontractCodes: [
        {
          goodsEntrystr2: '304',
          codesByArea: [{ codesByCompany: [
            { defComName: 'X', codesByPrice: [{ goodsPrice: 15000, codes: [line(1), line(2, { status: 53 })] }, { goodsPrice: 14950, codes: [line(3)] }] },
            { defComName: 'Y', codesByPrice: [{ goodsPrice: 15000, codes: [line(4)] }] },
          ] }],
        },
        { goodsEntrystr2: '304L', codesByArea: [{ codesByCompany: [{ defComName: 'X', codesByPrice: [{ goodsPrice: 15000, codes: [line(5)] }] }] }] },
      ],
    },
    { keyName: '201冷轧', scontractCodes: [{ codesByArea: [{ codesByCompany: [{ codesByPrice: [{ codes: [line(6)] }] }] }] }] },
  ]
}

const ids = (tab: TabNode) => selectedPlaces(tab).map((place) => place.line.scontractCodeId)
const panelA = (t: TabNode[]) => t[0]!.scontractCodes[0]!
/**
 * Returns the node inside the tree, not a copy, so what a test changes through it shows up in
 * later reads.
 */
const companyX = (t: TabNode[]) => panelA(t).codesByArea[0]!.codesByCompany[0]!

describe('selection', () => {
  it.each([
    ['the tab', (t: TabNode[]) => t[0], [1, 2, 3, 4, 5]],
    ['a panel', (t: TabNode[]) => panelA(t), [1, 2, 3, 4]],
    ['a company group', (t: TabNode[]) => companyX(t), [1, 2, 3]],
    ['a price group', (t: TabNode[]) => companyX(t).codesByPrice[0], [1, 2]],
  ])('a long press on %s selects every line below it', (_, node, selected) => {
    const t = tabs()
    selectUnder(node(t))
    expect(ids(t[0]!)).toEqual(selected)
  })

  it('selects hidden lines too, until the next visibility pass unselects them', () => {
    const t = tabs()
    runVisibility(t, { state: 2, type: 0, start: '', end: '' })
    selectUnder(companyX(t))
    expect(ids(t[0]!)).toEqual([1, 2, 3])
    runVisibility(t, { state: 2, type: 0, start: '', end: '' })
    expect(ids(t[0]!)).toEqual([1, 3])
  })

  it('toggles a line with a tap, and counts only the chosen tab', () => {
    const t = tabs()
    const six = t[1]!.scontractCodes[0]!.codesByArea[0]!.codesByCompany[0]!.codesByPrice[0]!.codes[0]!
    toggleLine(six)
    toggleLine(companyX(t).codesByPrice[1]!.codes[0]!)
    expect(ids(t[0]!)).toEqual([3])
    expect(ids(t[1]!)).toEqual([6])
    toggleLine(companyX(t).codesByPrice[1]!.codes[0]!)
    expect(ids(t[0]!)).toEqual([])
    clearSelection(t[1])
    expect(ids(t[1]!)).toEqual([])
  })
})

describe('the merge test', () => {
  it.each([
    ['two lines of one price group', [1, 2], true],
    ['one line', [1], false],
    ['the same company at two prices', [1, 3], false],
    ['two companies at one price', [1, 4], false],
    ['one company and price in two panels', [1, 5], false],
  ])('%s: %s', (_, chosen, mergeable) => {
    const t = tabs()
    selectUnder(t[0])
    // Starts from all five lines and toggles off those not wanted. The loop runs over an array
    // built beforehand, so toggling does not disturb it.
    for (const place of selectedPlaces(t[0])) if (!chosen.includes(Number(place.line.scontractCodeId))) toggleLine(place.line)
    expect(canMerge(selectedPlaces(t[0]))).toBe(mergeable)
  })
})

it('folds every company of a panel when any is unfolded, else unfolds them all', () => {
  const t = tabs()
  // `open` is undefined until the first toggle, hence the conversion to a boolean.
  const companies = () => panelA(t).codesByArea[0]!.codesByCompany.map((company) => !!company.open)
  togglePanel(panelA(t))
  expect(companies()).toEqual([true, true])
  // Leaves X folded and Y unfolded: one unfolded company is enough for the next tap to fold both.
  companyX(t).open = false
  togglePanel(panelA(t))
  expect(companies()).toEqual([false, false])
})

it('takes lines out of their price groups', () => {
  const t = tabs()
  selectUnder(companyX(t).codesByPrice[0])
  removeLines(selectedPlaces(t[0]).slice(0, 1))
  expect(companyX(t).codesByPrice[0]!.codes.map((entry) => entry.scontractCodeId)).toEqual([2])
})
