import { safeParse, type GenericSchema, type InferOutput } from 'valibot'
import { platform } from '@/platform'
import { settings } from './settings'
import { storage } from './storage'
import { promptLogin } from './login-prompt'

export interface RequestOptions<S extends GenericSchema = GenericSchema> {
  url: string
  /** GET when absent; callers write verbs in either case. */
  method?: string
  /** A JSON body may also be a list (calls that take several records at once). */
  data?: Record<string, unknown> | readonly unknown[]
  /** Replaces the stored token and switches off all reply handling. */
  token?: string
  isForm?: boolean
  /** Runs exactly once when the exchange has ended, whatever the outcome. */
  complete?: () => void
  /** What `data` of a successful reply must look like; a reply that does not fit is a failure. */
  schema?: S
}

/** What the request layer needs of the session; the store binds itself when it is created. */
export interface RequestSession {
  /** The login token sent as authorization; '' when logged out. */
  token(): string
  /** The device description sent with every call. */
  systemInfo(): Record<string, unknown>
  /** The service has ended the login (40101, 40102). */
  logout(): void
  /** The user goes to log in from the 40001 dialog. */
  forgetLoginTarget(): void
}

let session: RequestSession = {
  token: () => storage.getText('token'),
  systemInfo: () => ({}),
  logout: () => {},
  forgetLoginTarget: () => {},
}

export function bindRequestSession(bound: RequestSession): void {
  session = bound
}

export interface Envelope<T = unknown> {
  errorCode: number
  message: string
  data: T
}

export type HttpFailure =
  | { kind: 'response'; status: number; headers: Record<string, string>; body: string }
  | { kind: 'transport'; message: string }
  /** A successful envelope whose `data` does not fit the endpoint's schema. */
  | { kind: 'shape'; url: string; issues: string[] }

export type HttpResult<T = unknown> = { ok: true; reply: Envelope<T> } | { ok: false; failure: HttpFailure }

const SYSTEM_INFO_FIELDS = [
  'platform', 'appVersion', 'deviceBrand', 'deviceId', 'deviceModel',
  'deviceType', 'osLanguage', 'osName', 'osVersion',
] as const

/** The device description as header text, fields in a fixed order; "{}" before the launch has read it. */
export function systemInfoHeader(info: Record<string, unknown>): string {
  if (!Object.keys(info).length) return '{}'
  const ordered: Record<string, unknown> = {}
  for (const field of SYSTEM_INFO_FIELDS) ordered[field] = info[field] ?? ''
  // Header values must be Latin-1: escape the rest, the JSON stays the same.
  return JSON.stringify(ordered).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

function encodeParams(data: Record<string, unknown> | readonly unknown[]): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (value === null) params.append(key, '')
    else if (typeof value === 'object') params.append(key, JSON.stringify(value))
    else params.append(key, String(value))
  }
  return params.toString()
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    && typeof (body as Envelope).errorCode === 'number'
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => { out[key] = value })
  return out
}

function askForLogin(): void {
  // Back to the screen that asked, not to a target left by an abandoned login.
  void promptLogin(() => session.forgetLoginTarget())
}

const NEVER = new Promise<never>(() => {})

/** One exchange with a platform service: succeeds, fails after showing why, or never finishes (40001). */
export function request<S extends GenericSchema>(options: RequestOptions<S> & { schema: S }): Promise<HttpResult<InferOutput<S>>>
/** Without a schema nothing of `data` is known: for calls that only need to succeed. */
export function request(options: RequestOptions): Promise<HttpResult<unknown>>
export async function request(options: RequestOptions): Promise<HttpResult> {
  let completed = false
  const complete = () => {
    if (completed) return
    completed = true
    options.complete?.()
  }
  try {
    return await exchange(options, complete)
  } finally {
    complete()
  }
}

/** Issue paths of a failed parse, for the console: which field was wrong, not its value. */
function issuePaths(issues: ReadonlyArray<{ message: string; path?: ReadonlyArray<{ key: unknown }> }>): string[] {
  return issues.slice(0, 5).map((issue) => `${issue.path?.map((item) => String(item.key)).join('.') || 'data'}: ${issue.message}`)
}

function parsed(options: RequestOptions, reply: Envelope): HttpResult {
  if (!options.schema || reply.errorCode !== 0) return { ok: true, reply }
  const result = safeParse(options.schema, reply.data)
  if (result.success) return { ok: true, reply: { ...reply, data: result.output } }
  const issues = issuePaths(result.issues)
  console.warn('[http] reply does not fit', options.url, issues)
  platform.toast.show({ title: '请求返回错误', icon: 'error' })
  return { ok: false, failure: { kind: 'shape', url: options.url, issues } }
}

async function exchange(options: RequestOptions, complete: () => void): Promise<HttpResult> {
  const method = (options.method || 'GET').toUpperCase()
  const data = options.data ?? {}
  const explicitToken = options.token !== undefined
  const headers: Record<string, string> = {
    authorization: explicitToken ? String(options.token) : session.token(),
    'content-type': options.isForm ? 'application/x-www-form-urlencoded' : 'application/json',
    systeminfo: systemInfoHeader(session.systemInfo()),
  }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    const query = encodeParams(data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    body = options.isForm ? encodeParams(data) : JSON.stringify(data)
  }

  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), settings.requestTimeout)
  let response: Response
  let text: string
  try {
    response = await fetch(url, { method, headers, body, signal: abort.signal })
    text = await response.text()
  } catch (error) {
    platform.toast.show({ title: '请求失败', icon: 'error' })
    return { ok: false, failure: { kind: 'transport', message: error instanceof Error ? error.message : String(error) } }
  } finally {
    clearTimeout(timer)
  }

  const raw: HttpFailure = { kind: 'response', status: response.status, headers: headersOf(response), body: text }
  if (response.status !== 200) {
    platform.toast.show({ title: '请求返回错误', icon: 'error' })
    return { ok: false, failure: raw }
  }
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    reply = undefined
  }
  // A 200 that is not an envelope is as broken as a bad status.
  if (!isEnvelope(reply)) {
    platform.toast.show({ title: '请求返回错误', icon: 'error' })
    return { ok: false, failure: raw }
  }
  if (explicitToken) return parsed(options, reply)
  switch (reply.errorCode) {
    case 0:
      return parsed(options, reply)
    case 40101:
    case 40102:
      session.logout()
      return { ok: true, reply }
    case 40001:
      askForLogin()
      complete()
      return NEVER
    default:
      platform.toast.show({ title: typeof reply.message === 'string' && reply.message ? reply.message : '请求返回错误', icon: 'none' })
      return { ok: false, failure: raw }
  }
}
