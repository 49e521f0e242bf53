// The market home's price panel and trend series.

import type { RouteTable } from '../http'

export const priceDataRoutes: RouteTable = {}
