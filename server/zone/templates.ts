import type { RouteTable } from '../http'

export const templateRoutes: RouteTable = {}
