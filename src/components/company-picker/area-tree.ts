import { $http, ZoneEndpoints } from '@/app'
import type { AreaNode } from './types'

/** The areas with their companies; an empty list when the service refuses (it has said why). */
export async function loadAreaTree(): Promise<AreaNode[]> {
  const result = await $http<AreaNode[]>({ url: ZoneEndpoints.getAreaComTree })
  if (!result.ok || result.reply.errorCode !== 0 || !Array.isArray(result.reply.data)) return []
  return result.reply.data
}
