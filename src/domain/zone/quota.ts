// Factory quotas: the quota tree (the report tree with the factories' shares and totals)
// and the order detail of a detail change, as schemas the replies are parsed with, and the
// rule that both the screen and the service check a grade line's shares by.

import { figure, flag, id, maybe, num, record, text, v } from '../schema'
import { difference, sum } from '../number'
import type { ReportTab } from './records'

/** How far a grade line's factory shares may add up away from its approved tons, either way. */
export const QUOTA_TOLERANCE_TONS = 25

export type ShareLevel = 'match' | 'warning' | 'danger'

/** Danger: more than the tolerance off, or nothing given at all; match: exact; else a warning. */
export function shareLevel(shares: readonly unknown[], required: unknown): ShareLevel {
  const all = sum(shares)
  const gap = difference(all, sum([required]))
  if (all === 0 || gap > QUOTA_TOLERANCE_TONS || gap < -QUOTA_TOLERANCE_TONS) return 'danger'
  return gap === 0 ? 'match' : 'warning'
}

/** A list the services may leave out or send as null; read as empty then. */
function items<S extends v.GenericSchema>(schema: S) {
  return v.nullish(v.array(schema), () => [])
}

/** Tons of one grade line given to one factory. */
export const factoryShareSchema = record({
  supplierId: maybe(id),
  supplierName: maybe(text),
  /** Empty until the quota is saved. */
  supplierWeight: maybe(figure),
  /** The factory's month total over all grades. */
  monthWeight: maybe(figure),
})
export type FactoryShare = v.InferOutput<typeof factoryShareSchema>

export const gradeLineSchema = record({
  scontractCodeId: id,
  allocationId: maybe(id),
  metalGradesName: maybe(text),
  /** Approved tons of the day. */
  goodsWeightRequire: maybe(figure),
  supplier: items(factoryShareSchema),
})
export type GradeLine = v.InferOutput<typeof gradeLineSchema>

export const quotaPriceGroupSchema = record({
  scontractCodeId: maybe(id),
  goodsPrice: maybe(figure),
  goodsEntrystr1: maybe(figure),
  goodsEntrystr1Name: maybe(text),
  scontractCodeRemark: maybe(text),
  /** The order state: 56 or 60. */
  status: maybe(num),
  allSubmit: maybe(flag),
  codes: items(gradeLineSchema),
})
export type QuotaPriceGroup = v.InferOutput<typeof quotaPriceGroupSchema>

export const quotaCompanySchema = record({
  memberBnameForShort: maybe(text),
  memberBname: maybe(text),
  allSubmit: maybe(flag),
  /** Tons approved on the day. */
  goodsWeightRequireCount: maybe(figure),
  /** Tons given quotas in the month. */
  goodsWeightCount: maybe(figure),
  codesByPrice: items(quotaPriceGroupSchema),
})
export type QuotaCompany = v.InferOutput<typeof quotaCompanySchema>

export const quotaAreaSchema = record({ codesByCompany: items(quotaCompanySchema) })
export type QuotaArea = v.InferOutput<typeof quotaAreaSchema>

/** One factory's figures in a resource panel. */
export const factoryTotalSchema = record({
  supplierName: maybe(text),
  /** Plan volume of the month. */
  monthIweight: maybe(figure),
  /** Tons given on the report day. */
  dayAllWeight: maybe(figure),
  /** Tons given in the month. */
  monthAllWeight: maybe(figure),
})
export type FactoryTotal = v.InferOutput<typeof factoryTotalSchema>

export const quotaPanelSchema = record({
  goodsEntrystr2: maybe(text),
  goodsSpecification11: maybe(text),
  goodsSpecification12: maybe(text),
  goodsWeightRequireCount: maybe(figure),
  supplierMonthAllWeight: maybe(figure),
  codesByArea: items(quotaAreaSchema),
  supplierList: items(factoryTotalSchema),
})
export type QuotaPanel = v.InferOutput<typeof quotaPanelSchema>

export const quotaTabSchema = record({
  keyName: text,
  allSubmit: maybe(flag),
  scontractCodes: items(quotaPanelSchema),
})
export type QuotaTab = v.InferOutput<typeof quotaTabSchema>

/** The quota tree is the report tree with the factories' fields: its walks serve it. */
export const reportTabsOf = (tabs: QuotaTab[]): ReportTab<GradeLine>[] => tabs

/** Reply `data` of getQuotaList. */
export const quotaListSchema = record({ rows: v.array(quotaTabSchema) })

/** One entry of saveQuota: a grade line with its shares. */
export interface QuotaEntry {
  scontractCodeId: unknown
  allocationId: unknown
  supplier: Array<{ supplierId: unknown; supplierWeight: unknown }>
}

/* ---------- order detail (getOrderDetail, editContract) ---------- */

export const detailShareSchema = record({ supplierWeight: maybe(figure) })
export type DetailShare = v.InferOutput<typeof detailShareSchema>

export const orderDetailEntrySchema = record({
  detailId: id,
  size: maybe(text),
  /** Above 0: chosen at first. */
  editCount: maybe(figure),
  supplier: items(detailShareSchema),
})
export type OrderDetailEntry = v.InferOutput<typeof orderDetailEntrySchema>

export const orderDetailSchema = record({
  order: record({
    date: maybe(text),
    metalGradesName: maybe(text),
    partsnameName: maybe(text),
    size: maybe(text),
    specification11: maybe(text),
    specification12: maybe(text),
    goodsType: maybe(figure),
    price: maybe(figure),
    status: maybe(num),
    weight: maybe(figure),
  }),
  detailList: items(record({ name: maybe(text), list: items(orderDetailEntrySchema) })),
  supplierList: items(record({ supplierName: maybe(text), monthAllWeight: maybe(figure) })),
})
export type OrderDetail = v.InferOutput<typeof orderDetailSchema>
