import type { RouteTable } from '../http'

export const contractRoutes: RouteTable = {}
