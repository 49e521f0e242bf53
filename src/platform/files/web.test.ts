/*
 * Runs the browser's file services with fetch, the anchor's click and `window.open` replaced, so
 * no request, save or window really happens. One instance serves every test because it keeps no
 * state of its own; only the replaced globals and spies have to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isUnavailable } from '../shared/unavailable'
import { createWebFiles } from './web'

const files = createWebFiles()

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
function serve(body: BodyInit | null, status = 200, headers: Record<string, string> = {}) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status, headers })))
}

describe('web files', () => {
  it('downloads a file, reporting what has come, named after its address', async () => {
    serve('%PDF-1.4 contract', 200, { 'content-type': 'application/pdf', 'content-length': '17' })
    const progress: unknown[] = []
    // The query is left out of the name and the escapes are decoded, %E5%90%88 to 合 and %E5%90%8C
    // to 同.
    const { file, name } = await files.download({ url: 'http://x/view/%E5%90%88%E5%90%8C.pdf?v=1', timeout: 1000, onProgress: (p) => progress.push(p) })
    expect(name).toBe('合同.pdf')
    expect(await file.text()).toBe('%PDF-1.4 contract')
    // Only the last report is checked: how many pieces the body comes in is up to the stream.
    expect(progress.at(-1)).toEqual({ loaded: 17, total: 17 })
  })

  it('fails a download answered with another status', async () => {
    serve('', 404)
    await expect(files.download({ url: 'http://x/a.png', timeout: 1000 })).rejects.toThrow('404')
  })

  it('saves documents and pictures through the browser\'s downloads', async () => {
    const clicked: string[] = []
    // The anchor leaves the document right after the click, so its name is noted during the click.
    // A `function`, not an arrow, receives the anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push(this.download) })
    expect(await files.saveDocument({ file: new Blob(['x']), name: '合同.pdf' })).toEqual({ path: '合同.pdf' })
    await files.savePicture({ file: new Blob(['y']), name: '合同.png' })
    expect(clicked).toEqual(['合同.pdf', '合同.png'])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it('says so when the browser blocks the window of a document', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    const opening = files.openDocument({ file: new Blob(['x']), name: 'a.pdf', url: 'http://x/a.pdf' })
    await expect(opening).rejects.toSatisfy(isUnavailable)
  })
})
