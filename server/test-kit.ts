// For the services' tests: calls into the services in-process, and a demo
// account's token, logged in through the main service.

import { handle } from './app'
import { DEMO_PASSWORD } from './main/seed'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = { errorCode: number; message: string; data: any }

export interface CallOptions {
  token?: string
  /** Entries left undefined are not sent. */
  query?: Record<string, string | number | undefined>
  json?: unknown
}

/** One call by full path ("/zone/api/app/..."), answered with the HTTP status and the parsed JSON body. */
export async function call(method: string, path: string, { token = '', query, json }: CallOptions = {}) {
  const entries = Object.entries(query ?? {}).flatMap(([key, value]) => (value === undefined ? [] : [[key, String(value)]]))
  const search = entries.length ? '?' + new URLSearchParams(entries) : ''
  const response = await handle({
    method,
    url: 'http://127.0.0.1:8787' + path + search,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  const text = typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body)
  return { status: response.status, json: JSON.parse(text) as Json }
}

export async function tokenOf(phone: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await handle({
    method: 'POST',
    url: 'http://127.0.0.1:8787/main/api/app/login/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginname: phone, password, puser: '0', msgCode: '' }).toString(),
  })
  return (JSON.parse(String(response.body)) as { data: { token: string } }).data.token
}
