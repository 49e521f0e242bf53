// In-app messages of the main service.

import { id, maybe, page, record, text, v } from './schema'

/** A message as myMessage lists it and updateRead returns it. */
export const messageSchema = record({
  id,
  content: maybe(text),
  createTime: maybe(text),
  /** Kind code that decides where a tap leads ("SQG", "BQG", "SDD", "BDD", "ZJ" or another). */
  project: maybe(text),
})
export type Message = v.InferOutput<typeof messageSchema>

export const messagePageSchema = page(messageSchema)
