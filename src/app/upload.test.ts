/*
 * Checks uploadFile against a stubbed fetch and the fake platform: what goes out, when it gives
 * up, and which notice the user sees. Each test sets the reply through answer, runs upload, then
 * looks at the result, the recorded requests in sent, or the toasts. Only failed transfers may
 * show a notice, while a refusal inside a readable reply goes to the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/test/services'
import { storage } from './storage'
import { uploadFile, type UploadOptions } from './upload'

const URL_ = 'http://127.0.0.1:8787/main/api/app/image/center/custom'
let fake: FakePlatform
let sent: { url: string; init: RequestInit }[]

/**
 * Takes a function because a Response body can be read only once, so repeated uploads each need a
 * new one.
 */
function answer(response: (init: RequestInit) => Response | Promise<Response>) {
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return response(init)
  }))
}

const upload = (options: Partial<UploadOptions> = {}) =>
  uploadFile({ url: URL_, file: new File(['png-bytes'], 'permit.png', { type: 'image/png' }), ...options })

beforeEach(async () => {
  // The token goes in as JSON text, quotes included, and is expected in the header as plain tk-7.
  fake = createFakePlatform({ storage: { token: JSON.stringify('tk-7') } })
  installPlatform(fake)
  await storage.hydrate()
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Left on, the fake clock would hold up every timer in the tests that follow.
  vi.useRealTimers()
})

describe('uploadFile', () => {
  it('posts the file as multipart under "imageName" with only the stored token', async () => {
    answer(() => jsonResponse({ status: 200, data: { url: 'http://x/a.png' } }))
    const result = await upload({ name: '营业执照.png' })
    expect(result).toEqual({ ok: true, reply: { status: 200, data: { url: 'http://x/a.png' } } })
    const [{ url, init }] = sent
    expect(url).toBe(URL_)
    expect(init.method).toBe('POST')
    // An extra header would fail this too, such as a content type set by hand, which would lack
    // the form's boundary.
    expect(init.headers).toEqual({ authorization: 'tk-7' })
    const file = (init.body as FormData).get('imageName') as File
    expect([...(init.body as FormData).keys()]).toEqual(['imageName'])
    expect(file.name).toBe('营业执照.png')
    expect(await file.text()).toBe('png-bytes')
  })

  it('gives up after 10000 ms with "请求失败"', async () => {
    vi.useFakeTimers()
    // Settles only through the abort signal, as a fetch without an answer does, so the timer alone
    // can end the upload.
    answer((init) => new Promise((_resolve, reject) => {
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    let settled: unknown
    void upload().then((result) => { settled = result })
    // One millisecond before the limit nothing may have settled, and the next one fires the timer.
    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toMatchObject({ ok: false, failure: { kind: 'transport' } })
    expect(fake.toast.shown).toEqual([{ title: '请求失败', icon: 'error' }])
  })

  it.each([
    { name: 'status 500', reply: () => jsonResponse({ status: 200 }, 500), notice: '请求返回错误', kind: 'response' },
    { name: 'a 200 that is not JSON', reply: () => new Response('<html>502</html>'), notice: '请求返回错误', kind: 'response' },
    { name: 'no answer', reply: () => Promise.reject(new TypeError('Failed to fetch')), notice: '请求失败', kind: 'transport' },
  ])('fails on $name with the request layer\'s notice, or the caller\'s', async ({ reply, notice, kind }) => {
    answer(reply)
    expect(await upload()).toMatchObject({ ok: false, failure: { kind } })
    await upload({ failureNotice: '上传失败' })
    await upload({ failureNotice: '' })
    // Three uploads leave two toasts: the default text, the caller's text, and nothing for ''.
    expect(fake.toast.shown).toEqual([{ title: notice, icon: 'error' }, { title: '上传失败', icon: 'error' }])
  })

  it('hands a refusal in the reply to the caller without a notice', async () => {
    // The 500 is in the body only. The HTTP status is 200, so the transfer itself counts as a
    // success.
    answer(() => jsonResponse({ status: 500, message: '只能上传图片' }))
    expect(await upload()).toEqual({ ok: true, reply: { status: 500, message: '只能上传图片' } })
    expect(fake.toast.shown).toEqual([])
  })
})
