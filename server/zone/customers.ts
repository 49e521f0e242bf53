import type { RouteTable } from '../http'

export const customerRoutes: RouteTable = {}
