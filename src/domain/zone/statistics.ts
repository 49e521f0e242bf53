// The zone's statistics: the replies of the agreement statistics, the grade reports and
// the production-sales balance table, and the figures the screens work out from them.

import { formatTons, formatWhole } from '../format'
import { normalizeInput, roundHalfUp, sum, toNumber } from '../number'
import { figure, id, list, maybe, num, record, text, v } from '../schema'

/** Shown where a share has nothing to be a share of. */
export const NO_SHARE = '--'

/** `part` ÷ `whole` × 100, rounded to a whole number, with "%"; "--" when `whole` is 0 or unreadable. */
export function percentText(part: unknown, whole: unknown): string {
  const base = toNumber(whole)
  if (base === 0) return NO_SHARE
  const share = roundHalfUp((toNumber(part) * 100) / base)
  return Number.isFinite(share) ? `${formatWhole(share)}%` : NO_SHARE
}

/* ---------- agreement statistics ---------- */

const pageTotal = v.pipe(figure, v.transform(Number), v.number(), v.finite(), v.minValue(0))

/** A tab of the agreement statistics (getTreatyGroup). */
export const treatyGroupSchema = record({
  agreementGroupId: maybe(id),
  brandsAndValue: maybe(text),
  /** 1: the tab carries a dot. */
  state: maybe(v.unknown()),
})
export type TreatyGroup = v.InferOutput<typeof treatyGroupSchema>
export const treatyGroupPageSchema = v.object({ rows: v.array(treatyGroupSchema), total: pageTotal })

/** A company row of the agreement statistics (getTreatyCountList). */
export const treatyRowSchema = record({
  forShort: maybe(text),
  CompanyName: maybe(text),
  agreement: maybe(figure),
  monthWeight: maybe(figure),
  IweightCountAll: maybe(figure),
  RequireCountAll: maybe(figure),
  need: maybe(figure),
})
export type TreatyRow = v.InferOutput<typeof treatyRowSchema>
/** A page of company rows; a page without `rows` holds none. */
export const treatyRowPageSchema = v.object({ rows: v.optional(v.array(treatyRowSchema), []), total: pageTotal })

export const isDotted = (group: Pick<TreatyGroup, 'state'>) => Number(group.state) === 1

/** The cells of a company row, as shown. */
export function treatyCells(row: TreatyRow): string[] {
  return [
    row.forShort || row.CompanyName || '',
    formatTons(row.agreement),
    formatTons(row.monthWeight),
    percentText(row.monthWeight, row.agreement),
    formatTons(row.IweightCountAll),
    formatTons(row.RequireCountAll),
    percentText(sum([row.monthWeight, row.RequireCountAll]), row.agreement),
    formatTons(row.need),
  ]
}

export const TREATY_HEADS = ['公司名', '协议量', '当月已签', '百分比', '当日报量', '当日批复', '分配后比例', '剩余'] as const

/* ---------- grade-group and grade reports ---------- */

const reportFigures = {
  sumIWeightToday: maybe(figure),
  sumWeightToday: maybe(figure),
  sumWeightThisMonth: maybe(figure),
}

export const reportLineSchema = record({
  metalGradesName: maybe(text),
  dataType: maybe(figure),
  ...reportFigures,
})
export type ReportLine = v.InferOutput<typeof reportLineSchema>

/** A grade group (`count/group`) or a buyer company (`count/brand`) with its lines and sums. */
export const reportBlockSchema = record({
  metalGradesGroupName: maybe(text),
  shortName: maybe(text),
  ...reportFigures,
  metalGradesGroupVoList: list(reportLineSchema),
})
export type ReportBlock = v.InferOutput<typeof reportBlockSchema>

export const reportTotalsSchema = record({
  totalIweightToday: maybe(figure),
  totalIweightThisMonth: maybe(figure),
  totalWeightToday: maybe(figure),
  totalWeightThisMonth: maybe(figure),
  /** The agreement months present (`count/group`). */
  goodsTypeList: list(num),
})
export type ReportTotals = v.InferOutput<typeof reportTotalsSchema>

/** Reply `data` of getCountReport(1) and countCompanyMetalGradesGroup. */
export const gradeReportSchema = record({
  rows: v.array(reportBlockSchema),
  other: maybe(reportTotalsSchema),
})
export type GradeReport = v.InferOutput<typeof gradeReportSchema>

