// Recommended articles of the information home.

import type { RouteTable } from '../http'

export const recommendRoutes: RouteTable = {}
