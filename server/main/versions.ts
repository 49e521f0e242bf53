// The app's versions on the main service: the version check and the version history.

import { field, jsonResponse, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { seedVersions } from './seed'

const VERSION_PAGE_SIZE = 10

export interface VersionAnswer {
  isApp: boolean
  isVersion: boolean
  url: string
}

/** This build is the newest: nothing to update. */
const CURRENT_VERSION: VersionAnswer = { isApp: false, isVersion: false, url: '' }

const versions = defineState(() => ({
  history: structuredClone(seedVersions),
  /** What the version check answers. */
  answer: { ...CURRENT_VERSION },
}))

function checkVersion() {
  return ok({ ...versions.answer })
}

function getVersionList(ctx: Context) {
  const page = Math.max(1, Number.parseInt(field(ctx, 'page'), 10) || 1)
  const start = (page - 1) * VERSION_PAGE_SIZE
  return ok({ rows: versions.history.slice(start, start + VERSION_PAGE_SIZE), total: versions.history.length })
}

export const versionRoutes: RouteTable = {
  'GET /api/app/appVersion/getNow': checkVersion,
  'GET /api/app/appVersion/list': getVersionList,
}

/* ---------- test control (not part of the platform) ---------- */

/** What checkVersion answers from now on, until the next reset. */
function testVersion(ctx: Context) {
  const { isApp, isVersion, url } = ctx.body
  if (typeof isApp !== 'boolean' || typeof isVersion !== 'boolean' || (url !== undefined && typeof url !== 'string')) {
    return jsonResponse(400, { error: 'expected JSON { isApp: boolean, isVersion: boolean, url?: string }' })
  }
  versions.answer = { isApp, isVersion, url: url ?? '' }
  return jsonResponse(200, versions.answer)
}

export const versionTestRoutes: RouteTable = {
  'POST /version': testVersion,
}
