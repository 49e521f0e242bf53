/*
 * Drives the paging rule with an in-memory service and no network. The service records the page
 * numbers requested, so the tests compare that record with the rows, flags and page counter the
 * list exposes. Most cases refresh first and then scroll more often than needed, which also proves
 * that the list stops by itself. The timing cases leave a request unawaited to look at the state
 * in between.
 */
import { describe, expect, it } from 'vitest'
import { usePaging, type PageReply } from './use-paged-list'

/**
 * The number is the row's position in the whole service, counted from 1, so a gap, a repeat or a
 * wrong order shows up.
 */
interface Row { n: number }

/** A service holding `total` rows, answering pages of `size`; records every page asked for. */
function service(total: number, size = 10) {
  const asked: number[] = []
  let failing = false
  const load = async (page: number): Promise<PageReply<Row> | null> => {
    // Recorded before the failure check, so failed requests count too.
    asked.push(page)
    if (failing) return null
    const start = (page - 1) * size
    // For a total of 25, page 3 starts at 20 and holds min(10, 5) = 5 rows, numbered 21 to 25.
    // Past the end the difference goes negative and the lower bound of 0 yields an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({ n: start + i + 1 }))
    return { rows, total }
  }
  return { asked, load, fail(on: boolean) { failing = on } }
}

/** Scrolls to the bottom `times` times, each after the previous page has arrived. */
async function scroll(list: ReturnType<typeof usePaging<Row>>, times: number) {
  // Awaiting each call matters, because a call made while a page is loading is ignored.
  for (let i = 0; i < times; i++) await list.loadMore()
}

