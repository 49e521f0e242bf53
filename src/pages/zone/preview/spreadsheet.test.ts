/*
 * Writes preview tables to .xlsx blobs and reads them back, so the checks cover the finished file
 * and not just the data given to the writer.
 */
import { describe, expect, it } from 'vitest'
import { readXlsx } from '@/test/xlsx'
import { spreadsheetName, writeSpreadsheet } from './spreadsheet'
import { previewTable } from './table'

/**
 * The angle brackets and the ampersand in the second name would break the sheet's XML if they were
 * written unescaped.
 */
const areas = [
  { codesByCompany: [{ defComName: '澄锋不锈', agreement: 150, monthWeight: '100', goodsWeightRequireCount: 20, codesByPrice: [] }] },
  { codesByCompany: [{ defComName: '<岭南&金属>', agreement: 0, monthWeight: 30, codesByPrice: [] }] },
]

describe('the preview as a spreadsheet', () => {
  it('holds the heads and rows of the table, figures as numbers and shares as whole percentages', async () => {
    // For the first company (100 + 20) ÷ 150 is 80%, stored as 0.8 with a percent format; the
    // second has agreement 0 and gets "--" twice.
    const file = await writeSpreadsheet(previewTable(areas, [6, 0, 2, 5]))
    expect(await readXlsx(file)).toEqual([
      [{ value: '公司' }, { value: '剩余' }, { value: '协议量' }, { value: '百分比' }, { value: '分配后比例' }].map((cell) => expect.objectContaining(cell)),
      [{ value: '澄锋不锈' }, { value: 50 }, { value: 150 }, { value: 0.67, format: '0%' }, { value: 0.8, format: '0%' }],
      [{ value: '<岭南&金属>' }, { value: -30 }, { value: 0 }, { value: '--' }, { value: '--' }],
    ])
  })

  it('writes only the company column for a template without figures', async () => {
    expect((await readXlsx(await writeSpreadsheet(previewTable(areas, [])))).map((row) => row.map((cell) => cell.value)))
      .toEqual([['公司'], ['澄锋不锈'], ['<岭南&金属>']])
  })

  it('is named after the screen and the local time', () => {
    // Month index 11 is December; day, hour and minute are padded to two digits.
    expect(spreadsheetName(new Date(2025, 11, 5, 9, 7))).toBe('预览导出-20251205-0907.xlsx')
  })
})
