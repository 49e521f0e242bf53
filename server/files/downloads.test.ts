// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveFrom } from './downloads'

/**
 * `root` is the served folder; `base` is its parent, which gives the tests a real file outside it.
 */
let base: string
let root: string

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'files-test-'))
  root = path.join(base, 'app')
  await mkdir(root)
  await writeFile(path.join(root, 'index.html'), '<title>澄岭岚汇</title>')
  // The extension decides the content type, so a few bytes are enough.
  await writeFile(path.join(root, 'app.png'), new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
  await writeFile(path.join(base, 'secret.txt'), 'outside')
  // The link's own path lies inside `root`, so only the comparison of real paths can refuse it.
  await symlink(path.join(base, 'secret.txt'), path.join(root, 'link.txt'))
})

afterAll(() => rm(base, { recursive: true, force: true }))

const text = (body: string | Uint8Array) => (typeof body === 'string' ? body : new TextDecoder().decode(body))

describe('serveFrom', () => {
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['', 'text/html; charset=utf-8'],
    ['app.png', 'image/png'],
  ])('serves "%s" as %s', async (file, contentType) => {
    const reply = await serveFrom(root, file)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe(contentType)
  })

  // Encoded slashes survive the split on "/", so "..%2fsecret.txt" decodes to a parent step within
  // one segment. A leading "%2f" makes the path absolute, and resolving it discards `root`. The
  // broken escape makes decoding throw, which gives 400.
  it.each([
    ['an encoded parent step', '..%2fsecret.txt', 403],
    ['encoded dots', '%2e%2e%2fsecret.txt', 403],
    ['an absolute path', '%2fetc%2fpasswd', 403],
    ['a link that points outside', 'link.txt', 403],
    ['a NUL byte', 'index.html%00.png', 400],
    ['a broken escape', '%E0%A4%A', 400],
    ['a missing file', 'nothing.html', 404],
  ])('refuses %s', async (_, file, status) => {
    const reply = await serveFrom(root, file)
    expect(reply.status).toBe(status)
    // Looks for the text of secret.txt, so a refusal that still carried the file would fail.
    expect(text(reply.body)).not.toContain('outside')
  })
})
