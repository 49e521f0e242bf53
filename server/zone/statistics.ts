import type { RouteTable } from '../http'

export const statisticsRoutes: RouteTable = {}
