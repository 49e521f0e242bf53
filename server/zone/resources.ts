import type { RouteTable } from '../http'

export const resourceRoutes: RouteTable = {}
