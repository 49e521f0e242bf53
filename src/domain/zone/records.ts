// Records of the zone service as the screens read them, as schemas the replies are parsed
// with; the types follow from them. Field names are the service's own (`goodsEntryStr2` on
// resources, `goodsEntrystr2` on orders: both are real).

import { figure, flag, id, list, maybe, num, record, text, v } from '../schema'

export type { Figure, Id } from '../schema'
import type { Figure, Id } from '../schema'

/** A time as the services send it: "2025-06-18 17:00:00" or epoch milliseconds. */
const serviceTime = v.union([v.string(), v.number()])

/** Order line: an entry of an order's `saleScontractCodeVoList`. */
export const orderLineSchema = record({
  scontractCodeId: id,
  goodsEntrystr2: maybe(text),
  goodsSpecification11: maybe(text),
  goodsSpecification12: maybe(text),
  productareaName: maybe(text),
  partsnameName: maybe(text),
  size: maybe(text),
  /** Factory; shown as "未知工厂" when empty. */
  supplierName: maybe(text),
  goodsPrice: maybe(figure),
  goodsWeight: maybe(figure),
  scontractMoney: maybe(figure),
  /** The day's reported tons ("当日报量"). */
  scontractCodeIweight: maybe(figure),
})
export type OrderLine = v.InferOutput<typeof orderLineSchema>

export const orderEditRequestSchema = record({
  id: maybe(id),
  editWeight: maybe(figure),
  editGoodsType: maybe(figure),
  remark: maybe(text),
})
export type OrderEditRequest = v.InferOutput<typeof orderEditRequestSchema>

export const allocationCompaniesSchema = record({
  weight: maybe(figure),
  companyWeights: list(record({ companyId: id, weight: figure })),
})
export type AllocationCompanies = v.InferOutput<typeof allocationCompaniesSchema>

/** Order record: the shared fields of the orders, allocation, pre-report, reverse order and recycle bin lists. */
export const orderRecordSchema = record({
  /** Order number ("订单号"); key of the per-order calls. */
  scontractBillcode: text,
  dataBillstate: num,
  /** Agreement month 1 to 12. */
  dataType: maybe(figure),
  /** "2025-06-18 09:21:37". */
  scontractDate: maybe(text),
  nameEntryStr: maybe(text),
  goodsWeight: maybe(figure),
  goodsPrice: maybe(figure),
  scontractMoney: maybe(figure),
  memberBname: maybe(text),
  memberCbname: maybe(text),
  /** Shown in preference to `memberBname`. */
  buyerCompanyShortName: maybe(text),
  memberBcode: maybe(id),
  /** 0 none, 1 requested, 2 granted, 3 go on with the contract. */
  editStatus: maybe(num),
  saleScontractBuyerEdit: maybe(orderEditRequestSchema),
  saleScontractCodeVoList: list(orderLineSchema),
  scontractCodeId: maybe(id),
  allocationStatus: maybe(num),
  allocationCompanies: maybe(allocationCompaniesSchema),
  latestPrice: maybe(figure),
  /** Quality level (品级) of a reverse order. */
  goodsEntrystr1: maybe(text),
  scontractRemark: maybe(text),
  /** End of the buyer's time to answer a reverse order. */
  autoUpdateDate: maybe(serviceTime),
})
export type OrderRecord = v.InferOutput<typeof orderRecordSchema>

/** The buyer's name on an order card: the company's short name when there is one. */
export function buyerName(order: Pick<OrderRecord, 'buyerCompanyShortName' | 'memberBname'>): string {
  return order.buyerCompanyShortName || order.memberBname || ''
}

export const UNKNOWN_FACTORY = '未知工厂'

export function factoryName(line: Pick<OrderLine, 'supplierName'>): string {
  return line.supplierName || UNKNOWN_FACTORY
}

/* ---------- report tree (getReportList, getQuotaList) ---------- */

/** Leaf of the report tree: a report line (approval) or a grade line (quotas). */
export interface ReportLine {
  scontractCodeId: Id
  /** Reported tons. */
  goodsIweight?: Figure
  /** The reference value the calculator writes. */
  calcWeight?: number
  [field: string]: unknown
}

export interface PriceGroup<L extends ReportLine = ReportLine> {
  goodsPrice?: Figure
  goodsEntrystr1Name?: string
  scontractCodeRemark?: string
  codes: L[]
  [field: string]: unknown
}

/** One buyer company with the figures of the company-total band and the calculator. */
export interface CompanyFigures {
  agreement?: Figure
  /** Discounted agreement volume. */
  disAgreement?: Figure
  /** Tons signed in the month. */
  monthWeight?: Figure
  goodsWeightRequireCount?: Figure
  [field: string]: unknown
}

