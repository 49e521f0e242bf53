/*
 * Runs the browser updater against a stubbed fetch that answers from a table of addresses, with
 * real signatures made by a fresh key. An address not in the table answers 404, so each test sets
 * its case by what it serves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newKeyPem, publicKeyOf, signPackage } from '../../../scripts/sign-package'
import { createWebUpdater } from './web'

const URL_107 = 'https://files.example.com/res/2.5.107.zip'
const PACKAGE = new TextEncoder().encode('the 2.5.107 bundle')
const KEY = newKeyPem()
const options = { url: URL_107, folder: '_doc/update/', publicKey: publicKeyOf(KEY) }

function serve(files: Record<string, BodyInit>) {
  const fetch = vi.fn(async (url: string) => (url in files ? new Response(files[url]) : new Response('', { status: 404 })))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => vi.unstubAllGlobals())

describe('browser updater', () => {
  it('keeps a signed package whose bytes match', async () => {
    serve({ [URL_107]: PACKAGE, [`${URL_107}.sig`]: JSON.stringify(signPackage(PACKAGE, '2.5.107', KEY)) })
    const result = await createWebUpdater().download(options)
    expect(result.status).toBe(200)
    expect(result.file).toMatch(/^blob:/)
  })

  // Differing bytes arrive with a 200 and are refused by an error that carries no status, hence 0.
  // A missing package passes on the 404 of its own answer.
  it.each([
    { name: 'bytes that differ from the signed ones', body: new TextEncoder().encode('another bundle'), status: 0 },
    { name: 'no package at all', body: undefined, status: 404 },
  ])('refuses $name and keeps nothing', async ({ body, status }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const created = vi.spyOn(URL, 'createObjectURL')
    serve({ ...(body ? { [URL_107]: body } : {}), [`${URL_107}.sig`]: JSON.stringify(signPackage(PACKAGE, '2.5.107', KEY)) })
    await expect(createWebUpdater().download(options)).resolves.toEqual({ status, file: '' })
    expect(created).not.toHaveBeenCalled()
  })

  it('does not fetch the package when its signature file is missing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fetch = serve({ [URL_107]: PACKAGE })
    await expect(createWebUpdater().download(options)).resolves.toEqual({ status: 404, file: '' })
    // The signature file is asked for first, and its 404 ends the download before the package's
    // address is requested.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([`${URL_107}.sig`])
  })
})
