// The preview's table: one row per buyer company of the handed-over area groups, the
// chosen figure columns in the chosen order.
import { formatTons, formatWhole, SHOWN_LIMIT } from '@/domain/format'
import { difference, numberOrUndefined, roundHalfUp, toNumber } from '@/domain/number'
import { FIELD_HEADS, type ColumnPosition } from '@/domain/zone/field-templates'

export const COMPANY_HEAD = '公司'
/** A share of a company without an agreement volume (it would divide by 0). */
export const NO_SHARE = '--'

export interface PreviewCell {
  /** As the table shows it. */
  text: string
  /** For the spreadsheet: the number where there is one (a share as a fraction), else the text. */
  value: number | string
  /** `value` is a share, shown as a whole percentage. */
  percent?: boolean
}

export interface PreviewRow {
  company: string
  cells: PreviewCell[]
}

export interface PreviewTable {
  heads: string[]
  rows: PreviewRow[]
}

type Company = Record<string, unknown>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The company groups, area after area; whatever is not a group is passed over. */
export function companyGroups(areas: readonly unknown[]): Company[] {
  return areas.flatMap((area) => {
    const companies = isRecord(area) ? area.codesByCompany : undefined
    return Array.isArray(companies) ? companies.filter(isRecord) : []
  })
}

function figureCell(value: number): PreviewCell {
  // Beyond what the table writes out, the sheet gets the same capped text.
  return { text: formatTons(value), value: Math.abs(value) >= SHOWN_LIMIT ? formatTons(value) : value }
}

/** tons ÷ agreement × 100 rounded to a whole number (halves up), or "--" without an agreement volume. */
function shareCell(tons: number, agreement: unknown, suffix: string): PreviewCell {
  const volume = numberOrUndefined(agreement)
  if (volume === undefined || volume === 0) return { text: NO_SHARE, value: NO_SHARE }
  const percent = roundHalfUp((tons / volume) * 100)
  const text = formatWhole(percent) + suffix
  return Math.abs(percent) >= SHOWN_LIMIT ? { text, value: text } : { text, value: percent / 100, percent: true }
}

/** The value of one figure column for a company group. */
export function columnCell(company: Company, position: ColumnPosition): PreviewCell {
  const { agreement, monthWeight, goodsIweightCount, goodsWeightRequireCount } = company
  switch (position) {
    case 0: return figureCell(toNumber(agreement))
    case 1: return figureCell(toNumber(monthWeight))
    case 2: return shareCell(toNumber(monthWeight), agreement, '%')
    case 3: return figureCell(toNumber(goodsIweightCount))
    case 4: return figureCell(toNumber(goodsWeightRequireCount))
    case 5: return shareCell(toNumber(monthWeight) + toNumber(goodsWeightRequireCount), agreement, '% ')
    case 6: return figureCell(difference(toNumber(agreement), toNumber(monthWeight)))
  }
}

function companyName(company: Company): string {
  const { defComName } = company
  return typeof defComName === 'string' || typeof defComName === 'number' ? String(defComName) : ''
}

export function previewTable(areas: readonly unknown[], columns: readonly ColumnPosition[]): PreviewTable {
  return {
    heads: [COMPANY_HEAD, ...columns.map((position) => FIELD_HEADS[position])],
    rows: companyGroups(areas).map((company) => ({
      company: companyName(company),
      cells: columns.map((position) => columnCell(company, position)),
    })),
  }
}
