// The local platform services as one in-process handler: screen tests call
// `handle` directly, `main.ts` puts it behind a socket.

import { fileRoutes } from './files/index'
import {
  BodyError,
  bodyBytes,
  createRouter,
  fail,
  isResponse,
  jsonResponse,
  lowerCaseHeaders,
  parseBody,
  ServiceError,
  textResponse,
  withCors,
  type Context,
  type Router,
  type ServiceRequest,
  type ServiceResponse,
} from './http'
import { infoRoutes } from './info/index'
// Named in full: './main' is the socket runner.
import { mainRoutes } from './main/index'
import { siteRoutes } from './site/index'
import { testRoutes } from './test-control'
import { zoneRoutes } from './zone/index'

export type { ServiceRequest, ServiceResponse } from './http'
export { resetState } from './state'
export { onSmsSent } from './main/sms'

/**
 * Handlers see paths without the prefix, so a route table does not name its own mount. The first
 * match wins; no prefix here is a leading path of another, so their order does not matter.
 */
const mounts: { prefix: string; router: Router }[] = [
  { prefix: '/main', router: createRouter(mainRoutes) },
  { prefix: '/info', router: createRouter(infoRoutes) },
  { prefix: '/zone', router: createRouter(zoneRoutes) },
  { prefix: '/site', router: createRouter(siteRoutes) },
  { prefix: '/file', router: createRouter(fileRoutes) },
  { prefix: '/__test', router: createRouter(testRoutes) },
]

/**
 * Errors from `dispatch` become a 500 reply instead of a rejection. CORS headers are added last,
 * to error replies too, since a browser page could not read them otherwise.
 */
export async function handle(request: ServiceRequest): Promise<ServiceResponse> {
  const headers = lowerCaseHeaders(request.headers)
  let response: ServiceResponse
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection bypass
    // the catch.
    response = await dispatch(request, headers)
  } catch (error) {
    console.error('[server]', request.method, request.url, error)
    response = jsonResponse(500, fail('服务器内部错误', 500))
  }
  return withCors(response, headers.origin)
}

async function dispatch(request: ServiceRequest, headers: Record<string, string>): Promise<ServiceResponse> {
  const method = request.method.toUpperCase()
  // Answered before routing, so a preflight succeeds for unknown paths too; `handle` adds the
  // headers it needs.
  if (method === 'OPTIONS') return { status: 204, headers: {}, body: '' }

  // Accepts a full URL (fetch routed in-process) as well as a bare path (socket).
  const url = new URL(request.url, 'http://127.0.0.1')
  // The added slash keeps "/mainframe" from matching "/main".
  const mount = mounts.find(({ prefix }) => url.pathname === prefix || url.pathname.startsWith(prefix + '/'))
  if (!mount) return textResponse(404, 'Not Found')
  // "/main/api/app/login/login" becomes "/api/app/login/login", and a bare "/main" becomes "/".
  const path = url.pathname.slice(mount.prefix.length) || '/'
  const match = mount.router.match(method, path)
  if (match.kind === 'none') return textResponse(404, 'Not Found')
  if (match.kind === 'wrong-method') return textResponse(405, 'Method Not Allowed')

  const rawBody = bodyBytes(request.body)
  let parsed: ReturnType<typeof parseBody>
  try {
    parsed = parseBody(headers['content-type'] ?? '', rawBody)
  } catch (error) {
    // Only a malformed body is the caller's fault; anything else goes on to the 500 in `handle`.
    if (error instanceof BodyError) return jsonResponse(400, fail(error.message))
    throw error
  }
  // A query name given twice keeps its last value. The token is the whole authorization header,
  // trimmed, with no scheme removed.
  const ctx: Context = {
    method,
    path,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: parsed.body,
    json: parsed.json,
    rawBody,
    params: match.params,
    token: headers.authorization?.trim() ?? '',
  }

  try {
    const reply = await match.handler(ctx)
    // Files and plain texts arrive as finished responses and pass through; other results become
    // JSON.
    return isResponse(reply) ? reply : jsonResponse(200, reply)
  } catch (error) {
    if (error instanceof ServiceError) return jsonResponse(200, fail(error.message, error.errorCode))
    throw error
  }
}
