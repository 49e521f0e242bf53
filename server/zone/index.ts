// Zone service (澄岭专区). It trusts the main service's login token.

import type { RouteTable } from '../http'
import { allocationRoutes } from './allocation'
import { approvalRoutes, approvalTestRoutes } from './approval'
import { cartRoutes, cartTestRoutes } from './cart'
import { contractRoutes } from './contracts'
import { entryRoutes } from './entry'
import { homeRoutes } from './home'
import { monthRoutes } from './months'
import { noticeRoutes } from './notices'
import { orderRoutes, orderTestRoutes } from './orders'
import { quotaRoutes } from './quota'
import { recordRoutes } from './records'
import { templateRoutes } from './templates'
import { zoneUserRoutes } from './users'

export const zoneRoutes: RouteTable = {
  ...zoneUserRoutes,
  ...entryRoutes,
  ...recordRoutes,
  ...monthRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...homeRoutes,
  ...noticeRoutes,
  ...approvalRoutes,
  ...allocationRoutes,
  ...quotaRoutes,
  ...contractRoutes,
  ...templateRoutes,
}

/** The zone's part of the test control under /__test. */
export const zoneTestRoutes: RouteTable = {
  ...cartTestRoutes,
  ...orderTestRoutes,
  ...approvalTestRoutes,
}
