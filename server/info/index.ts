// Info service: the filter lists, articles and live news, price data and its subscriptions.

import type { RouteTable } from '../http'
import { articleRoutes } from './articles'
import { filterRoutes } from './filters'
import { priceRoutes } from './prices'
import { subscriptionRoutes } from './subscriptions'

export const infoRoutes: RouteTable = {
  ...filterRoutes,
  ...subscriptionRoutes,
  ...articleRoutes,
  ...priceRoutes,
}