/** The four totals over the table, each 0 when absent. */
export function totalFigures(other: ReportTotals | undefined): Array<{ label: string; value: string }> {
  return [
    { label: '本日意向量', value: formatTons(other?.totalIweightToday) },
    { label: '本月意向量', value: formatTons(other?.totalIweightThisMonth) },
    { label: '本日订购量', value: formatTons(other?.totalWeightToday) },
    { label: '本月订购量', value: formatTons(other?.totalWeightThisMonth) },
  ]
}

/** Filter parameters of the grade report (getSelectParam(1)). */
export const gradeFilterParamsSchema = record({
  metalGradesGroup: list(record({ id, name: text })),
  brand: list(text),
  goodsType: list(figure),
  // Entries of the series carry no grade names; they are passed over.
  metalGradesGroupTree: list(record({ metalGradesGroupId: maybe(id), metalGradesName: list(text) })),
})
export type GradeFilterParams = v.InferOutput<typeof gradeFilterParamsSchema>

/** The grades to choose from: all of them, or those of the chosen grade group (none when the tree has no entry for it). */
export function gradesOf(params: GradeFilterParams | undefined, groupId: unknown): string[] {
  if (!params) return []
  if (groupId === '' || groupId === undefined || groupId === null) return params.brand ?? []
  const entry = params.metalGradesGroupTree?.find((node) => node.metalGradesGroupId !== undefined && String(node.metalGradesGroupId) === String(groupId))
  return entry?.metalGradesName ?? []
}

/* ---------- production-sales balance ---------- */

export const balanceGroupSchema = record({ agreementGroupName: maybe(text) })
export type BalanceGroup = v.InferOutput<typeof balanceGroupSchema>
export const balanceGroupListSchema = v.array(balanceGroupSchema)

export const balanceCellSchema = record({
  weight: maybe(figure),
  /** Sent back, with the new weight, when the cell is edited. */
  data: maybe(record({})),
})
export type BalanceCell = v.InferOutput<typeof balanceCellSchema>

export const balanceAccountSchema = record({
  companyNameList: list(text),
  supplierList: list(record({ productGroupList: list(balanceCellSchema) })),
})
export type BalanceAccount = v.InferOutput<typeof balanceAccountSchema>

export const balanceHeadSchema = record({ name: maybe(text), productGroupNameList: list(text) })
export type BalanceHead = v.InferOutput<typeof balanceHeadSchema>

// Both lists come with every table: one that is missing is a broken reply, not an empty table.
export const balanceTableSchema = record({
  supplierList: v.array(balanceHeadSchema),
  dataList: v.array(record({ areaName: maybe(text), accountList: list(balanceAccountSchema) })),
})
export type BalanceTable = v.InferOutput<typeof balanceTableSchema>

/** A factory's cells on one line: the cells under its product-group heads (missing ones undefined) and their total. */
export interface FactoryCells<C> {
  cells: Array<C | undefined>
  total: number
}

export interface BalanceLine {
  name: string
  factories: Array<FactoryCells<BalanceCell>>
}

export interface BalanceArea {
  areaName: string
  lines: BalanceLine[]
  /** Per factory: each product-group column summed over the area's lines, and the sum of the line totals. */
  sums: Array<FactoryCells<number>>
}

/** The table laid out under its heads, with the totals per line and the sums per area. */
export function balanceAreas(table: BalanceTable | undefined): BalanceArea[] {
  const heads = table?.supplierList ?? []
  return (table?.dataList ?? []).map((area) => {
    const lines = (area.accountList ?? []).map((account) => ({
      name: account.companyNameList?.[0] ?? '',
      factories: heads.map((head, f) => {
        const given = account.supplierList?.[f]?.productGroupList ?? []
        const cells = (head.productGroupNameList ?? []).map((_, p) => given[p])
        return { cells, total: sum(cells.map((cell) => cell?.weight)) }
      }),
    }))
    const sums = heads.map((head, f) => ({
      cells: (head.productGroupNameList ?? []).map((_, p) => sum(lines.map((line) => line.factories[f]!.cells[p]?.weight))),
      total: sum(lines.map((line) => line.factories[f]!.total)),
    }))
    return { areaName: area.areaName ?? '', lines, sums }
  })
}

export type BalanceEntry = { ok: true; weight: number } | { ok: false; notice: string }

/** What the cell dialog's text sets the weight to: empty is 0; negative or unreadable is refused. */
export function balanceEntry(typed: unknown): BalanceEntry {
  const entered = normalizeInput(typed)
  if (!entered) return { ok: true, weight: 0 }
  if (!/^\+?(\d+(\.\d*)?|\.\d+)$/.test(entered)) return { ok: false, notice: '请填写有效值' }
  return { ok: true, weight: Number(entered) }
}
