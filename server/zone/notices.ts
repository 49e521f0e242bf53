// Zone notices: the paged list by type and read state, the unread count and
// pinned titles of the zone home, read marking, and the bulletin of one notice.

import { fail, field, ok, pageOf, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { seedNotices, type NoticeType } from './seed-notices'
import { requireZoneUser } from './users'

/** `readState` as the service sends it. */
export const NOTICE_UNREAD = 1
export const NOTICE_READ = 2

/** The read filter of the list (`state`). */
const FILTER = { unread: '1', read: '2', all: '3' } as const

const DEFAULT_LIMIT = 15
const TOP_NOTICES = 5

export interface Notice {
  id: number
  noticeType: NoticeType
  to: number[]
  title: string
  content: string
  jumpInterface: number | null
  scontractBillcode: string
  memberBcode: number | null
  top: boolean
  sentAt: number
  sendTime: string
  readBy: Set<number>
}

export const noticeState = defineState(() => {
  const now = Date.now()
  const notices: Notice[] = seedNotices(now).map(({ minutesAgo, readBy, to, ...rest }) => {
    const sentAt = now - minutesAgo * 60_000
    return { ...rest, to: [...to], sentAt, sendTime: dateTime(sentAt), readBy: new Set(readBy) }
  })
  return { notices }
})

/** The zone user id of the token: notices go to zone users. */
function zoneUserId(ctx: Context): number {
  return requireZoneUser(ctx).user.id
}

const isRead = (notice: Notice, user: number) => notice.readBy.has(user)

function mine(user: number): Notice[] {
  // Pinned first, then newest first.
  return noticeState.notices
    .filter((n) => n.to.includes(user))
    .sort((a, b) => Number(b.top) - Number(a.top) || b.sentAt - a.sentAt || b.id - a.id)
}

function row(notice: Notice, user: number) {
  return {
    id: notice.id,
    title: notice.title,
    sendTime: notice.sendTime,
    top: notice.top ? 1 : 0,
    readState: isRead(notice, user) ? NOTICE_READ : NOTICE_UNREAD,
    noticeType: notice.noticeType,
    jumpInterface: notice.jumpInterface ?? '',
    scontractBillcode: notice.scontractBillcode,
    memberBcode: notice.memberBcode ?? '',
  }
}

/** Sends a trade notice about an order to zone users; the workflow tells the other side of each step. */
export function sendNotice(options: { to: number[]; title: string; jumpInterface: number; scontractBillcode: string; memberBcode: number | null; content?: string }): void {
  const sentAt = Date.now()
  const id = 1 + Math.max(0, ...noticeState.notices.map((n) => n.id))
  noticeState.notices.push({
    id,
    noticeType: 1,
    to: [...options.to],
    title: options.title,
    content: options.content ?? options.title,
    jumpInterface: options.jumpInterface,
    scontractBillcode: options.scontractBillcode,
    memberBcode: options.memberBcode,
    top: false,
    sentAt,
    sendTime: dateTime(sentAt),
    readBy: new Set(),
  })
}

function list(ctx: Context) {
  const user = zoneUserId(ctx)
  const type = field(ctx, 'noticeType') || '1'
  if (!['1', '2', '3'].includes(type)) return fail('消息类型错误')
  const filter = field(ctx, 'state') || FILTER.unread
  if (!Object.values(FILTER).includes(filter as (typeof FILTER)[keyof typeof FILTER])) return fail('消息状态错误')
  const found = mine(user).filter((n) => {
    if (n.noticeType !== Number(type)) return false
    if (filter === FILTER.unread) return !isRead(n, user)
    if (filter === FILTER.read) return isRead(n, user)
    return true
  })
  const { rows, total } = pageOf(ctx, found, DEFAULT_LIMIT)
  return ok({ rows: rows.map((n) => row(n, user)), total })
}

function unreadAndTop(ctx: Context) {
  const user = zoneUserId(ctx)
  const notices = mine(user)
  return ok({
    unreadCount: notices.filter((n) => !isRead(n, user)).length,
    topNotice: notices.filter((n) => n.top).slice(0, TOP_NOTICES).map(({ id, title }) => ({ id, title })),
  })
}

function findMine(user: number, idText: string | undefined): Notice | undefined {
  const id = Number(idText)
  // Someone else's notice is as unknown as a missing one.
  return noticeState.notices.find((n) => n.id === id && n.to.includes(user))
}

function markRead(ctx: Context) {
  const user = zoneUserId(ctx)
  const notice = findMine(user, ctx.params.id)
  if (!notice) return fail('消息不存在或已删除')
  notice.readBy.add(user)
  return ok(null)
}

// The app sends nothing with it: every notice of the user, of every type, is read afterwards.
function markAllRead(ctx: Context) {
  const user = zoneUserId(ctx)
  for (const notice of mine(user)) notice.readBy.add(user)
  return ok(null)
}

function bulletin(ctx: Context) {
  const user = zoneUserId(ctx)
  const notice = findMine(user, field(ctx, 'id'))
  if (!notice) return fail('公告不存在或已删除')
  return ok({ id: notice.id, title: notice.title, sendTime: notice.sendTime, content: notice.content })
}

export const noticeRoutes: RouteTable = {
  'GET /api/app/notice/list': list,
  'GET /api/app/notice/getUnReadCountByAccountId': unreadAndTop,
  'POST /api/app/notice/updateStateById/:id': markRead,
  'POST /api/app/notice/allRead': markAllRead,
  'GET /api/app/noticeBulletin/getOne': bulletin,
}
