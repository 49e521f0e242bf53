// Recommended articles of the information home.

import { ok, type Context, type RouteTable } from '../http'
import { recommendedEntries } from '../info/articles'

/** The editors' picks across every column of the info service, newest first. */
function list4App(ctx: Context) {
  return ok(recommendedEntries(ctx))
}

export const recommendRoutes: RouteTable = {
  'POST /api/app/vt3Info/list4APP': list4App,
}
