// Info service: so far the filter lists of the information screens and the price-data subscriptions.

import type { RouteTable } from '../http'
import { filterRoutes } from './filters'
import { subscriptionRoutes } from './subscriptions'

export const infoRoutes: RouteTable = {
  ...filterRoutes,
  ...subscriptionRoutes,
}
