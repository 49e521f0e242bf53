import { vi } from 'vitest'
import { handle, resetState } from '../../server/app'

export interface SentRequest {
  method: string
  url: string
  /** Path and query below the service origin, e.g. "/main/api/app/login/login". */
  path: string
  headers: Record<string, string>
  body: string
  /** The body's fields (JSON object or form), or the query's for GET. */
  fields: Record<string, unknown>
}

export type Override = (request: SentRequest) => Response | undefined | Promise<Response | undefined>

/** Routes the app's fetch to the local platform services in-process, recording what is sent. */
export function useLocalServices() {
  resetState()
  const sent: SentRequest[] = []
  const overrides: Override[] = []

  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const headers: Record<string, string> = {}
    new Headers(init.headers).forEach((value, key) => { headers[key] = value })
    const body = typeof init.body === 'string' ? init.body : ''
    const parsed = new URL(url)
    let fields: Record<string, unknown> = Object.fromEntries(parsed.searchParams)
    if (body) {
      fields = headers['content-type']?.includes('x-www-form-urlencoded')
        ? Object.fromEntries(new URLSearchParams(body))
        : (JSON.parse(body) as Record<string, unknown>)
    }
    const request: SentRequest = {
      method: (init.method ?? 'GET').toUpperCase(), url, path: parsed.pathname + parsed.search, headers, body, fields,
    }
    sent.push(request)
    for (const override of overrides) {
      const answer = await override(request)
      if (answer) return answer
    }
    let sentBody: string | Uint8Array = body
    let sentHeaders = headers
    // An upload: its multipart bytes and boundary, as a browser would send them.
    if (init.body instanceof FormData) {
      const encoded = new Request(url, { method: 'POST', body: init.body })
      sentHeaders = { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' }
      sentBody = new Uint8Array(await encoded.arrayBuffer())
    }
    const reply = await handle({ method: request.method, url, headers: sentHeaders, body: sentBody })
    return new Response(reply.status === 204 ? null : (reply.body as BodyInit), { status: reply.status, headers: reply.headers })
  })
  vi.stubGlobal('fetch', fetchMock)

  return {
    sent,
    /** Requests whose path contains `part`. */
    to: (part: string) => sent.filter((r) => r.path.includes(part)),
    /** Answers matching requests differently (first match wins); return undefined to pass on. */
    override(fn: Override) { overrides.push(fn) },
    /** Answers every request to `part` with this envelope. */
    reply(part: string, envelope: unknown, status = 200) {
      overrides.push((r) => (r.path.includes(part) ? jsonResponse(envelope, status) : undefined))
    },
    handle,
  }
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status, headers: { 'content-type': 'application/json' },
  })
}

export type LocalServices = ReturnType<typeof useLocalServices>
