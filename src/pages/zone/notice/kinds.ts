// The kinds of zone notice (`jumpInterface`): the tag each shows and the screen a tap opens.
import type { NoticeRow } from '@/domain/zone/notices'

export type { NoticeRow }

/** The fields a notice's kind is read from, as the list parses them or as a test writes them. */
export type NoticeFields = { [K in 'id' | 'top' | 'readState' | 'jumpInterface' | 'scontractBillcode' | 'memberBcode']?: unknown }

interface Kind {
  tag: string
  /** Target screen with its own query; none when the notice only informs. */
  target?: string
}

const KINDS: Record<string, Kind> = {
  1: { tag: '采购报量', target: '/pages/zone/report' },
  2: { tag: '订单状态', target: '/pages/zone/order' },
  3: { tag: '合同状态', target: '/pages/zone/order?state=3&tt=2' },
  4: { tag: '合同状态', target: '/pages/zone/order?state=4&tt=2' },
  5: { tag: '合同状态', target: '/pages/zone/order?state=5&tt=3' },
  6: { tag: '关闭订单', target: '/pages/zone/order' },
  7: { tag: '回退合同' },
  10: { tag: '修改申请', target: '/pages/zone/order?edit=1&tt=5' },
  11: { tag: '修改申请', target: '/pages/zone/order?edit=1&tt=5' },
  20: { tag: '资源上架', target: '/pages/zone/memb' },
  21: { tag: '封盘' },
  31: { tag: '订单状态', target: '/pages/zone/pre-report' },
}

const UNKNOWN: Kind = { tag: '未知' }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

function kindOf(notice: NoticeFields): Kind | null {
  const kind = text(notice.jumpInterface)
  if (!kind) return null
  return KINDS[kind] ?? UNKNOWN
}

export const isUnread = (notice: NoticeFields) => Number(notice.readState) === 1

export const isPinned = (notice: NoticeFields) => notice.top === true || Number(notice.top) > 0

/** The tag of the notice's kind; empty for a plain announcement. */
export function noticeTag(notice: NoticeFields): string {
  return kindOf(notice)?.tag ?? ''
}

/** Where a tap on the notice leads, or null when it leads nowhere. */
export function noticeTarget(notice: NoticeFields): string | null {
  const kind = kindOf(notice)
  if (!kind) return `/pages/zone/bulletin?${new URLSearchParams({ id: text(notice.id) })}`
  if (!kind.target) return null
  const [path, own = ''] = kind.target.split('?')
  // The target's own keys first, then the order and the buyer company the notice concerns.
  const query = new URLSearchParams(own)
  query.append('oid', text(notice.scontractBillcode))
  query.append('cid', text(notice.memberBcode))
  return `${path}?${query}`
}
