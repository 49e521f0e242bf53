// The trader's watchlist of the data centre: starred price series and quotations, kept on
// the phone per user so that another account on the same phone never sees them.

import { storage } from '@/app/storage'
import { v } from '@/domain/schema'

export interface Watchlist {
  /** Series ids. */
  series: string[]
  /** Quotation ids (`gid`). */
  quotations: string[]
}

const ids = v.fallback(v.array(v.string()), [])
const storedSchema = v.object({ series: ids, quotations: ids })

export const EMPTY_WATCHLIST: Watchlist = { series: [], quotations: [] }

export function watchlistKey(userId: string | number): string {
  return `priceWatch_${userId}`
}

export function readWatchlist(userId: string | number | undefined): Watchlist {
  if (userId === undefined || userId === '') return EMPTY_WATCHLIST
  const parsed = v.safeParse(storedSchema, storage.get(watchlistKey(userId)))
  return parsed.success ? parsed.output : EMPTY_WATCHLIST
}

export function saveWatchlist(userId: string | number, watchlist: Watchlist): void {
  void storage.set(watchlistKey(userId), watchlist)
}

/** `ids` with `id` added, or removed when it was there. */
export function toggled(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id]
}

/** Starred rows first, each part in its own order. */
export function starredFirst<T>(rows: readonly T[], isStarred: (row: T) => boolean): T[] {
  return [...rows.filter(isStarred), ...rows.filter((row) => !isStarred(row))]
}
