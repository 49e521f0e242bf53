import type { RouteTable } from '../http'

export const planRoutes: RouteTable = {}
