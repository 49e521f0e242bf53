import { $http, ZoneEndpoints } from '@/app'
import { areaTreeSchema, type AreaNode } from '@/domain/zone'

/** The areas with their companies; an empty list when the service refuses or the reply does not fit (the request layer has said why). */
export async function loadAreaTree(): Promise<AreaNode[]> {
  const result = await $http({ url: ZoneEndpoints.getAreaComTree, schema: areaTreeSchema })
  if (!result.ok || result.reply.errorCode !== 0) return []
  return result.reply.data
}
