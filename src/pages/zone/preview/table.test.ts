/*
 * Checks the preview table without a page or an app, from single cells up to whole tables. Cells
 * are compared both as the text on screen and as the value for the spreadsheet, because the two
 * differ for shares and for figures sent as text. The remaining cases fix the column order and
 * what happens to unusable input.
 */
import { describe, expect, it } from 'vitest'
import { ALL_COLUMNS, type ColumnPosition } from '@/domain/zone/field-templates'
import { columnCell, previewTable } from './table'

/**
 * `figures` is spread last, so a test can also replace the company name through it.
 */
const company = (figures: Record<string, unknown>) => ({ defComName: '澄锋不锈', codesByPrice: [], ...figures })
/**
 * Sends one company through `previewTable` and reads the cells of its single row; the company name
 * is not among them.
 */
const texts = (figures: Record<string, unknown>, columns: readonly ColumnPosition[] = ALL_COLUMNS) =>
  previewTable([{ codesByCompany: [company(figures)] }], columns).rows[0]!.cells.map((cell) => cell.text)

describe('the figure columns of a company', () => {
  it('shows agreement, signed, share, reported, approved, share after, remaining, in position order', () => {
    expect(texts({ agreement: 150, monthWeight: 100, goodsIweightCount: '32.5', goodsWeightRequireCount: 30 }))
      .toEqual(['150', '100', '67%', '32.5', '30', '87% ', '50'])
  })

  it.each([
    [{ agreement: 200, monthWeight: 133 }, '67%'], // 66.5: the larger at a tie
    [{ agreement: 200, monthWeight: 131 }, '66%'], // 65.5
    [{ agreement: 1000, monthWeight: 664 }, '66%'], // 66.4
    [{ agreement: '150', monthWeight: '100' }, '67%'], // figures sent as text
    [{ agreement: 100, monthWeight: 130 }, '130%'],
    [{ agreement: 100, monthWeight: -30 }, '-30%'],
  ])('rounds the share to the nearer whole percent (%o → %s)', (figures, share) => {
    expect(texts(figures, [2])).toEqual([share])
  })

  it.each([
    [{ agreement: 0, monthWeight: 30 }],
    [{ monthWeight: 30 }],
    [{ agreement: null, monthWeight: 30 }],
    [{ agreement: '不详', monthWeight: 30 }],
  ])('shows "--" for both shares without an agreement volume (%o)', (figures) => {
    // A missing, null or non-numeric agreement counts as 0 in the figure columns, so the remainder
    // is 0 − 30 = −30, while both shares refuse to divide.
    expect(texts(figures, [2, 5, 0, 6])).toEqual(['--', '--', '0', '-30'])
  })

  it('never writes an exponent, however large the figures', () => {
    // JavaScript prints numbers from 1e21 up with an exponent, and the share here would be 1e24
    // percent, so both columns need the capped text.
    expect(texts({ agreement: 1, monthWeight: 1e22 }, [1, 2]).join(' ')).not.toMatch(/e\+|NaN|Infinity/)
  })

  it('gives the spreadsheet numbers, and a share as the fraction of its whole percentage', () => {
    const figures = company({ agreement: '150', monthWeight: 100, goodsWeightRequireCount: 34 })
    expect(columnCell(figures, 0)).toEqual({ text: '150', value: 150 })
    expect(columnCell(figures, 2)).toEqual({ text: '67%', value: 0.67, percent: true })
    // (100 + 34) ÷ 150 is 89.33%, rounded to 89 before it becomes the fraction 0.89.
    expect(columnCell(figures, 5)).toEqual({ text: '89% ', value: 0.89, percent: true })
    expect(columnCell(company({}), 2)).toEqual({ text: '--', value: '--' })
  })
})

describe('the preview table', () => {
  const areas = [
    { codesByCompany: [company({ defComName: '澄锋不锈', agreement: 150, monthWeight: 100 }), company({ defComName: '岭南金属', agreement: 80, monthWeight: 20 })] },
    { codesByCompany: [company({ defComName: '华北钢贸', agreement: 60, monthWeight: 60 })] },
  ]

  it('puts "公司" first and the template\'s columns in the order they were chosen', () => {
    const table = previewTable(areas, [6, 0])
    expect(table.heads).toEqual(['公司', '剩余', '协议量'])
    expect(table.rows.map((row) => [row.company, ...row.cells.map((cell) => cell.text)])).toEqual([
      ['澄锋不锈', '50', '150'],
      ['岭南金属', '60', '80'],
      ['华北钢贸', '0', '60'],
    ])
  })

  it('shows all seven heads by default', () => {
    expect(previewTable([], ALL_COLUMNS).heads).toEqual(['公司', '协议量', '当月已签', '百分比', '当日报量', '当日批复', '分配后比例', '剩余'])
  })

  // Covers no areas at all, areas that are not objects, a null company list, and a list whose
  // entries are not objects.
  it.each([
    [[]],
    [[null, 'x', { codesByCompany: null }, { codesByCompany: [null, 3] }]],
  ])('has no rows for no usable area groups (%o)', (broken) => {
    expect(previewTable(broken, ALL_COLUMNS).rows).toEqual([])
  })
})
