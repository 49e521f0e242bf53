// Allocation (报量分配) replies: the allocation rows, the grade detail tree an order is
// allocated to, and the companies its header may be booked to.

import { figure, id, list, maybe, page, record, text, v } from '../schema'
import { orderRecordSchema } from './records'

/** Allocation row: an order record with `scontractCodeId`, `allocationStatus` and `allocationCompanies`. */
export const allocationRowSchema = orderRecordSchema
export type AllocationRow = v.InferOutput<typeof allocationRowSchema>

/** Reply `data` of getAllocation / getAllocation1. */
export const allocationPageSchema = page(allocationRowSchema)

/** A grade detail (牌号 at one size). */
export const gradeDetailSchema = record({
  detailId: id,
  size: maybe(text),
  /** Tons allocated to it so far. */
  weight: maybe(figure),
  agreement: maybe(figure),
  todayCount: maybe(figure),
})
export type GradeDetail = v.InferOutput<typeof gradeDetailSchema>

export const gradeGroupSchema = record({
  name: maybe(text),
  list: list(gradeDetailSchema),
})
export type GradeGroup = v.InferOutput<typeof gradeGroupSchema>

/** Reply `data` of getMetalGradesGroupDetail. */
export const gradeDetailTreeSchema = v.array(gradeGroupSchema)

/** A company the order's header may be booked to (getCompanyByOrder). */
export const orderCompanySchema = record({
  id,
  companyNameForShort: maybe(text),
  companyName: maybe(text),
})
export type OrderCompany = v.InferOutput<typeof orderCompanySchema>

export const orderCompaniesSchema = v.array(orderCompanySchema)
