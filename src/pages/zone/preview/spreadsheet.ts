// The preview's table as an .xlsx file: the same heads and rows, figures as numbers.
// The writer is loaded on the first export only, in a chunk of its own.
import type { Cell, SheetData } from 'write-excel-file/universal'
import type { PreviewCell, PreviewTable } from './table'

export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const SHEET_NAME = '预览导出'
/** Shares are fractions in the file, shown as whole percentages as on the screen. */
const PERCENT_FORMAT = '0%'
const COMPANY_WIDTH = 28
const FIGURE_WIDTH = 12

function sheetCell(cell: PreviewCell): Cell {
  if (typeof cell.value === 'string') return cell.value
  return cell.percent ? { value: cell.value, type: Number, format: PERCENT_FORMAT } : cell.value
}

export function sheetData(table: PreviewTable): SheetData {
  return [
    table.heads.map((head) => ({ value: head, fontWeight: 'bold' as const })),
    ...table.rows.map((row) => [row.company, ...row.cells.map(sheetCell)]),
  ]
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "预览导出-20251225-0930.xlsx", local time. */
export function spreadsheetName(now: Date): string {
  const day = `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`
  return `${SHEET_NAME}-${day}-${twoDigits(now.getHours())}${twoDigits(now.getMinutes())}.xlsx`
}

export async function writeSpreadsheet(table: PreviewTable): Promise<Blob> {
  const { default: writeXlsxFile } = await import('write-excel-file/universal')
  const blob = await writeXlsxFile(sheetData(table), {
    sheet: SHEET_NAME,
    stickyRowsCount: 1,
    columns: table.heads.map((_, index) => ({ width: index === 0 ? COMPANY_WIDTH : FIGURE_WIDTH })),
  }).toBlob()
  return blob.type ? blob : new Blob([blob], { type: SPREADSHEET_TYPE })
}
