// Replies the zone home and the zone menu read: notices, shop status, month figures,
// agreement groups, the chart and the menu badges.

import { figure, id, list, maybe, num, record, text, v } from '../schema'

/** A pinned notice of the rolling strip. */
export const topNoticeSchema = record({ id, title: maybe(text) })
export type TopNotice = v.InferOutput<typeof topNoticeSchema>

/** Reply of getNotice: the unread count and the pinned notices. */
export const noticeSummarySchema = record({
  unreadCount: maybe(num),
  topNotice: list(topNoticeSchema),
})
export type NoticeSummary = v.InferOutput<typeof noticeSummarySchema>

/** Reply of getShopStatus. */
export const shopStatusSchema = record({ shopStatus: maybe(num) })

/** Entry of `agreementList` (getHomeSate). */
export const agreementEntrySchema = record({
  agreementGroupName: maybe(text),
  /** Tons signed this month. */
  monthWeight: maybe(figure),
  agreement: maybe(figure),
  /** The discounted agreement volume. */
  disAgreement: maybe(figure),
})
export type AgreementEntry = v.InferOutput<typeof agreementEntrySchema>

/** Entry of `supplierList` (getHomeSate). */
export const supplierEntrySchema = record({
  supplierGroupName: maybe(text),
  weight: maybe(figure),
  /** The factories' plan volume. */
  iWeight: maybe(figure),
})
export type SupplierEntry = v.InferOutput<typeof supplierEntrySchema>

export const monthFiguresSchema = record({
  /** Tons reported this month. */
  IWeightAll: maybe(figure),
  /** Tons approved this month. */
  WeightAll: maybe(figure),
  agreementList: list(agreementEntrySchema),
  supplierList: list(supplierEntrySchema),
})
export type MonthFigures = v.InferOutput<typeof monthFiguresSchema>

/** Reply of getHomeSate: the day's order count and the month figures. */
export const homeStateSchema = record({
  today: maybe(num),
  month: monthFiguresSchema,
})

export const agreementGroupSchema = record({ id, agreementGroupName: maybe(text) })
export type AgreementGroup = v.InferOutput<typeof agreementGroupSchema>

/** Reply of getTreatyGroupA. */
export const agreementGroupsSchema = record({ rows: v.array(agreementGroupSchema) })

export const chartSeriesSchema = record({
  name: maybe(text),
  /** One value per category; gaps may come as null or text. */
  data: list(v.unknown()),
})
export type ChartSeries = v.InferOutput<typeof chartSeriesSchema>

/** Reply of getChartData. */
export const chartReplySchema = record({
  dateList: v.array(maybe(text)),
  rows: v.array(chartSeriesSchema),
})
export type ChartReply = v.InferOutput<typeof chartReplySchema>

/** The badge keys of the order menu. */
export type MenuBadgeKey = 'reverse' | 'allocation' | 'canceling' | 'pre' | 'bldp' | 'gcpe'

/** Reply of getStatistics and getStatistics1: the day's count per badge key of the order menu. */
export const menuStatisticsSchema = record({
  today: maybe(record({
    reverse: maybe(num),
    allocation: maybe(num),
    canceling: maybe(num),
    pre: maybe(num),
    bldp: maybe(num),
    gcpe: maybe(num),
  })),
})