export interface CompanyGroup<L extends ReportLine = ReportLine> extends CompanyFigures {
  defComName?: string
  goodsIweightCount?: Figure
  codesByPrice: PriceGroup<L>[]
}

export interface AreaGroup<L extends ReportLine = ReportLine> {
  codesByCompany: CompanyGroup<L>[]
  [field: string]: unknown
}

export interface ResourcePanel<L extends ReportLine = ReportLine> {
  goodsEntrystr2?: string
  goodsSpecification11?: string
  goodsSpecification12?: string
  goodsIweightCount?: Figure
  goodsWeightRequireCount?: Figure
  codesByArea: AreaGroup<L>[]
  [field: string]: unknown
}

export interface ReportTab<L extends ReportLine = ReportLine> {
  keyName: string
  scontractCodes: ResourcePanel<L>[]
  [field: string]: unknown
}

/* ---------- months and resources ---------- */

/** Entry of the month list (getMonthList). */
export const monthEntrySchema = record({
  month: num,
  /** Set: the month carries a red dot. */
  state: maybe(flag),
})
export type MonthEntry = v.InferOutput<typeof monthEntrySchema>
export const monthListSchema = v.array(monthEntrySchema)

/** `type` of getMonthList. */
export const MONTH_LIST_TYPE = { agreementStatistics: 1, reportApproval: 2, factoryQuota: 3 } as const

export const resourceRecordSchema = record({
  /** Resource code, its identity. */
  goodsCodebill: text,
  /** Steel grade (capital S, unlike the orders' `goodsEntrystr2`). */
  goodsEntryStr2: maybe(text),
  /** Agreement month. */
  goodsType: maybe(figure),
  /** Listed unit price. */
  pricesetHangprice: maybe(figure),
  weightUnit: maybe(text),
  goodsSpecification11: maybe(text),
  goodsSpecification12: maybe(text),
  productareaName: maybe(text),
  partsnameName: maybe(text),
  size: maybe(text),
  /** When the resource is taken off sale. */
  glistEdate: maybe(serviceTime),
  /** Minimum order quantity ("起订量"). */
  goodsSpecification1: maybe(figure),
  /** 6 on sale, 10 sealed. */
  dataBillstate: maybe(num),
  /** Set by the client: already in the cart. */
  isCart: maybe(v.boolean()),
})
export type ResourceRecord = v.InferOutput<typeof resourceRecordSchema>

/** An option of the resource filter lists. */
export const filterOptionSchema = record({ id, name: text })
export type FilterOption = v.InferOutput<typeof filterOptionSchema>

/** Entry of `metalGradesGroupTree`: the grade groups of one series. */
export const seriesGradeGroupsSchema = record({
  /** Where the tree names its series; else the entry stands at the series' position. */
  seriesId: maybe(id),
  metalGradesGroup: list(filterOptionSchema),
})
export type SeriesGradeGroups = v.InferOutput<typeof seriesGradeGroupsSchema>

/** Reply `data` of getShopParam, getSelectParam(1) and getResourceParam. */
export const resourceFilterParamsSchema = record({
  partsnameName: list(filterOptionSchema),
  series: list(filterOptionSchema),
  metalGradesGroup: list(filterOptionSchema),
  size: list(filterOptionSchema),
  goodsType: list(figure),
  metalGradesGroupTree: list(seriesGradeGroupsSchema),
  /** Quality levels, sell mode only; sent back as they came. */
  goodsEntrystr1: list(v.unknown()),
})
export type ResourceFilterParams = v.InferOutput<typeof resourceFilterParamsSchema>

/** What res-filter reports: each chosen option's id (the month itself), "" where nothing is chosen. */
export interface ResourceFilterValue {
  partsnameNameId: Id
  seriesId: Id
  metalGradesGroupId: Id
  sizeId: Id
  goodsType: Figure
  /** Sell mode: the quality levels. */
  level?: unknown[]
}

export function emptyResourceFilter(): ResourceFilterValue {
  return { partsnameNameId: '', seriesId: '', metalGradesGroupId: '', sizeId: '', goodsType: '' }
}

/* ---------- areas and companies (getAreaComTree) ---------- */

export const areaCompanySchema = record({ label: text, value: id })
export const areaNodeSchema = record({
  label: text,
  value: id,
  children: list(areaCompanySchema),
})
export type AreaNode = v.InferOutput<typeof areaNodeSchema>
export const areaTreeSchema = v.array(areaNodeSchema)
