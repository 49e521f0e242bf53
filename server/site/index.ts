// The platform's web site, as far as the app reads it: the two documents.

import type { RouteTable } from '../http'
import { documentRoutes } from './documents'

export const siteRoutes: RouteTable = {
  ...documentRoutes,
}
