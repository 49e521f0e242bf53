// Request and reply types, the reply envelope, body parsing, CORS and a small
// method + path router shared by every service.

export interface ServiceRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: string | Uint8Array
}

export interface ServiceResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export interface Envelope<T = unknown> {
  errorCode: number
  message: string
  data: T
}

export const ErrorCode = {
  OK: 0,
  FAILED: 1,
  LOGIN_NEEDED: 40001,
  TOKEN_UNKNOWN: 40101,
} as const

/** Thrown by a handler to answer with a failure envelope. */
export class ServiceError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message)
  }
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { errorCode: ErrorCode.OK, message, data }
}

export function fail(message: string, errorCode: number = ErrorCode.FAILED): Envelope<null> {
  return { errorCode, message, data: null }
}

export type Fields = Record<string, unknown>

export interface Context {
  method: string
  /** Path inside the service, e.g. "/api/app/login/login". */
  path: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** JSON object or form fields of the body; empty for other bodies. */
  body: Fields
  /** The parsed JSON body whatever its shape (lists included). */
  json: unknown
  rawBody: Uint8Array
  /** Path parameters (":name" segments, "*" for a trailing wildcard), still URL-encoded. */
  params: Record<string, string>
  /** The authorization header; the app sends the token bare. */
  token: string
}

/** A field of the body, else of the query, as text ("" when absent). */
export function field(ctx: Context, name: string): string {
  const value = name in ctx.body ? ctx.body[name] : ctx.query[name]
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** The largest page any list gives, whatever `limit` asks for. */
const MAX_PAGE_SIZE = 100

function positiveInt(text: string, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value >= 1 ? value : fallback
}

/** One page of a list by the `page` (from 1) and `limit` fields; a missing or bad value takes the default. */
export function pageOf<T>(ctx: Context, list: readonly T[], defaultLimit: number): { rows: T[]; total: number } {
  const page = positiveInt(field(ctx, 'page'), 1)
  const limit = Math.min(MAX_PAGE_SIZE, positiveInt(field(ctx, 'limit'), defaultLimit))
  const start = (page - 1) * limit
  return { rows: list.slice(start, start + limit), total: list.length }
}

export type Reply = Envelope | ServiceResponse
export type Handler = (ctx: Context) => Reply | Promise<Reply>
/** Keys are "METHOD /path"; a segment ":name" matches one segment, a final "*" the rest. */
export type RouteTable = Record<string, Handler>

export function isResponse(reply: Reply): reply is ServiceResponse {
  return 'status' in reply
}

interface Pattern {
  method: string
  segments: string[]
  handler: Handler
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' }

export interface Router {
  match(method: string, path: string): RouteMatch
}

export function createRouter(table: RouteTable): Router {
  const exact = new Map<string, Map<string, Handler>>()
  const patterns: Pattern[] = []
  for (const [key, handler] of Object.entries(table)) {
    const [method, path] = key.split(' ')
    if (!method || !path) throw new Error(`route key needs "METHOD /path": ${key}`)
    if (path.includes('/:') || path.endsWith('*')) {
      patterns.push({ method, segments: path.split('/'), handler })
    } else {
      const byMethod = exact.get(path) ?? new Map<string, Handler>()
      byMethod.set(method, handler)
      exact.set(path, byMethod)
    }
  }

  return {
    match(method, path) {
      // Fixed paths win over parameter paths ("/thdAccount/info" before "/thdAccount/:id").
      const byMethod = exact.get(path)
      const handler = byMethod?.get(method)
      if (handler) return { kind: 'found', handler, params: {} }
      let pathKnown = byMethod !== undefined
      const segments = path.split('/')
      for (const pattern of patterns) {
        const params = matchSegments(pattern.segments, segments)
        if (!params) continue
        if (pattern.method === method) return { kind: 'found', handler: pattern.handler, params }
        pathKnown = true
      }
      return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' }
    },
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i]
    if (part === '*' && i === pattern.length - 1) {
      params['*'] = actual.slice(i).join('/')
      return params
    }
    const value = actual[i]
    if (value === undefined) return undefined
    if (part.startsWith(':')) {
      if (!value) return undefined
      params[part.slice(1)] = value
    } else if (part !== value) {
      return undefined
    }
  }
  return pattern.length === actual.length ? params : undefined
}

export function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  const lower: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value
  return lower
}

export function bodyBytes(body: string | Uint8Array | undefined): Uint8Array {
  if (body === undefined) return new Uint8Array()
  return typeof body === 'string' ? new TextEncoder().encode(body) : body
}

export class BodyError extends Error {}

/** JSON and form bodies become fields; other bodies (multipart uploads) stay raw. */
export function parseBody(contentType: string, raw: Uint8Array): { body: Fields; json: unknown } {
  const type = contentType.split(';')[0].trim().toLowerCase()
  const text = raw.length ? new TextDecoder().decode(raw) : ''
  if (type === 'application/x-www-form-urlencoded') {
    return { body: Object.fromEntries(new URLSearchParams(text)), json: undefined }
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    // The app announces JSON on GET requests too, with no body.
    if (!text.trim()) return { body: {}, json: undefined }
    let json: unknown
    try {
      json = JSON.parse(text)
    } catch {
      throw new BodyError('请求内容不是有效的 JSON')
    }
    const isRecord = typeof json === 'object' && json !== null && !Array.isArray(json)
    return { body: isRecord ? (json as Fields) : {}, json }
  }
  return { body: {}, json: undefined }
}

export function jsonResponse(status: number, value: unknown): ServiceResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  }
}

export function textResponse(status: number, text: string): ServiceResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text }
}

const CORS_METHODS = 'GET, POST, PUT, DELETE, OPTIONS'
const CORS_HEADERS = 'authorization, content-type, systeminfo'
const CORS_MAX_AGE_SECONDS = '600'

/** The app runs on other origins (dev server, phone web view), so the origin is reflected. */
export function withCors(response: ServiceResponse, origin: string | undefined): ServiceResponse {
  const headers: Record<string, string> = {
    ...response.headers,
    'access-control-allow-methods': CORS_METHODS,
    'access-control-allow-headers': CORS_HEADERS,
    'access-control-max-age': CORS_MAX_AGE_SECONDS,
    vary: 'Origin',
  }
  if (origin) headers['access-control-allow-origin'] = origin
  return { ...response, headers }
}
