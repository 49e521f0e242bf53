import type { RouteTable } from '../http'

export const approvalRoutes: RouteTable = {}

/** Test control under /__test (not part of the platform). */
export const approvalTestRoutes: RouteTable = {}
