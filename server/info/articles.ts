// Articles, headlines and live news.

import type { RouteTable } from '../http'

export const articleRoutes: RouteTable = {}
