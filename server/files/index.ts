// The platform's file server: the download page, app packages and resource packages.

import type { RouteTable } from '../http'
import { downloadRoutes } from './downloads'

export const fileRoutes: RouteTable = {
  ...downloadRoutes,
}
