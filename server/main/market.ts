// Marketplace resources, their kinds and search parameters, purchase intentions and the seller list.

import type { RouteTable } from '../http'

export const marketRoutes: RouteTable = {}

/** Test control under /__test. */
export const marketTestRoutes: RouteTable = {}
