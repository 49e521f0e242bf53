// Market home: banners and featured sellers.

import type { RouteTable } from '../http'

export const marketHomeRoutes: RouteTable = {}
