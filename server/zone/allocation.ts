import type { RouteTable } from '../http'

export const allocationRoutes: RouteTable = {}
