// Notices of the zone user (getNoticeList) and one bulletin (getBulletin).

import { figure, id, maybe, page, record, text, v } from '../schema'

export const noticeRowSchema = record({
  id,
  title: maybe(text),
  sendTime: maybe(text),
  /** Pinned. */
  top: maybe(v.union([v.boolean(), v.number(), v.string()])),
  /** 1 unread; any other value read. */
  readState: maybe(figure),
  /** The notice kind; empty for a plain announcement. */
  jumpInterface: maybe(text),
  /** The order the notice concerns. */
  scontractBillcode: maybe(text),
  /** The buyer company it concerns. */
  memberBcode: maybe(id),
})
export type NoticeRow = v.InferOutput<typeof noticeRowSchema>

export const noticePageSchema = page(noticeRowSchema)

export const bulletinSchema = record({
  title: maybe(text),
  sendTime: maybe(text),
  /** Formatted text, shown as rich text. */
  content: maybe(text),
})
export type Bulletin = v.InferOutput<typeof bulletinSchema>