describe('usePaging', () => {
  it.each([
    { total: 0, pages: [1], shown: 0 },
    { total: 9, pages: [1], shown: 9 },
    // 1 × 10 is not greater than 10: one more, empty page is asked for.
    { total: 10, pages: [1, 2], shown: 10 },
    { total: 11, pages: [1, 2], shown: 11 },
    { total: 25, pages: [1, 2, 3], shown: 25 },
  ])('with a total of $total asks for pages $pages and then stops', async ({ total, pages, shown }) => {
    const { asked, load } = service(total)
    const list = usePaging({ load, pageSize: 10 })
    await list.refresh()
    await scroll(list, 5)
    expect(asked).toEqual(pages)
    expect(list.rows.value).toHaveLength(shown)
    expect(list.rows.value.map((r) => r.n)).toEqual(Array.from({ length: shown }, (_, i) => i + 1))
    expect(list.total.value).toBe(total)
  })

  // Raw rows are joined into a new array while reactive ones are pushed into the existing one, so
  // both ways must give the same list.
  it.each([false, true])('with raw rows %s keeps every page in order and starts again empty on a refresh', async (rawRows) => {
    const { load } = service(25)
    const list = usePaging({ load, rawRows })
    await list.refresh()
    await scroll(list, 5)
    expect(list.rows.value.map((r) => r.n)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    const refreshing = list.refresh()
    expect(list.rows.value).toEqual([])
    await refreshing
    expect(list.rows.value).toHaveLength(10)
  })

  it.each([
    { total: 20, pages: [1] },
    { total: 21, pages: [1, 2] },
    { total: 40, pages: [1, 2] },
  ])('with stopAtTotal and a total of $total asks for pages $pages: none once the rows reach the total', async ({ total, pages }) => {
    // With 20 rows loaded, a total of 20 ends the list at once, where the default rule would ask
    // for one more page; a total of 21 still needs page 2.
    const { asked, load } = service(total, 20)
    const list = usePaging({ load, pageSize: 20, stopAtTotal: true })
    await list.refresh()
    await scroll(list, 4)
    expect(asked).toEqual(pages)
    expect(list.hasMore.value).toBe(false)
  })

  it('pages by the size it is given', async () => {
    // 15 and 30 do not exceed 31 but 45 does, so page 3 is the last.
    const { asked, load } = service(31, 15)
    const list = usePaging({ load, pageSize: 15 })
    await list.refresh()
    await scroll(list, 4)
    expect(asked).toEqual([1, 2, 3])
  })

  it('asks for nothing more before the first page has answered', async () => {
    const { asked, load } = service(25)
    const list = usePaging({ load })
    // Before a first reply nothing counts as loaded, so this call resolves without reaching the
    // service.
    await list.loadMore()
    expect(asked).toEqual([])
  })

  it('asks for no next page while a refresh is on its way, whatever the old total', async () => {
    const { asked, load } = service(40)
    const list = usePaging({ load, pageSize: 10 })
    await list.refresh()
    // Left unawaited on purpose: the flags change synchronously, before the reply arrives.
    const refreshing = list.refresh()
    expect(list.loading.value).toBe(true)
    expect(list.loaded.value).toBe(false)
    await list.loadMore()
    await refreshing
    expect(asked).toEqual([1, 1])
    expect(list.loaded.value).toBe(true)
  })

  it('restarts at page 1 with an empty list on refresh', async () => {
    const { asked, load } = service(25)
    const list = usePaging({ load })
    await list.refresh()
    await scroll(list, 2)
    const refreshing = list.refresh()
    expect(list.rows.value).toEqual([])
    expect(list.page.value).toBe(1)
    await refreshing
    expect(asked).toEqual([1, 2, 3, 1])
    expect(list.rows.value).toHaveLength(10)
    await list.loadMore()
    // The page counter restarted as well, so the next page is 2 and not 4.
    expect(asked.at(-1)).toBe(2)
  })

  it('drops a page that arrives after a refresh started', async () => {
    // Holds the resolver of page 2, letting the test decide when that reply arrives.
    let release: (reply: PageReply<Row>) => void = () => {}
    const list = usePaging<Row>({
      load: (page) => (page === 2 ? new Promise((resolve) => { release = resolve }) : Promise.resolve({ rows: [{ n: page }], total: 20 })),
      pageSize: 1,
    })
    await list.refresh()
    const late = list.loadMore()
    // This refresh starts a new generation while page 2 is still pending, so row 99 belongs to the
    // old list and is discarded on arrival.
    await list.refresh()
    release({ rows: [{ n: 99 }], total: 20 })
    await late
    expect(list.rows.value).toEqual([{ n: 1 }])
  })

  it('keeps the list and asks for a failed page again at the next scroll', async () => {
    const { asked, load, fail } = service(25)
    const list = usePaging({ load })
    await list.refresh()
    fail(true)
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    fail(false)
    await list.loadMore()
    // The failed page 2 moved the counter back to 1, so the next scroll asks for 2 again and no
    // rows are skipped.
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('marks a failed first page as failed, not as an empty list, until a refresh answers', async () => {
    const { load, fail } = service(3)
    const list = usePaging({ load })
    fail(true)
    await list.refresh()
    // With no further page on offer after a failed first one, scrolling cannot retry it; only a
    // refresh can.
    expect({ failed: list.failed.value, empty: list.empty.value, hasMore: list.hasMore.value }).toEqual({ failed: true, empty: false, hasMore: false })
    fail(false)
    await list.refresh()
    expect({ failed: list.failed.value, rows: list.rows.value.length }).toEqual({ failed: false, rows: 3 })
  })

  it('with stopOnEmpty pages on until a page comes back empty, whatever the total says', async () => {
    const asked: number[] = []
    const list = usePaging<Row>({
      // A total of 0 would end the list after page 1 under the default rule; here only the empty
      // page 3 ends it.
      load: async (page) => { asked.push(page); return { rows: page < 3 ? [{ n: page }] : [], total: 0 } },
      stopOnEmpty: true,
    })
    await list.refresh()
    await scroll(list, 5)
    expect(asked).toEqual([1, 2, 3])
  })
})
