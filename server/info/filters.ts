// The filter lists of the information screens: materials and article classes.

import { field, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { seedClassifies, seedProperties } from './seed'

/**
 * structuredClone gives this state arrays and rows of its own, so changing a list here leaves the
 * imported seeds as they were.
 */
const filters = defineState(() => ({
  properties: structuredClone(seedProperties),
  classifies: structuredClone(seedClassifies),
}))

function propertyList() {
  return ok(filters.properties.map(({ propertyId, propertyName }) => ({ propertyId, propertyName })))
}

function childClassify(ctx: Context) {
  // Text that isn't a number becomes NaN, which equals no classifyPid, so the reply is an empty
  // list instead of an error.
  const parentId = Number(field(ctx, 'classifyPid'))
  const children = filters.classifies.filter((classify) => classify.classifyPid === parentId)
  return ok(children.map(({ classifyId, classifyName }) => ({ classifyId, classifyName })))
}

export const filterRoutes: RouteTable = {
  'GET /api/infoapi/front/propertyList.do': propertyList,
  'POST /api/infoapi/front/childClassify.do': childClassify,
}
