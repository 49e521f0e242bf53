import type { RouteTable } from '../http'

export const treatyRoutes: RouteTable = {}
