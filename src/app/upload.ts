import { platform } from '@/platform'
import type { HttpFailure } from './request'
import { settings } from './settings'
import { storage } from './storage'

/** The multipart field the services read an uploaded file from. */
export const UPLOAD_FIELD = 'imageName'

export interface UploadOptions {
  /** Full address: main endpoint `uploadImg`, or one built from the zone URL. */
  url: string
  file: Blob
  /** File name sent with the part; a File's own name when absent. */
  name?: string
  /**
   * Notice for a failed transfer (no answer, bad status, unreadable reply) in place of the
   * request layer's texts; "" shows none, for callers that report failures their own way.
   */
  failureNotice?: string
}

/** The reply is the service's JSON as sent: the upload endpoints do not all answer with the envelope. */
export type UploadResult<T = unknown> = { ok: true; reply: T } | { ok: false; failure: HttpFailure }

const FALLBACK_NAME = 'image'

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => { out[key] = value })
  return out
}

/** Sends one file as a multipart form with the stored token, past the request layer. */
export async function uploadFile<T = unknown>({ url, file, name, failureNotice }: UploadOptions): Promise<UploadResult<T>> {
  const notify = (text: string) => {
    const title = failureNotice ?? text
    if (title) platform.toast.show({ title, icon: 'error' })
  }
  const form = new FormData()
  form.append(UPLOAD_FIELD, file, name ?? (file instanceof File ? file.name : FALLBACK_NAME))
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), settings.uploadTimeout)
  let response: Response
  let text: string
  try {
    // Only the token: the multipart content type and its boundary are the browser's to write.
    response = await fetch(url, { method: 'POST', headers: { authorization: storage.getText('token') }, body: form, signal: abort.signal })
    text = await response.text()
  } catch (error) {
    notify('请求失败')
    return { ok: false, failure: { kind: 'transport', message: error instanceof Error ? error.message : String(error) } }
  } finally {
    clearTimeout(timer)
  }
  const raw: HttpFailure = { kind: 'response', status: response.status, headers: headersOf(response), body: text }
  if (response.status !== 200) {
    notify('请求返回错误')
    return { ok: false, failure: raw }
  }
  try {
    return { ok: true, reply: JSON.parse(text) as T }
  } catch {
    notify('请求返回错误')
    return { ok: false, failure: raw }
  }
}
