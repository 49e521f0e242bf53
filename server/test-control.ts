// Control endpoints for browser and screen tests under /__test; not part of the platform.

import { jsonResponse, type RouteTable } from './http'
import { mainTestRoutes } from './main/index'
import { resetState } from './state'
import { zoneTestRoutes } from './zone/index'

function reset() {
  resetState()
  return jsonResponse(200, { ok: true })
}

export const testRoutes: RouteTable = {
  'GET /health': () => jsonResponse(200, { ok: true }),
  'POST /reset': reset,
  ...mainTestRoutes,
  ...zoneTestRoutes,
}
