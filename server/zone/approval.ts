import type { RouteTable } from '../http'

export const approvalRoutes: RouteTable = {}
