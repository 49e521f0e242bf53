// The platform's web site: the service agreement and the privacy policy.

import { fail, ok, type Context, type RouteTable } from './http'
import { state } from './state'

function getContentById(ctx: Context) {
  const id = Number(ctx.params.id)
  const document = state.documents.find((doc) => doc.id === id)
  if (!document) return fail('文档不存在')
  return ok({ ...document })
}

export const siteRoutes: RouteTable = {
  'GET /api/app/doc/getContentById/:id': getContentById,
}
