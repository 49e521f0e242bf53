// Info service: the filter lists of the information screens.

import { field, ok, type Context, type RouteTable } from './http'
import { state } from './state'
import { subscriptionRoutes } from './subscriptions'

function propertyList() {
  return ok(state.properties.map(({ propertyId, propertyName }) => ({ propertyId, propertyName })))
}

function childClassify(ctx: Context) {
  // A missing field reads as "" and becomes 0, so it selects the rows whose classifyPid is 0. Text
  // that is no number becomes NaN, which equals nothing, and the answer is an empty list.
  const parentId = Number(field(ctx, 'classifyPid'))
  const children = state.classifies.filter((classify) => classify.classifyPid === parentId)
  return ok(children.map(({ classifyId, classifyName }) => ({ classifyId, classifyName })))
}

export const infoRoutes: RouteTable = {
  'GET /api/infoapi/front/propertyList.do': propertyList,
  'POST /api/infoapi/front/childClassify.do': childClassify,
  ...subscriptionRoutes,
}
