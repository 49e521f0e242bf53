// Control endpoints for browser and screen tests; not part of the platform.

import { field, jsonResponse, type Context, type RouteTable } from './http'
import { lastSms } from './sms'
import { resetState, state } from './state'
import { cartTestRoutes } from './zone-cart'

function reset() {
  resetState()
  return jsonResponse(200, { ok: true })
}

/** The last SMS code sent to `phone` (optionally of one `type`). */
function sms(ctx: Context) {
  const found = lastSms(field(ctx, 'phone'), ctx.query.type)
  return jsonResponse(found ? 200 : 404, { code: found?.code ?? null })
}

/** What checkVersion answers from now on, until the next reset. */
function version(ctx: Context) {
  const { isApp, isVersion, url } = ctx.body
  if (typeof isApp !== 'boolean' || typeof isVersion !== 'boolean' || (url !== undefined && typeof url !== 'string')) {
    return jsonResponse(400, { error: 'expected JSON { isApp: boolean, isVersion: boolean, url?: string }' })
  }
  state.versionAnswer = { isApp, isVersion, url: url ?? '' }
  return jsonResponse(200, state.versionAnswer)
}

export const testRoutes: RouteTable = {
  'GET /health': () => jsonResponse(200, { ok: true }),
  'POST /reset': reset,
  'GET /sms': sms,
  'POST /version': version,
  ...cartTestRoutes,
}
