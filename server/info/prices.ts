// Price series, query values, latest prices and daily quotations.

import type { RouteTable } from '../http'

export const priceRoutes: RouteTable = {}
