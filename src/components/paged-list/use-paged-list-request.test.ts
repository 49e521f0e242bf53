/*
 * Runs the endpoint-backed list against a stubbed fetch, so building the request, parsing the
 * reply and paging are exercised together. Each test sets the reply first, then creates the list
 * and loads it; the recorded addresses show what was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { page, v } from '@/domain/schema'
import { jsonResponse } from '@/test/services'
import { usePagedList } from './use-paged-list'

let fake: FakePlatform
let sent: URL[]

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  setActivePinia(createPinia())
})
afterEach(() => vi.unstubAllGlobals())

function answer(data: unknown) {
  // Starts a new record with each stubbed reply, so call this before the list makes a request.
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    sent.push(new URL(url))
    return jsonResponse({ errorCode: 0, message: '', data })
  }))
}

function list() {
  const completed = vi.fn()
  const paged = usePagedList({
    schema: page(v.object({ id: v.number() })),
    // The fixed state beside page and limit shows that a request's own fields travel with every
    // page.
    request: (pageNumber, size) => ({ url: 'http://svc/api/list', data: { page: pageNumber, limit: size, state: 1 } }),
    pageSize: 15,
  })
  paged.onComplete(completed)
  return { paged, completed }
}

describe('usePagedList', () => {
  it('asks for each page with its number and size and keeps the parsed rows', async () => {
    // With 15 per page and a total of 16, 1 × 15 does not exceed 16, so page 2 is requested. Both
    // pages get the same reply, hence id 1 twice, and the field missing from the schema is
    // dropped.
    answer({ rows: [{ id: 1, extra: 'kept out' }], total: 16 })
    const { paged, completed } = list()
    await paged.refresh()
    await paged.loadMore()
    expect(sent.map((url) => url.search)).toEqual(['?page=1&limit=15&state=1', '?page=2&limit=15&state=1'])
    expect(paged.rows.value).toEqual([{ id: 1 }, { id: 1 }])
    expect(completed).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'rows null', data: { rows: null, total: 3 } },
    { name: 'a list for the page', data: [] },
    { name: 'a text total', data: { rows: [], total: 'many' } },
  ])('$name fails the list visibly instead of emptying it', async ({ data }) => {
    answer(data)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { paged } = list()
    await paged.refresh()
    // Both flags matter: a malformed reply must offer a retry and must not pass for a list without
    // data.
    expect({ failed: paged.failed.value, empty: paged.empty.value }).toEqual({ failed: true, empty: false })
    expect(fake.toast.shown.map((t) => t.title)).toEqual(['请求返回错误'])
  })
})
