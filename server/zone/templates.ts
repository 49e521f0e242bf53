// Column templates of the export preview: one text per zone user, the template list as
// JSON, kept exactly as sent.

import { contextProblem } from '../../src/domain/zone/field-templates'
import { fail, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { requireZoneUser } from './users'

export const fieldTemplates = defineState(() => ({
  /** Zone user id to the stored `context`. */
  byUser: new Map<number, string>(),
}))

function getFieldTmp(ctx: Context) {
  const { user } = requireZoneUser(ctx)
  return ok({ context: fieldTemplates.byUser.get(user.id) ?? '' })
}

function saveFieldTmp(ctx: Context) {
  const { user } = requireZoneUser(ctx)
  const { context } = ctx.body
  const problem = contextProblem(context)
  if (problem) return fail(problem)
  fieldTemplates.byUser.set(user.id, context as string)
  return ok(null, '添加成功')
}

export const templateRoutes: RouteTable = {
  'GET /api/app/orderFieldTmp/orderFieldTmp': getFieldTmp,
  'POST /api/app/orderFieldTmp/add': saveFieldTmp,
}
