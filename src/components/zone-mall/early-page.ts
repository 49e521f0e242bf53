// The mall's first page asked for at the start, as soon as the stored zone buyer is known: the
// list's code is still on its way then, and its own request would wait for it. The reply is
// checked by the list when it takes it (the schema comes with the list's code).

import { $http, ZoneEndpoints, type HttpResult } from '@/app'
import type { Id } from '@/domain/schema'

/** The zone mall's node of the resource tree. */
export const PNTREENAME = 3
export const MALL_PAGE_SIZE = 10

/** An early page not taken within this long is left: the list asks for one of its own. */
export const EARLY_PAGE_MS = 20_000

export interface EarlyPage {
  reply: Promise<HttpResult<unknown>>
  /** The exchange has ended, whether or not it answers (a 40001 never does). */
  ended: Promise<void>
  hasEnded: () => boolean
}

let waiting: (EarlyPage & { user: Id; askedAt: number }) | undefined

/** The body of the list's first page with no filter chosen. */
export const firstPageBody = () => ({ pntreename: PNTREENAME, limit: MALL_PAGE_SIZE, page: 1 })

export function askFirstMallPage(user: Id): void {
  let done = false
  let end!: () => void
  const ended = new Promise<void>((resolve) => { end = resolve })
  const complete = () => {
    done = true
    end()
  }
  const reply = $http({ url: ZoneEndpoints.shopApi, method: 'POST', data: firstPageBody(), complete })
  waiting = { user, askedAt: Date.now(), reply, ended, hasEnded: () => done }
}

/** The early first page of `user`, once; undefined when there is none, or it is another user's or too old. */
export function takeFirstMallPage(user: Id | undefined): EarlyPage | undefined {
  const taken = waiting
  waiting = undefined
  if (!taken || user === undefined || taken.user !== user || Date.now() - taken.askedAt > EARLY_PAGE_MS) return undefined
  return { reply: taken.reply, ended: taken.ended, hasEnded: taken.hasEnded }
}
