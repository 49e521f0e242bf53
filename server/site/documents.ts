// The web site's documents: the service agreement and the privacy policy.

import { fail, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { seedDocuments } from './seed'

/**
 * The clone is made again at each reset, so changes to the state leave seedDocuments untouched.
 */
const site = defineState(() => ({
  documents: structuredClone(seedDocuments),
}))

function getContentById(ctx: Context) {
  // Text that is no number becomes NaN, which equals no id, so it ends in the same failure as an
  // unknown document.
  const id = Number(ctx.params.id)
  const document = site.documents.find((doc) => doc.id === id)
  if (!document) return fail('文档不存在')
  return ok({ ...document })
}

export const documentRoutes: RouteTable = {
  'GET /api/app/doc/getContentById/:id': getContentById,
}
