// In-app messages of the main service: the paged list by read state, marking
// one message read as it is opened, and marking all read.

import { requireAccount } from '../auth'
import { fail, field, ok, pageOf, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { seedMessages, type MessageProject } from './seed-messages'

export const MESSAGE_UNREAD = 0
export const MESSAGE_READ = 1
type MessageStatus = typeof MESSAGE_UNREAD | typeof MESSAGE_READ

const DEFAULT_LIMIT = 20

export interface Message {
  id: number
  accountId: number
  content: string
  createTime: string
  /** For the newest-first order: createTime has only seconds. */
  sentAt: number
  project: MessageProject
  status: MessageStatus
}

/**
 * Sending times are counted back from a single now, so the gaps between messages match their seeds
 * exactly. A seed of 90 minutes ago gets a sentAt 5,400,000 ms before now, and its content and
 * createTime are made from that same moment.
 */
export const messageState = defineState(() => {
  const now = Date.now()
  const messages: Message[] = seedMessages.map((seed) => {
    const sentAt = now - seed.minutesAgo * 60_000
    return {
      id: seed.id,
      accountId: seed.accountId,
      content: seed.content(new Date(sentAt)),
      createTime: dateTime(sentAt),
      sentAt,
      project: seed.project,
      status: seed.read ? MESSAGE_READ : MESSAGE_UNREAD,
    }
  })
  return { messages }
})

/**
 * Leaves out accountId and sentAt, which serve only for filtering and sorting here.
 */
function publicRecord({ id, content, createTime, project, status }: Message) {
  return { id, content, createTime, project, status }
}

function list(ctx: Context) {
  const account = requireAccount(ctx)
  // An absent or empty status means unread. The check compares text, so "01" is refused although
  // it would convert to 1.
  const statusText = field(ctx, 'status') || String(MESSAGE_UNREAD)
  if (statusText !== String(MESSAGE_UNREAD) && statusText !== String(MESSAGE_READ)) return fail('消息状态错误')
  const status = Number(statusText)
  // filter makes a new array, so sort does not reorder the shared messages. For equal sentAt the
  // higher id comes first, which keeps the order fixed from page to page.
  const mine = messageState.messages
    .filter((m) => m.accountId === account.id && m.status === status)
    .sort((a, b) => b.sentAt - a.sentAt || b.id - a.id)
  const { rows, total } = pageOf(ctx, mine, DEFAULT_LIMIT)
  return ok({ rows: rows.map(publicRecord), total })
}

/**
 * Changes the stored messages in place and leaves other accounts' alone. A second call changes
 * nothing further and still succeeds.
 */
function allRead(ctx: Context) {
  const account = requireAccount(ctx)
  for (const message of messageState.messages) {
    if (message.accountId === account.id) message.status = MESSAGE_READ
  }
  return ok(null)
}

function read(ctx: Context) {
  const account = requireAccount(ctx)
  const id = Number(ctx.params.id)
  // Another account's message is as unknown as a missing one.
  const message = messageState.messages.find((m) => m.id === id && m.accountId === account.id)
  if (!message) return fail('消息不存在或已删除')
  // Set before the record is copied, so the answer already carries status 1. Opening a read
  // message again gives the same answer.
  message.status = MESSAGE_READ
  return ok(publicRecord(message))
}

export const messageRoutes: RouteTable = {
  'POST /api/app/messageSec/list': list,
  'GET /api/app/messageSec/allRead': allRead,
  'GET /api/app/messageSec/read/:id': read,
}
