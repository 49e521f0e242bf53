// Records of the zone service as the screens read them. Field names are the service's own
// (`goodsEntryStr2` on resources, `goodsEntrystr2` on orders: both are real).

export type { Figure, Id } from '../schema'
import type { Figure, Id } from '../schema'

/** Order line: an entry of an order's `saleScontractCodeVoList`. */
export interface OrderLine {
  scontractCodeId: Id
  goodsEntrystr2?: string
  goodsSpecification11?: string
  goodsSpecification12?: string
  productareaName?: string
  partsnameName?: string
  size?: string
  /** Factory; shown as "未知工厂" when empty. */
  supplierName?: string
  goodsPrice?: Figure
  goodsWeight?: Figure
  scontractMoney?: Figure
  /** The day's reported tons ("当日报量"). */
  scontractCodeIweight?: Figure
  [field: string]: unknown
}

export interface OrderEditRequest {
  id?: Id
  editWeight?: Figure
  editGoodsType?: Figure
  remark?: string
  [field: string]: unknown
}

export interface AllocationCompanies {
  weight?: Figure
  companyWeights?: Array<{ companyId: Id; weight: Figure }>
}

/** Order record: the shared fields of the orders, allocation, pre-report, reverse order and recycle bin lists. */
export interface OrderRecord {
  /** Order number ("订单号"); key of the per-order calls. */
  scontractBillcode: string
  dataBillstate: number
  /** Agreement month 1 to 12. */
  dataType?: Figure
  /** "2025-06-18 09:21:37". */
  scontractDate?: string
  nameEntryStr?: string
  goodsWeight?: Figure
  goodsPrice?: Figure
  scontractMoney?: Figure
  memberBname?: string
  memberCbname?: string
  /** Shown in preference to `memberBname`. */
  buyerCompanyShortName?: string
  memberBcode?: Id
  /** 0 none, 1 requested, 2 granted, 3 go on with the contract. */
  editStatus?: number
  saleScontractBuyerEdit?: OrderEditRequest | null
  saleScontractCodeVoList?: OrderLine[]
  scontractCodeId?: Id
  allocationStatus?: number
  allocationCompanies?: AllocationCompanies
  latestPrice?: Figure
  /** Quality level (品级) of a reverse order. */
  goodsEntrystr1?: string
  scontractRemark?: string
  /** End of the buyer's time to answer a reverse order. */
  autoUpdateDate?: string | number
  [field: string]: unknown
}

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
export interface MonthEntry {
  month: number
  /** Set: the month carries a red dot. */
  state?: number | boolean
  [field: string]: unknown
}

/** `type` of getMonthList. */
export const MONTH_LIST_TYPE = { agreementStatistics: 1, reportApproval: 2, factoryQuota: 3 } as const

export interface ResourceRecord {
  /** Resource code, its identity. */
  goodsCodebill: string
  /** Steel grade (capital S, unlike the orders' `goodsEntrystr2`). */
  goodsEntryStr2: string
  /** Agreement month. */
  goodsType: Figure
  /** Listed unit price. */
  pricesetHangprice: Figure
  weightUnit?: string
  goodsSpecification11?: string
  goodsSpecification12?: string
  productareaName?: string
  partsnameName?: string
  size?: string
  /** When the resource is taken off sale. */
  glistEdate?: string
  /** Minimum order quantity ("起订量"). */
  goodsSpecification1?: Figure
  dataBillstate: number
  /** Set by the client: already in the cart. */
  isCart?: boolean
  [field: string]: unknown
}

/** An option of the resource filter lists. */
export interface FilterOption {
  id: Id
  name: string
  [field: string]: unknown
}

/** Entry of `metalGradesGroupTree`: the grade groups of one series. */
export interface SeriesGradeGroups {
  metalGradesGroup: FilterOption[]
  [field: string]: unknown
}

/** Reply `data` of getShopParam, getSelectParam(1) and getResourceParam. */
export interface ResourceFilterParams {
  partsnameName?: FilterOption[]
  series?: FilterOption[]
  metalGradesGroup?: FilterOption[]
  size?: FilterOption[]
  goodsType?: Figure[]
  metalGradesGroupTree?: SeriesGradeGroups[]
  /** Quality levels, sell mode only. */
  goodsEntrystr1?: unknown[]
  [field: string]: unknown
}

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
