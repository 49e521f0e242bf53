import type { Message } from '@/domain/message'
import { sanitizeHtml } from '@/components/rich-text/sanitize'

/** One page of messages, as `limit`. */
export const MESSAGE_PAGE_SIZE = 20
export const MESSAGE_UNREAD = 0
export const MESSAGE_READ = 1

const BUY_RECORD = '/pages/buyRecord/buyRecord'
const ORDER_RECORD = '/pages/orderRecord/orderRecord'

/**
 * The screen a tapped message opens. Purchase requests and orders open their
 * record lists; funds messages ("ZJ") have no screen of their own, so they open
 * like any other message, which also marks them read.
 */
export function messageTarget(message: Pick<Message, 'id' | 'project'>): string {
  switch (message.project) {
    case 'SQG':
    case 'BQG':
      return BUY_RECORD
    case 'SDD':
    case 'BDD':
      return ORDER_RECORD
    default:
      return `/pages/message/item?id=${encodeURIComponent(String(message.id))}`
  }
}

const HTML_TAG = /<\/?[a-z][^>]*>/i

/** Contents with markup go through the sanitizing rich-text view; the rest stay text. */
export function isHtml(content: unknown): content is string {
  return typeof content === 'string' && HTML_TAG.test(content)
}

// A list renders its rows' titles again whenever the rows on screen change: each markup is
// sanitized and parsed once.
const PLAIN_CACHE_SIZE = 500
const plainTexts = new Map<string, string>()

/** A message's words without markup, for one-line titles. */
export function plainText(content: unknown): string {
  if (typeof content !== 'string') return ''
  if (!isHtml(content)) return content
  const known = plainTexts.get(content)
  if (known !== undefined) return known
  // The parsed document is inert: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(sanitizeHtml(content), 'text/html')
  const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
  if (plainTexts.size >= PLAIN_CACHE_SIZE) plainTexts.clear()
  plainTexts.set(content, text)
  return text
}
