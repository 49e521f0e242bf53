/*
 * Fixes how statistics figures are worked out and written: percentages, company rows, totals, the
 * grades a group offers, and a balance table summed per line, area and factory. Figures come as
 * numbers or numeric text, and a missing one reads as 0 except as the base of a percentage, which
 * gives "--". The balance cases share one table that one of them edits, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { balanceAreas, balanceEntry, gradesOf, percentText, totalFigures, treatyCells, type BalanceTable, type GradeFilterParams } from './statistics'

describe('percentText', () => {
  // 0.285 * 100 is 28.499999999999996 in floating point and would round to 28, yet 29% is
  // expected. Results above 100% and below 0 are kept, while a huge one is shown as a lower bound.
  it.each([
    [120, 300, '40%'],
    [150, 300, '50%'],
    ['1', '3', '33%'],
    [2, 3, '67%'],
    // 0.1 + 0.2 kinds of noise round the way the figures read.
    [0.285, 1, '29%'],
    [1.005, 2, '50%'],
    [5, 0, '--'],
    [5, '', '--'],
    [5, undefined, '--'],
    [5, 'abc', '--'],
    [0, 0, '--'],
    [312, 300, '104%'],
    [-30, 300, '-10%'],
    [1e22, 1, '≥10,000,000,000,000%'],
  ])('%j of %j is %s', (part, whole, shown) => {
    expect(percentText(part, whole)).toBe(shown)
  })
})

describe('treatyCells', () => {
  // The first percentage is 120 / 300 = 40%, the second (120 + 30) / 300 = 50%; the 80 enters
  // neither.
  it('shows a company with 120 t signed and 30 t approved today against 300 t at 40% and 50%', () => {
    expect(treatyCells({ forShort: '澄锋不锈', CompanyName: '无锡澄锋', agreement: 300, monthWeight: 120, IweightCountAll: 80, RequireCountAll: 30, need: 150 }))
      .toEqual(['澄锋不锈', '300', '120', '40%', '80', '30', '50%', '150'])
  })

  // An agreement of 0 leaves both percentages as "--". In the second row 0.1 + 0.2 against 0.3
  // must read exactly 100%.
  it.each([
    [{ CompanyName: '无锡澄锋', agreement: 0, monthWeight: 12.5 }, ['无锡澄锋', '0', '12.5', '--', '0', '0', '--', '0']],
    [{ forShort: '', agreement: '0.3', monthWeight: '0.1', RequireCountAll: '0.2' }, ['', '0.3', '0.1', '33%', '0', '0.2', '100%', '0']],
  ])('reads %j', (row, cells) => {
    expect(treatyCells(row)).toEqual(cells)
  })
})

it('shows the four totals, 0 where absent', () => {
  expect(totalFigures({ totalIweightToday: 12.5, totalWeightThisMonth: '1200' })).toEqual([
    { label: '本日意向量', value: '12.5' },
    { label: '本月意向量', value: '0' },
    { label: '本日订购量', value: '0' },
    { label: '本月订购量', value: '1,200' },
  ])
  // Without a reply the four entries still appear, each at 0.
  expect(totalFigures(undefined).map((entry) => entry.value)).toEqual(['0', '0', '0', '0'])
})

describe('gradesOf', () => {
  // The first tree entry has neither group id nor names, so the lookup must get past it. Ids are
  // mixed too: 21 has to find '21'.
  const params: GradeFilterParams = {
    brand: ['304', '304D', '201'],
    metalGradesGroupTree: [{ seriesId: 1 } as never, { metalGradesGroupId: 31, metalGradesName: ['304', '304D'] }, { metalGradesGroupId: '21', metalGradesName: ['201'] }],
  }
  it.each([
    ['', ['304', '304D', '201']],
    [31, ['304', '304D']],
    [21, ['201']],
    [99, []],
  ])('for grade group %j offers %j', (group, grades) => {
    expect(gradesOf(params, group)).toEqual(grades)
  })
})

describe('balanceAreas', () => {
  const cell = (weight: number | string) => ({ weight, data: { id: 1 } })
  // The header sets the columns: two for the first factory, one for the second. The second account
  // lacks a column and a whole factory, and the last area has no accounts.
  const table: BalanceTable = {
    supplierList: [{ name: '一厂', productGroupNameList: ['304', '316L'] }, { name: '二厂', productGroupNameList: ['201'] }],
    dataList: [
      {
        areaName: '华东区',
        accountList: [
          { companyNameList: ['澄锋', '岭南'], supplierList: [{ productGroupList: [cell(0.1), cell(0.2)] }, { productGroupList: [cell('10')] }] },
          { companyNameList: ['宝岚'], supplierList: [{ productGroupList: [cell(5)] }] },
        ],
      },
      { areaName: '西南区', accountList: [] },
    ],
  }

  // Column one sums to 0.1 + 5 = 5.1 and column two to 0.2, giving 5.3 for the factory. A line
  // takes the first of its company names, and an area without lines still gets zero sums in the
  // header's shape.
  it('totals each line per factory and sums each area per column and per factory, without binary-fraction noise', () => {
    const [east, west] = balanceAreas(table)
    expect(east!.lines.map((line) => [line.name, line.factories.map((factory) => factory.total)])).toEqual([['澄锋', [0.3, 10]], ['宝岚', [5, 0]]])
    // A missing cell stays missing rather than being made up.
    expect(east!.lines[1]!.factories[0]!.cells[1]).toBeUndefined()
    expect(east!.sums).toEqual([{ cells: [5.1, 0.2], total: 5.3 }, { cells: [10], total: 10 }])
    expect(west).toEqual({ areaName: '西南区', lines: [], sums: [{ cells: [0, 0], total: 0 }, { cells: [0], total: 0 }] })
  })

  // The edit is made through the laid-out cells and read back from the table, so both must hold
  // the same cell objects; 7 + 5 gives 12. It changes the shared table, so the case expecting 5.1
  // has to run earlier.
  it('follows an edited cell', () => {
    const areas = balanceAreas(table)
    areas[0]!.lines[0]!.factories[0]!.cells[0]!.weight = 7
    expect(balanceAreas(table)[0]!.sums[0]).toEqual({ cells: [12, 0.2], total: 12.2 })
  })

  // With no factories in the header, a line keeps its place but has no cells, and missing names
  // become "".
  it('lays out nothing without a table', () => {
    expect(balanceAreas(undefined)).toEqual([])
    expect(balanceAreas({ supplierList: [], dataList: [{ accountList: [{}] }] })).toEqual([{ areaName: '', lines: [{ name: '', factories: [] }], sums: [] }])
  })
})

describe('balanceEntry', () => {
  // A blank entry clears the cell to 0 instead of being refused. '1e3' is refused although
  // `Number` would read it as 1000.
  it.each([
    ['', { ok: true, weight: 0 }],
    ['  ', { ok: true, weight: 0 }],
    ['12.5', { ok: true, weight: 12.5 }],
    ['１２．５', { ok: true, weight: 12.5 }],
    ['0', { ok: true, weight: 0 }],
    ['-3', { ok: false, notice: '请填写有效值' }],
    ['abc', { ok: false, notice: '请填写有效值' }],
    ['1e3', { ok: false, notice: '请填写有效值' }],
    ['12吨', { ok: false, notice: '请填写有效值' }],
  ])('reads %j as %j', (typed, entry) => {
    expect(balanceEntry(typed)).toEqual(entry)
  })
})
