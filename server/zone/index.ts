// Zone service (澄岭专区). It trusts the main service's login token.

import type { RouteTable } from '../http'
import { allocationRoutes } from './allocation'
import { approvalRoutes, approvalTestRoutes } from './approval'
import { cartRoutes, cartTestRoutes } from './cart'
import { contractRoutes } from './contracts'
import { customerRoutes } from './customers'
import { entryRoutes } from './entry'
import { homeRoutes } from './home'
import { monthRoutes } from './months'
import { noticeRoutes } from './notices'
import { orderRoutes, orderTestRoutes } from './orders'
import { planRoutes } from './plan'
import { quotaRoutes } from './quota'
import { recordRoutes } from './records'
import { resourceRoutes } from './resources'
import { reverseRoutes } from './reverse'
import { statisticsRoutes } from './statistics'
import { templateRoutes } from './templates'
import { treatyRoutes } from './treaty'
import { zoneUserRoutes } from './users'

/**
 * Merges the route tables of the zone's feature modules into one table whose keys join method and
 * path, such as 'GET /api/app/notice/list'. The keys carry no /zone prefix, although callers use
 * /zone/api/app/..., so the prefix is dealt with outside these tables. Spreading raises no error
 * when two modules use the same key: the later spread silently replaces the earlier handler, so
 * keys have to stay unique across modules. Handlers for test control stay in a table of their own.
 */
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
  ...reverseRoutes,
  ...treatyRoutes,
  ...planRoutes,
  ...statisticsRoutes,
  ...resourceRoutes,
  ...customerRoutes,
}

/** The zone's part of the test control under /__test. */
export const zoneTestRoutes: RouteTable = {
  ...cartTestRoutes,
  ...orderTestRoutes,
  ...approvalTestRoutes,
}
