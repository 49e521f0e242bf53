// The approval screen's report tree (getReportList) as a reply schema; the generic level
// types in records.ts describe what the tree walks and the calculator need of it.

import { figure, flag, id, maybe, num, record, text, v } from '../schema'

/** A child list of the tree: absent or null is an empty level, a wrong kind still fails. */
function children<S extends v.GenericSchema>(schema: S) {
  return v.pipe(v.optional(v.nullable(v.array(schema))), v.transform((value) => value ?? []))
}

/** Report line: one volume report on the approval screen. */
export const approvalLineSchema = record({
  scontractCodeId: id,
  scontractBillcode: maybe(text),
  /** 50 waits for approval; anything else counts as approved. */
  status: maybe(num),
  /** 4: group allocation (集团配货). */
  type: maybe(num),
  /** Reported tons. */
  goodsIweight: maybe(figure),
  /** Approved tons (批量). */
  approveWeight: maybe(figure),
  isMerge: maybe(flag),
  /** 1: the buyer asked for a modification. */
  isCanceling: maybe(num),
  /** Agreement month. */
  dataType: maybe(figure),
  /** Report time: "2025-06-18 09:21:37". */
  scontractDate: maybe(text),
  /** Reference value (参考值). */
  calcWeight: maybe(num),
})
export type ApprovalLineRecord = v.InferOutput<typeof approvalLineSchema>

export const approvalPriceGroupSchema = record({
  goodsPrice: maybe(figure),
  /** Quality level; the title of the remark dialog. */
  goodsEntrystr1Name: maybe(text),
  scontractCodeRemark: maybe(text),
  codes: children(approvalLineSchema),
})

export const approvalCompanyGroupSchema = record({
  defComName: maybe(text),
  goodsIweightCount: maybe(figure),
  goodsWeightRequireCount: maybe(figure),
  agreement: maybe(figure),
  disAgreement: maybe(figure),
  monthWeight: maybe(figure),
  codesByPrice: children(approvalPriceGroupSchema),
})

export const approvalAreaGroupSchema = record({
  codesByCompany: children(approvalCompanyGroupSchema),
})

export const approvalPanelSchema = record({
  goodsEntrystr2: maybe(text),
  goodsSpecification11: maybe(text),
  goodsSpecification12: maybe(text),
  goodsIweightCount: maybe(figure),
  goodsWeightRequireCount: maybe(figure),
  codesByArea: children(approvalAreaGroupSchema),
})

export const approvalTabSchema = record({
  keyName: v.pipe(maybe(text), v.transform((value) => value ?? '')),
  scontractCodes: children(approvalPanelSchema),
})

/** Reply `data` of getReportList: the tabs and `other.CountDay`, the day the list belongs to. */
export const approvalReplySchema = record({
  rows: v.array(approvalTabSchema),
  other: maybe(record({ CountDay: maybe(text) })),
})
export type ApprovalReply = v.InferOutput<typeof approvalReplySchema>
export type ApprovalTabRecord = v.InferOutput<typeof approvalTabSchema>

/** Reply `data` of mergeReport and splitReport: the lines that take the old ones' place. */
export const approvalLinesSchema = v.array(approvalLineSchema)
