// Purchase requests, offers and the counters of the buyer and seller centre.

import type { RouteTable } from '../http'

export const purchaseRoutes: RouteTable = {}

/** Test control under /__test. */
export const purchaseTestRoutes: RouteTable = {}
