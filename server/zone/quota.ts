import type { RouteTable } from '../http'

export const quotaRoutes: RouteTable = {}
