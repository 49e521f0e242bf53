import type { RouteTable } from '../http'

export const reverseRoutes: RouteTable = {}
